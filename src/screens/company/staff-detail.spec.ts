import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import StaffDetail from './staff-detail.vue'
import { deferred, fakeServer, mountScreen } from '@/test/harness'
import { leaveScreen, onTestScreen } from '@/test/fake-screens'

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

describe('staff detail', () => {
  const item = JSON.stringify({ id: 3, nickName: '张建国', roleName: '店长', phone: '15866701235', birthday: '1983-02-27', address: '经十路22799号', password: 'secret-pw' })

  it('shows the member without the password and deletes it after a confirm', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const server = fakeServer({ 'DELETE /mobile/staff/3': { code: 200 } })
    const { wrapper } = mountScreen(StaffDetail, { query: { item } })
    await flushPromises()
    expect(wrapper.text()).toContain('张建国')
    expect(wrapper.text()).toContain('角色：店长')
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['手机号15866701235', '生日1983-02-27', '住址经十路22799号'])
    expect(wrapper.text()).not.toContain('secret-pw')
    await wrapper.find('.staff-delete').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除吗？' })
    expect(fb.showLoading).toHaveBeenCalledWith('正在删除该员工...')
    expect(server.count('DELETE /mobile/staff/3')).toBe(1)
    expect(fb.toast).toHaveBeenCalledWith('已删除')
    vi.advanceTimersByTime(1499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a delete answered after the user went back sends nobody back from the screen below', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const late = deferred()
    fakeServer({ 'DELETE /mobile/staff/3': () => late.promise })
    const { wrapper } = mountScreen(StaffDetail, { query: { item } })
    await flushPromises()
    await wrapper.find('.staff-delete').trigger('click')
    await flushPromises()
    leaveScreen()
    late.resolve({ code: 200 })
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('已删除')
    vi.advanceTimersByTime(3000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('deletes nothing on cancel, and stays on a failed delete', async () => {
    fb.showModal.mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const server = fakeServer({ 'DELETE /mobile/staff/3': { code: 500, msg: '删除失败' } })
    const { wrapper } = mountScreen(StaffDetail, { query: { item } })
    await flushPromises()
    await wrapper.find('.staff-delete').trigger('click')
    await flushPromises()
    expect(server.count('DELETE /mobile/staff/3')).toBe(0)
    await wrapper.find('.staff-delete').trigger('click')
    await flushPromises()
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('opened without a member says so', async () => {
    fakeServer({})
    const { wrapper } = mountScreen(StaffDetail)
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('未获取到员工信息')
    expect(wrapper.find('.staff-delete').exists()).toBe(false)
    expect(wrapper.text()).toContain('未获取到员工信息')
  })
})
