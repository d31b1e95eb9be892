import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

import { createScreenContext, screenKey, startScreen, unloadScreen, type ScreenContext } from '@/shell/screen'
import type { Query } from '@/shell/query'
import { useDetailRecord, type RecordOptions } from './detail-record'

interface Rec {
  id: string
  name: string
}
type Answer = { code: number; data?: Rec | null }

const TEXTS = { missing: '未指定记录', badId: '记录参数有误', badAnswer: '记录数据异常' }

/** A screen that opens one record through the loader; every request waits until the test answers it. */
function openRecord(options: RecordOptions<Answer, Rec, string, 'members'> = {}) {
  const asked: { id: string; answer: (a: Answer) => void; fail: (e: unknown) => void }[] = []
  const fetch = (id: string) =>
    new Promise<Answer>((resolve, reject) => asked.push({ id, answer: resolve, fail: reject }))
  const ctx: ScreenContext = createScreenContext(1, 'pages/test', {}, '')
  let loader!: ReturnType<typeof useDetailRecord<Answer, string, 'members', Rec>>
  mount(
    defineComponent({
      setup() {
        loader = useDetailRecord<Answer, string, 'members', Rec>(fetch, TEXTS, options)
        return () => h('div')
      },
    }),
    { global: { provide: { [screenKey as symbol]: ctx } } },
  )
  startScreen(ctx, true)
  return { loader, asked, ctx }
}

const rec = (name: string): Answer => ({ code: 200, data: { id: '7', name } })

beforeEach(() => vi.clearAllMocks())

describe('the record loader: the query', () => {
  it.each([
    { query: { id: '7' } as Query, opens: true, toast: undefined },
    { query: {} as Query, opens: false, toast: '未指定记录' },
    { query: { id: '7/../x' } as Query, opens: false, toast: '记录参数有误' },
  ])('$query opens: $opens', ({ query, opens, toast }) => {
    const { loader } = openRecord()
    expect(loader.open(query)).toBe(opens)
    expect(loader.state.value).toBe(opens ? 'loading' : 'empty')
    if (toast) expect(fb.toast).toHaveBeenCalledWith(toast)
    else expect(fb.toast).not.toHaveBeenCalled()
  })
})

describe('the record loader: answers', () => {
  it.each([
    { case: 'in time', steps: ['load', 'answer:甲'], name: '甲', state: 'loading', toast: undefined },
    { case: 'failed', steps: ['load', 'fail'], name: null, state: 'failed', toast: undefined },
    { case: 'without a record', steps: ['load', 'empty'], name: null, state: 'failed', toast: '记录数据异常' },
    { case: 'failed again over a record shown', steps: ['load', 'answer:甲', 'load', 'fail'], name: '甲', state: 'loading', toast: undefined },
    { case: 'overtaken by a newer load', steps: ['load', 'load', 'answer#2:乙', 'answer#1:甲'], name: '乙', state: 'loading', toast: undefined },
    { case: 'late, after the screen closed', steps: ['load', 'close', 'answer:甲'], name: null, state: 'loading', toast: undefined },
    { case: 'failed late, after the screen closed', steps: ['load', 'close', 'empty'], name: null, state: 'loading', toast: undefined },
  ])('$case', async ({ steps, name, state, toast }) => {
    const { loader, asked, ctx } = openRecord()
    loader.open({ id: '7' })
    for (const step of steps) {
      const [what, arg] = step.split(':')
      const [verb, nth] = what.split('#')
      const call = nth ? asked[Number(nth) - 1] : asked[asked.length - 1]
      if (verb === 'load') void loader.load()
      else if (verb === 'close') unloadScreen(ctx)
      else if (verb === 'answer') call.answer(rec(arg))
      else if (verb === 'empty') call.answer({ code: 200, data: null })
      else call.fail({ code: 500, msg: '服务器繁忙' })
      await flushPromises()
    }
    expect(loader.record.value?.name ?? null).toBe(name)
    expect(loader.state.value).toBe(state)
    if (toast) expect(fb.toast).toHaveBeenCalledWith(toast)
    else expect(fb.toast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a members-only refusal is its own state', options: { refusal: (e: unknown) => ((e as { msg?: string }).msg === '请开通会员' ? ('members' as const) : undefined) }, settle: 'refuse', state: 'members' },
    { case: 'an answer without a record is "nothing found" where the screen says so', options: { absentIsNone: true }, settle: 'empty', state: 'none' },
  ])('$case', async ({ options, settle, state }) => {
    const { loader, asked } = openRecord(options)
    loader.open({ id: '7' })
    void loader.load()
    if (settle === 'refuse') asked[0].fail({ code: 500, msg: '请开通会员' })
    else asked[0].answer({ code: 200, data: null })
    await flushPromises()
    expect(loader.state.value).toBe(state)
    expect(fb.toast).not.toHaveBeenCalled()
  })

  it("raises the screen's own overlay while it loads and closes it with the answer", async () => {
    const { loader, asked, ctx } = openRecord({ overlay: '' })
    loader.open({ id: '7' })
    const done = loader.load()
    expect(fb.showLoading).toHaveBeenCalledWith('', true, ctx.key)
    asked[0].answer(rec('甲'))
    await done
    expect(fb.hideLoading).toHaveBeenCalledWith(ctx.key)
  })

  it('a load without a usable id asks nothing', async () => {
    const { loader, asked } = openRecord()
    loader.open({})
    await loader.load()
    expect(asked).toHaveLength(0)
  })
})

