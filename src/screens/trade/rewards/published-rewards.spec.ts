import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RewardCar } from '@/api/types'
import { rewardCar } from '@/api/types'
import { fakeServer, mountScreen, pageOf, type Call, type Reply } from '@/test/harness'
import Published from './published-rewards.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ showModal: vi.fn(), toast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const LIST = 'GET /mobile/car/reward/list'

const mine = (id: number, status: number, extra: Partial<RewardCar> = {}): RewardCar => rewardCar({
  id,
  carBrandName: '大众',
  carBrandModel: '途观L',
  carColor: '白色',
  carYear: 2020,
  cutUrls: '/p/a.svg@/p/b.svg',
  createTime: '2025-06-01 08:00:00',
  userSums: 2,
  status,
  ...extra,
})!

function open(all: RewardCar[], routes: Record<string, Reply> = {}) {
  const server = fakeServer({ [LIST]: (c: Call) => pageOf(all.filter((r) => !c.params.status || String(r.status) === c.params.status), c), ...routes })
  return { ...mountScreen(Published), server }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('my published rewards', () => {
  it('loads "全部" on show and again on every show', async () => {
    const s = open([mine(1, 2)])
    await flushPromises()
    expect(s.server.of(LIST)[0].params).toEqual({ pageNum: 1, pageSize: 10, status: '' })
    s.reshow()
    await flushPromises()
    expect(s.server.of(LIST)).toHaveLength(2)
  })

  it('labels every state, shows the takers only while searching, and no label for an unknown code', async () => {
    const states = [-1, -2, 1, 2, 3, 4, 9]
    const s = open(states.map((st, i) => mine(i + 1, st)))
    await flushPromises()
    const cards = s.wrapper.findAll('.release-card')
    expect(cards.map((c) => c.find('.release-card__state').text())).toEqual(['审核中', '审核不通过', '已发布', '寻找中', '已完成', '已退款', ''])
    expect(cards.map((c) => c.text().includes('接单人数：2'))).toEqual([false, false, false, true, false, false, false])
    expect(cards[0].find('.release-card__thumb').attributes('src')).toBe('/demo-api/p/a.svg')
    expect(cards[0].text()).toContain('发布时间：2025-06-01')
    expect(cards[0].find('.release-card__title').text()).toBe('大众·途观L')
  })

  it.each([
    ['已发布', '1'],
    ['寻找中', '2'],
    ['已完成', '3'],
    ['已退款', '4'],
  ])('the tab "%s" sends status %j', async (label, status) => {
    const s = open([mine(1, 2)])
    await flushPromises()
    const tab = s.wrapper.findAll('.release-tabs__item').find((t) => t.text() === label)!
    await tab.trigger('click')
    await flushPromises()
    expect(s.server.of(LIST).at(-1)!.params.status).toBe(status)
    expect(tab.classes()).toContain('is-on')
  })

  it('a card opens the publisher detail; the publish image opens the form', async () => {
    const s = open([mine(5, 2)])
    await flushPromises()
    await s.wrapper.find('.release-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/carReward/rewardRelease/detail/detail', query: { id: 5 } })
    await s.wrapper.find('.release-publish').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/carReward/rewardRelease/add/add')
  })

  it('"删除" asks first, deletes on confirmation and reloads; it never opens the card', async () => {
    const s = open([mine(5, 2)], { 'DELETE /mobile/car/reward/5': { code: 200 } })
    await flushPromises()
    fb.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await s.wrapper.find('.release-card__delete').trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认删除当前悬赏？' })
    expect(s.server.of('DELETE /mobile/car/reward/5')).toHaveLength(0)
    fb.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await s.wrapper.find('.release-card__delete').trigger('click')
    await flushPromises()
    expect(s.server.of('DELETE /mobile/car/reward/5')).toHaveLength(1)
    expect(s.server.of(LIST)).toHaveLength(2)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(fb.toast).not.toHaveBeenCalled()
  })

  it('a failed deletion does not reload', async () => {
    const s = open([mine(5, 2)], { 'DELETE /mobile/car/reward/5': { code: 500, msg: '删除失败' } })
    await flushPromises()
    fb.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await s.wrapper.find('.release-card__delete').trigger('click')
    await flushPromises()
    expect(s.server.of(LIST)).toHaveLength(1)
  })

  it.each([
    [3, false],
    [4, true],
  ])('%i rows out of %i: end divider %s', async (n, divider) => {
    const s = open(Array.from({ length: n }, (_, i) => mine(i + 1, 1)))
    await flushPromises()
    expect(s.wrapper.text().includes('已加载全部')).toBe(divider)
  })

  it('pages on reaching the bottom while shorter than the total', async () => {
    const s = open(Array.from({ length: 12 }, (_, i) => mine(i + 1, 1)))
    await flushPromises()
    s.reachBottom()
    await flushPromises()
    s.reachBottom()
    await flushPromises()
    expect(s.server.of(LIST).map((c) => c.params.pageNum)).toEqual([1, 2])
    expect(s.wrapper.findAll('.release-card')).toHaveLength(12)
  })
})
