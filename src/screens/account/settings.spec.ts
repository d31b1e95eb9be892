import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useSessionStore } from '@/store/session'
import { agreementUrl } from '@/settings'
import Settings from './settings.vue'
import About from './about.vue'
import { deferred, fakeServer, mountScreen } from '@/test/harness'
import { userInfo } from '@/api/types'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const versionRoutes = (newest: unknown) => ({
  'GET /system/config/mobile/configKey/app_version_num': newest,
  'GET /system/config/mobile/configKey/app_version_download_url': { code: 200, msg: 'https://download.velmora.cn/app/velmora.apk' },
})

function loggedIn(routes: Record<string, unknown>, component = Settings) {
  const pinia = createPinia()
  const server = fakeServer(routes)
  const session = useSessionStore(pinia)
  session.setToken('demo-token')
  session.setUserInfo(userInfo({ code: 200, user: { userId: 1, deptId: '201' } }))
  localStorage.setItem('android.permission.READ_EXTERNAL_STORAGE', '1')
  const screen = mountScreen(component, { pinia })
  return { ...screen, server, session }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('settings', () => {
  it('shows the app version and opens the agreement and about', async () => {
    const s = loggedIn(versionRoutes({ code: 200, msg: '1.3.8' }))
    await flushPromises()
    expect(s.wrapper.find('.setup-version .van-cell__value').text()).toBe('1.3.8')
    await s.wrapper.find('.setup-agreement').trigger('click')
    await s.wrapper.find('.setup-about').trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/main/home/htmls', query: { url: agreementUrl } },
      '/pages/main/me/children/about',
    ])
  })

  it.each([
    ['equal', { code: 200, msg: '1.3.8' }],
    ['older', { code: 200, msg: '1.3.7' }],
    ['failed', { code: 500, msg: '错误' }],
  ])('answers "已是最新版本" when the newest is %s', async (_n, newest) => {
    const s = loggedIn(versionRoutes(newest))
    await flushPromises()
    fb.toast.mockClear()
    await s.wrapper.find('.setup-version').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith('已是最新版本')
    expect(fb.showModal).not.toHaveBeenCalled()
  })

  it('answers "已是最新版本" for a tap before the newest version arrived', async () => {
    const late = deferred()
    const s = loggedIn({ ...versionRoutes(null), 'GET /system/config/mobile/configKey/app_version_num': () => late.promise })
    await flushPromises()
    await s.wrapper.find('.setup-version').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith('已是最新版本')
  })

  it('offers the store outside Android when a newer version exists', async () => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const s = loggedIn(versionRoutes({ code: 200, msg: '1.3.8.1' }))
    await flushPromises()
    await s.wrapper.find('.setup-version').trigger('click')
    expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '检查到新版本，请前往应用商店内进行更新' }))
  })

  it.each([
    ['logout', '.setup-logout', 'GET /logout', '退出成功'],
    ['account closing', '.setup-close', 'GET /mobile/closeAccount', '注销成功'],
  ])('%s clears every stored key and the store, then relaunches the login', async (_n, control, route, done) => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const s = loggedIn({ ...versionRoutes({ code: 200, msg: '1.3.8' }), [route]: { code: 200, msg: '操作成功' } })
    await flushPromises()
    await s.wrapper.find(control).trigger('click')
    await flushPromises()
    expect(s.server.count(route)).toBe(1)
    expect(fb.toast).toHaveBeenCalledWith(done)
    expect(localStorage.length).toBe(0)
    expect(s.session.token).toBe('')
    expect(s.session.userInfo).toBeNull()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/login/login')
  })

  it('account closing asks first; "再想想" sends nothing and keeps the session', async () => {
    fb.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const s = loggedIn(versionRoutes({ code: 200, msg: '1.3.8' }))
    await flushPromises()
    await s.wrapper.find('.setup-close').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确认注销当前账号内容吗？', confirmText: '确认', cancelText: '再想想' }),
    )
    expect(s.server.count('GET /mobile/closeAccount')).toBe(0)
    expect(s.session.token).toBe('demo-token')
  })

  it.each([
    ['refuses it', { code: 500, msg: '服务器繁忙' }],
    ['answers an empty body', ''],
    ['cannot be reached', () => {
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true })
    }],
  ])('logout ends the session on the device when the server %s', async (_n, answer) => {
    const s = loggedIn({ ...versionRoutes({ code: 200, msg: '1.3.8' }), 'GET /logout': answer })
    await flushPromises()
    await s.wrapper.find('.setup-logout').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenLastCalledWith('退出成功')
    expect(s.session.token).toBe('')
    expect(localStorage.length).toBe(0)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/login/login')
  })

  it('logout that the server never answers ends the session after a short wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const s = loggedIn({ ...versionRoutes({ code: 200, msg: '1.3.8' }), 'GET /logout': () => new Promise(() => undefined) })
      await flushPromises()
      await s.wrapper.find('.setup-logout').trigger('click')
      await vi.advanceTimersByTimeAsync(2900)
      expect(s.session.token).toBe('demo-token')
      expect(s.wrapper.find('.setup-logout').classes()).toContain('van-button--loading')
      await vi.advanceTimersByTimeAsync(100)
      expect(s.session.token).toBe('')
      expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/login/login')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused account closing keeps the session and stays', async () => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const s = loggedIn({ ...versionRoutes({ code: 200, msg: '1.3.8' }), 'GET /mobile/closeAccount': { code: 500, msg: '服务器繁忙' } })
    await flushPromises()
    await s.wrapper.find('.setup-close').trigger('click')
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('服务器繁忙')
    expect(fb.toast).not.toHaveBeenCalledWith('注销成功')
    expect(s.session.token).toBe('demo-token')
    expect(localStorage.getItem('token')).toBe('demo-token')
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})

describe('about', () => {
  it('shows the real version and checks against the server', async () => {
    const s = loggedIn(versionRoutes({ code: 200, msg: '1.3.8' }), About)
    await flushPromises()
    expect(s.wrapper.find('.about-version').text()).toBe('Version 1.3.8')
    await s.wrapper.find('.about-update').trigger('click')
    await flushPromises()
    expect(fb.showLoading).toHaveBeenCalledWith('正在检测新版本')
    expect(fb.toast).toHaveBeenCalledWith('您当前已是最新版本')
    expect(fb.toast).not.toHaveBeenCalledWith('已是最新版本')
  })

  it('reports a newer version and never "latest" after a failed check', async () => {
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    let newest: unknown = { code: 200, msg: '1.4.0' }
    const s = loggedIn({ ...versionRoutes(null), 'GET /system/config/mobile/configKey/app_version_num': () => newest }, About)
    await flushPromises()
    await s.wrapper.find('.about-update').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '检查到新版本，请前往应用商店内进行更新' }))
    newest = { code: 500, msg: '服务器繁忙' }
    fb.toast.mockClear()
    await s.wrapper.find('.about-update').trigger('click')
    await flushPromises()
    expect(fb.toast.mock.calls.map((c) => c[0])).toEqual(['服务器繁忙'])
  })
})
