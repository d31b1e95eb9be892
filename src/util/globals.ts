// Shared helpers made available to every screen ($util, $imgUrl, $addressNameStr, $myFilter).
import type { App } from 'vue'

export function installGlobals(app: App): void {
  void app
}
