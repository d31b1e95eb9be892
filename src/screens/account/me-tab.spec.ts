import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useSessionStore } from '@/store/session'
import { servicePhone } from '@/settings'
import Me from './me-tab.vue'
import { deferred, fakeServer, mountScreen } from '@/test/harness'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/phone', () => phone)

function info(over: { deptId?: string; roles?: string[]; state?: unknown; invite?: string; nickName?: string } = {}) {
  return {
    code: 200,
    msg: '操作成功',
    user: { userId: 7, nickName: over.nickName ?? '济南顺达租车', avatar: '/profile/a.png', deptId: over.deptId ?? '201' },
    roles: over.roles ?? ['common'],
    companyAuthState: over.state ?? '1',
    inviteDeptName: over.invite ?? '',
  }
}

const mounted: { unmount(): void }[] = []

function open(token: string | null, routes: Record<string, unknown>) {
  localStorage.clear()
  const pinia = createPinia()
  const server = fakeServer(routes)
  const session = useSessionStore(pinia)
  if (token) session.setToken(token)
  const screen = mountScreen(Me, { pinia })
  mounted.push(screen.wrapper)
  return { ...screen, server, session }
}

const titles = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.me-cell .van-cell__title').map((n) => n.text())

const ALL = ['我的悬赏', '我的文章', '客户资质查询', '悬赏发布', '新增车辆', '车辆管理', '我的公司', '平台客服', '设置']

beforeEach(() => {
  vi.clearAllMocks()
  // Screens of earlier tests would answer this test's storage events.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('me tab menu', () => {
  it.each([
    ['no token', null, info(), '', ['新增车辆', '车辆管理', '我的公司', '平台客服']],
    ['a staff member', 't', info({ roles: ['staff', 'common'] }), '', ['我的悬赏', '我的文章', '客户资质查询', '悬赏发布', '平台客服', '设置']],
    ['a member without roles', 't', info({ roles: [] }), '', ALL],
    ['no company, lookup answers none', 't', info({ deptId: '' }), '', ALL.filter((t) => t !== '新增车辆')],
    ['no company, lookup answers an id', 't', info({ deptId: '' }), '305', ALL],
  ])('%s', async (_name, token, answer, deptId, expected) => {
    const s = open(token, { 'GET /getInfo': answer, 'GET /mobile/queryDeptId': { code: 200, data: deptId } })
    await flushPromises()
    expect(titles(s.wrapper)).toEqual(expected)
    if (!token) {
      expect(s.server.calls).toHaveLength(0)
      expect(s.wrapper.find('.me-login').text()).toBe('去登录')
    } else {
      expect(s.wrapper.find('.me-name').text()).toBe('济南顺达租车')
      expect(s.session.userInfo?.user.userId).toBe(7)
    }
    if (answer.user.deptId === '' && token) expect(s.session.deptId).toBe(deptId)
  })

  it('shows nothing and the login link when the first load fails', async () => {
    const s = open('t', { 'GET /getInfo': { code: 500, msg: '服务器繁忙' } })
    await flushPromises()
    expect(titles(s.wrapper)).toEqual([])
    expect(s.wrapper.find('.me-login').exists()).toBe(true)
    expect(fb.toast).toHaveBeenCalledWith('服务器繁忙')
  })

  it('keeps a newer menu when an older company lookup answers late', async () => {
    const late = deferred()
    let n = 0
    const s = open('t', {
      'GET /getInfo': () => (++n === 1 ? info({ deptId: '' }) : info({ roles: ['staff'] })),
      'GET /mobile/queryDeptId': () => late.promise,
    })
    await flushPromises()
    await s.reshow()
    expect(titles(s.wrapper)).toHaveLength(6)
    late.resolve({ code: 200, data: '' })
    await flushPromises()
    expect(titles(s.wrapper)).toHaveLength(6)
    expect(s.session.deptId).toBe('')
  })

  it.each([
    ['without a token', null, {}],
    ['after a failed load', 't', { 'GET /getInfo': { code: 500, msg: '错误' } }],
    ['after a load', 't', { 'GET /getInfo': info() }],
  ])('ends the pull-down %s', async (_name, token, routes) => {
    const s = open(token, routes)
    await flushPromises()
    nav.stopPullDownRefresh.mockClear()
    await s.pullDown()
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('me tab entries', () => {
  it.each([
    ['0', '待认证', { nav: '/pages/main/me/children/companyProve' }],
    ['2', '认证失败', { nav: '/pages/main/me/children/companyProve' }],
    ['1', '已认证', { nav: '/pages/main/me/children/company' }],
    [1, '', { nav: '/pages/main/me/children/company' }],
    ['3', '审核中', { toast: '审核中，请等待' }],
    ['9', '', {}],
  ])('"我的公司" with state %j', async (state, label, expected: { nav?: string; toast?: string }) => {
    const s = open('t', { 'GET /getInfo': info({ state }) })
    await flushPromises()
    const cell = s.wrapper.find('[data-type="2"]')
    expect(cell.find('.me-cell__state').text()).toBe(label)
    await cell.trigger('click')
    if (expected.nav) expect(nav.navigateTo).toHaveBeenCalledWith(expected.nav)
    else expect(nav.navigateTo).not.toHaveBeenCalled()
    if (expected.toast) expect(fb.toast).toHaveBeenCalledWith(expected.toast)
    else expect(fb.toast).not.toHaveBeenCalled()
  })

  it('"我的公司" logged out opens the certification', async () => {
    const s = open(null, {})
    await flushPromises()
    await s.wrapper.find('[data-type="2"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/me/children/companyProve')
  })

  it('"车辆管理" reads the stored user record', async () => {
    const s = open('t', { 'GET /getInfo': info() })
    await flushPromises()
    await s.wrapper.find('[data-type="5"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/main/me/children/cheliang')
    nav.navigateTo.mockClear()
    // The record changed elsewhere: the screen's own copy still names the company.
    s.session.setUserInfo(info({ deptId: '' }) as never)
    await s.wrapper.find('[data-type="5"]').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(fb.toast).toHaveBeenCalledWith('请先认证公司！', { icon: 'fail' })
  })

  it('"车辆管理" without any stored record asks for certification', async () => {
    const s = open(null, {})
    await flushPromises()
    await s.wrapper.find('[data-type="5"]').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith('请先认证公司！', { icon: 'fail' })
  })

  it('dials the service phone and shows it on the cell', async () => {
    const s = open(null, {})
    await flushPromises()
    const cell = s.wrapper.find('[data-type="3"]')
    expect(cell.find('.me-cell__phone').text()).toBe(servicePhone)
    await cell.trigger('click')
    expect(phone.makePhoneCall).toHaveBeenCalledWith(servicePhone)
  })

  it('opens the other routes, the profile and the login screen', async () => {
    const s = open('t', { 'GET /getInfo': info() })
    await flushPromises()
    await s.wrapper.find('[data-type="9"]').trigger('click')
    await s.wrapper.find('[data-type="7"]').trigger('click')
    await s.wrapper.find('.me-avatar').trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/carReward/myReward/myReward',
      '/pages/main/me/children/setup',
      '/pages/main/me/userInfo/userInfo',
    ])
    const out = open(null, {})
    await flushPromises()
    await out.wrapper.find('.me-login').trigger('click')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/login/login')
  })
})

describe('me tab invitation', () => {
  const dialog = () => document.querySelector('.me-invite') as HTMLElement | null
  const visible = () => !!dialog() && dialog()!.style.display !== 'none'
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.me-invite button')].find((b) => b.textContent?.includes(text))!

  it.each([
    ['是', 'Y', '已加入济南顺达汽车租赁有限公司'],
    ['否', 'N', '已拒绝邀请'],
  ])('"%s" sends flag %s, toasts the answer and reloads', async (label, flag, msg) => {
    let invite = '济南顺达汽车租赁有限公司'
    const s = open('t', {
      'GET /getInfo': () => info({ deptId: '', invite }),
      'GET /mobile/queryDeptId': { code: 200, data: '' },
      'GET /mobile/staff/updateInvite': () => {
        invite = ''
        return { code: 200, msg }
      },
    })
    await flushPromises()
    expect(visible()).toBe(true)
    expect(dialog()!.textContent).toContain('济南顺达汽车租赁有限公司邀请您加入，是否同意')
    button(label).click()
    await flushPromises()
    const call = s.server.calls.find((c) => c.url === '/mobile/staff/updateInvite')!
    expect(call.params).toEqual({ flag })
    expect(fb.toast).toHaveBeenCalledWith(msg)
    expect(s.server.count('GET /getInfo')).toBe(2)
    await vi.waitFor(() => expect(visible()).toBe(false))
  })

  it('keeps the dialog after a failed answer', async () => {
    const s = open('t', {
      'GET /getInfo': info({ deptId: '', invite: '某公司' }),
      'GET /mobile/queryDeptId': { code: 200, data: '' },
      'GET /mobile/staff/updateInvite': { code: 500, msg: '邀请已失效' },
    })
    await flushPromises()
    button('是').click()
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('邀请已失效')
    expect(s.server.count('GET /getInfo')).toBe(1)
    expect(visible()).toBe(true)
  })
})

describe('me tab with a stored session', () => {
  /** A session that a previous visit stored: token and the user record. */
  function stored(record: ReturnType<typeof info>, routes: Record<string, unknown>) {
    const pinia = createPinia()
    const server = fakeServer(routes)
    const session = useSessionStore(pinia)
    session.setToken('t')
    session.setUserInfo(record as never)
    const screen = mountScreen(Me, { pinia })
    mounted.push(screen.wrapper)
    return { ...screen, server, session }
  }

  it.each([
    ['an HTTP 500', { code: 500, msg: '服务器繁忙' }],
    ['a refused connection', () => {
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true })
    }],
    ['an empty body', ''],
  ])('shows the stored user and its menu when the server answers %s', async (_n, answer) => {
    const s = stored(info({ nickName: '离线的王经理' }), { 'GET /getInfo': answer })
    await flushPromises()
    expect(s.wrapper.find('.me-name').text()).toBe('离线的王经理')
    expect(s.wrapper.find('.me-login').exists()).toBe(false)
    expect(titles(s.wrapper)).toEqual(ALL)
    expect(s.wrapper.find('[data-type="2"] .me-cell__state').text()).toBe('已认证')
    await s.wrapper.find('[data-type="7"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/me/children/setup')
    expect(s.wrapper.find('.me-card__state').exists()).toBe(false)
  })

  it('shows the stored record at once and the fresh one when it arrives', async () => {
    const late = deferred()
    const s = stored(info({ nickName: '旧名字', roles: ['staff'] }), { 'GET /getInfo': () => late.promise })
    await flushPromises()
    expect(s.wrapper.find('.me-name').text()).toBe('旧名字')
    expect(titles(s.wrapper)).toHaveLength(6)
    late.resolve(info({ nickName: '新名字' }))
    await flushPromises()
    expect(s.wrapper.find('.me-name').text()).toBe('新名字')
    expect(titles(s.wrapper)).toEqual(ALL)
    expect(s.session.userInfo?.user.nickName).toBe('新名字')
  })

  it('a stored record without a company shows the no-company menu', async () => {
    const s = stored(info({ deptId: '' }), { 'GET /getInfo': { code: 500, msg: '服务器繁忙' } })
    await flushPromises()
    expect(titles(s.wrapper)).toEqual(ALL.filter((t) => t !== '新增车辆'))
  })

  it('without a stored record says the load failed and retries on a tap', async () => {
    let answer: unknown = { code: 500, msg: '服务器繁忙' }
    const s = open('t', { 'GET /getInfo': () => answer, 'GET /mobile/queryDeptId': { code: 200, data: '' } })
    await flushPromises()
    expect(s.wrapper.find('.me-card__state').text()).toContain('加载失败')
    answer = info()
    await s.wrapper.find('.me-retry').trigger('click')
    await flushPromises()
    expect(s.server.count('GET /getInfo')).toBe(2)
    expect(titles(s.wrapper)).toEqual(ALL)
    expect(s.wrapper.find('.me-card__state').exists()).toBe(false)
  })

  it('shows "加载中…" while the first record is fetched', async () => {
    const late = deferred()
    const s = open('t', { 'GET /getInfo': () => late.promise })
    await flushPromises()
    expect(s.wrapper.find('.me-card__state').text()).toBe('加载中…')
    late.resolve(info())
    await flushPromises()
    expect(s.wrapper.find('.me-card__state').exists()).toBe(false)
  })
})

describe('me tab when another tab changes the session', () => {
  const storageEvent = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }))

  it('a logout there shows the logged-out tab here', async () => {
    const s = open('tA', { 'GET /getInfo': info() })
    await flushPromises()
    expect(titles(s.wrapper)).toEqual(ALL)
    localStorage.clear()
    storageEvent(null)
    await flushPromises()
    expect(s.wrapper.find('.me-login').text()).toBe('去登录')
    expect(titles(s.wrapper)).toEqual(['新增车辆', '车辆管理', '我的公司', '平台客服'])
  })

  it('a login there as another user reloads this tab as that user and keeps their record', async () => {
    let n = 0
    const s = open('tA', {
      'GET /getInfo': () => (++n === 1 ? info({ nickName: '用户A' }) : { ...info({ nickName: '用户B', roles: ['staff'] }), user: { userId: 8, nickName: '用户B', deptId: '201' } }),
    })
    await flushPromises()
    expect(s.wrapper.find('.me-name').text()).toBe('用户A')
    // what the other tab's login writes
    localStorage.setItem('token', 'tB')
    localStorage.removeItem('userInfo')
    localStorage.removeItem('userId')
    storageEvent('token')
    await flushPromises()
    expect(s.server.count('GET /getInfo')).toBe(2)
    expect(s.wrapper.find('.me-name').text()).toBe('用户B')
    expect(titles(s.wrapper)).toHaveLength(6)
    expect(JSON.parse(localStorage.getItem('userInfo')!).user.userId).toBe(8)
    expect(localStorage.getItem('token')).toBe('tB')
  })

  it('an answer for user A that lands after B logged in elsewhere is not stored beside B\'s token', async () => {
    const late = deferred()
    let n = 0
    const s = open('tA', { 'GET /getInfo': () => (++n === 1 ? late.promise : new Promise(() => undefined)) })
    await flushPromises()
    localStorage.setItem('token', 'tB')
    localStorage.removeItem('userInfo')
    late.resolve(info({ nickName: '用户A' }))
    await flushPromises()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(s.session.token).toBe('tB')
    expect(s.wrapper.find('.me-name').exists()).toBe(false)
  })
})

describe('me tab service line', () => {
  it('is left out when no service number is set', async () => {
    vi.resetModules()
    vi.doMock('@/settings', async (orig) => ({ ...(await orig<typeof import('@/settings')>()), servicePhone: '' }))
    try {
      const { default: MeWithoutPhone } = await import('./me-tab.vue')
      localStorage.clear()
      const s = mountScreen(MeWithoutPhone, { pinia: createPinia() })
      mounted.push(s.wrapper)
      await flushPromises()
      expect(titles(s.wrapper)).toEqual(['新增车辆', '车辆管理', '我的公司'])
    } finally {
      vi.doUnmock('@/settings')
      vi.resetModules()
    }
  })
})

describe('me tab with fields of the wrong type', () => {
  it('shows nothing for a name, a picture or an invitation that is not text', async () => {
    const answer = { ...info({ deptId: '' }), user: { userId: 7, nickName: { first: '王' }, avatar: ['/a.png'], deptId: '' }, inviteDeptName: { name: '某公司' } }
    const s = open('t', { 'GET /getInfo': answer, 'GET /mobile/queryDeptId': { code: 200, data: '' } })
    await flushPromises()
    expect(s.wrapper.find('.me-name').text()).toBe('')
    expect(s.wrapper.find('.me-avatar').html()).toMatch(/avatar\.svg/)
    expect(document.body.textContent).not.toMatch(/object Object|"first"|邀请您加入/)
    expect(titles(s.wrapper)).toEqual(ALL.filter((t) => t !== '新增车辆'))
  })
})
