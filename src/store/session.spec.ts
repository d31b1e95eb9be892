/*
 * Runs the session store against localStorage to check what it restores, what it writes, and how
 * it reacts when another tab or a slow server answer changes the picture. Storage is the state
 * shared by the tests: a store built over it plays a restarted app, and a direct write to it plays
 * another tab. Such a write goes unnoticed until a storage event is dispatched or the store
 * compares storage with the token it last saw there. The later groups hold back or fake server
 * answers to cover loading the user record and forgetting a refused token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakeServer } from '@/test/harness'
import { createPinia, setActivePinia } from 'pinia'
import { onSessionSwitch, parseUserInfo, useSessionStore } from './session'
import type { UserInfo } from '@/api/types'

/**
 * The new pinia makes the store run its state function again, so a second call within a test acts
 * as a restart that knows only what storage holds. Stores from earlier calls keep their window
 * listener, but following storage changes just their own state and writes nothing back.
 */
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

  // Only userId changes type on the way in: '42' is all digits and a safe integer, so it becomes
  // the number 42, while deptId '12' stays text.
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

  // The flag is set to false on restore, whatever storage holds under that name.
  it('never restores tokenInvalidFlag', () => {
    localStorage.setItem('tokenInvalidFlag', 'true')
    expect(fresh().tokenInvalidFlag).toBe(false)
  })

  it('treats a broken stored user record as no record', () => {
    localStorage.setItem('userInfo', '{not json')
    const s = fresh()
    expect(s.userInfo).toBeNull()
    // '"text"' is valid JSON but parses to a string, which the object check turns into null; the
    // empty text returns before any parsing.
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
    // The spread takes a copy. $state is the live object, so without it the comparison below would
    // hold the state against itself and pass whatever commonSet did.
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

describe('session store across tabs', () => {
  beforeEach(() => localStorage.clear())

  /** What the browser does in this tab when another tab writes or clears storage. */
  function otherTab(write: () => void, key: string | null) {
    // Browsers send storage events to other documents, not to the one that wrote, so the event is
    // dispatched by hand. The write has to come first: the store ignores the event's values and
    // reads storage again.
    write()
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }))
  }

  const infoB: UserInfo = { ...info, user: { ...info.user, userId: 43, nickName: '李经理', deptId: '' } }

  // One event for one key is enough in these rows, because the store reloads all its session
  // fields from storage. That is how the login row, announced by 'token' alone, also brings userId
  // to null.
  it.each([
    ['a login', () => {
      localStorage.setItem('token', 'tB')
      localStorage.setItem('deptId', '')
      localStorage.removeItem('userInfo')
      localStorage.removeItem('userId')
    }, 'token', { token: 'tB', $userInfo: '', userId: null, deptId: '' }],
    ['a logout (storage cleared)', () => localStorage.clear(), null, { token: '', $userInfo: '', userId: null, deptId: '', openId: '' }],
    ['a fresh record', () => {
      localStorage.setItem('userInfo', JSON.stringify(infoB))
      localStorage.setItem('userId', '43')
    }, 'userInfo', { token: 'tA', userId: 43, $userInfo: JSON.stringify(infoB) }],
  ] as const)('takes over %s made in another tab', (_n, write, key, expected) => {
    const s = fresh()
    // The token goes first: setToken with a different token drops the user record, so the reverse
    // order would lose info.
    s.setToken('tA')
    s.setDeptId('7')
    s.setUserInfo(info)
    otherTab(write, key)
    expect(s.$state).toMatchObject(expected)
  })

  // Listeners hear a switch only if the token differs after the reload. The last two rows leave
  // 'tA' in place, so the store takes the new values silently.
  it.each([
    ['a logout', () => localStorage.clear(), null, ['logout']],
    ['a login as another user', () => localStorage.setItem('token', 'tB'), 'token', ['login']],
    ['a fresh record of the same session', () => localStorage.setItem('userInfo', JSON.stringify(infoB)), 'userInfo', []],
    ['a company id of the same session', () => localStorage.setItem('deptId', '9'), 'deptId', []],
  ] as const)('tells its listeners of %s in another tab as %j', (_n, write, key, kinds) => {
    const s = fresh()
    s.setToken('tA')
    const heard: string[] = []
    const stop = onSessionSwitch(s, (k) => heard.push(k))
    otherTab(write, key)
    // The same change seen again (a second storage event, a later check) is no second switch.
    s.inStepWithStorage()
    otherTab(() => undefined, key)
    stop()
    expect(heard).toEqual(kinds)
  })

  it('a change of its own (login, logout) is no switch', () => {
    const s = fresh()
    const heard: string[] = []
    const stop = onSessionSwitch(s, (k) => heard.push(k))
    s.setToken('tA')
    localStorage.clear()
    // delData notes the token storage holds at that moment. With storage already cleared that is
    // '', so the check below finds '' against '' and reloads nothing.
    s.delData()
    s.inStepWithStorage()
    stop()
    expect(heard).toEqual([])
  })

  it('ignores keys that are not the session and storage of another kind', () => {
    const s = fresh()
    s.setToken('tA')
    otherTab(() => localStorage.setItem('waterfalls_flow_column_num', '2'), 'waterfalls_flow_column_num')
    // Written without an event, so the store would pick up 'tB' if it wrongly followed the
    // sessionStorage event below.
    localStorage.setItem('token', 'tB')
    window.dispatchEvent(new StorageEvent('storage', { key: 'token', storageArea: sessionStorage }))
    expect(s.token).toBe('tA')
  })

  it('a login drops the record fetched with the token before it', () => {
    const s = fresh()
    s.setToken('tA')
    s.setUserInfo(info)
    s.setToken('tA')
    expect(s.userInfo?.user.userId).toBe(42)
    s.setToken('tB')
    expect([s.$userInfo, s.userId, localStorage.getItem('userInfo'), localStorage.getItem('userId')]).toEqual(['', null, null, null])
    // and a restart does not bring user A back beside B's token
    expect(fresh().userInfo).toBeNull()
  })

  it('never writes a record over a token that another tab wrote before its event arrived', () => {
    const s = fresh()
    s.setToken('tA')
    localStorage.setItem('token', 'tB')
    localStorage.removeItem('userInfo')
    // The store last saw 'tA' in storage and now finds 'tB', so setUserInfo takes over the stored
    // session and returns before writing anything.
    s.setUserInfo(info)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(s.token).toBe('tB')
    expect(s.userInfo).toBeNull()
  })

  it('keeps working on its own when storage refuses writes', () => {
    const s = fresh()
    s.setToken('tA')
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    try {
      s.setToken('tB')
      // The refused write left 'tA' in storage, and setToken noted 'tA' as seen although the store
      // holds 'tB'. Storage is compared with the seen token, so 'tA' matches and the record is
      // kept; compared with 'tB', it would pass for another tab's login and undo this one.
      s.setUserInfo(info)
    } finally {
      // Restored even when a call above throws, since the spy sits on the shared prototype and
      // would break storage for later tests.
      spy.mockRestore()
    }
    expect(s.token).toBe('tB')
    expect(s.userInfo?.user.userId).toBe(42)
  })
})

describe('session store loading the user record', () => {
  beforeEach(() => localStorage.clear())

  it('keeps the answer of the session it was asked for', async () => {
    const s = fresh()
    s.setToken('tA')
    fakeServer({ 'GET /getInfo': info })
    await expect(s.loadUserInfo()).resolves.toEqual(info)
    expect(s.userInfo).toEqual(info)
  })

  // Two checks share these rows. After the event or the logout, storage and the seen token agree
  // again, so only the token remembered at sending ('tA') exposes the change. With the event still
  // outstanding, the store's token is still 'tA' and the comparison with storage catches it.
  it.each([
    ['another tab logs in as B', (s: ReturnType<typeof fresh>) => {
      localStorage.setItem('token', 'tB')
      window.dispatchEvent(new StorageEvent('storage', { key: 'token', storageArea: localStorage }))
      expect(s.token).toBe('tB')
    }],
    ['another tab logs in, its event not yet here', () => localStorage.setItem('token', 'tB')],
    ['this tab logs out', (s: ReturnType<typeof fresh>) => {
      localStorage.clear()
      s.delData()
    }],
  ])('drops an answer that arrives after %s', async (_n, change) => {
    const s = fresh()
    s.setToken('tA')
    const late = deferred()
    fakeServer({ 'GET /getInfo': () => late.promise })
    const loading = s.loadUserInfo()
    // Lets the request get under way before the session changes, so the answer really belongs to
    // 'tA'.
    await flushPromises()
    change(s)
    late.resolve(info)
    await expect(loading).resolves.toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(s.userInfo).toBeNull()
  })

  it('rejects as the request does and keeps the stored record', async () => {
    const s = fresh()
    s.setToken('tA')
    s.setUserInfo(info)
    fakeServer({ 'GET /getInfo': { code: 500, msg: '服务器繁忙' } })
    await expect(s.loadUserInfo()).rejects.toMatchObject({ code: 500 })
    expect(s.userInfo).toEqual(info)
  })

  // The rejection has to come from getInfo itself: setUserInfo reads the user with optional
  // chaining and would store such an answer without complaint.
  it.each([
    ['no user record', { code: 200, msg: '操作成功' }],
    ['a user that is no record', { code: 200, msg: '操作成功', user: 'x' }],
  ])('an answer with %s fails and keeps the stored record', async (_n, answer) => {
    const s = fresh()
    s.setToken('tA')
    s.setUserInfo(info)
    fakeServer({ 'GET /getInfo': answer })
    await expect(s.loadUserInfo()).rejects.toThrow()
    expect(s.userInfo).toEqual(info)
    expect(JSON.parse(localStorage.getItem('userInfo') ?? 'null')).toEqual(info)
  })
})

describe('session store after the server refused its token', () => {
  beforeEach(() => localStorage.clear())

  // The flag is raised last because commonSet remembers the token held when the flag turns from
  // false to true, here 'tA'. That memory belongs to the module, not to the store, so a new pinia
  // doesn't reset it.
  function refused() {
    const s = fresh()
    s.setToken('tA')
    s.setDeptId('7')
    s.setUserInfo(info)
    // what the response check does when it shows the login prompt
    s.commonSet({ key: 'tokenInvalidFlag', value: true })
    return s
  }

  it('the login screen forgets the token and the record, in the store and in storage', () => {
    const s = refused()
    s.forgetExpiredToken()
    expect([s.token, s.$userInfo, s.userId]).toEqual(['', '', null])
    expect([localStorage.getItem('token'), localStorage.getItem('userInfo'), localStorage.getItem('userId')]).toEqual([null, null, null])
    expect(fresh().token).toBe('')
  })

  it('keeps a token that the server never refused', () => {
    const s = fresh()
    s.setToken('tA')
    s.forgetExpiredToken()
    expect(s.token).toBe('tA')
  })

  // The store still holds the refused 'tA', so the first check lets it through. The comparison
  // with storage then finds 'tB', adopts it and stops before the removal, which would otherwise
  // log the other tab out.
  it('keeps the token another tab logged in with meanwhile', () => {
    const s = refused()
    localStorage.setItem('token', 'tB')
    s.forgetExpiredToken()
    expect(s.token).toBe('tB')
    expect(localStorage.getItem('token')).toBe('tB')
  })
})
