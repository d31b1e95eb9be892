import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RewardCar } from '@/api/types'
import { fakeServer, mountScreen, type Reply } from '@/test/harness'
import Detail from './published-reward.vue'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const nav = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))

const DETAIL = 'GET /mobile/car/reward/detail/1'
const EDIT = 'PUT /mobile/car/reward'

const takers = [
  { nickName: '德州鑫源租车', userPhone: '13953410288', createTime: '2025-06-02 10:00:00', status: 1 },
  { nickName: '王师傅', userPhone: '13605318872', createTime: '2025-06-03 11:00:00', status: 2 },
]
const record = (extra: Partial<RewardCar> = {}): RewardCar => ({
  id: 1,
  carBrandName: '大众',
  carBrandModel: '途观L',
  carPlateNumber: '鲁A·7M352',
  carColor: '白色',
  carYear: 2020,
  carEngineNumber: 'DKX093581',
  carVehicleIdNumber: 'LSVUB65N8L2048316',
  carPhotoUrls: '/p/a.svg,,https://o.cn/b.jpg',
  lossLocation: '历城区华山街道',
  lossTime: '2025-06-01',
  lossDesc: '第一行\n第二行',
  rewardPrice: 3000,
  status: 2,
  kivRewardUsers: takers,
  ...extra,
})

function open(query: Record<string, string> = { id: '1' }, routes: Record<string, Reply> = {}) {
  const server = fakeServer({ [DETAIL]: { code: 200, data: record() }, [EDIT]: { code: 200 }, ...routes })
  return { ...mountScreen(Detail, { query }), server }
}

const row = (w: ReturnType<typeof open>['wrapper'], label: string) =>
  w.findAll('.published-row').find((r) => r.find('.published-row__label').text() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('published reward detail', () => {
  it('shows the carousel without empty parts, the title, price and every row', async () => {
    const s = open()
    await flushPromises()
    expect(s.wrapper.findAll('.published-swipe__img').map((i) => i.attributes('src'))).toEqual(['/demo-api/p/a.svg', 'https://o.cn/b.jpg'])
    expect(s.wrapper.find('.published-title__name').text()).toBe('大众·途观L')
    expect(s.wrapper.find('.published-title__price').text()).toBe('悬赏￥3000')
    expect(row(s.wrapper, '车牌号码').text()).toContain('鲁A·7M352')
    expect(row(s.wrapper, '车辆识别号码').text()).toContain('LSVUB65N8L2048316')
    expect(row(s.wrapper, '丢失时间').text()).toContain('2025-06-01')
    expect(row(s.wrapper, '情况介绍').find('.published-row__text').element.textContent).toBe('第一行\n第二行')
  })

  it.each([
    ['no type', { id: '1' }, 2],
    ['type 1', { id: '1', type: '1' }, 2],
    ['type 2', { id: '1', type: '2' }, 0],
  ])('with %s shows %i taker cards', async (_n, query, n) => {
    const s = open(query)
    await flushPromises()
    expect(s.wrapper.findAll('.taker')).toHaveLength(n)
  })

  it('shows each taker in order, "已打款" for one paid out, and the find button on every card while searching', async () => {
    const s = open()
    await flushPromises()
    const cards = s.wrapper.findAll('.taker')
    expect(cards[0].text()).toContain('德州鑫源租车')
    expect(cards[0].text()).toContain('13953410288')
    expect(cards[0].text()).toContain('2025-06-02 10:00:00')
    expect(cards.map((c) => c.find('.taker__paid').exists())).toEqual([false, true])
    expect(cards.map((c) => c.find('.taker__finish').exists())).toEqual([true, true])
  })

  it.each([
    ['completed', record({ status: 3 }), 2, 0],
    ['searching without takers', record({ kivRewardUsers: [] }), 0, 0],
  ])('a reward %s shows %i taker cards and %i buttons', async (_n, data, n, buttons) => {
    const s = open({ id: '1' }, { [DETAIL]: { code: 200, data } })
    await flushPromises()
    expect(s.wrapper.findAll('.taker')).toHaveLength(n)
    expect(s.wrapper.findAll('.taker__finish')).toHaveLength(buttons)
  })

  it('"已找到，打款" asks, closes the whole reward with status "3", says so and reloads', async () => {
    const s = open()
    await flushPromises()
    fb.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await s.wrapper.findAll('.taker__finish')[1].trigger('click')
    await flushPromises()
    expect(fb.showModal).toHaveBeenCalledWith({ content: '确定车辆已找到？' })
    expect(s.server.of(EDIT)).toHaveLength(0)
    fb.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await s.wrapper.findAll('.taker__finish')[1].trigger('click')
    await flushPromises()
    expect(s.server.of(EDIT)[0].body).toEqual({ id: '1', status: '3' })
    expect(fb.toast).toHaveBeenCalledWith('修改成功！')
    expect(s.server.of(DETAIL)).toHaveLength(2)
  })

  it('a refused close reloads nothing', async () => {
    const s = open({ id: '1' }, { [EDIT]: { code: 500, msg: '当前状态不能修改' } })
    await flushPromises()
    fb.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await s.wrapper.find('.taker__finish').trigger('click')
    await flushPromises()
    expect(s.server.of(DETAIL)).toHaveLength(1)
    expect(fb.toast).not.toHaveBeenCalledWith('修改成功！')
  })

  it('a failed pull-down keeps the record shown and stops the indicator', async () => {
    let fail = false
    const s = open({ id: '1' }, { [DETAIL]: () => (fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: record() }) })
    await flushPromises()
    fail = true
    s.pullDown()
    await flushPromises()
    expect(s.wrapper.find('.published-title__name').text()).toBe('大众·途观L')
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('without an id loads nothing, says so, and a pull-down only stops the indicator', async () => {
    const s = open({})
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('未指定悬赏')
    expect(s.wrapper.text()).toContain('暂无数据')
    s.pullDown()
    await flushPromises()
    expect(s.server.calls).toHaveLength(0)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
