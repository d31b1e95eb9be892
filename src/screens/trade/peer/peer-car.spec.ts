import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useSessionStore } from '@/store/session'
import { fakeServer, mountScreen } from '@/test/harness'
import { setDialer } from '@/platform/phone'
import Detail from './peer-car.vue'
import { userInfo } from '@/api/types'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const images = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/images', async (orig) => ({ ...(await orig<typeof import('@/platform/images')>()), ...images }))

const ORDER = 'POST /mobile/pay/unifiedCreateOrder'
const QUERY = { id: '7003', deptName: '烟台万通汽车租赁有限公司', deptImg: '/p/licence.png', phone: '13905350022' }

const car = (over: Record<string, unknown> = {}) => ({
  id: 7003,
  isBuy: 0,
  carThumbnailPhotos: ['/p/1.svg', '/p/2.svg', '/p/3.svg', '/p/4.svg'],
  brandName: '本田',
  carModel: '思域 240TURBO',
  plateNumber: '鲁F8X315',
  shuntCharge: 150,
  isShow: '1',
  carLabelNames: ['自动挡', '天窗'],
  serviceAreaName: '山东省,烟台市',
  carInfo: '年轻人的选择，动力充沛。',
  ...over,
})

function open(opts: { answer?: unknown; vip?: string | null; query?: Record<string, string>; order?: unknown } = {}) {
  const pinia = createPinia()
  const session = useSessionStore(pinia)
  if (opts.vip !== null) session.setUserInfo(userInfo({ code: 200, user: { userId: 9, isVip: opts.vip ?? '0', deptId: '201' } }))
  const server = fakeServer({
    'GET /mobile/car/7003': opts.answer ?? { code: 200, data: car() },
    [ORDER]: opts.order ?? { code: 200, data: { payStatus: 1 } },
  })
  const s = mountScreen(Detail, { pinia, query: opts.query ?? QUERY })
  return { ...s, server, session }
}

const dialled: string[] = []
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  dialled.length = 0
  setDialer((url) => dialled.push(url))
})
afterEach(() => setDialer(undefined))

describe('peer car detail: what it shows', () => {
  it('shows model, masked plate, price, labels and place from the answer for the query’s id', async () => {
    const s = open()
    await flushPromises()
    expect(s.server.of('GET /mobile/car/7003')).toHaveLength(1)
    expect(s.wrapper.find('.title__name').text()).toBe('本田 思域 240TURBO · 鲁F***15')
    expect(s.wrapper.find('.title__price').text()).toBe('￥150/天')
    expect(s.wrapper.find('.tag-rent').text()).toBe('待租车')
    expect(s.wrapper.findAll('.labels__item').map((x) => x.text())).toEqual(['自动挡', '天窗'])
    expect(s.wrapper.find('.row__value').text()).toBe('山东省,烟台市')
    expect(s.wrapper.find('.info').text()).toBe('年轻人的选择，动力充沛。')
  })

  it('hides the price the owner keeps from peers', async () => {
    const s = open({ answer: { code: 200, data: car({ isShow: '0' }) } })
    await flushPromises()
    expect(s.wrapper.find('.title__price').exists()).toBe(false)
  })

  it.each([
    ['a member sees the company from the query', '1', '烟台万通汽车租赁有限公司'],
    ['a non-member sees asterisks', '0', '**********'],
    ['no user record: asterisks', null, '**********'],
  ])('%s', async (_n, vip, name) => {
    const s = open({ vip })
    await flushPromises()
    expect(s.wrapper.find('.company__name').text()).toBe(name)
    expect(s.wrapper.find('.company__auth').text()).toBe('已认证')
  })

  it.each([
    [1, 0, null],
    [4, 3, '+4'],
    [6, 3, '+6'],
  ])('%i pictures: %i beside the large one, overlay %s', async (count, sideCount, overlay) => {
    const photos = Array.from({ length: count }, (_, i) => `/p/${i + 1}.svg`)
    const s = open({ answer: { code: 200, data: car({ carThumbnailPhotos: photos }) } })
    await flushPromises()
    expect(s.wrapper.find('.photos__main').exists()).toBe(true)
    expect(s.wrapper.findAll('.photos__tile')).toHaveLength(sideCount)
    expect(s.wrapper.find('.photos__side').exists()).toBe(sideCount > 0)
    const more = s.wrapper.find('.photos__more')
    expect(more.exists() ? more.text() : null).toBe(overlay)
  })

  it('a tap on a picture previews all of them from that one', async () => {
    const s = open()
    await flushPromises()
    await s.wrapper.findAll('.photos__tile')[0].trigger('click')
    const urls = images.previewImage.mock.calls[0][0] as string[]
    expect(urls).toHaveLength(4)
    expect(urls[0]).toMatch(/\/p\/1\.svg$/)
    expect(images.previewImage.mock.calls[0][1]).toBe(1)
    await s.wrapper.findAll('.photos__tile')[2].trigger('click')
    expect(images.previewImage.mock.calls[1][1]).toBe(3)
  })

  it('a failed answer leaves only the company and the button', async () => {
    const s = open({ answer: { code: 500, msg: '车辆不存在' }, vip: '1' })
    await flushPromises()
    expect(s.wrapper.find('.title').exists()).toBe(false)
    expect(s.wrapper.find('.company__name').text()).toBe('烟台万通汽车租赁有限公司')
    await s.wrapper.find('.call-bar button').trigger('click')
    await flushPromises()
    expect(s.server.of(ORDER)).toHaveLength(0)
    expect(dialled).toEqual([])
  })

  it.each([
    ['opened without a query', {}],
    ['an id that is no car id', { id: '../blackList/1' }],
  ])('%s: says so and asks nothing', async (_n, query) => {
    const s = open({ query })
    await flushPromises()
    expect(s.server.calls).toHaveLength(0)
    expect(fb.toast).toHaveBeenCalledWith('车辆信息有误，请返回重试')
    expect(s.wrapper.find('.su-empty').exists()).toBe(true)
  })
})

describe('peer car detail: calling the owner', () => {
  it('pays once for project 1 and this car, then dials the query’s number at once', async () => {
    const s = open()
    await flushPromises()
    const btn = s.wrapper.find('.call-bar button')
    await btn.trigger('click')
    await flushPromises()
    expect(s.server.of(ORDER)[0].body).toMatchObject({ linkId: 7003, payProjectId: 1 })
    await btn.trigger('click')
    await flushPromises()
    expect(s.server.of(ORDER)).toHaveLength(1)
    expect(dialled).toEqual(['tel:13905350022', 'tel:13905350022'])
  })

  it('with the contact already paid for it dials once and never pays', async () => {
    const s = open({ answer: { code: 200, data: car({ isBuy: 1 }) } })
    await flushPromises()
    await s.wrapper.find('.call-bar button').trigger('click')
    await flushPromises()
    expect(s.server.of(ORDER)).toHaveLength(0)
    expect(dialled).toEqual(['tel:13905350022'])
  })

  it('a failed payment dials nothing and a later tap pays again', async () => {
    const s = open({ order: { code: 500, msg: '下单失败' } })
    await flushPromises()
    await s.wrapper.find('.call-bar button').trigger('click')
    await flushPromises()
    await s.wrapper.find('.call-bar button').trigger('click')
    await flushPromises()
    expect(dialled).toEqual([])
    expect(s.server.of(ORDER)).toHaveLength(2)
  })
})
