/*
 * Checks how a credit report is found in an answer and turned into what the screen shows: bands,
 * ruler marks, chart and table rows, risk flags and masked phones. The tables concentrate on
 * limits and on values that arrive as text, are missing or have the wrong type. Reading comes
 * first in use, since `reportOfInfo` and `reportOfStored` supply the sections that the row
 * builders take, though it is tested last here. Three outcomes must stay apart: a report, no
 * report (null) and an unreadable answer (`UnreadableReport`).
 */
import { describe, expect, it } from 'vitest'
import {
  adviceState,
  courtKindLabel,
  courtRows,
  isHit,
  loanStatCards,
  maskPhone,
  moneyChartRows,
  queryChartRows,
  queryTable,
  reportOfInfo,
  reportOfStored,
  riskItems,
  riskTags,
  rulerMark,
  scoreBand,
  scoreProgress,
  UnreadableReport,
} from '.'

describe('advice state', () => {
  it.each([
    ['建议拒绝', 'high', '#ff4d4f', '高风险'],
    ['建议审核', 'medium', '#faad14', '中风险'],
    ['建议通过', 'low', '#52c41a', '低风险'],
    ['建议观察', null, '', '未知风险'],
    [undefined, null, '', '未知风险'],
  ])('%s → %s', (advice, level, color, text) => {
    // `toMatchObject` compares just the named fields, so the state may carry others.
    expect(adviceState(advice)).toMatchObject({ level, color, riskText: text })
  })

  it('reads the risk tags from a list or a comma-separated text', () => {
    expect(riskTags(['多头借贷', '', '夜间申请'])).toEqual(['多头借贷', '夜间申请'])
    // The last comma is the full-width one, so both kinds have to split the text.
    expect(riskTags('多头借贷,夜间申请，法院失信')).toEqual(['多头借贷', '夜间申请', '法院失信'])
    expect(riskTags(undefined)).toEqual([])
  })
})

describe('score band and progress', () => {
  // A band includes its upper limit: 470 is still 极高风险 and 471 is not. Progress is the share of
  // the 520 points above 200, so 377 gives 177 / 520, or 34.04. Outside 200 to 720 the band is
  // empty while progress stops at 0 or 100; null is kept for a score that is no number.
  it.each([
    [200, '极高风险', 0],
    [470, '极高风险', 51.92],
    [471, '高风险', 52.12],
    [535, '中风险', 64.42],
    [536, '低风险', 64.62],
    [565, '低风险', 70.19],
    [566, '极低风险', 70.38],
    [720, '极低风险', 100],
    [199, '', 0],
    [721, '', 100],
    [377, '极高风险', 34.04],
    ['377', '极高风险', 34.04],
    ['', '', null],
    ['abc', '', null],
    [undefined, '', null],
  ])('score %s → %s, %s', (s, band, progress) => {
    expect(scoreBand(s)).toBe(band)
    expect(scoreProgress(s)).toBe(progress)
  })
})

describe('score ruler of the older report', () => {
  // These bands start at their limit, unlike those of `scoreBand`: 475 already has the second
  // colour. The position is not clamped, so 800 gives 0.142857 * 220 + 80 = 111.42854, beyond the
  // left end, and 150 falls below 0.
  it.each([
    [377, '#FF1B35', 12.872679],
    [475, '#FFA60F', 20],
    [509, '#FFA60F', 39.428552],
    [510, '#00A9FD', 40],
    [550, '#00D3CB', 60],
    [580, '#4AD500', 80],
    [720, '#4AD500', 99.99998],
    [800, '#4AD500', 111.42854],
    [150, '#FF1B35', -3.63635],
  ])('score %s → %s at %s%% from the right', (s, color, right) => {
    const mark = rulerMark(s)!
    expect(mark.color).toBe(color)
    // Five decimals allow for floating-point error yet still tell 99.99998 from 100, so changing a
    // rounded factor shows up here.
    expect(mark.right).toBeCloseTo(right, 5)
  })

  it('has no marker for a score that is no number', () => {
    expect(rulerMark('')).toBeNull()
  })
})

describe('flag reading', () => {
  // The text "1" is a hit too: on a risk list, a hit shown as clear is the worse error.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [2, false],
  ])('%s is a hit: %s', (flag, hit) => {
    expect(isHit(flag)).toBe(hit)
  })

  it('marks only hit lists in the grid, in its order', () => {
    // Three keys go in and seven flags come out: a list without a key in the section reads as no
    // hit, as does the text "0".
    const items = riskItems({ idcard_hit_clzlwy: 1, phone_hit_xjhm: '1', result_xd: '0' })
    expect(items.map((i) => i.hit)).toEqual([false, true, false, false, true, false, false])
    expect(riskItems(undefined).every((i) => !i.hit)).toBe(true)
  })
})

describe('query and money chart rows', () => {
  // Counts mix numbers and texts on purpose, and `m6_cell_allnum` is left out so that the m6 total
  // by phone must come out as 0.
  const m2 = { d7_id_allnum: 3, d7_cell_allnum: '2', m6_id_bank_allnum: 5, m6_cell_finaut_allnum: '4', m6_id_allnum: 9 }

  // The empty period falls back to d7, which is why its row repeats the first one.
  it.each([
    ['d7', [3, 2], [0, 0]],
    ['', [3, 2], [0, 0]],
    ['m6', [9, 0], [5, 0]],
    ['m12', [0, 0], [0, 0]],
  ] as const)('period %s: totals %j, banks %j', (period, totals, banks) => {
    const rows = queryChartRows(m2, period)
    expect(rows.map((r) => r.label)).toEqual(['总数', '银行类', '小额贷款类', '消费金融类', '融资租赁类', '其他类型', '夜间查询'])
    expect([rows[0].value1, rows[0].value2]).toEqual(totals)
    expect([rows[1].value1, rows[1].value2]).toEqual(banks)
  })

  it('reads m6 finance-leasing by phone as the second series', () => {
    // Row 4 takes its second value from `m6_cell_finaut_allnum`; the text "4" becomes a number
    // because a chart cannot use text.
    expect(queryChartRows(m2, 'm6')[4]).toEqual({ label: '融资租赁类', value1: 0, value2: 4 })
  })

  it('builds the money chart from failed, then successful repayments; missing gives 0', () => {
    expect(moneyChartRows({ repay_fail1: '1', repay_succ1: 4, repay_succ24: 30 })).toEqual([
      { label: '近1个月', value1: 1, value2: 4 },
      { label: '近3个月', value1: 0, value2: 0 },
      { label: '近6个月', value1: 0, value2: 0 },
      { label: '近12个月', value1: 0, value2: 0 },
      { label: '近24个月', value1: 0, value2: 30 },
    ])
  })

  it('fills the lender query table with 0 for missing keys and keeps text counts as they came', () => {
    const rows = queryTable({ d7_apply_setup_time: '2', m3_apply_setup_time_xedkgs: 7 })
    // Values run d7, m1, m3, so the m3 count in the next check lands in the third place. Unlike
    // chart values, table cells are not converted, and "2" stays text.
    expect(rows[0]).toEqual({ label: '机构查询总数', values: ['2', 0, 0] })
    expect(rows[6]).toEqual({ label: '小额贷款公司', values: [0, 0, 7] })
  })
})

describe('loan stat cards', () => {
  // The count must exceed 50, so 50 itself is not high, and a missing count becomes NaN, which
  // fails the comparison. The amount needs both "50000" and "+": "[10000,50000)" contains the
  // number but has an upper end, so it stays normal.
  it.each([
    [51, '[0,5000)', true, false],
    ['51', '[0,5000)', true, false],
    [50, '[50000,+)', false, true],
    [undefined, '[10000,50000)', false, false],
    [undefined, undefined, false, false],
  ])('lend_number24 %s, lend_money24 %s', (n, money, first, second) => {
    const cards = loanStatCards({ cflenders: 3, nllenders: '2', lend_number24: n, lend_money24: money })
    expect(cards.map((c) => c.high)).toEqual([first, second])
    expect(cards.map((c) => c.value)).toEqual([3, '2'])
  })
})

describe('court rows', () => {
  // `toString` is listed because a bare lookup on a plain object would find the inherited method
  // instead of giving an empty label.
  it.each([
    ['cpws', '裁判文书'],
    ['ktgg', '开庭公告'],
    ['ajlc', '案件流程信息'],
    ['fygg', '法院公告'],
    ['shixin', '失信公告'],
    ['zxgg', '执行公告'],
    ['bgt', '曝光台'],
    ['xyz', ''],
    ['toString', ''],
  ])('kind %s → "%s"', (code, label) => {
    expect(courtKindLabel(code)).toBe(label)
  })

  // The red mark starts at 0.8 inclusive; 0.7999 shows as 79.99% and stays unmarked.
  it.each([
    [0.8, '80.00%', true],
    [0.65, '65.00%', false],
    [1, '100.00%', true],
    [0.7999, '79.99%', false],
    ['0.95', '95.00%', true],
  ])('compatibility %s → %s, red %s', (c, match, close) => {
    expect(courtRows([{ compatibility: c, data_type: 'zxgg' }])[0]).toMatchObject({ match, close })
  })

  it('keeps the other columns of an unlisted kind, and an empty list means none', () => {
    expect(courtRows([{ data_type: 'new', sort_time_string: '2023-05-01', summary: '合同纠纷', compatibility: 0.5 }])[0]).toEqual({
      date: '2023-05-01',
      kind: '',
      match: '50.00%',
      summary: '合同纠纷',
      close: false,
    })
    expect(courtRows([])).toEqual([])
    expect(courtRows(undefined)).toEqual([])
  })
})

describe('phone mask', () => {
  // The pattern needs eleven digits in a row, so hyphens leave the text as it is. In a run of
  // twelve the first eleven are masked and the last digit follows: 138****5678 and then 9.
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138****56789'],
    ['138-1234-5678', '138-1234-5678'],
    ['电话13812345678转8', '电话138****5678转8'],
    ['', ''],
    [undefined, ''],
    [13800000001, '138****0001'],
    [{ phone: '13800000001' }, ''],
  ])('%s → %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('where the report sits', () => {
  const report = { cphs: { verify_recomment: '建议通过' } }
  it.each([
    [{ comprehensiveEvaluationVO: { shouWeiJson: report } }, true],
    [{ comprehensiveEvaluationVO: { shouWeiJson: JSON.stringify(report) } }, true],
    [{ comprehensiveEvaluationVO: { shouWeiJson: null } }, false],
    [{ comprehensiveEvaluationVO: null }, false],
    [{}, false],
    [undefined, false],
  ])('info answer %j has a report: %s', (data, has) => {
    expect(reportOfInfo(data as never) !== null).toBe(has)
  })

  // An answer that cannot be read is a failure to load, never "no report".
  it.each([
    ['info', () => reportOfInfo({ comprehensiveEvaluationVO: { shouWeiJson: '{broken' } } as never)],
    ['info', () => reportOfInfo({ comprehensiveEvaluationVO: { shouWeiJson: [1, 2] } } as never)],
    ['stored', () => reportOfStored('not json')],
    ['stored', () => reportOfStored('[1]' as never)],
    ['stored', () => reportOfStored({ shouWeiJson: '<html>' } as never)],
  ])('an unreadable %s answer fails to load', (_, read) => {
    // `read` is passed uncalled so that `toThrow` can catch the error. The stored cases fail at
    // both levels, in the answer itself and in the `shouWeiJson` inside it.
    expect(read).toThrow(UnreadableReport)
  })

  // A list is read as the kind most of its items are, the rest dropped.
  it.each([
    ['tags with a stray record', [null, 3, '多头借贷', {}], ['多头借贷']],
    ['court records with a stray text', ['x', { summary: '借款纠纷', data_type: {} }, { summary: '失信' }], [{ summary: '借款纠纷' }, { summary: '失信' }]],
    ['nothing readable', [null, 5], []],
  ])('reads %s', (_, list, read) => {
    // Records win only when they outnumber texts. The first list holds one of each, so the tie
    // goes to the text; the second has two records against one text, and its object-valued
    // `data_type` is dropped because a cell must be a text or a finite number.
    expect(reportOfStored({ shouWeiJson: { cphs: { hit_risk_tagging: list } } } as never)!.cphs!.hit_risk_tagging).toEqual(read)
  })

  // The stored answer may be JSON text as a whole, and the text "null" counts as no report, not as
  // an unreadable one.
  it.each([
    [{ shouWeiJson: report }, true],
    [JSON.stringify({ shouWeiJson: report }), true],
    [{ shouWeiJson: null }, false],
    [null, false],
    ['null', false],
  ])('stored answer %j has a report: %s', (data, has) => {
    expect(reportOfStored(data as never) !== null).toBe(has)
  })
})
