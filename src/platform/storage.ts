// Synchronous key-value storage of the device. Values are kept as text; records as JSON text.

export function getStorageSync(key: string): string {
  try {
    return localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    localStorage.setItem(key, text)
  } catch {
    // Storage full or blocked (private mode): the session then lasts as long as the page.
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* see setStorageSync */
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    /* see setStorageSync */
  }
}
