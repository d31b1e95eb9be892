import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import { setAdapter, setupRequest, type Adapter, type RequestConfig } from '@/util/request'
import * as vehicle from './vehicle'
import * as select from './select'
import * as article from './article'
import * as company from './company'
import * as ledger from './ledger'
import * as blacklist from './blacklist'
import * as orderList from './orderList'
import * as lawyer from './lawyer'
import * as reward from './reward'
import * as account from './account'
import * as callCar from './callCar'
import * as payment from './payment'
import * as bill from './bill'
import * as legacy from './legacy'
import * as staff from './staff'

let seen: RequestConfig[] = []
// Enough of a payload for every operation's reader: a record in data, a user and rows at the top.
const OK = { code: 200, msg: '操作成功', data: { id: 1 }, user: { userId: 1 }, rows: [] }
let reply: Record<string, unknown> = OK

const capture: Adapter = async (config) => {
  seen.push(config)
  return { status: 200, data: reply }
}

beforeEach(() => {
  seen = []
  reply = OK
  setupRequest({ getToken: () => 'tok', getFlag: () => false, setFlag: () => undefined }, () => undefined)
  setAdapter(capture)
})
afterEach(() => setAdapter(undefined))

interface Sent {
  method: string
  url: string
  params?: Record<string, unknown>
  data?: unknown
}

async function sent(call: () => Promise<unknown>): Promise<Sent> {
  await call()
  expect(seen).toHaveLength(1)
  const c = seen[0]
  const out: Sent = { method: (c.method ?? '').toUpperCase(), url: c.url ?? '' }
  if (c.params !== undefined) out.params = c.params
  if (c.data !== undefined) out.data = JSON.parse(c.data as string)
  return out
}

const page = { pageNum: 2, pageSize: 10 }
type Row = [string, () => Promise<unknown>, Sent]

// One row per operation: what the server receives for a typical call.
const catalogue: Row[] = [
  // vehicles
  ['vehicle.carList', () => vehicle.carList({ ...page, cateId: 7, searchContent: '', state: '0' }),
    { method: 'GET', url: '/mobile/car/list', params: { ...page, cateId: 7, searchContent: '', state: '0' } }],
  ['vehicle.carDetails', () => vehicle.carDetails(12), { method: 'GET', url: '/mobile/car/12' }],
  ['vehicle.carSave', () => vehicle.carSave({ id: '', plateNumber: '鲁A·12345', carPhotoUrls: ['/a.jpg'] }),
    { method: 'POST', url: '/mobile/car/save', data: { id: '', plateNumber: '鲁A·12345', carPhotoUrls: ['/a.jpg'] } }],
  ['vehicle.carAutoRepair', () => vehicle.carAutoRepair({ id: 3, autoRepairState: '1' }),
    { method: 'POST', url: '/mobile/car/autoRepair', data: { id: 3, autoRepairState: '1' } }],
  ['vehicle.cateList', () => vehicle.cateList({ searchContent: '宝马', carType: '1' }),
    { method: 'GET', url: '/mobile/car/cate/list', params: { searchContent: '宝马', carType: '1' } }],
  // selection lists
  ['select.sex', () => select.sex(), { method: 'GET', url: '/mobile/select/sex' }],
  ['select.carType', () => select.carType(), { method: 'GET', url: '/mobile/select/car/type' }],
  ['select.carType with user', () => select.carType({ userId: 5 }), { method: 'GET', url: '/mobile/select/car/type', params: { userId: 5 } }],
  ['select.carBrand', () => select.carBrand(), { method: 'GET', url: '/mobile/select/car/brand' }],
  ['select.carLabel', () => select.carLabel(), { method: 'GET', url: '/mobile/select/car/label' }],
  ['select.carCate', () => select.carCate(), { method: 'GET', url: '/mobile/select/car/cate' }],
  ['select.carRentType', () => select.carRentType({ userId: 5 }), { method: 'GET', url: '/mobile/select/car/rentType', params: { userId: 5 } }],
  ['select.blackReportType', () => select.blackReportType(), { method: 'GET', url: '/mobile/select/blackReport/type' }],
  ['select.staff', () => select.staff(), { method: 'GET', url: '/mobile/select/staff' }],
  ['select.role', () => select.role(), { method: 'GET', url: '/mobile/select/role' }],
  ['select.dict', () => select.dict({ dictType: 'car_state', userId: 5 }),
    { method: 'GET', url: '/mobile/select/dict', params: { dictType: 'car_state', userId: 5 } }],
  ['select.province', () => select.province(), { method: 'GET', url: '/mobile/select/province' }],
  ['select.city sends proviceId', () => select.city({ proviceId: 370000 }),
    { method: 'GET', url: '/mobile/select/city', params: { proviceId: 370000 } }],
  // articles
  ['article.carNewsList', () => article.carNewsList({ ...page, articleTitle: '', articleCity: '370100' }),
    { method: 'GET', url: '/mobile/article/info/list', params: { ...page, articleTitle: '', articleCity: '370100' } }],
  ['article.carNewsDetail', () => article.carNewsDetail(9), { method: 'GET', url: '/mobile/article/info/9' }],
  ['article.carNewsCommentDetail', () => article.carNewsCommentDetail(9, page),
    { method: 'GET', url: '/mobile/article/msg/listByArticleId/9', params: page }],
  ['article.newsSaveOrCancel makes articleId a number', () => article.newsSaveOrCancel('9'),
    { method: 'POST', url: '/mobile/article/collect/saveOrCancel', data: { articleId: 9 } }],
  ['article.carNewsCommentAdd makes articleId a number', () => article.carNewsCommentAdd({ articleId: '9', msg: '好车' }),
    { method: 'POST', url: '/mobile/article/msg', data: { articleId: 9, msg: '好车' } }],
  ['article.myCarNewsList', () => article.myCarNewsList(page), { method: 'GET', url: '/mobile/article/info/myList', params: page }],
  ['article.myCarNewsAdd sends both image lists', () => article.myCarNewsAdd({
    articleTitle: '转让', articleContent: '九成新', articleProvince: '370000', articleCity: '370100', articleArea: '370102',
    photoUrlList: ['/p/1.jpg'], cutUrlList: ['/p/1.jpg'],
  }), { method: 'POST', url: '/mobile/article/info', data: {
    articleTitle: '转让', articleContent: '九成新', articleProvince: '370000', articleCity: '370100', articleArea: '370102',
    photoUrlList: ['/p/1.jpg'], cutUrlList: ['/p/1.jpg'],
  } }],
  ['article.myCarNewsDelete', () => article.myCarNewsDelete(9), { method: 'DELETE', url: '/mobile/article/info/9' }],
  ['article.myMsgList', () => article.myMsgList(page), { method: 'GET', url: '/mobile/kiv/msg/list', params: page }],
  ['article.myMsgDetail', () => article.myMsgDetail(4), { method: 'GET', url: '/mobile/kiv/msg/4' }],
  ['article.myMsgTotal', () => article.myMsgTotal(), { method: 'GET', url: '/mobile/kiv/msg/msgTotal' }],
  // company
  ['company.selectMyCompanyData', () => company.selectMyCompanyData(), { method: 'GET', url: '/mobile/dept/selectMyCompanyData' }],
  ['company.selectAuthData', () => company.selectAuthData(), { method: 'GET', url: '/mobile/dept/selectAuthData' }],
  ['company.deptAuth', () => company.deptAuth({ deptName: '济南顺达汽车租赁有限公司' }),
    { method: 'POST', url: '/mobile/dept/auth', data: { deptName: '济南顺达汽车租赁有限公司' } }],
  // ledger
  ['ledger.list', () => ledger.list({ pageNum: 1, pageSize: 20, searchContent: '', dateStr: '2026-03-01', userId: 5 }),
    { method: 'GET', url: '/mobile/car/outAndIn/list', params: { pageNum: 1, pageSize: 20, searchContent: '', dateStr: '2026-03-01', userId: 5 } }],
  ['ledger.detail', () => ledger.detail(88), { method: 'GET', url: '/mobile/order/88' }],
  ['ledger.closeTrade', () => ledger.closeTrade(88), { method: 'GET', url: '/mobile/order/closeTrade/88' }],
  ['ledger.save', () => ledger.save({ carId: 3, dayPrice: '200', rentTimes: ['2026-03-01', ''] }),
    { method: 'POST', url: '/mobile/order/save', data: { carId: 3, dayPrice: '200', rentTimes: ['2026-03-01', ''] } }],
  ['ledger.edit', () => ledger.edit({ id: 88, dayPrice: '180' }), { method: 'POST', url: '/mobile/order/edit', data: { id: 88, dayPrice: '180' } }],
  ['ledger.audit', () => ledger.audit({ relId: 88, auditState: '500' }),
    { method: 'POST', url: '/mobile/order/audit', data: { relId: 88, auditState: '500' } }],
  ['ledger.cancel', () => ledger.cancel(88), { method: 'POST', url: '/mobile/order/cancel/88' }],
  ['ledger.closeTradeSave', () => ledger.closeTradeSave({ id: 88, inCarDay: '2026-03-05 09:00:00' }),
    { method: 'POST', url: '/mobile/order/closeTrade/save', data: { id: 88, inCarDay: '2026-03-05 09:00:00' } }],
  // blacklist
  ['blacklist.blackList', () => blacklist.blackList(), { method: 'GET', url: '/mobile/blackList' }],
  ['blacklist.selectBlackTimeList', () => blacklist.selectBlackTimeList(), { method: 'GET', url: '/mobile/blackList/selectBlackTimeList' }],
  ['blacklist.info', () => blacklist.info({ realName: '张三', idCard: '370102199001011234', phone: '13800000000', status: '1' }),
    { method: 'GET', url: '/mobile/blackList/info', params: { realName: '张三', idCard: '370102199001011234', phone: '13800000000', status: '1' } }],
  ['blacklist.newListApi pages with pageNumber', () => blacklist.newListApi({ pageNumber: 2, pageSize: 10 }),
    { method: 'GET', url: '/mobile/evaluation/evaluationList', params: { pageNumber: 2, pageSize: 10 } }],
  ['blacklist.newDataApi', () => blacklist.newDataApi(31), { method: 'GET', url: '/mobile/blackList/selectPersonCredit/31' }],
  ['blacklist.exposureSave', () => blacklist.exposureSave({ realName: '李四' }),
    { method: 'POST', url: '/mobile/blackList/exposureRecord/save', data: { realName: '李四' } }],
  ['blacklist.list', () => blacklist.list({ auditState: '', ...page }),
    { method: 'GET', url: '/mobile/blackList/exposureRecord/list', params: { auditState: '', ...page } }],
  ['blacklist.save', () => blacklist.save({ plateNumber: '鲁A·12345', reportReason: '抵押', reportPhotoUrls: ['/r.jpg'] }),
    { method: 'POST', url: '/mobile/blackList/reportRecord/save', data: { plateNumber: '鲁A·12345', reportReason: '抵押', reportPhotoUrls: ['/r.jpg'] } }],
  // order list
  ['orderList.myOrderList', () => orderList.myOrderList({ brandId: '', status: '20', startDateStr: '', endDateStr: '' }),
    { method: 'GET', url: '/mobile/order/myOrderList', params: { brandId: '', status: '20', startDateStr: '', endDateStr: '' } }],
  ['orderList.myOrderInfo', () => orderList.myOrderInfo(88), { method: 'GET', url: '/mobile/order/myOrderInfo/88' }],
  // lawyers
  ['lawyer.legalConsultList', () => lawyer.legalConsultList({ ...page, featureType: '', yearSortFlag: '1', priceSortFlag: '' }),
    { method: 'GET', url: '/mobile/legal/consult/list', params: { ...page, featureType: '', yearSortFlag: '1', priceSortFlag: '' } }],
  ['lawyer.myLegalConsultList', () => lawyer.myLegalConsultList(page), { method: 'GET', url: '/mobile/legal/consult/myList', params: page }],
  ['lawyer.legalConsultDetail', () => lawyer.legalConsultDetail(6), { method: 'GET', url: '/mobile/legal/consult/6' }],
  // rewards
  ['reward.carRewardList', () => reward.carRewardList({ ...page, priceSortFlag: '2', lossProvince: '' }),
    { method: 'GET', url: '/mobile/car/reward/index', params: { ...page, priceSortFlag: '2', lossProvince: '' } }],
  ['reward.carRewardAdd', () => reward.carRewardAdd({ rewardId: 15, rentBean: 0 }),
    { method: 'POST', url: '/mobile/reward/user', data: { rewardId: 15, rentBean: 0 } }],
  ['reward.myCarRewardList', () => reward.myCarRewardList({ ...page, status: '' }),
    { method: 'GET', url: '/mobile/car/reward/myList', params: { ...page, status: '' } }],
  ['reward.myCarRewardDetail', () => reward.myCarRewardDetail(15), { method: 'GET', url: '/mobile/car/reward/15' }],
  ['reward.rewardReleaseList', () => reward.rewardReleaseList({ ...page, status: '2' }),
    { method: 'GET', url: '/mobile/car/reward/list', params: { ...page, status: '2' } }],
  ['reward.rewardReleaseAdd sends both image lists', () => reward.rewardReleaseAdd({ carBrandName: '大众', carPhotoUrlList: ['/c.jpg'], cutUrlList: ['/c.jpg'] }),
    { method: 'POST', url: '/mobile/car/reward', data: { carBrandName: '大众', carPhotoUrlList: ['/c.jpg'], cutUrlList: ['/c.jpg'] } }],
  ['reward.rewardReleaseEdit', () => reward.rewardReleaseEdit({ id: 15, status: '3' }),
    { method: 'PUT', url: '/mobile/car/reward', data: { id: 15, status: '3' } }],
  ['reward.rewardReleaseDetail', () => reward.rewardReleaseDetail(15), { method: 'GET', url: '/mobile/car/reward/detail/15' }],
  ['reward.rewardReleaseDelete', () => reward.rewardReleaseDelete(15), { method: 'DELETE', url: '/mobile/car/reward/15' }],
  // account
  ['account.sendSms', () => account.sendSms('13800000000'), { method: 'GET', url: '/mobile/getPhoneCode/13800000000' }],
  ['account.smslogin', () => account.smslogin({ username: '13800000000', code: '123456', type: 'phone' }),
    { method: 'POST', url: '/mobile/login', data: { username: '13800000000', code: '123456', type: 'phone' } }],
  ['account.smslogin with wxCode', () => account.smslogin({ username: '13800000000', code: '123456', type: 'phone', wxCode: 'wx-1' }),
    { method: 'POST', url: '/mobile/login', data: { username: '13800000000', code: '123456', type: 'phone', wxCode: 'wx-1' } }],
  ['account.logout', () => account.logout(), { method: 'GET', url: '/logout' }],
  ['account.updatePwd', () => account.updatePwd({ code: '123456', newPassword: 'n3w-pass' }),
    { method: 'POST', url: '/mobile/updatePwd', data: { code: '123456', newPassword: 'n3w-pass' } }],
  ['account.closeAccount', () => account.closeAccount(), { method: 'GET', url: '/mobile/closeAccount' }],
  ['account.getInfo', () => account.getInfo(), { method: 'GET', url: '/getInfo' }],
  ['account.getDeptId', () => account.getDeptId(), { method: 'GET', url: '/mobile/queryDeptId' }],
  ['account.updateInvite', () => account.updateInvite({ flag: 'Y' }), { method: 'GET', url: '/mobile/staff/updateInvite', params: { flag: 'Y' } }],
  ['account.updateUserInfo', () => account.updateUserInfo({ avatar: '/a.png', nickName: '小王' }),
    { method: 'PUT', url: '/system/user/updateInfo', data: { avatar: '/a.png', nickName: '小王' } }],
  ['account.getVersionApi', () => account.getVersionApi('app_version_num'), { method: 'GET', url: '/system/config/mobile/configKey/app_version_num' }],
  // peer dispatch
  ['callCar.cateList', () => callCar.cateList({ dateStr: '2026-03-01', cityId: '370100', minPrice: '', maxPrice: '' }),
    { method: 'GET', url: '/mobile/callCar/cate/list', params: { dateStr: '2026-03-01', cityId: '370100', minPrice: '', maxPrice: '' } }],
  ['callCar.carList leaves out a missing cursor', () => callCar.carList({ cateId: 2, sort: '1', ...page, keyEnd: undefined }),
    { method: 'GET', url: '/mobile/callCar/car/list', params: { cateId: 2, sort: '1', ...page } }],
  ['callCar.carList with cursor', () => callCar.carList({ cateId: 2, ...page, keyEnd: 'k20' }),
    { method: 'GET', url: '/mobile/callCar/car/list', params: { cateId: 2, ...page, keyEnd: 'k20' } }],
  // payments
  ['payment.vipList', () => payment.vipList(), { method: 'GET', url: '/mobile/paymentProgram/vip/list' }],
  ['payment.rentBeanList', () => payment.rentBeanList(), { method: 'GET', url: '/mobile/paymentProgram/rentBean/list' }],
  ['payment.rentStaffNumList', () => payment.rentStaffNumList(), { method: 'GET', url: '/mobile/paymentProgram/rentStaffNum/list' }],
  ['payment.myRentBeanInfoList', () => payment.myRentBeanInfoList(), { method: 'GET', url: '/mobile/bill/manager/myRentBeanInfoList' }],
  ['payment.createOrder makes productId a number', () => payment.createOrder({ productId: '4', openid: 'o-1' }),
    { method: 'POST', url: '/pay/createOrder', data: { productId: 4, openid: 'o-1' } }],
  ['payment.unifiedOrder without open id', () => payment.unifiedOrder({ realName: '张三', idCard: '370102199001011234', phone: '13800000000', linkId: '', payProjectId: 3, payMethod: 1, payClient: 'app', openId: undefined }),
    { method: 'POST', url: '/mobile/pay/unifiedCreateOrder', data: { realName: '张三', idCard: '370102199001011234', phone: '13800000000', linkId: '', payProjectId: 3, payMethod: 1, payClient: 'app' } }],
  // bills
  ['bill.selectCarBill', () => bill.selectCarBill({ plateNumber: '鲁A·12345', month: '3' }),
    { method: 'GET', url: '/mobile/bill/manager/selectCarBill', params: { plateNumber: '鲁A·12345', month: '3' } }],
  ['bill.orderEdit sends the id twice', () => bill.orderEdit(88), { method: 'GET', url: '/mobile/order/edit/88', params: { id: 88 } }],
  // legacy
  ['legacy.getPriceList', () => legacy.getPriceList(3), { method: 'GET', url: '/mobile/pay/selectProject/3' }],
  // staff
  ['staff.staffList', () => staff.staffList({ pageNum: 1, pageSize: 20, content: '' }),
    { method: 'GET', url: '/mobile/staff/list', params: { pageNum: 1, pageSize: 20, content: '' } }],
  ['staff.staffSave', () => staff.staffSave({ id: '', nickName: '王芳', avatar: '', sex: '1', phone: '13900000000', password: '', roleId: '', birthday: '', areaId: '', address: '', idCardUrl: '' }),
    { method: 'POST', url: '/mobile/staff/save', data: { id: '', nickName: '王芳', avatar: '', sex: '1', phone: '13900000000', password: '', roleId: '', birthday: '', areaId: '', address: '', idCardUrl: '' } }],
  ['staff.staffDelete', () => staff.staffDelete(21), { method: 'DELETE', url: '/mobile/staff/21' }],
]

describe('endpoint catalogue', () => {
  it.each(catalogue)('%s', async (_name, call, expected) => {
    expect(await sent(call)).toEqual(expected)
  })

  it('covers every exported operation', () => {
    const families = { vehicle, select, article, company, ledger, blacklist, orderList, lawyer, reward, account, callCar, payment, bill, legacy, staff }
    const exported = Object.entries(families).flatMap(([family, mod]) =>
      Object.entries(mod).filter(([name, v]) => typeof v === 'function' && name !== 'isTokenNeedless').map(([name]) => `${family}.${name}`))
    const covered = new Set(catalogue.map(([name]) => name.split(' ')[0]))
    expect(exported.filter((name) => !covered.has(name))).toEqual([])
  })
})

describe('what an operation does with its input', () => {
  it('leaves out absent values, keeps empty text, in query and body alike', async () => {
    expect(await sent(() => vehicle.carList({ cateId: undefined, searchContent: '', state: null, pageNum: 1 })))
      .toEqual({ method: 'GET', url: '/mobile/car/list', params: { searchContent: '', pageNum: 1 } })
    seen = []
    expect(await sent(() => ledger.save({ id: undefined, remark: '', deposit: null, dayPrice: '0' })))
      .toEqual({ method: 'POST', url: '/mobile/order/save', data: { remark: '', dayPrice: '0' } })
  })

  it('does not change the record the caller passes', async () => {
    const form = { id: '', plateNumber: '鲁A·12345', engineNumber: undefined }
    await vehicle.carSave(form)
    expect(form).toEqual({ id: '', plateNumber: '鲁A·12345', engineNumber: undefined })
  })

  it.each([
    ['a slash', '1/../../logout', '/mobile/car/1%2F..%2F..%2Flogout'],
    ['a question mark', '7?id=1', '/mobile/car/7%3Fid%3D1'],
    ['a hash', '7#x', '/mobile/car/7%23x'],
    ['Chinese text', '鲁A', '/mobile/car/%E9%B2%81A'],
  ])('keeps an id with %s inside its one segment', async (_what, id, url) => {
    expect((await sent(() => vehicle.carDetails(id))).url).toBe(url)
  })

  it.each([
    ['sendSms', () => account.sendSms('138/../../logout'), '/mobile/getPhoneCode/138%2F..%2F..%2Flogout'],
    ['getVersionApi', () => account.getVersionApi('a?b=c'), '/system/config/mobile/configKey/a%3Fb%3Dc'],
    ['orderEdit', () => bill.orderEdit('8/x'), '/mobile/order/edit/8%2Fx'],
    ['staffDelete', () => staff.staffDelete('1?all=1'), '/mobile/staff/1%3Fall%3D1'],
  ])('%s encodes its path value', async (_name, call, url) => {
    const s = await sent(call)
    expect(s.url).toBe(url)
  })

  it('orderEdit sends the raw id as its query value', async () => {
    expect((await sent(() => bill.orderEdit('8/x'))).params).toEqual({ id: '8/x' })
  })
})

describe('answers reach the caller whole', () => {
  it('smslogin resolves with the top-level token, company id and open id', async () => {
    reply = { code: 200, msg: '操作成功', token: 'T-1', deptId: 101, wxOpenId: 'oX' }
    await expect(account.smslogin({ username: '13800000000', code: '123456', type: 'phone' }))
      .resolves.toEqual({ code: 200, msg: '操作成功', token: 'T-1', deptId: 101, wxOpenId: 'oX' })
  })

  it('getInfo resolves with the top-level user record', async () => {
    reply = { code: 200, msg: '操作成功', user: { userId: 5, nickName: '小王' }, roles: ['admin'] }
    const info = await account.getInfo()
    expect(info.user.nickName).toBe('小王')
    expect(info.roles).toEqual(['admin'])
  })

  it.each([
    ['getVersionApi', () => account.getVersionApi('app_version_num'), '1.4.0'],
    ['selectBlackTimeList', () => blacklist.selectBlackTimeList(), '剩余3次'],
    ['updateInvite', () => account.updateInvite({ flag: 'N' }), '已拒绝'],
  ])('%s carries its value in msg', async (_name, call, msg) => {
    reply = { code: 200, msg }
    await expect(call()).resolves.toMatchObject({ msg })
  })

  it('a failed answer rejects with the server record', async () => {
    reply = { code: 500, msg: '公司最多可添加5名员工' }
    await expect(staff.staffSave({ id: '', nickName: '', avatar: '', sex: '', phone: '', password: '', roleId: '', birthday: '', areaId: '', address: '', idCardUrl: '' }))
      .rejects.toMatchObject({ msg: '公司最多可添加5名员工' })
  })
})
