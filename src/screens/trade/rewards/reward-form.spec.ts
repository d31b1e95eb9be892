import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { DatePicker, Picker } from 'vant'
import CityPicker from '@/components/city-picker.vue'
import type { UploadItem } from '@/util/upload'
import { fakeServer, mountScreen, type Reply } from '@/test/harness'
import { emptyRewardForm, rewardFormError, type RewardForm } from './reward-form-record'
import Add from './reward-form.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const ADD = 'POST /mobile/car/reward'

const filled: RewardForm = { ...emptyRewardForm(), carPlateNumber: '鲁A·12345', carBrandName: '大众', carBrandModel: '途观L', carColor: '白色', carYear: 2020 }

describe('reward form checks, in order', () => {
  it.each([
    ['everything missing', emptyRewardForm(), 0, '车牌号码不能为空'],
    ['blank plate', { ...filled, carPlateNumber: '  ' }, 4, '车牌号码不能为空'],
    ['no brand', { ...filled, carBrandName: '', carColor: '' }, 4, '品牌名称不能为空'],
    ['no model', { ...filled, carBrandModel: '' }, 4, '品牌型号不能为空'],
    ['no colour', { ...filled, carColor: '' }, 0, '车辆颜色不能为空'],
    ['no year', { ...filled, carYear: '' as const }, 0, '所属年份不能为空'],
    ['three pictures', filled, 3, '车辆图片不能少于4张'],
    ['four pictures, loss and amount empty', filled, 4, ''],
    ['lost today', { ...filled, lossTime: '2026-03-10' }, 4, ''],
    ['lost tomorrow', { ...filled, lossTime: '2026-03-11' }, 4, '丢失时间不能晚于今天'],
    ['lost in 2028', { ...filled, lossTime: '2028-01-01' }, 4, '丢失时间不能晚于今天'],
  ])('%s', (_n, form, images, message) => expect(rewardFormError(form, images, new Date(2026, 2, 10, 23, 30))).toBe(message))
})

/** The upload tile stands in as a list the test fills. */
let tileItems: UploadItem[] = []
const TileStub = defineComponent({
  props: { modelValue: { type: Array, default: () => [] }, maxCount: { type: Number, default: 0 }, endpoint: { type: String, default: '' } },
  emits: ['update:modelValue'],
  setup(_p, { emit }) {
    return () => h('button', { class: 'tile', onClick: () => emit('update:modelValue', tileItems) })
  },
})

const pics = (n: number, status: UploadItem['status'] = 'success'): UploadItem[] =>
  Array.from({ length: n }, (_, i) => ({ url: `https://oss.example.cn/r${i + 1}.jpg`, status }))

function open(routes: Record<string, Reply> = {}) {
  const server = fakeServer({ [ADD]: { code: 200 }, ...routes })
  const s = mountScreen(Add, { stubs: { uploadPictures: TileStub, UploadPictures: TileStub } })
  return { ...s, server }
}

type Screen = ReturnType<typeof open>

async function type(s: Screen, label: string, value: string) {
  const field = s.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  await field.find('input, textarea').setValue(value)
}

async function chooseYear(s: Screen, year: number) {
  await yearRow(s).trigger('click')
  await flushPromises()
  const picker = s.wrapper.findComponent(Picker)
  picker.vm.$emit('confirm', { selectedValues: [year], selectedIndexes: [year - 1960], selectedOptions: [] })
  await flushPromises()
}

async function fill(s: Screen, images: UploadItem[]) {
  await type(s, '车牌号码', '鲁A·12345')
  await type(s, '品牌名称', '大众')
  await type(s, '品牌型号', '途观L')
  await type(s, '车辆颜色', '白色')
  await chooseYear(s, 2020)
  tileItems = images
  await s.wrapper.find('.tile').trigger('click')
}

const publish = (s: Screen) => s.wrapper.findAll('button').find((b) => b.text() === '发布')!.trigger('click')
const yearRow = (s: Screen) => s.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '所属年份')!

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('publishing a reward', () => {
  it('sends every field, the addresses twice and the amount as typed; then goes back after 1200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = open()
    await fill(s, pics(4))
    await type(s, '悬赏金额（元）', '3000.50')
    s.wrapper.findComponent(CityPicker).vm.$emit('cityPickerConfirm', [
      { code: '370000', name: '山东省' },
      { code: '370100', name: '济南市' },
      { code: '370112', name: '历城区' },
    ])
    await flushPromises()
    expect(s.wrapper.text()).not.toContain('山东省/济南市/历城区')
    expect((s.wrapper.findAll('.van-field').find((f) => f.text().includes('丢失地区'))!.find('input').element as HTMLInputElement).value).toBe('山东省/济南市/历城区')
    await publish(s)
    await flushPromises()
    const urls = pics(4).map((p) => p.url)
    expect(s.server.of(ADD)[0].body).toEqual({
      ...emptyRewardForm(),
      carPlateNumber: '鲁A·12345',
      carBrandName: '大众',
      carBrandModel: '途观L',
      carColor: '白色',
      carYear: 2020,
      lossProvince: '370000',
      lossCity: '370100',
      lossArea: '370112',
      rewardPrice: '3000.50',
      carPhotoUrlList: urls,
      cutUrlList: urls,
    })
    expect(fb.showLoading).toHaveBeenCalledWith('', false)
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(fb.toast).toHaveBeenCalledWith('已提交平台等待审核')
    vi.advanceTimersByTime(1199)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('with three pictures stops with its message and sends nothing', async () => {
    const s = open()
    await fill(s, pics(3))
    await publish(s)
    await flushPromises()
    expect(fb.toast).toHaveBeenCalledWith('车辆图片不能少于4张')
    expect(s.server.calls).toHaveLength(0)
  })

  it('does not send while a picture is still uploading', async () => {
    const s = open()
    await fill(s, [...pics(3), { url: 'blob:local', status: 'uploading' }])
    await publish(s)
    await flushPromises()
    expect(s.server.calls).toHaveLength(0)
  })

  it('a second tap while sending publishes once', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = open({ [ADD]: () => new Promise((r) => (answer = r)) })
    await fill(s, pics(4))
    await publish(s)
    await publish(s)
    answer({ code: 200 })
    await flushPromises()
    expect(s.server.of(ADD)).toHaveLength(1)
  })

  it('a refused submission closes the overlay, keeps the form and may be sent again', async () => {
    let refuse = true
    const s = open({ [ADD]: () => (refuse ? { code: 500, msg: '服务繁忙' } : { code: 200 }) })
    await fill(s, pics(4))
    await publish(s)
    await flushPromises()
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    refuse = false
    await publish(s)
    await flushPromises()
    expect(s.server.of(ADD)).toHaveLength(2)
    expect((s.server.of(ADD)[1].body as RewardForm).carPlateNumber).toBe('鲁A·12345')
  })

  it('hands the tile a list of 12 uploading to the article-and-reward endpoint', () => {
    const s = open()
    const tile = s.wrapper.findComponent(TileStub)
    expect(tile.props('maxCount')).toBe(12)
    expect(tile.props('endpoint')).toBe('/common/ossUpload')
    expect(s.wrapper.find('.form-upload__title').text()).toBe('上传车辆图片（至少上传4张，可上传12张）')
  })
})

describe('reward form pickers', () => {
  it('the year wheel opens on 2024 first, then on the year last chosen; cancel changes nothing', async () => {
    const s = open()
    await yearRow(s).trigger('click')
    await flushPromises()
    const picker = s.wrapper.findComponent(Picker)
    expect(picker.props('columns')).toHaveLength(140)
    expect(picker.props('modelValue')).toEqual([2024])
    await chooseYear(s, 2010)
    expect((yearRow(s).find('input').element as HTMLInputElement).value).toBe('2010')
    await yearRow(s).trigger('click')
    await flushPromises()
    expect(picker.props('modelValue')).toEqual([2010])
    picker.vm.$emit('cancel')
    await flushPromises()
    expect((yearRow(s).find('input').element as HTMLInputElement).value).toBe('2010')
  })

  it('the date picker spans the ten years up to today, starts today, then at the chosen day', async () => {
    const s = open()
    const dateRow = () => s.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === '丢失时间')!
    await dateRow().trigger('click')
    await flushPromises()
    const picker = s.wrapper.findComponent(DatePicker)
    const now = new Date()
    expect(picker.props('minDate')).toEqual(new Date(now.getFullYear() - 10, 0, 1))
    expect(picker.props('maxDate')).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()))
    expect(picker.props('modelValue')).toEqual([String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')])
    picker.vm.$emit('confirm', { selectedValues: ['2024', '03', '05'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect((dateRow().find('input').element as HTMLInputElement).value).toBe('2024-03-05')
    await dateRow().trigger('click')
    await flushPromises()
    expect(picker.props('modelValue')).toEqual(['2024', '03', '05'])
  })

  it('a province alone shows just its name and empties the other codes', async () => {
    const s = open()
    s.wrapper.findComponent(CityPicker).vm.$emit('cityPickerConfirm', [{ code: '110000', name: '北京市' }])
    await flushPromises()
    const region = s.wrapper.findAll('.van-field').find((f) => f.text().includes('丢失地区'))!
    expect((region.find('input').element as HTMLInputElement).value).toBe('北京市')
    await fill(s, pics(4))
    await publish(s)
    await flushPromises()
    expect(s.server.of(ADD)[0].body).toMatchObject({ lossProvince: '110000', lossCity: '', lossArea: '' })
  })
})
