// What a message is about, and where tapping it leads.
import type { MsgRecord } from '@/api/types'
import { splitUrls } from '../picture-urls'
import { asText } from '@/util/text'

export type MessageSubject =
  | { kind: 'article'; id: string; title: string; content: string }
  | { kind: 'reward'; id: string; title: string; photos: string[] }
  | { kind: 'none' }

const text = asText

/** By `msgType`, compared as a number: 1 an article, 2 a reward; a subject without its record shows no box. */
export function subjectOf(m: MsgRecord | null | undefined): MessageSubject {
  if (!m) return { kind: 'none' }
  const type = Number(m.msgType)
  const a = m.kivCarArticle
  if (type === 1 && a && typeof a === 'object' && text(a.id)) {
    return { kind: 'article', id: text(a.id), title: text(a.articleTitle), content: text(a.articleContent) }
  }
  const r = m.kivRewardCar
  if (type === 2 && r && typeof r === 'object' && text(r.id)) {
    const model = text(r.carBrandModel)
    return { kind: 'reward', id: text(r.id), title: text(r.carBrandName) + (model ? '·' + model : ''), photos: splitUrls(r.carPhotoUrls) }
  }
  return { kind: 'none' }
}

/** The screen a subject opens, with its query. */
export function subjectRoute(s: MessageSubject): { url: string; query: { id: string } } | null {
  if (s.kind === 'article') return { url: '/pages/carNews/detail/detail', query: { id: s.id } }
  // The publisher's view of the reward, with its takers: no `type`.
  if (s.kind === 'reward') return { url: '/pages/carReward/rewardRelease/detail/detail', query: { id: s.id } }
  return null
}
