import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import StaffList from './staff-list.vue'
import { deferred, fakeServer, mountScreen } from '@/test/harness'
import type { StaffMember } from '@/api/types'
import { onTestScreen } from '@/test/fake-screens'
import { takeHanded } from './staff'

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
    const s = mountScreen(StaffList)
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
    const s = mountScreen(StaffList)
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
    const s = mountScreen(StaffList)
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
    const s = mountScreen(StaffList)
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
    const s = mountScreen(StaffList)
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
    const s = mountScreen(StaffList)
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
    const s = mountScreen(StaffList)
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
    const s = mountScreen(StaffList)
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
    const s = mountScreen(StaffList)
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

  it.each([
    ['one added at the top', false],
    ['one added at the top and one deleted in the middle', true],
  ])('with 45 members and %s while paging, lists every member once in the server\'s order', async (_, withDelete) => {
    const rows = company(45)
    const server = staffServer(rows, {
      'DELETE /mobile/staff/10': () => {
        rows.splice(rows.findIndex((r) => r.id === 10), 1)
        return { code: 200 }
      },
    })
    const s = mountScreen(StaffList)
    await flushPromises()
    expect(names(s.wrapper)).toHaveLength(20)
    // An invited user accepts: the server lists the newest member first.
    rows.unshift(member(46))
    if (withDelete) await deleteRow(s, 9)
    for (let i = 0; i < 4 && lineState(s.wrapper) !== 'nomore'; i++) await s.reachBottom()
    expect(names(s.wrapper)).toEqual(rows.map((r) => r.nickName))
    expect(lineState(s.wrapper)).toBe('nomore')
    const asked = server.count('GET /mobile/staff/list')
    await s.reachBottom()
    expect(server.count('GET /mobile/staff/list')).toBe(asked)
  })

  it('keeps the member when the delete fails, and closes the dialog', async () => {
    staffServer(company(3), { 'DELETE /mobile/staff/1': { code: 500, msg: '该员工有未完成订单' } })
    const s = mountScreen(StaffList)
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
