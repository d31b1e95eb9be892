/*
 * Runs saveThenBack against the real screen stack, with the registry and feedback mocked. Each
 * test starts on me, account, password, so the routes left at the end show which screens were
 * closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

vi.mock('@/shell/registry', () => ({ loadScreen: async () => ({}), loadedScreen: () => ({}), preloadMainPackage: () => undefined }))
vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetStack } from '@/shell/stack'
import { saveThenBack } from './save-then-back'

const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())
const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

beforeEach(async () => {
  resetStack()
  await reLaunch('/pages/main/me/me')
  await navigateTo('/pages/main/me/children/account')
  await navigateTo('/pages/main/me/children/password')
})

describe('save then back', () => {
  // 20 goes through `screen.later`; 0 is falsy and goes through `screen.run`.
  it.each([
    ['after a delay', 20],
    ['at once', 0],
  ])('an answer that lands after the user left closes nothing (%s)', async (_n, backAfter) => {
    // saveThenBack calls `save` before its first await, so `answer` already holds the resolver
    // when this line ends.
    let answer: () => void = () => undefined
    const saving = saveThenBack(ref(false), () => new Promise<void>((r) => (answer = r)), { loading: '保存中...', done: '修改成功', backAfter })
    // the user goes back to 账号与安全 while the save is in flight
    navigateBack(1)
    answer()
    await saving
    // Outlasts the delay, so a wrongly fired back would show as ['me'].
    await later(backAfter + 20)
    expect(routes()).toEqual(['me', 'account'])
  })

  it('goes back from the screen that saved when the user stayed', async () => {
    await saveThenBack(ref(false), () => Promise.resolve(), { loading: '保存中...', done: '修改成功', backAfter: 20 })
    // The save has resolved but the 20 ms delay is still running, so password is still on top.
    expect(routes()).toEqual(['me', 'account', 'password'])
    await later(40)
    expect(routes()).toEqual(['me', 'account'])
  })
})
