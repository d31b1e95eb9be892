/*
 * Checks how the older credit report screen turns server answers into one of three outcomes: a
 * report, a "no result" page, or a failure with a retry. An `item` query leads to the info
 * request, while an `evaluationId` query leads to the stored report. Both requests are answered by
 * a fake server, and the assertions read the rendered page. The line between "no result" and
 * failure matters most, because the first offers to file a new blacklist entry and the second must
 * not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, openScreen } from '@/test/harness'
import OlderReport from './older-report.vue'

const fb = vi.hoisted(() => ({ toast: vi.fn() }))
// Spreads the real feedback module and replaces toast alone, so the other feedback functions keep
// their own behaviour. The mock comes from vi.hoisted because vi.mock is lifted above ordinary
// declarations.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), toast: fb.toast }))

const INFO = 'GET /mobile/blackList/info'
const STORED = 'GET /mobile/blackList/selectPersonCredit/EV7'
const item = JSON.stringify({ realName: '赵德明', idCard: '370102198805123410', phone: '13953112846', status: '1' })
/**
 * The flags mix numbers, strings, an empty string and an out-of-range 2 on purpose; the flag test
 * below depends on each of these values.
 */
const snake = {
  base_info: { name: '赵德明', age: 36 },
  cphs: { score_norm_explain: 377, verify_recomment: '建议拒绝' },
  risk_list_check: { credit_rent: 1, result_xd: '1', idcard_hit_fztj: 0, phone_hit_xjhm: '0', phone_hit_txxh: '', census_register_high_risk_area: 2 },
}
const found = { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: snake, respOrder: 'VM01' }, mobileBlackListInfoVoList: [] } }

beforeEach(() => fb.toast.mockReset())

describe('older credit report', () => {
  it.each([
    ['HTTP-level failure', { code: 500, msg: '服务繁忙' }],
    ['an unreadable report', { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: '<html>' } } }],
  ])('%s shows the failure and reloads without paying again, never "no result"', async (_, failure) => {
    // The handler reads `fail` on every request, so flipping it later lets the retry succeed
    // against the same server.
    let fail = true
    const s = fakeServer({ [INFO]: () => (fail ? failure : found) })
    const { wrapper } = await openScreen(OlderReport, { query: { item } })
    expect(wrapper.text()).toContain('查询失败')
    expect(wrapper.text()).toContain('重新加载无需再次付费')
    expect(wrapper.text()).not.toContain('暂无查询结果')
    expect(wrapper.text()).not.toContain('新增黑名单')
    expect(wrapper.find('.page-loading').exists()).toBe(false)
    fail = false
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(s.count(INFO)).toBe(2)
    // The retry repeats the info request, making two in total, and no request may go to a payment
    // URL.
    expect(s.calls.some((c) => c.url.includes('/pay/'))).toBe(false)
    expect(wrapper.text()).toContain('报告编号: VM01')
  })

  it('a transfer that breaks shows the failure too', async () => {
    // Here the request itself rejects, unlike the cases above, where an answer arrives but is
    // refused or cannot be parsed.
    fakeServer({ [INFO]: () => Promise.reject(new Error('offline')) })
    const { wrapper } = await openScreen(OlderReport, { query: { item } })
    expect(wrapper.find('.load-view').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无查询结果')
  })

  // A null evaluation or a null report inside a code 200 answer is a genuine "no result". An
  // unparseable string in the same place counts as a failure.
  it.each([
    ['no evaluation', { code: 200, data: { comprehensiveEvaluationVO: null } }],
    ['no report in it', { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: null } } }],
  ])('%s: "暂无查询结果" with the way to the exposure form', async (_, answer) => {
    fakeServer({ [INFO]: answer })
    const { wrapper } = await openScreen(OlderReport, { query: { item } })
    expect(wrapper.text()).toContain('暂无查询结果')
    expect(wrapper.find('.nd__btn').text()).toBe('新增黑名单')
    expect(wrapper.find('.load-view').exists()).toBe(false)
  })

  // The text and the red mark follow separate rules. 0 and '0' read as clear, 1 and '1' read as a
  // red hit, and anything else reads as a hit without red. So '' and 2 give ['命中', false], and so
  // do the last two flags, which the fixture leaves out. A loose comparison with 0 would wrongly
  // turn '' into clear.
  it('reads each flag by its own rule: only 0 is clear, only 1 is red', async () => {
    fakeServer({ [INFO]: found })
    const { wrapper } = await openScreen(OlderReport, { query: { item } })
    const cells = Object.fromEntries(
      wrapper.findAll('.pairs__cell[data-result]').map((c) => [c.find('.pairs__head').text(), [c.attributes('data-result'), c.attributes('data-hit') === 'true']]),
    )
    expect(cells).toEqual({
      信用租赁风险名单: ['命中', true],
      特殊关注名单: ['命中', true],
      犯罪通缉名单: ['未命中', false],
      虚拟号码库: ['未命中', false],
      通信小号库: ['命中', false],
      归属地位于高风险集中地区: ['命中', false],
      车辆租赁违约名单: ['命中', false],
      故意违章乘车名单: ['命中', false],
    })
  })

  it('names a stored report by the id that opened it, and shows "—" for missing values', async () => {
    // The stored report arrives as a JSON string with a camelCase baseInfo, while the fixture
    // above is an object with snake_case keys. It carries no respOrder, so the report number falls
    // back to the id from the query.
    fakeServer({ [STORED]: { code: 200, data: JSON.stringify({ baseInfo: { name: '李娜' }, cphs: {} }) } })
    const { wrapper } = await openScreen(OlderReport, { query: { evaluationId: 'EV7' } })
    const meta = wrapper.find('.meta').text()
    expect(meta).toContain('报告编号: EV7')
    expect(meta).toContain('生成时间: —')
    expect(wrapper.find('.person').text()).toContain('手机号：—')
    const firstGrid = wrapper.findAll('.rt tbody tr')[0]
    expect(firstGrid.findAll('td').map((td) => td.text())).toEqual(['—', '—', '—'])
    // This heading must stay away when the report holds nothing beyond a name and an empty cphs.
    expect(wrapper.text()).not.toContain('行业黑名单（来源Velmora）')
  })
})
