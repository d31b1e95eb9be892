// The customer check: blacklist summary, credit queries, stored evaluations.
import { http } from 'msw'
import { api, fail, lag, ok, page } from '../kit'
import {
  HIGH_RISK_PERSON,
  UNKNOWN_PERSON,
  blacklistStats,
  highRiskBlacklist,
  highRiskReport,
  lowRiskFor,
  seedHistory,
  LOW_RISK_PERSON,
  lowRiskReport,
} from '../credit-reports'
import type { CreditReport } from '@/api/types'

/**
 * Answers credit queries with a prepared report chosen by ID number and remembers each report
 * found. The shared history starts from seeded rows and takes new queries at its front, so the
 * evaluation list shows them first and a stored report can be fetched again by its evaluation id.
 */
const history = seedHistory()
let nextEvaluation = 1

/**
 * Returns the shared report objects themselves, which the info handler depends on when it
 * recognises the high-risk case by identity. Null means no report exists; an ID number matching
 * none of the three known people gets a low-risk report made for that person.
 */
function reportFor(person: { realName: string; idCard: string; phone: string }): CreditReport | null {
  const id = person.idCard.toUpperCase()
  if (id === HIGH_RISK_PERSON.idCard) return highRiskReport
  if (id === LOW_RISK_PERSON.idCard) return lowRiskReport
  if (id === UNKNOWN_PERSON.idCard) return null
  return lowRiskFor(person)
}

export const handlers = [
  http.get(api('/mobile/blackList'), async () => {
    await lag()
    return ok(blacklistStats)
  }),
  http.get(api('/mobile/blackList/selectBlackTimeList'), async () => {
    await lag()
    return ok(undefined, { msg: '1' })
  }),
  http.get(api('/mobile/blackList/info'), async ({ request }) => {
    await lag()
    const q = new URL(request.url).searchParams
    const person = { realName: q.get('realName') ?? '', idCard: q.get('idCard') ?? '', phone: q.get('phone') ?? '' }
    if (!q.has('phone')) return ok(null)
    if (!person.realName || !person.idCard || !person.phone) return fail('查询信息不完整')
    const report = reportFor(person)
    if (report) {
      // The counter keeps ids distinct even when two queries fall in the same millisecond.
      const evaluationId = `EV${Date.now()}${nextEvaluation++}`
      history.unshift({ row: { cusName: person.realName, phone: person.phone, idCard: person.idCard, evaluationId }, report })
    }
    // A copy of the report would fail this comparison, and the blacklist rows and the "01" suffix
    // would be lost. A high-risk report generated at "2024-05-18 09:30:00" would get the order
    // VM2024051809300001.
    const high = report === highRiskReport
    return ok({
      comprehensiveEvaluationVO: report ? { shouWeiJson: report, respOrder: `VM${report.generationTime?.replace(/\D/g, '')}${high ? '01' : '02'}` } : null,
      mobileBlackListInfoVoList: high ? highRiskBlacklist : [],
    })
  }),
  http.get(api('/mobile/evaluation/evaluationList'), async ({ request }) => {
    await lag()
    return page(
      history.map((h) => h.row),
      new URL(request.url),
    )
  }),
  http.get(api('/mobile/blackList/selectPersonCredit/:id'), async ({ params }) => {
    await lag()
    // Ids are compared as text because the path parameter is a string; an unknown id answers with
    // a null report.
    const hit = history.find((h) => String(h.row.evaluationId) === String(params.id))
    return ok({ shouWeiJson: hit?.report ?? null })
  }),
]
