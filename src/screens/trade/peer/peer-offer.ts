// What the peer dispatch screens derive from an offer and from the viewer's user record, and
// the paid call to a car's owner that the list and the detail share.
import type { AreaOption, PeerCarOffer, UserInfo } from '@/api/types'
import { onNewPay } from '@/util/pay'
import { makePhoneCall } from '@/platform/phone'
import { toast } from '@/shell/feedback'

/** Pay project of a peer car contact. */
export const PEER_CONTACT_PROJECT = 1

/** Kinds of offer (one picker column). */
export const OFFER_KINDS = [
  { text: '全部车辆', value: '1' },
  { text: '今日空闲', value: '2' },
] as const

export const SORTS = [
  { text: '默认', value: '' },
  { text: '租金降序', value: 'desc' },
  { text: '租金升序', value: 'asc' },
] as const

export const NO_PHONE = '暂无联系电话'

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Member and has-company, read from a user record (the text "1" counts as 1). */
export function viewerFlags(info: UserInfo | null | undefined): { member: boolean; hasCompany: boolean } {
  const user = info?.user
  return { member: Number(user?.isVip) === 1, hasCompany: hasValue(user?.deptId) }
}

/** The day price shows only where the owner lets peers see it. */
export function priceShown(car: Pick<PeerCarOffer, 'shuntCharge' | 'isShow'> | null | undefined): boolean {
  return !!car && hasValue(car.shuntCharge) && String(car.isShow) === '1'
}

/**
 * Only an explicit 1 counts as paid: an offer whose purchase state is missing or unreadable
 * goes through the payment, where the server decides whether anything is due.
 */
export function isPaid(car: Pick<PeerCarOffer, 'isBuy'> | null | undefined): boolean {
  return Number(car?.isBuy) === 1
}

/** The plate as peers see it: two characters, "***", then the characters from the sixth on. */
export function maskPlate(plate: unknown): string {
  if (!hasValue(plate)) return ''
  const chars = Array.from(String(plate))
  return chars.slice(0, 2).join('') + '***' + chars.slice(5).join('')
}

/** The area filter's name and id from the server's province and city. */
export function areaOf(province: AreaOption, city: AreaOption | undefined): { areaId: string; areaName: string } {
  if (!city) return { areaId: String(province.cityId), areaName: province.name }
  return { areaId: `${province.cityId},${city.cityId}`, areaName: city.name }
}

/** The area id as both peer operations take it: the server takes this one pair by its province alone. */
export function sentCityId(areaId: string): string {
  return areaId === '370000,371800' ? '370000' : areaId
}

/** Picture addresses of an offer's thumbnails; anything but a list of texts counts as none. */
export function thumbnailsOf(car: Pick<PeerCarOffer, 'carThumbnailPhotos'> | null | undefined): string[] {
  const list: unknown = car?.carThumbnailPhotos
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** Feature-label names of an offer; a comma-separated text is read as its parts. */
export function labelsOf(car: Pick<PeerCarOffer, 'carLabelNames'> | null | undefined): string[] {
  const v: unknown = car?.carLabelNames
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return list.filter((x): x is string => typeof x === 'string' && x.trim() !== '')
}

/**
 * Calls a car's owner: the first time the contact is paid for (pay project 1), then the
 * number is dialled; once paid, every tap dials at once. The car is marked paid on success,
 * so the next tap needs no payment. Resolves true when the number was dialled.
 */
export async function callOwner(car: PeerCarOffer, phone: string | undefined): Promise<boolean> {
  // Paying for a contact that cannot be dialled would take the money for nothing.
  if (!hasValue(phone) || !/\d/.test(String(phone))) {
    toast(NO_PHONE)
    return false
  }
  if (!isPaid(car)) {
    try {
      await onNewPay({ id: car.id, type: PEER_CONTACT_PROJECT })
    } catch {
      // onNewPay has shown why; the car stays unpaid.
      return false
    }
    car.isBuy = 1
  }
  return makePhoneCall(String(phone))
}
