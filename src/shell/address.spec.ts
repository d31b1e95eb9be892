/*
 * Checks that addressOf, routeOfPath and staticUrl agree on one base, at the root and under a
 * subfolder, by loading the module afresh for each base.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function under(base: string) {
  vi.stubEnv('BASE_URL', base)
  // The module reads BASE_URL once, as it loads, so the stub must already be set and a cached copy
  // must be dropped.
  vi.resetModules()
  return import('./address')
}

describe('addresses under the path the build is served from', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    ['/', '/pages/main/login/code', '/static/images/empty.svg'],
    ['/velmora/', '/velmora/pages/main/login/code', '/velmora/static/images/empty.svg'],
  ])('base %s', async (base, address, picture) => {
    const { addressOf, routeOfPath, staticUrl } = await under(base)
    expect(addressOf('pages/main/login/code')).toBe(address)
    expect(routeOfPath(address)).toBe('pages/main/login/code')
    expect(routeOfPath(address + '.html')).toBe('pages/main/login/code')
    expect(staticUrl('static/images/empty.svg')).toBe(picture)
    expect(staticUrl('/static/images/empty.svg')).toBe(picture)
    expect(routeOfPath(base)).toBe('')
  })
})
