// The session: the only state that outlives a screen and, through storage, a restart.
// Every tab of the browser shares that storage, so the store follows what other tabs write
// there: another tab's login or logout becomes this tab's session too.
import { defineStore, type Pinia } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getInfo } from '@/api/user'
import type { UserInfo } from '@/api/types'

export type UserId = string | number

export interface SessionState {
  /** JSON text of the last getInfo answer, or ''. */
  $userInfo: string
  token: string
  tokenInvalidFlag: boolean
  deptId: string
  openId: string
  userId: UserId | null
}

/** The storage keys the session is kept under. */
export const SESSION_KEYS = ['token', 'userInfo', 'userId', 'deptId', 'openId'] as const

function restoreUserId(): UserId | null {
  const text = getStorageSync('userId')
  if (!text) return null
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : text
}

export function restoreSession(): SessionState {
  return {
    $userInfo: getStorageSync('userInfo'),
    token: getStorageSync('token'),
    tokenInvalidFlag: false,
    deptId: getStorageSync('deptId'),
    openId: getStorageSync('openId'),
    userId: restoreUserId(),
  }
}

/** The token in storage now, or null when storage can't be read (the store then stands alone). */
function storedToken(): string | null {
  try {
    return localStorage.getItem('token') ?? ''
  } catch {
    return null
  }
}

/** Reads the stored user record; empty or broken text means no record. */
export function parseUserInfo(text: string): UserInfo | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' ? (v as UserInfo) : null
  } catch {
    return null
  }
}

/** How another tab changed the session: logged out, or logged in (as another user or anew). */
export type SessionSwitch = 'logout' | 'login'

type SwitchListener = (kind: SessionSwitch) => void
const switchListeners = new WeakMap<object, Set<SwitchListener>>()

/** Calls `fn` whenever the store takes over a token that another tab wrote or cleared. */
export function onSessionSwitch(store: object, fn: SwitchListener): () => void {
  let set = switchListeners.get(store)
  if (!set) switchListeners.set(store, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

// The token that was held when the server last asked for a login; the login screen forgets it.
let expiredToken = ''

// Per store: the token that storage held when the store last read or wrote it. Storage holding
// another one means another tab wrote it (a failed write, storage being full, leaves it as seen).
const seenToken = new WeakMap<object, string | null>()
const markSeen = (store: object) => seenToken.set(store, storedToken())

const defineSession = defineStore('session', {
  state: (): SessionState => restoreSession(),
  getters: {
    /** The user record held, or null (never throws on broken text). */
    userInfo: (s): UserInfo | null => parseUserInfo(s.$userInfo),
  },
  actions: {
    setToken(token: string) {
      const next = token ?? ''
      // A record fetched with another token may be another user's: it goes with that token.
      if (next !== this.token) this.dropUserInfo()
      this.token = next
      setStorageSync('token', this.token)
      markSeen(this)
    },
    setDeptId(deptId: string | number | null | undefined) {
      this.deptId = deptId === undefined || deptId === null ? '' : String(deptId)
      setStorageSync('deptId', this.deptId)
    },
    setOpenId(openId: string | null | undefined) {
      this.openId = openId ?? ''
      setStorageSync('openId', this.openId)
    },
    setUserInfo(info: UserInfo) {
      // Another tab changed the session since this tab last looked: its record is not ours to write.
      if (!this.inStepWithStorage()) return
      const id = info?.user?.userId
      this.userId = id === undefined ? null : id
      setStorageSync('userId', id === undefined || id === null ? '' : String(id))
      const text = JSON.stringify(info)
      this.$userInfo = text
      setStorageSync('userInfo', text)
    },
    commonSet({ key, value }: { key: string; value: unknown }) {
      if (!Object.prototype.hasOwnProperty.call(this.$state, key)) return
      if (key === 'tokenInvalidFlag' && value === true && !this.tokenInvalidFlag) expiredToken = this.token
      ;(this.$state as unknown as Record<string, unknown>)[key] = value
    },
    delData() {
      this.$userInfo = ''
      this.token = ''
      this.tokenInvalidFlag = false
      this.deptId = ''
      this.openId = ''
      this.userId = null
      markSeen(this)
    },

    /**
     * Asks the server for the user record and keeps it, unless the session changed while it
     * was asked (a logout, or a login in another tab): then the answer is another session's
     * and null is returned. Rejects as the request does.
     */
    async loadUserInfo(): Promise<UserInfo | null> {
      const sentWith = this.token
      // An answer without the user's record fails in its reader: it never replaces the stored one.
      const info = await getInfo()
      if (!this.inStepWithStorage() || this.token !== sentWith) return null
      this.setUserInfo(info)
      return info
    },

    /**
     * The login screen calls this when it opens: a token that the server refused (the login
     * prompt was shown for it) is dropped with its user record, so a restart can't bring it back.
     */
    forgetExpiredToken() {
      const refused = expiredToken
      expiredToken = ''
      if (!refused || this.token !== refused) return
      if (!this.inStepWithStorage()) return
      this.dropUserInfo()
      this.token = ''
      removeStorageSync('token')
      markSeen(this)
    },

    /** Takes over the session that storage holds now (written by another tab). */
    followStorage() {
      const next = restoreSession()
      const was = this.token
      this.$patch({ ...next, tokenInvalidFlag: this.tokenInvalidFlag })
      markSeen(this)
      if (next.token === was) return
      const kind: SessionSwitch = next.token ? 'login' : 'logout'
      for (const fn of [...(switchListeners.get(this) ?? [])]) fn(kind)
    },

    /** True when storage holds this store's token; otherwise the store first takes storage's. */
    inStepWithStorage(): boolean {
      const stored = storedToken()
      if (stored === null || stored === (seenToken.has(this) ? seenToken.get(this) : this.token)) return true
      this.followStorage()
      return false
    },

    dropUserInfo() {
      this.$userInfo = ''
      this.userId = null
      removeStorageSync('userInfo')
      removeStorageSync('userId')
    },
  },
})

export type SessionStore = ReturnType<typeof defineSession>

const following = new WeakSet<object>()

/** Lets the store follow session keys that another tab writes or clears. */
function followOtherTabs(store: SessionStore): void {
  if (following.has(store) || typeof window === 'undefined') return
  following.add(store)
  markSeen(store)
  window.addEventListener('storage', (e: StorageEvent) => {
    if (e.storageArea && e.storageArea !== window.localStorage) return
    // key null: the other tab cleared all of storage (a logout).
    if (e.key === null || (SESSION_KEYS as readonly string[]).includes(e.key)) store.followStorage()
  })
}

export function useSessionStore(pinia?: Pinia | null): SessionStore {
  const store = defineSession(pinia)
  followOtherTabs(store)
  return store
}
