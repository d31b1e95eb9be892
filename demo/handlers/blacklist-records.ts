// Blacklist entries (members only), the user's exposure records and mortgage reports.
import { http } from 'msw'
import { api, callerOf, fail, lag, needLogin, ok, page } from '../kit'
import type { BlacklistEntry, ExposureRecord } from '@/api/types'
import type { Sent } from '@/api/read'

/**
 * Answers the blacklist entry lookup and lets a signed-in user list or add exposure records and
 * send a mortgage report. A handler that answers first resolves the caller and turns away a
 * request without one. Exposure records sit in a per-user map that the list and save handlers
 * share, so a saved record appears in the next list. All of it lives in module memory and starts
 * over when the module is loaded again.
 */
export const MEMBERS_ONLY = '请开通会员查看黑名单'

/** People the trade blacklist holds, by ID-card number. */
export const blacklistEntries: Record<string, Sent<BlacklistEntry>> = {
  '370102198805123410': {
    realName: '赵德明',
    idCard: '370102198805123410',
    address: '山东省济南市历下区解放路112号',
    createTime: '2024-03-18 09:42:10',
    reportNum: 3,
    reportReason: '租车后失联，车辆被私自抵押，GPS 被拆除',
    photoUrls: ['/profile/demo/exposure-car.svg', '/profile/demo/exposure-contract.svg', '/profile/demo/exposure-chat.svg'],
  },
  '370811199207154418': {
    realName: '周海涛',
    idCard: '370811199207154418',
    address: '山东省济宁市任城区古槐路36号',
    createTime: '2023-11-05 14:20:51',
    reportNum: 1,
    reportReason: '拖欠租金 3600 元，车辆归还时后保险杠损坏拒不赔偿',
    photoUrls: [],
  },
}

const SEED_NAMES = ['刘建军', '王秀英', '陈志强', '杨丽', '黄伟', '赵敏', '吴刚', '孙浩', '马俊', '朱晓燕', '胡斌', '郭涛', '何静', '林峰', '罗军', '高强', '梁艳', '宋杰', '郑磊', '谢芳', '韩冰', '唐勇', '冯雪']
const REASONS = ['租车后失联，电话关机', '拖欠租金两个月未结清', '私自将车辆抵押给典当行', '还车时车辆严重损坏拒不赔偿', '违章十余次不处理', '伪造身份证件租车']
const STATES = ['10', '20', '30', '20', '10', '20']

/**
 * Builds the 23 sample rows from the index alone, so each user starts with the same set. The day
 * runs down from 28 to 06, which puts the newest row first, the order that saving keeps up by
 * adding at the front. The ID number comes out at 18 characters: i = 4 gives year 1984, month 05,
 * day 14, then 128 and a last digit 4, while a multiple of 3 ends in X.
 */
function seedRecords(): Sent<ExposureRecord>[] {
  return SEED_NAMES.map((realName, i) => {
    const auditState = STATES[i % STATES.length]
    const day = String(28 - i).padStart(2, '0')
    return {
      id: 5000 + i,
      realName,
      idCard: `370102${1980 + (i % 15)}0${1 + (i % 9)}${10 + (i % 18)}${String(100 + i * 7).slice(-3)}${i % 3 ? i % 10 : 'X'}`,
      address: '山东省济南市',
      reportReason: REASONS[i % REASONS.length],
      reportType: String((i % 5) + 1),
      reportTypeName: ['骗租', '拖欠租金', '车辆抵押', '恶意损坏', '违章不处理'][i % 5],
      photoUrls: [],
      createTime: `2024-05-${day} 1${i % 10}:2${i % 6}:0${i % 9}`,
      auditState,
      // Approved records have earned 58 beans, except an early one from before the reward.
      bean: auditState === '20' ? (i === 1 ? 0 : 58) : null,
    }
  })
}

/** Each user's own records, created on first ask. */
const recordsByUser = new Map<number, Sent<ExposureRecord>[]>()
/**
 * Returns the stored array itself, not a copy: the save handler adds to it in place and relies on
 * that change being kept.
 */
function recordsOf(userId: number): Sent<ExposureRecord>[] {
  let rows = recordsByUser.get(userId)
  if (!rows) {
    rows = seedRecords()
    recordsByUser.set(userId, rows)
  }
  return rows
}

export const mortgageReports: { userId: number; plateNumber: string; reportReason: string; reportPhotoUrls: string[] }[] = []

/**
 * Missing fields, objects and blank strings all become '', so one falsy test is enough to reject
 * them. Numbers are accepted as text, and 0 becomes '0', which counts as filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const urls = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : [])

/**
 * Local time in the same "2024-05-28 10:20:00" shape as the seeded rows. getMonth counts from 0,
 * hence the + 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const handlers = [
  // A blacklist entry is asked without a phone; a credit query (with one) is answered elsewhere.
  http.get(api('/mobile/blackList/info'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    // Returning undefined makes msw try the next matching handler. These handlers must therefore
    // come before those of blacklist.ts, whose handler for the same path answers requests without
    // a phone too. Testing before lag() keeps the delay from being added twice.
    if (q.has('phone')) return undefined
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    if (caller.isVip !== '1') return fail(MEMBERS_ONLY)
    // Upper-casing lets a final "x" match a key written with "X". A name, when given, must equal
    // the stored one exactly; a mismatch answers null like an unknown number, not an error.
    const hit = blacklistEntries[(q.get('idCard') ?? '').trim().toUpperCase()]
    return ok(hit && (!q.get('realName') || q.get('realName') === hit.realName) ? hit : null)
  }),

  http.get(api('/mobile/blackList/exposureRecord/list'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const url = new URL(request.url)
    const state = url.searchParams.get('auditState') ?? ''
    // An empty or absent auditState keeps all rows.
    const rows = recordsOf(caller.userId).filter((r) => !state || String(r.auditState) === state)
    return page(rows, url)
  }),

  http.post(api('/mobile/blackList/exposureRecord/save'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    // A body that is not JSON, or is a literal null, becomes an empty object and ends in the
    // validation message below instead of an exception.
    const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const record: Sent<ExposureRecord> = {
      realName: text(body.realName),
      idCard: text(body.idCard),
      address: text(body.address),
      reportReason: text(body.reportReason),
      reportType: text(body.reportType),
      reportTypeName: text(body.reportTypeName),
      photoUrls: urls(body.photoUrls).slice(0, 3),
    }
    if (!record.realName || !record.idCard || !record.reportReason || !record.reportTypeName) return fail('请完整填写曝光信息')
    const rows = recordsOf(caller.userId)
    // The id uses the length before the insert: the first save on 23 seeded rows gets 9023, the
    // next 9024. Rows are never removed, so ids stay unique within one user, though not between
    // users.
    rows.unshift({ ...record, id: 9000 + rows.length, createTime: now(), auditState: '10', bean: null })
    return ok()
  }),

  http.post(api('/mobile/blackList/reportRecord/save'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const report = { userId: caller.userId, plateNumber: text(body.plateNumber), reportReason: text(body.reportReason), reportPhotoUrls: urls(body.reportPhotoUrls) }
    if (!report.plateNumber) return fail('请输入车牌号')
    if (!report.reportReason) return fail('请输入举报原因')
    mortgageReports.push(report)
    return ok()
  }),
]
