// The users' messages, kept per user: made when someone comments on a user's article or
// takes a user's reward (and a few seeded for the demo owner). The article and reward
// handlers write them; the message operations read the caller's own.
import type { MsgRecord } from '@/api/types'
import { users, type DemoUser } from './users'

interface StoredMessage extends Omit<MsgRecord, 'id'> {
  id: number
  /** Whose message it is: a user's phone, or "user:<id>" for an author with no login. */
  to: string
}

const store: StoredMessage[] = []
let nextId = 1

/** The key messages to a user are kept under. */
export const inboxOf = (u: DemoUser) => u.phone

/** The inbox of an author known by user id (the demo's firms without a login have one too). */
export function inboxOfUserId(userId: number): string {
  const u = users.find((x) => x.userId === userId)
  return u ? inboxOf(u) : `user:${userId}`
}

export function addMessage(to: string, message: Omit<MsgRecord, 'id'>): void {
  store.push({ ...message, id: nextId++, to })
}

/** The caller's messages, newest first. */
export function messagesOf(u: DemoUser): MsgRecord[] {
  const key = inboxOf(u)
  return store
    .filter((m) => m.to === key)
    .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || b.id - a.id)
    .map(({ to: _to, ...m }) => m)
}
