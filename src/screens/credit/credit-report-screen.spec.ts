/*
 * Mounts the credit report screen against a faked server and checks what it shows for a full
 * report, a missing one, an unreadable one, a failed query and an unusable link. A query with
 * `item` leads to the info endpoint, while one with `evaluationId` leads to a stored report. Chart
 * components are replaced by stubs that expose their rows as an attribute, so assertions read data
 * instead of pixels. The download, preview and toast mocks are shared by the tests with no common
 * reset, so a test that depends on their call history resets them first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, openScreen } from '@/test/harness'
import Report from './credit-report-screen.vue'

// The charts are only laid out here; drawing them is the browser journeys' part.
vi.mock('./report/charts', async () => {
  // Vue is imported inside the factory because `vi.mock` is hoisted above the file's own imports.
  const { defineComponent, h } = await import('vue')
  // Writing the rows out as JSON lets a test read back exactly what the screen passed to the
  // chart.
  const stub = (name: string) => defineComponent({ name, props: { rows: Array }, setup: (p) => () => h('div', { class: name, 'data-rows': JSON.stringify(p.rows) }) })
  return { MultiHeadQueryChart: stub('q-chart'), MoneyChart: stub('m-chart'), setUpAhead: () => undefined, dropSetUp: () => undefined }
})

/**
 * `vi.hoisted` creates these mocks before the hoisted `vi.mock` factories below refer to them.
 */
const dl = vi.hoisted(() => ({ downloadFile: vi.fn(), previewImage: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/download', () => ({ downloadFile: dl.downloadFile }))
vi.mock('@/platform/images', async (orig) => ({ ...(await orig<object>()), previewImage: dl.previewImage }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), toast: dl.toast }))

const INFO = 'GET /mobile/blackList/info'
const item = JSON.stringify({ realName: '赵德明', idCard: '370102198805123410', phone: '13953112846', status: '1' })
/**
 * Flags come as numbers and as strings on purpose: 1 and '1' both count as hits while '0' does
 * not, which gives the two `data-hit` elements expected below.
 */
const report = {
  cphs: { verify_recomment: '建议审核', score_norm_explain: '377', hit_risk_tagging: ['a', 'b', 'c', 'd', 'e'] },
  risk_list_check: { idcard_hit_clzlwy: 1, phone_hit_xjhm: '1', result_xd: '0' },
  mutiple_query_m2: { d7_id_allnum: 2, m6_id_allnum: 9 },
  mutiple_repay_m1: { repay_fail1: 1 },
  court_risk_info_list: { list: [{ data_type: 'zxgg', compatibility: 0.8, summary: 's', sort_time_string: '2023-01-01' }] },
}

/** Past the charts' 100 ms and the on-demand chart module. */
async function settle() {
  // This waits on the real clock, so it would hang under fake timers unless something advanced
  // them.
  await new Promise((r) => setTimeout(r, 120))
  await flushPromises()
}

describe('credit report screen', () => {
  it('lays out the advice, flags, court rows and charts of a report', async () => {
    fakeServer({ [INFO]: { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: report } } } })
    const { wrapper } = await openScreen(Report, { query: { item } })
    await settle()
    expect(wrapper.find('.bar').text()).toContain('中风险')
    expect(wrapper.find('.score').text()).toBe('风险区间: [200-720] 极高风险')
    expect(wrapper.findAll('[data-hit]')).toHaveLength(2)
    expect(wrapper.find('.rt__row--danger').text()).toContain('80.00%')
    expect(wrapper.findAll('.hits__item')).toHaveLength(4)
    const rowsOf = (cls: string) => JSON.parse(wrapper.find(cls).attributes('data-rows')!)
    // Only `d7_id_allnum` is in the fixture, so value1 is 2 and the absent second count falls back
    // to 0.
    expect(rowsOf('.q-chart')[0]).toEqual({ label: '总数', value1: 2, value2: 0 })
    expect(rowsOf('.m-chart')[0]).toEqual({ label: '近1个月', value1: 1, value2: 0 })
    // The fourth tab switches the query chart to the six-month figures, where `m6_id_allnum` is 9.
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    await settle()
    expect(rowsOf('.q-chart')[0].value1).toBe(9)
  })

  it('an all-zero chart says "暂无数据" instead of an empty grid; empty risk tags are not drawn', async () => {
    // The spread replaces `mutiple_query_m2` as a whole. Its seven-day counts are zero once as a
    // number and once as a string, and both must count as nothing to draw, while the 9 keeps the
    // fourth tab drawable.
    const quiet = { ...report, mutiple_query_m2: { d7_id_allnum: 0, d7_cell_allnum: '0', m6_id_allnum: 9 }, mutiple_loan_m1: { risk_list: [] } }
    fakeServer({ [INFO]: { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: quiet } } } })
    const { wrapper } = await openScreen(Report, { query: { item } })
    await settle()
    expect(wrapper.find('[data-chart="query"]').text()).toBe('暂无数据')
    expect(wrapper.find('.q-chart').exists()).toBe(false)
    // The money chart has a failed repayment to draw.
    expect(wrapper.find('.m-chart').exists()).toBe(true)
    const loanTag = wrapper.findAll('h3.sub').find((h) => h.text().startsWith('放款行为'))!.find('.tag')
    expect(loanTag.text()).toBe('')
    // A period with queries draws its chart again.
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    await settle()
    expect(wrapper.find('.q-chart').exists()).toBe(true)
  })

  it('hands both charts their rows at once, 100 ms after the report shows', async () => {
    // Timers are faked before the screen opens so that its delay lands on the fake clock. Only
    // these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The spy has to wrap the fake `setTimeout`; installed earlier, it would be overwritten by the
    // fake and record nothing.
    const waits = vi.spyOn(globalThis, 'setTimeout')
    try {
      fakeServer({ [INFO]: { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: report } } } })
      const { wrapper } = await openScreen(Report, { query: { item } })
      await flushPromises()
      const rows = () => ['.q-chart', '.m-chart'].map((c) => JSON.parse(wrapper.find(c).attributes('data-rows')!).length)
      expect(rows()).toEqual([0, 0])
      // One time-out for both: they are drawn in the same task, not a frame apart.
      expect(waits.mock.calls.filter(([, ms]) => ms === 100)).toHaveLength(1)
      // Stopping at 99 ms and then adding 1 ms pins the delay from both sides: no rows before 100
      // ms, all of them at 100 ms.
      vi.advanceTimersByTime(99)
      await flushPromises()
      expect(rows()).toEqual([0, 0])
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(rows()).toEqual([7, 5])
    } finally {
      // Undone in reverse order, since restoring the spy last would put the fake `setTimeout` back
      // over the real one.
      waits.mockRestore()
      vi.useRealTimers()
    }
  })

  it('an unreadable stored report fails with a reload, never "no result"', async () => {
    dl.toast.mockReset()
    // The answer carries code 200, so the failure has to come from reading the data, not from the
    // response code.
    fakeServer({ 'GET /mobile/blackList/selectPersonCredit/EV2': { code: 200, data: '<html>gateway</html>' } })
    const { wrapper } = await openScreen(Report, { query: { evaluationId: 'EV2' } })
    expect(wrapper.text()).toContain('查询失败')
    expect(wrapper.text()).not.toContain('暂无查询结果')
    expect(dl.toast).toHaveBeenCalledWith('报告数据有误，请稍后重新加载')
  })

  it('says a failed query failed and loads it again without paying again', async () => {
    let fail = true
    const s = fakeServer({
      // `fail` is read at each request, so clearing it later changes only the answer to the retry.
      [INFO]: () => (fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: report } } }),
    })
    const { wrapper } = await openScreen(Report, { query: { item } })
    expect(wrapper.text()).toContain('查询失败')
    expect(wrapper.text()).not.toContain('暂无查询结果')
    fail = false
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.bar').exists()).toBe(true)
    expect(s.count(INFO)).toBe(2)
    expect(s.calls.some((c) => c.url.includes('/pay/'))).toBe(false)
  })

  it('shows the no-data state for an answer without a report', async () => {
    // A stored report sits directly under `data`, without the `comprehensiveEvaluationVO` level of
    // the info endpoint.
    fakeServer({ 'GET /mobile/blackList/selectPersonCredit/EV1': { code: 200, data: { shouWeiJson: null } } })
    const { wrapper } = await openScreen(Report, { query: { evaluationId: 'EV1' } })
    expect(wrapper.text()).toContain('暂无查询结果')
    expect(wrapper.text()).toContain('新增黑名单')
  })

  it.each([
    [{}, '缺少查询信息'],
    [{ item: '{broken' }, '查询信息有误'],
    [{ evaluationId: '../../admin' }, '报告编号有误'],
  ])('opened with %j sends nothing and says so', async (query, text) => {
    // No routes are needed, because each of these queries must be turned down before a request is
    // made.
    const s = fakeServer({})
    const { wrapper } = await openScreen(Report, { query })
    expect(s.calls).toHaveLength(0)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.page-loading').exists()).toBe(false)
  })

  it.each([
    ['a finished download is previewed as the one image', () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:report' }), ['blob:report'], null],
    ['a download ending with another status shows no image', () => Promise.resolve({ statusCode: 404, tempFilePath: '' }), null, '下载失败'],
    ['a failed download says so and keeps the report', () => Promise.reject(new Error('network')), null, '下载失败'],
  ])('生成信用报告: %s', async (_, answer, preview, message) => {
    // `mockReset` drops the calls of the previous row, which the `not.toHaveBeenCalled` checks
    // below would otherwise still see.
    dl.downloadFile.mockReset().mockImplementation(answer)
    dl.previewImage.mockReset()
    dl.toast.mockReset()
    fakeServer({ [INFO]: { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: { ...report, url: 'https://cdn.example.com/r/1.png' } } } } })
    const { wrapper } = await openScreen(Report, { query: { item } })
    await settle()
    await wrapper.find('button.make').trigger('click')
    await flushPromises()
    expect(dl.downloadFile).toHaveBeenCalledWith('https://cdn.example.com/r/1.png')
    // A null in the table means the call must not happen at all, for the preview here and for the
    // toast below.
    if (preview) expect(dl.previewImage).toHaveBeenCalledWith(preview)
    else expect(dl.previewImage).not.toHaveBeenCalled()
    if (message) expect(dl.toast).toHaveBeenCalledWith(message)
    else expect(dl.toast).not.toHaveBeenCalled()
    expect(wrapper.find('.bar').exists()).toBe(true)
  })
})
