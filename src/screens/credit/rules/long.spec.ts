/*
 * Checks how the older report screen gets from an answer to what it shows. Answers go through
 * `longFromInfo` or `longFromStored` into one form of sections; `longBlocks`, `longCourtRows`,
 * `longFlag` and `cellText` then turn values into texts. The cases keep two outcomes apart: null
 * for an answer without a report, and `UnreadableReport` for one that cannot be read, which
 * `useReportLoad` shows as "no result" and as a failure that can be loaded again.
 */
import { describe, expect, it } from 'vitest'
import { UnreadableReport, camelKey, cellText, longBlocks, longCourtRows, longFlag, longFromInfo, longFromStored } from './long'
import { creditQueryData } from '@/api/types'

describe('camelCase keys', () => {
  it.each([
    ['score_norm_explain', 'scoreNormExplain'],
    ['m6_cell_finaut_allnum', 'm6CellFinautAllnum'],
    ['network_loan_apply_mechanis_mnumber', 'networkLoanApplyMechanisMnumber'],
    ['risk_list', 'riskList'],
    ['D318', 'd318'],
    ['V5805', 'v5805'],
    ['lend_number24', 'lendNumber24'],
    ['cflenders', 'cflenders'],
  ])('%s → %s', (snake, camel) => {
    // A lone capital followed by digits has no underscore to act on, so `D318` needs its own rule;
    // without it the table key `d318` would find nothing.
    expect(camelKey(snake)).toBe(camel)
  })
})

describe('reading the older report', () => {
  const snake = {
    base_info: { name: '张伟', ident_number_address: '山东省济南市' },
    cphs: { hit_risk_tagging: ['多头借贷'], score_norm_explain: 377 },
    mutiple_loan_m2: { D318: 4 },
    relevance_risk_check: { risk_list: ['关联异常'] },
    court_risk_info_list: { risk_list: [], list: [{ data_type: 'cpws', compatibility: 0.4, sort_time_string: '2022-01-02', summary: '借款纠纷' }] },
    generationTime: '2024-06-01 10:00:00',
  }

  it('maps the search answer: camel keys, relation and court sections, header and blacklist', () => {
    const r = longFromInfo(creditQueryData({
      comprehensiveEvaluationVO: { shouWeiJson: snake, respOrder: 'R001' },
      mobileBlackListInfoVoList: [{ reportTypeLabel: '骗租' }],
    }))!
    expect(r.sections.baseInfo).toEqual({ name: '张伟', identNumberAddress: '山东省济南市' })
    expect(r.sections.mutipleLoanM2.d318).toBe(4)
    expect(r.sections.conRiskCheck.riskList).toEqual(['关联异常'])
    // The record's own keys stay in snake_case, and the match is shown as received, "0.4", where
    // `courtRow` would give "40.00%".
    expect(longCourtRows(r.sections.courtRiskInfoVO)).toEqual([{ no: 1, date: '2022-01-02', kind: '裁判文书', summary: '借款纠纷', match: '0.4' }])
    expect([r.respOrder, r.generationTime, r.blacklist.length]).toEqual(['R001', '2024-06-01 10:00:00', 1])
    // The sample has no `rent_history`; the section is still an empty record, because `longBlocks`
    // reads from each section without checking that it exists.
    expect(r.sections.rentHistory).toEqual({})
  })

  it.each([
    [JSON.stringify({ respOrder: 'R9', baseInfo: { name: '李娜' }, idcardHitFztj: 1 }), 'R9'],
    [{ respOrder: 'R9', baseInfo: { name: '李娜' } }, 'R9'],
    [{ shouWeiJson: snake }, ''],
  ])('reads the stored answer %#', (data, order) => {
    const r = longFromStored(data)!
    // The last case expects an empty order number: the snake_case form goes through
    // `longFromSnake`, which sets none, and only `longFromInfo` fills it in afterwards.
    expect(r.respOrder).toBe(order)
    expect(r.blacklist).toEqual([])
    expect(r.sections.baseInfo.name).toBeTruthy()
  })

  // Both stored forms and the search answer read their cells as the report screen does: a value
  // of the wrong type is absent, never shown as "[object Object]".
  it.each([
    ['stored, camelCase', { baseInfo: { name: '李娜', age: {} }, cphs: { hitRiskTagging: [null, 3, '多头借贷', {}] } }],
    ['stored, snake_case', { shouWeiJson: { base_info: { name: '李娜', age: {} }, cphs: { hit_risk_tagging: [null, 3, '多头借贷', {}] } } }],
  ])('reads the %s answer with wrong-typed cells and tags', (_, data) => {
    const r = longFromStored(data)!
    expect(r.sections.baseInfo).toEqual({ name: '李娜' })
    expect(r.sections.cphs.hitRiskTagging).toEqual(['多头借贷'])
  })

  it.each([[null], [undefined], ['null'], [{ shouWeiJson: null }], [JSON.stringify({ shouWeiJson: null })]])('finds no report in %j', (data) => {
    expect(longFromStored(data)).toBeNull()
  })

  // An answer that cannot be read is a failure to load, never "no result".
  it.each([['not json'], ['[1,2]'], ['"text"'], [42], [{ shouWeiJson: '{broken' }]])('cannot read the stored answer %j', (data) => {
    // `[1,2]` and `"text"` are valid JSON but no records, so parsing alone is not enough to accept
    // an answer.
    expect(() => longFromStored(data)).toThrow(UnreadableReport)
  })

  it.each([[null], [{ comprehensiveEvaluationVO: null }], [{ comprehensiveEvaluationVO: { shouWeiJson: null } }]])('finds no report in the search answer %j', (data) => {
    expect(longFromInfo(creditQueryData(data))).toBeNull()
  })

  // One entry whose photo list is a text or a record once blanked the whole report.
  it('reads blacklist entries whose photo lists are no lists as entries without photos', () => {
    const r = longFromInfo(creditQueryData({
      comprehensiveEvaluationVO: { shouWeiJson: snake },
      mobileBlackListInfoVoList: [null, { reportReason: '失联', photoUrlsList: '/a.jpg' }, { reportReason: '欠租', photoUrlsList: { url: '/b.jpg' } }],
    }))!
    // The null entry is dropped and the other two keep their reasons. `longFromInfo` hands the
    // list on unchanged, so this cleaning comes from `creditQueryData`.
    expect(r.blacklist.map((e) => [e.reportReason, e.photoUrlsList])).toEqual([['失联', []], ['欠租', []]])
  })

  it('cannot read a search answer whose report is broken text', () => {
    expect(() => longFromInfo(creditQueryData({ comprehensiveEvaluationVO: { shouWeiJson: '<html>' } }))).toThrow(UnreadableReport)
  })
})

describe('flags of the older report', () => {
  // Only 0 is clear; 1 is a hit in red; anything else is a hit written plainly.
  it.each([
    [0, '未命中', false],
    ['0', '未命中', false],
    [1, '命中', true],
    ['1', '命中', true],
    ['', '命中', false],
    [undefined, '命中', false],
    [null, '命中', false],
    [2, '命中', false],
    ['是', '命中', false],
  ])('flag %j reads %s, red %s', (flag, text, red) => {
    // A missing flag reads 命中 here, the opposite of `isHit` on the other report screen, so the two
    // rules cannot be merged.
    expect(longFlag(flag)).toEqual({ text, red })
  })
})

describe('blocks of the older report', () => {
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['  ', '—'],
    [0, '0'],
    ['[0,5000)', '[0,5000)'],
  ])('a value %j shows %s', (v, text) => {
    expect(cellText(v)).toBe(text)
  })

  it('composes the table keys of the blocks', () => {
    // An empty stored record supplies all the sections; the two named after it replace their empty
    // ones.
    const blocks = longBlocks({
      ...longFromStored({})!.sections,
      mutipleQueryM2: { m6IdBankAllnum: 6, d7CellNightAllnum: 2 },
      rentHistory: { m3NightApplyTime: 5, riskList: ['租赁频繁'] },
    })
    const q2 = blocks[0].modules[1].parts
    expect(q2[0]).toMatchObject({ title: '身份证查询' })
    // Row 1 is 银行类 and `m6` is the fourth period, so the 6 lands in the fourth cell. The `kind`
    // test narrows the type, and a part of another kind fails as `false`.
    expect(q2[0].kind === 'grid' && q2[0].rows[1].cells).toEqual(['—', '—', '—', '6', '—'])
    expect(q2[1].kind === 'grid' && q2[1].rows[6].cells).toEqual(['2', '—', '—', '—', '—'])
    const rent = blocks.find((b) => b.title === '租赁申请行为')!
    expect(rent.risk).toEqual(['租赁频繁'])
    const grid = rent.modules[0].parts[0]
    expect(grid.kind === 'grid' && grid.rows[3]).toEqual({ label: '夜间租赁申请次数', cells: ['—', '—', '5', '—', '—'] })
    expect(blocks.map((b) => b.title)).toEqual(['多头查询检测', '网贷申请评估', '网贷放款行为', '网贷还款行为', '网贷逾期行为', '关联风险检测', '租赁申请行为'])
    // Titled modules carry their own risk texts; an untitled module's stand beside the block.
    expect(blocks[0].risk).toEqual([])
    expect(blocks[0].modules.map((m) => m.title)).toEqual(['模块一', '模块二'])
  })
})
