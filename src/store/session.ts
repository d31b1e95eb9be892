// The session: the only state that outlives a screen and, through storage, a restart.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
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

export const useSessionStore = defineStore('session', {
  state: (): SessionState => restoreSession(),
  getters: {
    /** The user record held, or null (never throws on broken text). */
    userInfo: (s): UserInfo | null => parseUserInfo(s.$userInfo),
  },
  actions: {
    setToken(token: string) {
      this.token = token ?? ''
      setStorageSync('token', this.token)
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
      const id = info?.user?.userId
      this.userId = id === undefined ? null : id
      setStorageSync('userId', id === undefined || id === null ? '' : String(id))
      const text = JSON.stringify(info)
      this.$userInfo = text
      setStorageSync('userInfo', text)
    },
    commonSet({ key, value }: { key: string; value: unknown }) {
      if (Object.prototype.hasOwnProperty.call(this.$state, key)) {
        ;(this.$state as unknown as Record<string, unknown>)[key] = value
      }
    },
    delData() {
      this.$userInfo = ''
      this.token = ''
      this.tokenInvalidFlag = false
      this.deptId = ''
      this.openId = ''
      this.userId = null
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
