import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RewardCar } from '@/api/types'
import { rewardCar } from '@/api/types'
import { fakeServer, mountScreen, pageOf, type Call } from '@/test/harness'
import TakenRewards from './taken-rewards.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))

const LIST = 'GET /mobile/car/reward/myList'

const taken = (id: number, status: number, extra: Partial<RewardCar> = {}): RewardCar => rewardCar({
  id,
  carBrandName: '奥迪',
  carBrandModel: 'A6L',
  carColor: '黑色',
  carYear: 2021,
  cutUrls: '/p/a.svg?w=300@/p/b.svg',
  rewardPrice: 8000,
  createTime: '2025-06-03 10:20:30',
  status,
  ...extra,
})!

function open(all: RewardCar[]) {
  const server = fakeServer({ [LIST]: (c: Call) => pageOf(all.filter((r) => !c.params.status || String(r.status) === c.params.status), c) })
  return { ...mountScreen(TakenRewards), server }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('my taken rewards', () => {
  it('loads once on load, not again on show', async () => {
    const s = open([taken(1, 2)])
    await flushPromises()
    expect(s.server.of(LIST).map((c) => c.params)).toEqual([{ pageNum: 1, pageSize: 10, status: '' }])
    s.reshow()
    await flushPromises()
    expect(s.server.of(LIST)).toHaveLength(1)
  })

  it('shows thumbnail, title, tags, the taking date, the fixed rent-bean line, price and state', async () => {
    const s = open([taken(1, 2), taken(2, -1, { cutUrls: '', carBrandModel: '' }), taken(3, 4)])
    await flushPromises()
    const [a, b, c] = s.wrapper.findAll('.taken-card')
    expect(a.find('.taken-card__thumb').attributes('src')).toBe('/demo-api/p/a.svg?w=300')
    expect(a.find('.taken-card__title').text()).toBe('奥迪·A6L')
    expect(a.findAll('.taken-card__tag').map((t) => t.text())).toEqual(['2021', '黑色'])
    expect(a.text()).toContain('接单时间：2025-06-03')
    expect(a.find('.taken-card__price').text()).toBe('悬赏￥8000')
    expect(a.find('.taken-card__state').text()).toBe('寻找中')
    expect(a.find('.taken-card__state').attributes('style')).toContain('var(--theme)')
    expect(b.find('.taken-card__thumb').exists()).toBe(false)
    expect(b.find('.taken-card__title').text()).toBe('奥迪')
    expect(b.find('.taken-card__state').text()).toBe('')
    expect(c.find('.taken-card__state').attributes('style')).toContain('#333')
    for (const card of [a, b, c]) expect(card.text()).toContain('耗费租豆：200')
  })

  it.each([
    ['寻找中', '2', 1],
    ['已完成', '3', 1],
    ['全部', '', 3],
  ])('the tab "%s" sends status %j and turns blue', async (label, status, n) => {
    const s = open([taken(1, 2), taken(2, 3), taken(3, 1)])
    await flushPromises()
    const tab = s.wrapper.findAll('.taken-tabs__item').find((t) => t.text() === label)!
    await tab.trigger('click')
    await flushPromises()
    expect(s.server.of(LIST).at(-1)!.params.status).toBe(status)
    expect(tab.classes()).toContain('is-on')
    expect(s.wrapper.findAll('.taken-card')).toHaveLength(n)
  })

  it('opens the reward detail without its takers', async () => {
    const s = open([taken(7, 2)])
    await flushPromises()
    await s.wrapper.find('.taken-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/carReward/rewardRelease/detail/detail', query: { id: 7, type: '2' } })
  })

  it.each([
    [0, '暂无数据', false],
    [3, '', false],
    [4, '已加载全部', true],
  ])('with %i rewards the end reads %j', async (n, text, divider) => {
    const s = open(Array.from({ length: n }, (_, i) => taken(i + 1, 2)))
    await flushPromises()
    if (text) expect(s.wrapper.text()).toContain(text)
    expect(s.wrapper.text().includes('已加载全部')).toBe(divider)
  })
})
