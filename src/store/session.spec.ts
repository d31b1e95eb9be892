import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { parseUserInfo, useSessionStore } from './session'
import type { UserInfo } from '@/api/types'

const fresh = () => {
  setActivePinia(createPinia())
  return useSessionStore()
}

const info: UserInfo = {
  code: 200,
  msg: '操作成功',
  user: { userId: 42, nickName: '王经理', avatar: '/a.png', isVip: '1', deptId: '7' },
  roles: ['common'],
  wallet: { balance: 3 },
  companyAuthState: '1',
  inviteDeptName: '',
}

describe('session store restore', () => {
  beforeEach(() => localStorage.clear())

  it('starts empty on a fresh install', () => {
    const s = fresh()
    expect(s.$state).toEqual({ $userInfo: '', token: '', tokenInvalidFlag: false, deptId: '', openId: '', userId: null })
    expect(s.userInfo).toBeNull()
  })

  it.each([
    ['token', 'token', 'abc', 'abc'],
    ['deptId', 'deptId', '12', '12'],
    ['openId', 'openId', 'o-1', 'o-1'],
    ['userInfo', '$userInfo', '{"code":200}', '{"code":200}'],
    ['userId', 'userId', '42', 42],
    ['token', 'token', '', ''],
  ] as const)('restores %s into %s', (storageKey, key, stored, expected) => {
    localStorage.setItem(storageKey, stored)
    expect(fresh()[key]).toEqual(expected)
  })

  it('never restores tokenInvalidFlag', () => {
    localStorage.setItem('tokenInvalidFlag', 'true')
    expect(fresh().tokenInvalidFlag).toBe(false)
  })

  it('treats a broken stored user record as no record', () => {
    localStorage.setItem('userInfo', '{not json')
    const s = fresh()
    expect(s.userInfo).toBeNull()
    expect(parseUserInfo('"text"')).toBeNull()
    expect(parseUserInfo('')).toBeNull()
  })
})

describe('session store mutations', () => {
  it('writes token, deptId and openId to the store and storage in one step', () => {
    const s = fresh()
    s.setToken('t1')
    s.setDeptId('9')
    s.setOpenId(undefined)
    expect([s.token, s.deptId, s.openId]).toEqual(['t1', '9', ''])
    expect([localStorage.getItem('token'), localStorage.getItem('deptId'), localStorage.getItem('openId')]).toEqual(['t1', '9', ''])
  })

  it('setUserInfo keeps the whole answer as JSON text and the user id', () => {
    const s = fresh()
    s.setUserInfo(info)
    expect(s.userId).toBe(42)
    expect(localStorage.getItem('userId')).toBe('42')
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(info)
    expect(s.$userInfo).toBe(localStorage.getItem('userInfo'))
    expect(s.userInfo?.user.nickName).toBe('王经理')
    // a restart restores it
    expect(fresh().userInfo).toEqual(info)
  })

  it('commonSet changes an existing key and ignores an unknown one', () => {
    const s = fresh()
    s.commonSet({ key: 'tokenInvalidFlag', value: true })
    expect(s.tokenInvalidFlag).toBe(true)
    s.commonSet({ key: 'tokenInvalidFlag', value: false })
    expect(s.tokenInvalidFlag).toBe(false)
    const before = { ...s.$state }
    s.commonSet({ key: 'nope', value: 1 })
    expect(s.$state).toEqual(before)
    expect('nope' in s.$state).toBe(false)
  })

  it('delData resets the store but leaves storage alone', () => {
    const s = fresh()
    s.setToken('t1')
    s.setUserInfo(info)
    s.commonSet({ key: 'tokenInvalidFlag', value: true })
    s.delData()
    expect(s.$state).toEqual({ $userInfo: '', token: '', tokenInvalidFlag: false, deptId: '', openId: '', userId: null })
    expect(localStorage.getItem('token')).toBe('t1')
    // a restart after delData alone brings the old session back
    expect(fresh().token).toBe('t1')
  })
})
