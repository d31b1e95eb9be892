import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import StaffForm from './staff-form.vue'
import { deferred, fakeServer, mountScreen } from '@/test/harness'
import type { StaffMember } from '@/api/types'
import { leaveScreen, onTestScreen } from '@/test/fake-screens'
import { handToForm } from './staff'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
  onTestScreen()
})

const formRoutes = (save: unknown = { code: 200 }) => ({
  'GET /mobile/select/sex': { code: 200, data: [{ label: '男', value: '0' }, { label: '女', value: '1' }] },
  'GET /mobile/select/role': { code: 200, data: [{ roleId: 3, roleName: '店长' }, { roleId: 4, roleName: '业务员' }] },
  'POST /mobile/staff/save': save,
})

async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

async function submitForm(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await flushPromises()
}

const saved = (server: ReturnType<typeof fakeServer>) => server.calls.filter((c) => c.url === '/mobile/staff/save').map((c) => c.body)

describe('staff form', () => {
  it('sends a new member with the optional fields empty and areaId empty, then goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const server = fakeServer(formRoutes())
    const { wrapper } = mountScreen(StaffForm)
    await flushPromises()
    await fill(wrapper, { nickName: '王小明', phone: '13912345678' })
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await submitForm(wrapper)
    expect(saved(server)).toEqual([
      { id: '', nickName: '王小明', avatar: '', sex: '1', phone: '13912345678', password: '', roleId: '', birthday: '', areaId: '', address: '', idCardUrl: '' },
    ])
    expect(fb.showLoading).toHaveBeenCalledWith('保存中...')
    expect(fb.toast).toHaveBeenCalledWith('保存成功')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    [{ nickName: '', phone: '13912345678' }, true, '请填写姓名'],
    [{ nickName: '王小明', phone: '13912345678' }, false, '请选择性别'],
    [{ nickName: '王小明', phone: '' }, true, '请输入手机号'],
    [{ nickName: '王小明', phone: '1391234567' }, true, '手机号码不正确'],
    [{ nickName: '王小明', phone: '12912345678' }, true, '手机号码不正确'],
  ])('%j (sex chosen: %s) shows %s and sends nothing', async (fields, chooseSex, message) => {
    const server = fakeServer(formRoutes())
    const { wrapper } = mountScreen(StaffForm)
    await flushPromises()
    await fill(wrapper, fields)
    if (chooseSex) await wrapper.findAll('.van-radio')[0].trigger('click')
    await submitForm(wrapper)
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual([message])
    expect(saved(server)).toEqual([])
  })

  const stored: StaffMember = {
    id: 7, nickName: '刘婷婷', avatar: '/profile/demo/staff-liu.svg', sex: '1', phone: '13953112468', password: 'a&b=c#1', roleId: 5, roleName: '财务',
    birthday: '1992-11-03', address: '经七路218号', idCardUrl: '/profile/upload/id.jpg',
  }

  it('edits a member: phone locked, loaded password and pictures sent, roleName not sent', async () => {
    // the go-back timer of a successful save must not run into a later test
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const server = fakeServer(formRoutes())
    const { wrapper } = mountScreen(StaffForm, { query: { item: JSON.stringify(handToForm(stored)) } })
    await flushPromises()
    expect(wrapper.find('input[name="phone"]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('input[name="password"]').attributes('type')).toBe('password')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    await fill(wrapper, { address: '经七路220号' })
    await submitForm(wrapper)
    expect(saved(server)).toEqual([
      { id: '7', nickName: '刘婷婷', avatar: '/profile/demo/staff-liu.svg', sex: '1', phone: '13953112468', password: 'a&b=c#1', roleId: '5', birthday: '1992-11-03', areaId: '', address: '经七路220号', idCardUrl: '/profile/upload/id.jpg' },
    ])
  })

  it('sends an ID-card photo removed from its tile as empty', async () => {
    // the go-back timer of a successful save must not run into a later test
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const server = fakeServer(formRoutes())
    const { wrapper } = mountScreen(StaffForm, { query: { item: JSON.stringify(handToForm(stored)) } })
    await flushPromises()
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await submitForm(wrapper)
    expect(saved(server)[0]).toMatchObject({ avatar: '/profile/demo/staff-liu.svg', idCardUrl: '' })
  })

  it('a reloaded form (no member in memory) fetches the member again and sends its password', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const late = deferred()
    const others = Array.from({ length: 20 }, (_, i) => ({ ...stored, id: 100 + i, password: 'other' }))
    const server = fakeServer({
      ...formRoutes(),
      'GET /mobile/staff/list': (call: { params: Record<string, unknown> }) =>
        call.params.pageNum === 1 ? { code: 200, rows: others, total: 21 } : late.promise,
    })
    const { password: _pw, ...query } = stored
    const { wrapper } = mountScreen(StaffForm, { query: { item: JSON.stringify(query) } })
    await flushPromises()
    expect(server.of('GET /mobile/staff/list').map((c) => c.params)).toEqual([
      { content: '刘婷婷', pageNum: 1, pageSize: 20 },
      { content: '刘婷婷', pageNum: 2, pageSize: 20 },
    ])
    expect(wrapper.find('.load-view-row').attributes('data-state')).toBe('loading')
    await submitForm(wrapper)
    expect(saved(server)).toEqual([])
    expect(fb.toast).toHaveBeenCalledWith('员工信息加载中，请稍候')
    late.resolve({ code: 200, rows: [{ ...stored, address: '经七路300号' }], total: 21 })
    await flushPromises()
    expect(wrapper.find('.load-view-row').exists()).toBe(false)
    expect((wrapper.find('input[name="address"]').element as HTMLInputElement).value).toBe('经七路300号')
    await submitForm(wrapper)
    expect(saved(server)).toEqual([expect.objectContaining({ id: '7', password: 'a&b=c#1', address: '经七路300号' })])
  })

  it.each([
    ['fails', { code: 500, msg: '服务繁忙' }, '员工信息加载失败'],
    ['finds no such member', { code: 200, rows: [], total: 0 }, '未找到该员工，可能已被删除'],
  ])('when fetching the member again %s, the form says so, saves nothing and can load again', async (_n, answer, text) => {
    const server = fakeServer({ ...formRoutes(), 'GET /mobile/staff/list': answer })
    const { password: _pw, ...query } = stored
    const { wrapper } = mountScreen(StaffForm, { query: { item: JSON.stringify(query) } })
    await flushPromises()
    expect(wrapper.find('.load-view-row').text()).toContain(text)
    await submitForm(wrapper)
    expect(saved(server)).toEqual([])
    server.routes['GET /mobile/staff/list'] = { code: 200, rows: [stored], total: 1 }
    await wrapper.find('.load-view-row__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-view-row').exists()).toBe(false)
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('a&b=c#1')
  })

  it('says so when the handed member is unreadable, and stays a new-member form', async () => {
    fakeServer(formRoutes())
    const { wrapper } = mountScreen(StaffForm, { query: { item: '{"id":7,' } })
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('员工信息读取失败，请返回重试')
    expect(wrapper.find('input[name="phone"]').attributes('disabled')).toBeUndefined()
  })

  it('sets the role from the picker and the birthday from the date picker within its range', async () => {
    const server = fakeServer(formRoutes())
    const { wrapper } = mountScreen(StaffForm)
    await flushPromises()
    await wrapper.find('input[name="roleName"]').trigger('click')
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '业务员', value: 4 }], selectedValues: [4], selectedIndexes: [1] })
    await wrapper.find('input[name="birthday"]').trigger('click')
    const dp = wrapper.findComponent({ name: 'van-date-picker' })
    expect((dp.props('minDate') as Date).getTime()).toBe(-940809600000)
    expect((dp.props('maxDate') as Date).getTime()).toBeLessThanOrEqual(Date.now())
    expect((dp.props('maxDate') as Date).getTime()).toBeGreaterThan(Date.now() - 60_000)
    dp.vm.$emit('confirm', { selectedValues: ['1990', '04', '05'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    await fill(wrapper, { nickName: '孙浩', phone: '17705319876' })
    await wrapper.findAll('.van-radio')[0].trigger('click')
    await submitForm(wrapper)
    expect(saved(server)[0]).toMatchObject({ roleId: '4', birthday: '1990-04-05' })
    expect(saved(server)[0]).not.toHaveProperty('roleName')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a full quota offers to buy accounts (accepted: %s)', async (accept, opened) => {
    fb.showModal.mockResolvedValue({ confirm: accept, cancel: !accept })
    fakeServer(formRoutes({ code: 500, msg: '公司最多可添加8个员工账号' }))
    const { wrapper } = mountScreen(StaffForm)
    await flushPromises()
    await fill(wrapper, { nickName: '王小明', phone: '13912345678' })
    await wrapper.findAll('.van-radio')[0].trigger('click')
    await submitForm(wrapper)
    expect(fb.showModal).toHaveBeenCalledWith({
      title: '提示', content: '公司最多可添加8个员工账号，是否去购买员工账号？',
      cancelText: '取消', cancelColor: '#000000', confirmText: '确定', confirmColor: '#FF0000',
    })
    expect(nav.navigateTo).toHaveBeenCalledTimes(opened)
    if (opened) expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/me/children/peopleRecharge')
    expect(wrapper.find('.staff-form__actions button').attributes('disabled')).toBeUndefined()
  })

  it('a full quota answered after the user left the form offers nothing on the screen below', async () => {
    const late = deferred()
    fakeServer(formRoutes(() => late.promise))
    const { wrapper } = mountScreen(StaffForm)
    await flushPromises()
    await fill(wrapper, { nickName: '王小明', phone: '13912345678' })
    await wrapper.findAll('.van-radio')[0].trigger('click')
    await submitForm(wrapper)
    leaveScreen()
    late.resolve({ code: 500, msg: '公司最多可添加8个员工账号' })
    await flushPromises()
    expect(fb.showModal).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('shows only the response check on any other failure and keeps the form', async () => {
    const server = fakeServer(formRoutes({ code: 500, msg: '该手机号已是本公司员工' }))
    const { wrapper } = mountScreen(StaffForm)
    await flushPromises()
    await fill(wrapper, { nickName: '王小明', phone: '13912345678' })
    await wrapper.findAll('.van-radio')[0].trigger('click')
    await submitForm(wrapper)
    expect(fb.toast).toHaveBeenCalledWith('该手机号已是本公司员工')
    expect(fb.showModal).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await submitForm(wrapper)
    expect(saved(server)).toHaveLength(2)
  })
})
