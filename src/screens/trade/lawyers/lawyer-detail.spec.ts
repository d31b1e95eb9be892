import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, mountScreen } from '@/test/harness'
import { loadRegions } from '@/data/regions'
import { setDialer } from '@/platform/phone'
import Detail from './lawyer-detail.vue'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const nav = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))

const DETAIL = 'GET /mobile/legal/consult/3'

const record = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    id: 3,
    userName: '刘建国',
    firmName: '北京市中伦律师事务所',
    featureType: '3,1',
    eduType: '北京大学法学博士',
    gloryType: '全国优秀律师',
    briefDesc: '第一行<b>不是HTML</b>\n第二行',
    servicePersonSum: 512,
    professionalYears: 22,
    serviceRating: 5,
    lawyerProvince: '110000',
    lawyerCity: '110100',
    lawyerArea: '110105',
    photoUrl: 'https://img.example.cn/l.png',
    phoneNumber: '13500000000',
    rentBean: 50,
    ...extra,
  },
})

function open(query: Record<string, string> = { id: '3', currentTab: '1', phone: '13912345678' }, routes: Record<string, unknown> = {}) {
  const server = fakeServer({
    'GET /mobile/select/dict': { code: 200, data: [{ dictLabel: '合同纠纷', dictValue: '1' }, { dictLabel: '交通事故', dictValue: '3' }] },
    [DETAIL]: record(),
    ...routes,
  })
  return { ...mountScreen(Detail, { query }), server }
}

const rowsOf = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.lawyer-rows__row').map((r) => r.text())
const figuresOf = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.lawyer-figures__value').map((f) => f.text())

beforeAll(async () => {
  await loadRegions()
})

const dial = vi.fn()
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setDialer(dial)
})
afterEach(() => setDialer(undefined))

describe('lawyer detail', () => {
  it('shows the lawyer with spaced labels, figures and the costed button, and dials the number of the query', async () => {
    const s = open()
    await flushPromises()
    const w = s.wrapper
    expect(w.findAll('.lawyer-assure__item').map((a) => a.text())).toEqual(['平台严审', '资料审核', '服务认证', '执业认证'])
    expect(w.find('.lawyer-card__name').text()).toBe('刘建国')
    expect(w.find('.lawyer-card__place').text()).toBe('北京市,市辖区,朝阳区')
    expect(w.find('.lawyer-card__photo').attributes('src')).toBe('https://img.example.cn/l.png')
    const nb = '\u00a0'.repeat(6)
    expect(rowsOf(w)).toEqual([
      `律${nb}所:北京市中伦律师事务所`,
      `擅${nb}长:合同纠纷,交通事故`,
      '教育背景:北京大学法学博士',
      '所获荣誉:全国优秀律师',
    ])
    // Server text stays text.
    expect(w.find('.lawyer-card__brief').text()).toContain('第一行<b>不是HTML</b>')
    expect(w.find('.lawyer-card__brief b').exists()).toBe(false)
    expect(figuresOf(w)).toEqual(['512', '22', '5'])
    expect(w.findAll('.lawyer-ticker__chip')).toHaveLength(7)
    expect(fb.showLoading).toHaveBeenCalledWith('', true, s.ctx.key)
    expect(fb.hideLoading).toHaveBeenCalledTimes(1)

    const button = w.find('.lawyer-bar button')
    expect(button.text()).toBe('电话咨询/50豆')
    await button.trigger('click')
    expect(dial).toHaveBeenCalledWith('tel:13912345678')
  })

  it('from my lawyers shows no cost, and a figure of 0 shows nothing', async () => {
    const s = open({ id: '3', currentTab: '2', phone: '13912345678' }, { [DETAIL]: record({ servicePersonSum: 0, serviceRating: undefined }) })
    await flushPromises()
    expect(s.wrapper.find('.lawyer-bar button').text()).toBe('电话咨询')
    expect(figuresOf(s.wrapper)).toEqual(['', '22', ''])
    expect(s.wrapper.findAll('.lawyer-figures__caption').map((c) => c.text())).toEqual(['服务人数', '执业年限', '服务评分'])
  })

  it.each([
    [{}, '未指定律师'],
    [{ id: '../users' }, '律师参数有误'],
  ])('query %j asks for nothing and says "%s"', async (query, message) => {
    const s = open(query)
    await flushPromises()
    expect(s.server.of(DETAIL)).toHaveLength(0)
    expect(s.server.calls.filter((c) => c.url.startsWith('/mobile/legal'))).toHaveLength(0)
    expect(fb.toast).toHaveBeenCalledWith(message)
    expect(s.wrapper.text()).toContain('暂无律师信息')
    expect(s.wrapper.find('.lawyer-bar').exists()).toBe(false)
    s.pullDown()
    await flushPromises()
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(fb.showLoading).not.toHaveBeenCalled()
  })

  it('reloads on a pull-down; a failed or fieldless answer keeps what it showed and closes overlay and indicator', async () => {
    let answer: unknown = record()
    const s = open(undefined, { [DETAIL]: () => answer })
    await flushPromises()
    answer = record({ userName: '刘建国（新）' })
    s.pullDown()
    await flushPromises()
    expect(s.server.of(DETAIL)).toHaveLength(2)
    expect(s.wrapper.find('.lawyer-card__name').text()).toBe('刘建国（新）')

    answer = { code: 500, msg: '服务器繁忙' }
    s.pullDown()
    await flushPromises()
    answer = { code: 200 }
    s.pullDown()
    await flushPromises()
    expect(fb.toast).toHaveBeenLastCalledWith('数据异常，请稍后重试')
    expect(s.wrapper.find('.lawyer-card__name').text()).toBe('刘建国（新）')
    expect(fb.showLoading).toHaveBeenCalledTimes(4)
    expect(fb.hideLoading).toHaveBeenCalledTimes(4)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(4)
  })

  it('says so when there is no number to dial', async () => {
    const s = open({ id: '3', currentTab: '1' })
    await flushPromises()
    await s.wrapper.find('.lawyer-bar button').trigger('click')
    expect(dial).not.toHaveBeenCalled()
    expect(fb.toast).toHaveBeenCalledWith('该律师暂无联系电话')
  })
})
