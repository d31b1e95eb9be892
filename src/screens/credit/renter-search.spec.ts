import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setWechatPay, createFakePay } from '@/platform/wechat-pay'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, openScreen } from '@/test/harness'
import Search from './renter-search.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), onTop: true }))
vi.mock('@/shell/stack', async (orig) => {
  const real = await orig<typeof import('@/shell/stack')>()
  return {
    ...real,
    navigateTo: nav.navigateTo,
    // The user may leave while paying: the guard answers as the test says.
    thisScreen: () => ({ ...real.thisScreen(), isOnTop: () => nav.onTop }),
  }
})
const fb = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), toast: fb.toast }))

const ID = '370102198805123410'
const ORDER = 'POST /mobile/pay/unifiedCreateOrder'

function server(extra: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /mobile/blackList': { code: 200, data: { threeDaysUpdateNum: 3, oneMonthUpdateNum: 40, blackReportTypeNumList: [], latelyBlackListData: [] } },
    'GET /mobile/pay/selectProject/3': { code: 200, data: { price: 12.5 } },
    'GET /mobile/blackList/selectBlackTimeList': { code: 200, msg: '7' },
    [ORDER]: { code: 200, data: { payStatus: 1 } },
    ...extra,
  })
}

async function fill(wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper'], v: { realName: string; idCard: string; phone: string }) {
  await wrapper.find('input[name="realName"]').setValue(v.realName)
  await wrapper.find('input[name="idCard"]').setValue(v.idCard)
  await wrapper.find('input[name="phone"]').setValue(v.phone)
}

const button = (w: Awaited<ReturnType<typeof openScreen>>['wrapper']) => w.find('button.query')

beforeEach(() => {
  nav.navigateTo.mockReset()
  nav.onTop = true
  fb.toast.mockReset()
  setWechatPay(createFakePay('success'))
})
afterEach(() => setWechatPay(undefined))

describe('renter search', () => {
  it.each([
    [{ realName: '', idCard: '', phone: '' }, ['请填写', '请填写', '请填写']],
    [{ realName: '赵德明', idCard: '370102198805123411', phone: '13953112846' }, ['身份证不正确']],
    [{ realName: '赵德明', idCard: ID, phone: '23953112846' }, ['手机号码不正确']],
  ])('stops at the rules for %j and sends nothing', async (form, messages) => {
    const s = server()
    const { wrapper } = await openScreen(Search)
    await fill(wrapper, form)
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(messages)
    expect(s.count(ORDER)).toBe(0)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('pays as project 3 without the status and opens the report with the form in history state', async () => {
    const s = server()
    const { wrapper } = await openScreen(Search)
    expect(button(wrapper).text()).toBe('¥12.5付费查看')
    await fill(wrapper, { realName: '赵德明', idCard: '11010519491231002x', phone: '13953112846' })
    await button(wrapper).trigger('click')
    await flushPromises()
    const body = s.calls.find((c) => `${c.method} ${c.url}` === ORDER)!.body!
    expect(body).toMatchObject({ realName: '赵德明', idCard: '11010519491231002x', phone: '13953112846', linkId: '', payProjectId: 3, payMethod: 'wechat' })
    expect(body).not.toHaveProperty('status')
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pages/main/home/blacklist/information-basic-details',
      query: { item: { realName: '赵德明', idCard: '11010519491231002x', phone: '13953112846', status: '7' } },
    })
  })

  const INFO = 'GET /mobile/blackList/info'
  const REPORTED = { code: 200, data: { comprehensiveEvaluationVO: { shouWeiJson: { generationTime: '2026-12-30' } } } }
  it.each([
    ['a report', REPORTED, '报告已生成，可在历史查询记录中查看'],
    ['no report', { code: 200, data: { comprehensiveEvaluationVO: null } }, '查询已完成，暂未查到该客户的信用报告'],
  ])('a user who left while paying still gets the query asked for, and a toast for %s, with nothing opened', async (_, answer, text) => {
    let pay!: (v: unknown) => void
    const s = server({ [ORDER]: () => new Promise((r) => (pay = r)), [INFO]: answer })
    const { wrapper } = await openScreen(Search)
    await fill(wrapper, { realName: '赵德明', idCard: ID, phone: '13953112846' })
    await button(wrapper).trigger('click')
    await flushPromises()
    nav.onTop = false
    pay({ code: 200, data: { payStatus: 1 } })
    await flushPromises()
    expect(s.of(INFO).map((c) => c.params)).toEqual([{ status: '7', realName: '赵德明', idCard: ID, phone: '13953112846' }])
    expect(fb.toast).toHaveBeenLastCalledWith(text)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a user who left before a cancelled payment gets no query asked', async () => {
    const s = server({ [ORDER]: { code: 200, data: { payStatus: 0, appId: 'wx1' } } })
    setWechatPay(createFakePay('cancel'))
    const { wrapper } = await openScreen(Search)
    await fill(wrapper, { realName: '赵德明', idCard: ID, phone: '13953112846' })
    nav.onTop = false
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(s.count(INFO)).toBe(0)
  })

  it('ignores a second tap while the payment runs', async () => {
    let answer!: (v: unknown) => void
    const s = server({ [ORDER]: () => new Promise((r) => (answer = r)) })
    const { wrapper } = await openScreen(Search)
    await fill(wrapper, { realName: '赵德明', idCard: ID, phone: '13953112846' })
    await button(wrapper).trigger('click')
    await flushPromises()
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(s.count(ORDER)).toBe(1)
    answer({ code: 200, data: { payStatus: 1 } })
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('stays with the form when the payment is cancelled', async () => {
    setStorageSync('openId', '')
    server({ [ORDER]: { code: 200, data: { payStatus: 0, appId: 'wx1' } } })
    setWechatPay(createFakePay('cancel'))
    const { wrapper } = await openScreen(Search)
    await fill(wrapper, { realName: '赵德明', idCard: ID, phone: '13953112846' })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="idCard"]').element as HTMLInputElement).value).toBe(ID)
  })

  const PRICE = 'GET /mobile/pay/selectProject/3'
  const RENTER = { realName: '赵德明', idCard: ID, phone: '13953112846' }

  it.each([
    ['a failed price', { code: 500, msg: '服务繁忙' }],
    ['an answer without a price', { code: 200, data: {} }],
    ['a free query', { code: 200, data: { price: '0' } }],
  ])('%s reads "查看", and a tap validates and pays through the payment order', async (_, answer) => {
    const s = server({ [PRICE]: answer })
    const { wrapper } = await openScreen(Search)
    expect(button(wrapper).text()).toBe('查看')
    // An empty form still stops at the rules.
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-field__error-message')).toHaveLength(3)
    expect(s.count(ORDER)).toBe(0)
    await fill(wrapper, RENTER)
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(s.count(ORDER)).toBe(1)
    expect(s.count(PRICE)).toBe(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('pays while the price is still on its way; the price that arrives later updates the text', async () => {
    let answer!: (v: unknown) => void
    const s = server({ [PRICE]: () => new Promise((r) => (answer = r)) })
    const { wrapper } = await openScreen(Search)
    expect(button(wrapper).text()).toBe('查看')
    await fill(wrapper, RENTER)
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(s.count(ORDER)).toBe(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: { price: 12.5 } })
    await flushPromises()
    expect(button(wrapper).text()).toBe('¥12.5付费查看')
  })

  it('keeps every character of an ID-card number or phone pasted with spaces around it', async () => {
    const s = server()
    const { wrapper } = await openScreen(Search)
    await wrapper.find('input[name="realName"]').setValue('赵德明')
    await wrapper.find('input[name="idCard"]').setValue(` ${ID} `)
    await wrapper.find('input[name="phone"]').setValue(' 139 5311 2846 ')
    expect((wrapper.find('input[name="idCard"]').element as HTMLInputElement).value).toBe(ID)
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13953112846')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-field__error-message')).toHaveLength(0)
    expect(s.count(ORDER)).toBe(1)
  })

  it('asks for the status again on every show and keeps the form; a failed ask keeps the last status', async () => {
    let status: unknown = { code: 200, msg: '7' }
    const s = server({ 'GET /mobile/blackList/selectBlackTimeList': () => status })
    const { wrapper, reshow } = await openScreen(Search)
    await fill(wrapper, { realName: '赵德明', idCard: ID, phone: '13953112846' })
    status = { code: 200, msg: '8' }
    await reshow()
    status = { code: 500, msg: '服务繁忙' }
    await reshow()
    expect(s.count('GET /mobile/blackList/selectBlackTimeList')).toBe(3)
    expect(s.count('GET /mobile/blackList')).toBe(1)
    expect((wrapper.find('input[name="realName"]').element as HTMLInputElement).value).toBe('赵德明')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(nav.navigateTo.mock.calls[0][0].query.item.status).toBe('8')
  })

  it('shows a chip per report type and the recent reports, or the empty state when there are none', async () => {
    server({
      'GET /mobile/blackList': {
        code: 200,
        data: {
          threeDaysUpdateNum: 3,
          oneMonthUpdateNum: 40,
          blackReportTypeNumList: [{ reportTypeLabel: '骗租', num: 12 }, { reportTypeLabel: '拖欠租金', num: '5' }],
          latelyBlackListData: [{ id: 1, realName: '赵*明', reportTypeLabel: '骗租', reportNum: 3, createTime: '2024-06-01 09:12:45' }],
        },
      },
    })
    const { wrapper } = await openScreen(Search)
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['骗租12条', '拖欠租金5条'])
    expect(wrapper.find('.report').text()).toContain('被举报次数:3')
    expect(wrapper.find('.su-empty').exists()).toBe(false)

    server({ 'GET /mobile/blackList': { code: 200, data: { latelyBlackListData: [] } } })
    const empty = (await openScreen(Search)).wrapper
    expect(empty.find('.su-empty').exists()).toBe(true)
    expect(empty.find('.load-view').exists()).toBe(false)
  })

  it('a failed summary says so with a retry, never as an empty list', async () => {
    let fail = true
    const s = server({
      'GET /mobile/blackList': () =>
        fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: { threeDaysUpdateNum: 3, latelyBlackListData: [{ id: 1, realName: '赵*明', reportNum: 3 }] } },
    })
    const { wrapper } = await openScreen(Search)
    expect(wrapper.findAll('.chip')).toHaveLength(0)
    expect(wrapper.find('.su-empty').exists()).toBe(false)
    expect(wrapper.find('.load-view').text()).toContain('举报记录暂未能加载')
    expect(wrapper.find('.counter__num b').text()).toBe('—')
    fail = false
    await wrapper.find('.load-view__retry').trigger('click')
    await flushPromises()
    expect(s.count('GET /mobile/blackList')).toBe(2)
    expect(wrapper.find('.load-view').exists()).toBe(false)
    expect(wrapper.find('.report').text()).toContain('被举报次数:3')
    expect(wrapper.find('.counter__num b').text()).toBe('3')
  })
})
