import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Company from './my-company.vue'
import Certification from './certification.vue'
import { deferred, fakeServer, mountScreen } from '@/test/harness'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('company screen', () => {
  const cells = (w: ReturnType<typeof mountScreen>['wrapper']) =>
    w.findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])

  it.each([
    ['1', '已认证'],
    ['0', '待认证'],
    ['3', '审核中'],
    ['2', '认证失败'],
    [1, '认证失败'],
  ])('state %j shows %s', async (auditState, label) => {
    fakeServer({ 'GET /mobile/dept/selectMyCompanyData': { code: 200, data: { auditState, deptName: '济南顺达汽车租赁有限公司', managerPhone: '13800000001' } } })
    const { wrapper } = mountScreen(Company)
    await flushPromises()
    expect(cells(wrapper)).toEqual([
      ['公司名称', '济南顺达汽车租赁有限公司'],
      ['管理员电话', '13800000001'],
      ['公司认证', label],
    ])
  })

  it('shows no state while loading and after a failure', async () => {
    const late = deferred()
    fakeServer({ 'GET /mobile/dept/selectMyCompanyData': () => late.promise })
    const { wrapper } = mountScreen(Company)
    await flushPromises()
    expect(cells(wrapper)).toEqual([['公司认证', '']])
    late.resolve({ code: 500, msg: '服务器繁忙' })
    await flushPromises()
    expect(cells(wrapper)).toEqual([['公司认证', '']])
    expect(fb.toast).toHaveBeenCalledWith('服务器繁忙')
  })

  it('reloads on every show and opens the certification', async () => {
    const server = fakeServer({ 'GET /mobile/dept/selectMyCompanyData': { code: 200, data: { auditState: '0' } } })
    const s = mountScreen(Company)
    await flushPromises()
    await s.reshow()
    expect(server.count('GET /mobile/dept/selectMyCompanyData')).toBe(2)
    await s.wrapper.find('.company-state').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/me/children/companyProve')
  })
})

describe('certification screen', () => {
  const provinces = [
    { name: '山东省', cityId: '15' },
    { name: '河北省', cityId: '3' },
  ]
  const cities: Record<string, { name: string; cityId: string }[]> = {
    '15': [
      { name: '济南市', cityId: '1501' },
      { name: '青岛市', cityId: '1502' },
    ],
    '3': [{ name: '石家庄市', cityId: '301' }],
  }
  function routes(auth: unknown, authResult: unknown = { code: 200, msg: '提交成功' }) {
    return {
      'GET /mobile/dept/selectAuthData': auth,
      'GET /mobile/select/province': { code: 200, data: provinces },
      'GET /mobile/select/city': (c: { params: Record<string, unknown> }) => ({ code: 200, data: cities[String(c.params.proviceId)] ?? [] }),
      'POST /mobile/dept/auth': authResult,
    }
  }
  const input = (w: ReturnType<typeof mountScreen>['wrapper'], name: string) => w.find(`input[name="${name}"]`)
  const errors = () => [...document.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)

  it('shows a certified company read-only with the long toast', async () => {
    fakeServer(routes({ code: 200, data: { state: '1', deptName: '济南顺达汽车租赁有限公司', address: '经十路9777号', serviceAreaName: '山东省,济南市', serviceAreaId: '15,1501' } }))
    const { wrapper } = mountScreen(Certification)
    await flushPromises()
    expect((input(wrapper, 'deptName').element as HTMLInputElement).value).toBe('济南顺达汽车租赁有限公司')
    expect((input(wrapper, 'serviceAreaName').element as HTMLInputElement).value).toBe('山东省,济南市')
    expect(input(wrapper, 'address').attributes('disabled')).toBeDefined()
    expect(fb.toast).toHaveBeenCalledWith('公司已认证，如需修改请联系平台管理员', { duration: 5000 })
    expect(wrapper.find('button[type="submit"]').exists()).toBe(false)
    await input(wrapper, 'serviceAreaName').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it.each([
    ['awaiting', { code: 200, data: { state: '0', deptName: '旧名称' } }],
    ['failed', { code: 200, data: { state: '2', deptName: '旧名称' } }],
    ['a failed request', { code: 500, msg: '服务器繁忙' }],
  ])('keeps an empty, editable form when %s', async (_n, auth) => {
    fakeServer(routes(auth))
    const { wrapper } = mountScreen(Certification)
    await flushPromises()
    expect((input(wrapper, 'deptName').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('button[type="submit"]').exists()).toBe(true)
  })

  it('loads the provinces and the first province\'s cities on every show, before the picker opens', async () => {
    const server = fakeServer(routes({ code: 200, data: { state: '0' } }))
    const screen = mountScreen(Certification)
    await flushPromises()
    expect(server.count('GET /mobile/dept/selectAuthData')).toBe(1)
    expect(server.count('GET /mobile/select/province')).toBe(1)
    expect(server.of('GET /mobile/select/city').map((c) => c.params)).toEqual([{ proviceId: '15' }])
    await screen.reshow()
    expect(server.count('GET /mobile/dept/selectAuthData')).toBe(2)
    expect(server.count('GET /mobile/select/province')).toBe(2)
    expect(server.count('GET /mobile/select/city')).toBe(2)
  })

  it('asks for no cities when there is no province', async () => {
    const server = fakeServer({ ...routes({ code: 200, data: { state: '0' } }), 'GET /mobile/select/province': { code: 200, data: [] } })
    mountScreen(Certification)
    await flushPromises()
    expect(server.count('GET /mobile/select/province')).toBe(1)
    expect(server.count('GET /mobile/select/city')).toBe(0)
  })

  it('submitting an empty form shows every message and sends nothing', async () => {
    const server = fakeServer(routes({ code: 200, data: { state: '0' } }))
    const { wrapper } = mountScreen(Certification)
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(errors()).toEqual(['请填写公司名称', '请选择公司位置', '请填写详细地址'])
    expect(server.count('POST /mobile/dept/auth')).toBe(0)
  })

  it('picks a location, submits the four fields and goes back after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const server = fakeServer(routes({ code: 200, data: { state: '0' } }))
      const { wrapper } = mountScreen(Certification)
      await flushPromises()
      await input(wrapper, 'deptName').setValue('泉城易行汽车租赁有限公司')
      await input(wrapper, 'address').setValue('槐荫区经十路1号')
      await input(wrapper, 'serviceAreaName').trigger('click')
      await flushPromises()
      // First pick: the first province and its first city; a second pick replaces both.
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await flushPromises()
      expect((input(wrapper, 'serviceAreaName').element as HTMLInputElement).value).toBe('山东省,济南市')
      await input(wrapper, 'serviceAreaName').trigger('click')
      await flushPromises()
      const picker = wrapper.findComponent({ name: 'van-picker' })
      picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['3', '1501'] })
      await flushPromises()
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await flushPromises()
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      const sent = server.calls.find((c) => c.url === '/mobile/dept/auth')!
      expect(sent.body).toEqual({ deptName: '泉城易行汽车租赁有限公司', address: '槐荫区经十路1号', serviceAreaName: '河北省,石家庄市', serviceAreaId: '3,301' })
      expect(fb.showLoading).toHaveBeenCalledWith('保存中...')
      expect(fb.toast).toHaveBeenCalledWith('提交成功')
      expect(nav.navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      expect(nav.navigateBack).toHaveBeenCalledWith(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the form and enables the button after a failed submission', async () => {
    const server = fakeServer(routes({ code: 200, data: { state: '0' } }, { code: 500, msg: '公司名称已存在' }))
    const { wrapper } = mountScreen(Certification)
    await flushPromises()
    await input(wrapper, 'deptName').setValue('济南顺达汽车租赁有限公司')
    await input(wrapper, 'address').setValue('经十路')
    await input(wrapper, 'serviceAreaName').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(server.count('POST /mobile/dept/auth')).toBe(1)
    expect(fb.toast).toHaveBeenCalledWith('公司名称已存在')
    expect((input(wrapper, 'deptName').element as HTMLInputElement).value).toBe('济南顺达汽车租赁有限公司')
    const button = wrapper.find('button[type="submit"]')
    expect(button.attributes('disabled')).toBeUndefined()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
