// Android runtime permissions. The packaged Android app plugs in its native service with
// `setAndroidPermissionService`; in a browser there is nothing to ask, so every request is granted.

/** 1 granted, 0 refused this time, any other value refused for good. */
export type PermissionAnswer = number

export interface AndroidPermissionService {
  request(permission: string): Promise<PermissionAnswer>
  openSettings(): void
}

const webService: AndroidPermissionService = {
  request: () => Promise.resolve(1),
  openSettings: () => undefined,
}

let service: AndroidPermissionService = webService

export function setAndroidPermissionService(next: AndroidPermissionService | undefined): void {
  service = next ?? webService
}

/** Asks the system for one permission; a failing service counts as a refusal, never a rejection. */
export function requestAndroidPermission(permission: string): Promise<PermissionAnswer> {
  return service.request(permission).then(
    (answer) => answer,
    () => 0,
  )
}

/** Opens the system's permission settings page for this app. */
export function gotoAppPermissionSetting(): void {
  service.openSettings()
}
