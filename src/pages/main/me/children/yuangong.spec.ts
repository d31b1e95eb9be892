import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Yuangong from './yuangong.vue'
import YuangongAdd from './yuangongAdd.vue'
import YuangongDel from './yuangongDel.vue'
import { deferred, fakeServer, mountScreen } from '@/test/harness'
import type { StaffMember } from '@/api/types'
import { leaveScreen, onTestScreen } from '../components/fake-screens'
import { handToForm, takeHanded } from '../staff/staff'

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

const member = (i: number): StaffMember => ({ id: i, nickName: '员工' + i, roleName: i % 2 ? '业务员' : '财务', phone: '1380000' + String(i).padStart(4, '0'), sex: '0' })
const company = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1))

/** A staff list answering pages of its rows, matched by content against name and role. */
function staffServer(rows: StaffMember[], extra: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /mobile/staff/list': ({ params }: { params: Record<string, unknown> }) => {
      const q = String(params.content ?? '')
      const hit = rows.filter((r) => !q || String(r.nickName).includes(q) || String(r.roleName).includes(q))
      const n = Number(params.pageNum)
      const size = Number(params.pageSize)
      return { code: 200, rows: hit.slice((n - 1) * size, n * size), total: hit.length }
    },
    ...extra,
  })
}

const names = (w: VueWrapper) => w.findAll('.staff-head__nick').map((n) => n.text())
const lineState = (w: VueWrapper) => w.find('.load-more').attributes('data-status')

describe('staff list', () => {
  it('pages 20 at a time to the total and then asks for nothing', async () => {
    const server = staffServer(company(45))
    const s = mountScreen(Yuangong)
    await flushPromises()
    expect(names(s.wrapper)).toHaveLength(20)
    expect(server.calls[0].params).toEqual({ pageNum: 1, pageSize: 20, content: '' })
    expect(lineState(s.wrapper)).toBe('loadmore')
    await s.reachBottom()
    expect(names(s.wrapper)).toHaveLength(40)
    await s.reachBottom()
    expect(names(s.wrapper)).toHaveLength(45)
    expect(lineState(s.wrapper)).toBe('nomore')
    await s.reachBottom()
    expect(server.count('GET /mobile/staff/list')).toBe(3)
  })

  it('searches from page 1 and shows the empty state without a match', async () => {
    const server = staffServer(company(3))
    const s = mountScreen(Yuangong)
    await flushPromises()
    await s.wrapper.find('.van-search input').setValue('财务')
    await s.wrapper.find('.staff-search__action').trigger('click')
    await flushPromises()
    expect(server.calls.at(-1)!.params).toEqual({ pageNum: 1, pageSize: 20, content: '财务' })
    expect(names(s.wrapper)).toEqual(['员工2'])
    await s.wrapper.find('.van-search input').setValue('司机')
    await s.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(names(s.wrapper)).toEqual([])
    expect(s.wrapper.find('.staff-empty').exists()).toBe(true)
    expect(s.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('reloads page 1 on every show and on pull-down', async () => {
    const rows = company(2)
    const server = staffServer(rows)
    const s = mountScreen(Yuangong)
    await flushPromises()
    rows.push(member(3))
    await s.reshow()
    expect(names(s.wrapper)).toEqual(['员工1', '员工2', '员工3'])
    await s.pullDown()
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(server.count('GET /mobile/staff/list')).toBe(3)
    expect(names(s.wrapper)).toHaveLength(3)
  })

  it('a failed reload on show leaves the list as it was; a failed pull-down starts empty', async () => {
    const server = staffServer(company(25))
    const s = mountScreen(Yuangong)
    await flushPromises()
    await s.reachBottom()
    expect(names(s.wrapper)).toHaveLength(25)
    server.routes['GET /mobile/staff/list'] = { code: 500, msg: '服务器繁忙' }
    await s.reshow()
    expect(fb.toast).toHaveBeenCalledWith('服务器繁忙')
    expect(names(s.wrapper)).toHaveLength(25)
    expect(s.wrapper.find('.staff-empty').exists()).toBe(false)
    expect(lineState(s.wrapper)).toBe('nomore')
    await s.reachBottom()
    expect(server.count('GET /mobile/staff/list')).toBe(3)
    await s.pullDown()
    expect(names(s.wrapper)).toEqual([])
  })

  it.each([
    ['a refused first load', { code: 500, msg: '服务器繁忙' }],
    ['a first answer without rows', { code: 200, data: null }],
  ])('%s is not an empty company: it says so and loads again on request', async (_case, failure) => {
    const server = staffServer(company(3))
    const good = server.routes['GET /mobile/staff/list']
    server.routes['GET /mobile/staff/list'] = failure
    const s = mountScreen(Yuangong)
    await flushPromises()
    expect(s.wrapper.find('.staff-empty').exists()).toBe(false)
    expect(s.wrapper.find('.load-view-row').text()).toContain('员工列表加载失败')
    server.routes['GET /mobile/staff/list'] = good
    await s.wrapper.find('.load-view-row__retry').trigger('click')
    await flushPromises()
    expect(names(s.wrapper)).toHaveLength(3)
    expect(s.wrapper.find('.load-view-row').exists()).toBe(false)
  })

  it('opens the detail and the form with the member, and the form for a new one', async () => {
    staffServer([{ ...member(1), address: '历下区 A&B #3', password: 'Wang@2024' }])
    const s = mountScreen(Yuangong)
    await flushPromises()
    await s.wrapper.find('.staff-row__main').trigger('click')
    await s.wrapper.find('.staff-btn--edit').trigger('click')
    await s.wrapper.find('.staff-bar button').trigger('click')
    const [detail, edit, add] = nav.navigateTo.mock.calls.map((c) => c[0])
    expect(detail).toEqual({ url: '/pages/main/me/children/yuangongDel', query: { item: expect.objectContaining({ id: 1, address: '历下区 A&B #3' }) } })
    // The query lands in the browser's session history: no screen gets the password through it.
    expect(detail.query.item).not.toHaveProperty('password')
    expect(edit.url).toBe('/pages/main/me/children/yuangongAdd')
    expect(edit.query.item).toEqual(expect.objectContaining({ id: 1, nickName: '员工1' }))
    expect(edit.query.item).not.toHaveProperty('password')
    // The form gets the whole member in memory, once.
    expect(takeHanded(1)).toMatchObject({ id: 1, password: 'Wang@2024' })
    expect(takeHanded(1)).toBeNull()
    expect(add).toBe('/pages/main/me/children/yuangongAdd')
  })

  async function openDialogOn(s: ReturnType<typeof mountScreen>, row: number) {
    await s.wrapper.findAll('.staff-btn--del')[row].trigger('click')
    await flushPromises()
    return s.wrapper.find('.van-dialog')
  }

  it('deletes only the confirmed row, keeps later pages, and ignores a second confirm', async () => {
    const late = deferred()
    const server = staffServer(company(25), { 'DELETE /mobile/staff/2': () => late.promise })
    const s = mountScreen(Yuangong)
    await flushPromises()
    await s.reachBottom()
    const dialog = await openDialogOn(s, 1)
    expect(dialog.text()).toContain('确认删除吗？')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(server.count('DELETE /mobile/staff/2')).toBe(1)
    expect(s.wrapper.find('.van-dialog').isVisible()).toBe(true)
    late.resolve({ code: 200 })
    await flushPromises()
    expect(names(s.wrapper)).toHaveLength(24)
    expect(names(s.wrapper)).not.toContain('员工2')
    expect(names(s.wrapper).at(-1)).toBe('员工25')
    expect(fb.toast).toHaveBeenCalledWith('已删除')
  })

  /** A company of 45 whose server really drops a deleted member, so later members move up. */
  function shrinkingCompany(extra: Record<string, unknown> = {}) {
    const rows = company(45)
    const server = staffServer(rows, {
      'DELETE /mobile/staff/5': () => {
        rows.splice(rows.findIndex((r) => r.id === 5), 1)
        return { code: 200 }
      },
      ...extra,
    })
    const everyoneBut5 = rows.filter((r) => r.id !== 5).map((r) => r.nickName)
    return { rows, server, everyoneBut5 }
  }

  async function deleteRow(s: ReturnType<typeof mountScreen>, row: number) {
    const dialog = await openDialogOn(s, row)
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
  }

  it('after a delete with two pages loaded, paging on still reaches every member', async () => {
    const { server, everyoneBut5 } = shrinkingCompany()
    const s = mountScreen(Yuangong)
    await flushPromises()
    await s.reachBottom()
    expect(names(s.wrapper)).toHaveLength(40)
    await deleteRow(s, 4)
    expect(names(s.wrapper)).toHaveLength(39)
    await s.reachBottom()
    await s.reachBottom()
    expect(names(s.wrapper)).toEqual(everyoneBut5)
    expect(lineState(s.wrapper)).toBe('nomore')
    const asked = server.count('GET /mobile/staff/list')
    await s.reachBottom()
    expect(server.count('GET /mobile/staff/list')).toBe(asked)
  })

  it('a delete that lands while the next page is on its way does not skip a member', async () => {
    const late = deferred()
    let held = false
    const { server, everyoneBut5 } = shrinkingCompany()
    const answer = server.routes['GET /mobile/staff/list'] as (c: unknown) => unknown
    server.routes['GET /mobile/staff/list'] = async (call: { params: Record<string, unknown> }) => {
      // The first request for page 3 is answered only after the delete went through.
      if (call.params.pageNum === 3 && !held) {
        held = true
        await late.promise
      }
      return answer(call)
    }
    const s = mountScreen(Yuangong)
    await flushPromises()
    await s.reachBottom()
    await s.reachBottom()
    await deleteRow(s, 4)
    late.resolve(undefined)
    await flushPromises()
    await s.reachBottom()
    expect(names(s.wrapper)).toEqual(everyoneBut5)
    expect(lineState(s.wrapper)).toBe('nomore')
  })

  it('keeps the member when the delete fails, and closes the dialog', async () => {
    staffServer(company(3), { 'DELETE /mobile/staff/1': { code: 500, msg: '该员工有未完成订单' } })
    const s = mountScreen(Yuangong)
    await flushPromises()
    const dialog = await openDialogOn(s, 0)
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(s.wrapper.find('.van-dialog').isVisible()).toBe(false))
    expect(names(s.wrapper)).toEqual(['员工1', '员工2', '员工3'])
    expect(fb.toast).toHaveBeenCalledWith('该员工有未完成订单')
    expect(fb.toast).not.toHaveBeenCalledWith('已删除')
  })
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
    const { wrapper } = mountScreen(YuangongAdd)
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
    const { wrapper } = mountScreen(YuangongAdd)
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
    const { wrapper } = mountScreen(YuangongAdd, { query: { item: JSON.stringify(handToForm(stored)) } })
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
    const { wrapper } = mountScreen(YuangongAdd, { query: { item: JSON.stringify(handToForm(stored)) } })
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
    const { wrapper } = mountScreen(YuangongAdd, { query: { item: JSON.stringify(query) } })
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
    const { wrapper } = mountScreen(YuangongAdd, { query: { item: JSON.stringify(query) } })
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
    const { wrapper } = mountScreen(YuangongAdd, { query: { item: '{"id":7,' } })
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('员工信息读取失败，请返回重试')
    expect(wrapper.find('input[name="phone"]').attributes('disabled')).toBeUndefined()
  })

  it('sets the role from the picker and the birthday from the date picker within its range', async () => {
    const server = fakeServer(formRoutes())
    const { wrapper } = mountScreen(YuangongAdd)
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
    const { wrapper } = mountScreen(YuangongAdd)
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
    const { wrapper } = mountScreen(YuangongAdd)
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
    const { wrapper } = mountScreen(YuangongAdd)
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

describe('staff detail', () => {
  const item = JSON.stringify({ id: 3, nickName: '张建国', roleName: '店长', phone: '15866701235', birthday: '1983-02-27', address: '经十路22799号', password: 'secret-pw' })

  it('shows the member without the password and deletes it after a confirm', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fb.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const server = fakeServer({ 'DELETE /mobile/staff/3': { code: 200 } })
    const { wrapper } = mountScreen(YuangongDel, { query: { item } })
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
    const { wrapper } = mountScreen(YuangongDel, { query: { item } })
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
    const { wrapper } = mountScreen(YuangongDel, { query: { item } })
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
    const { wrapper } = mountScreen(YuangongDel)
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('未获取到员工信息')
    expect(wrapper.find('.staff-delete').exists()).toBe(false)
    expect(wrapper.text()).toContain('未获取到员工信息')
  })
})
