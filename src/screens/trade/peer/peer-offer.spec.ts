import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PeerCarOffer, UserInfo } from '@/api/types'
import { fakeServer } from '@/test/harness'
import { setDialer } from '@/platform/phone'
import { createFakePay, setWechatPay } from '@/platform/wechat-pay'
import { areaOf, callOwner, isPaid, labelsOf, maskPlate, priceShown, sentCityId, thumbnailsOf, viewerFlags } from './peer-offer'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

describe('what peers see of an offer', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['鲁', '鲁***'],
    ['鲁A', '鲁A***'],
    ['鲁A123', '鲁A***'],
    ['鲁A12345', '鲁A***45'],
    ['鲁AD12345', '鲁A***345'],
  ])('plate %j shows as %j', (plate, shown) => {
    expect(maskPlate(plate)).toBe(shown)
  })

  it.each([
    [{ shuntCharge: 120, isShow: '1' }, true],
    [{ shuntCharge: '0', isShow: '1' }, true],
    [{ shuntCharge: 120, isShow: '0' }, false],
    [{ shuntCharge: 120 }, false],
    [{ shuntCharge: '', isShow: '1' }, false],
    [{ shuntCharge: null, isShow: '1' }, false],
  ])('price of %j shown: %s', (car, shown) => {
    expect(priceShown(car as PeerCarOffer)).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['yes', false],
  ])('isBuy %j counts as paid: %s', (isBuy, paid) => {
    expect(isPaid({ isBuy } as PeerCarOffer)).toBe(paid)
  })

  it('reads pictures and labels that are missing or of another shape as none', () => {
    expect(thumbnailsOf({ carThumbnailPhotos: ['/a.png', '', 3, '/b.png'] } as unknown as PeerCarOffer)).toEqual(['/a.png', '/b.png'])
    expect(thumbnailsOf({ carThumbnailPhotos: '/a.png' } as unknown as PeerCarOffer)).toEqual([])
    expect(thumbnailsOf(null)).toEqual([])
    expect(labelsOf({ carLabelNames: ['天窗', '导航'] } as PeerCarOffer)).toEqual(['天窗', '导航'])
    expect(labelsOf({ carLabelNames: '天窗,导航,' } as unknown as PeerCarOffer)).toEqual(['天窗', '导航'])
    expect(labelsOf({} as PeerCarOffer)).toEqual([])
  })
})

describe('viewer and area', () => {
  const info = (user: Record<string, unknown>) => ({ code: 200, user: { userId: 1, ...user } }) as UserInfo
  it.each([
    [info({ isVip: '1', deptId: '201' }), { member: true, hasCompany: true }],
    [info({ isVip: 1, deptId: 201 }), { member: true, hasCompany: true }],
    [info({ isVip: '0', deptId: '' }), { member: false, hasCompany: false }],
    [info({}), { member: false, hasCompany: false }],
    [null, { member: false, hasCompany: false }],
  ])('flags of %j', (record, flags) => {
    expect(viewerFlags(record)).toEqual(flags)
  })

  it('names the area by its city and sends both ids, but 370000,371800 by its province', () => {
    expect(areaOf({ name: '山东省', cityId: 15 }, { name: '青岛市', cityId: 1502 })).toEqual({ areaId: '15,1502', areaName: '青岛市' })
    expect(areaOf({ name: '台湾省', cityId: 32 }, undefined)).toEqual({ areaId: '32', areaName: '台湾省' })
    const special = areaOf({ name: '山东省', cityId: '370000' }, { name: '某市', cityId: '371800' })
    expect(sentCityId(special.areaId)).toBe('370000')
    expect(sentCityId('370000,371700')).toBe('370000,371700')
    expect(sentCityId('')).toBe('')
  })
})

describe('calling the owner', () => {
  const dialled: string[] = []
  beforeEach(() => {
    vi.clearAllMocks()
    dialled.length = 0
    setDialer((url) => dialled.push(url))
  })
  afterEach(() => {
    setDialer(undefined)
    setWechatPay(undefined)
  })

  const orderAnswer = (data: unknown) => ({ 'POST /mobile/pay/unifiedCreateOrder': { code: 200, data } })

  it('pays once for project 1 and this car, then dials at once', async () => {
    const server = fakeServer(orderAnswer({ payStatus: 1 }))
    const car = { id: 7003, isBuy: 0 } as PeerCarOffer
    expect(await callOwner(car, '13905320011')).toBe(true)
    expect(server.of('POST /mobile/pay/unifiedCreateOrder')[0].body).toMatchObject({ linkId: 7003, payProjectId: 1, payMethod: 'wechat' })
    expect(car.isBuy).toBe(1)
    expect(await callOwner(car, '13905320011')).toBe(true)
    expect(server.of('POST /mobile/pay/unifiedCreateOrder')).toHaveLength(1)
    expect(dialled).toEqual(['tel:13905320011', 'tel:13905320011'])
  })

  it.each([
    ['a cancelled payment', 'cancel' as const, { code: 200, data: { payStatus: 0, appId: 'wx1', paySign: 's', sign: 's' } }],
    ['a failed order request', 'success' as const, { code: 500, msg: '下单失败' }],
  ])('%s dials nothing and leaves the car unpaid', async (_n, outcome, answer) => {
    setWechatPay(createFakePay(outcome))
    fakeServer({ 'POST /mobile/pay/unifiedCreateOrder': answer })
    const car = { id: 7003, isBuy: 0 } as PeerCarOffer
    expect(await callOwner(car, '13905320011')).toBe(false)
    expect(car.isBuy).toBe(0)
    expect(dialled).toEqual([])
  })

  it.each([[''], [undefined], ['--']])('with no number (%j) it neither pays nor dials', async (phone) => {
    const server = fakeServer(orderAnswer({ payStatus: 1 }))
    expect(await callOwner({ id: 1, isBuy: 0 } as PeerCarOffer, phone)).toBe(false)
    expect(server.calls).toHaveLength(0)
    expect(fb.toast).toHaveBeenCalledWith('暂无联系电话')
    expect(dialled).toEqual([])
  })
})
