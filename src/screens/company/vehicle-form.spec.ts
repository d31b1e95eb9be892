import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import VehicleForm from './vehicle-form.vue'
import UploadPictures from '@/components/uploadPictures.vue'
import PlateInput from '@/components/plate-input.vue'
import { fakeServer, mountScreen } from '@/test/harness'
import { toggleLabel, yearColumn } from './cars'
import type { UploadItem } from '@/util/upload'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const options = {
  'GET /mobile/select/car/type': { code: 200, data: [{ label: '轿车', value: '1' }, { label: 'SUV', value: '2' }] },
  'GET /mobile/select/car/brand': { code: 200, data: [{ label: '大众', value: 1 }, { label: '丰田', value: 2 }] },
  'GET /mobile/select/car/cate': { code: 200, data: [{ label: '经济型', value: 1 }, { label: '舒适型', value: 2 }] },
  'GET /mobile/select/car/label': { code: 200, data: [{ label: '倒车影像', value: 1 }, { label: '自动挡', value: 2 }, { label: '天窗', value: 3 }] },
  'GET /mobile/select/dict': { code: 200, data: [{ dictLabel: '5座', dictValue: '5' }, { dictLabel: '7座', dictValue: '7' }] },
}

const stored = {
  id: 1003, type: '2', plateNumber: '鲁A7Q219', brandId: 3, brandName: '本田', brandPic: '/profile/demo/brand-honda.svg', carModel: '思域', carYear: 2023,
  cateId: 1, cateName: '经济型', seatNum: '5', seatNumName: '5座', engineNumber: '', carColor: '黑色', shuntCharge: 158, isShow: '1',
  carLabelIds: [1, 2], carLabelNames: ['倒车影像', '自动挡'], carInfo: '', state: 0,
  carPhotoUrls: ['/p/a.jpg', '/p/b.jpg', '/p/c.jpg'], carThumbnailPhotos: ['/p/ta.jpg', '/p/tb.jpg', '/p/tc.jpg'],
}

function server(extra: Record<string, unknown> = {}) {
  return fakeServer({ ...options, 'POST /mobile/car/save': { code: 200 }, 'GET /mobile/car/1003': { code: 200, data: stored }, ...extra })
}
const saved = (s: ReturnType<typeof fakeServer>) => s.calls.filter((c) => c.url === '/mobile/car/save').map((c) => c.body as Record<string, unknown>)

const openPicker = (w: VueWrapper) => w.findAllComponents({ name: 'van-picker' }).find((p) => p.isVisible())!

async function pick(w: VueWrapper, field: string, option: { text: string; value: string | number }) {
  await w.find(`input[name="${field}"]`).trigger('click')
  openPicker(w).vm.$emit('confirm', { selectedOptions: [option], selectedValues: [option.value], selectedIndexes: [0] })
  await flushPromises()
}

const photo = (n: string): UploadItem => ({ url: `/profile/upload/${n}.jpg`, smallUrl: `/profile/upload/thumb_${n}.jpg`, status: 'success', message: '' })
const setPhotos = async (w: VueWrapper, items: UploadItem[]) => {
  w.findComponent(UploadPictures).vm.$emit('update:modelValue', items)
  await flushPromises()
}

/** A new car with kind, plate, brand and category filled. */
async function fillRequired(w: VueWrapper, skip: string[] = []) {
  if (!skip.includes('type')) await w.findAll('.car-kinds .van-radio')[0].trigger('click')
  if (!skip.includes('plate')) w.findComponent(PlateInput).vm.$emit('update:modelValue', '鲁A12345')
  if (!skip.includes('brand')) await pick(w, 'brandName', { text: '大众', value: 1 })
  if (!skip.includes('cate')) await pick(w, 'cateName', { text: '经济型', value: 1 })
  await flushPromises()
}

async function submit(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await flushPromises()
}

describe('vehicle form', () => {
  it('sends a new car whole: price hidden by default, empty id and optional texts, photo and thumbnail', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = server()
    const { wrapper } = mountScreen(VehicleForm)
    await flushPromises()
    await fillRequired(wrapper)
    await setPhotos(wrapper, [photo('a')])
    await submit(wrapper)
    expect(saved(s)).toEqual([
      {
        id: '', type: '1', plateNumber: '鲁A12345', brandId: 1, brandName: '大众', carModel: '', carYear: '', cateId: 1, cateName: '经济型',
        engineNumber: '', carColor: '', carPhotoUrls: ['/profile/upload/a.jpg'], carThumbnailPhotos: ['/profile/upload/thumb_a.jpg'],
        shuntCharge: '', switch: true, isShow: '0', carLabelIds: [], carInfo: '', seatNum: '', seatNumName: '',
      },
    ])
    expect(fb.showLoading).toHaveBeenCalledWith('保存中...')
    expect(fb.toast).toHaveBeenCalledWith('保存成功', { icon: 'success' })
    vi.advanceTimersByTime(500)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['type', '请选择车辆类型'],
    ['plate', '请输入车牌号'],
    ['brand', '请选择车辆品牌'],
    ['cate', '请选择分类'],
  ])('without %s shows only %s and sends nothing', async (skip, message) => {
    const s = server()
    const { wrapper } = mountScreen(VehicleForm)
    await flushPromises()
    await fillRequired(wrapper, [skip])
    await setPhotos(wrapper, [photo('a')])
    await submit(wrapper)
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual([message])
    expect(saved(s)).toEqual([])
  })

  it('a missing category in the collapsed block opens the block', async () => {
    server()
    const { wrapper } = mountScreen(VehicleForm)
    await flushPromises()
    await fillRequired(wrapper, ['cate'])
    await wrapper.find('.car-toggle').trigger('click')
    expect(wrapper.find('.car-toggle').text()).toBe('展开更多信息')
    await submit(wrapper)
    expect(wrapper.find('.car-toggle').text()).toBe('收起更多信息')
    expect(wrapper.find('input[name="cateName"]').isVisible()).toBe(true)
  })

  it.each([
    ['no photo', [] as UploadItem[]],
    ['only photos still uploading', [{ status: 'uploading', message: '上传中' }] as UploadItem[]],
  ])('%s: 车辆图片不能为空 and nothing sent', async (_name, items) => {
    const s = server()
    const { wrapper } = mountScreen(VehicleForm)
    await flushPromises()
    await fillRequired(wrapper)
    await setPhotos(wrapper, items)
    await submit(wrapper)
    expect(fb.toast).toHaveBeenCalledWith('车辆图片不能为空', { icon: 'fail' })
    expect(saved(s)).toEqual([])
  })

  it('waits for a photo still uploading beside an uploaded one', async () => {
    const s = server()
    const { wrapper } = mountScreen(VehicleForm)
    await flushPromises()
    await fillRequired(wrapper)
    await setPhotos(wrapper, [photo('a'), { status: 'uploading', message: '上传中' }])
    await submit(wrapper)
    expect(fb.toast).toHaveBeenCalledWith('图片上传中，请稍候', { icon: 'none' })
    expect(saved(s)).toEqual([])
  })

  it('edits a car: fields, photos and labels loaded; the switch mirrors isShow; only the form record is sent', async () => {
    const s = server()
    const { wrapper } = mountScreen(VehicleForm, { query: { id: '1003' } })
    await flushPromises()
    expect(s.calls.some((c) => c.url === '/mobile/car/1003')).toBe(true)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(wrapper.find('.van-switch').classes()).not.toContain('van-switch--on')
    expect(wrapper.findAll('.car-label.on').map((t) => t.text())).toEqual(['倒车影像', '自动挡'])
    expect((wrapper.find('input[name="carYear"]').element as HTMLInputElement).value).toBe('2023')
    await wrapper.find('.van-switch').trigger('click')
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await submit(wrapper)
    const body = saved(s)[0]
    expect(body).toMatchObject({
      id: 1003, type: '2', isShow: '0', switch: true,
      carPhotoUrls: ['/p/a.jpg', '/p/c.jpg'], carThumbnailPhotos: ['/p/ta.jpg', '/p/tc.jpg'],
    })
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['brandPic']))
    expect(body).not.toHaveProperty('carLabelNames')
    expect(body).not.toHaveProperty('state')
  })

  it.each([
    ['fails', { code: 500, msg: '车辆不存在' }, '车辆信息加载失败'],
    ['has no car in it', { code: 200 }, '车辆信息加载失败'],
  ])('an edit whose detail %s offers to load again and never saves as a new car', async (_n, answer, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = server({ 'GET /mobile/car/1003': answer })
    const { wrapper } = mountScreen(VehicleForm, { query: { id: '1003' } })
    await flushPromises()
    expect(wrapper.find('.load-view-row').text()).toContain(text)
    await submit(wrapper)
    expect(saved(s)).toEqual([])
    expect(fb.toast).toHaveBeenCalledWith('车辆信息未加载，请重新加载')
    s.routes['GET /mobile/car/1003'] = { code: 200, data: stored }
    await wrapper.find('.load-view-row__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-view-row').exists()).toBe(false)
    await submit(wrapper)
    expect(saved(s)).toEqual([expect.objectContaining({ id: 1003, plateNumber: '鲁A7Q219' })])
  })

  it('an edited car keeps its id when the detail leaves it out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { id: _id, ...noId } = stored
    const s = server({ 'GET /mobile/car/1003': { code: 200, data: noId } })
    const { wrapper } = mountScreen(VehicleForm, { query: { id: '1003' } })
    await flushPromises()
    await submit(wrapper)
    expect(saved(s)[0]).toMatchObject({ id: '1003' })
  })

  it('a second submit after a failed save sends each photo once', async () => {
    const s = server({ 'POST /mobile/car/save': { code: 500, msg: '该车牌号已存在' } })
    const { wrapper } = mountScreen(VehicleForm, { query: { id: '1003' } })
    await flushPromises()
    await submit(wrapper)
    await submit(wrapper)
    expect(saved(s).map((b) => b.carPhotoUrls)).toEqual([
      ['/p/a.jpg', '/p/b.jpg', '/p/c.jpg'],
      ['/p/a.jpg', '/p/b.jpg', '/p/c.jpg'],
    ])
    expect(saved(s)[1].carThumbnailPhotos).toEqual(['/p/ta.jpg', '/p/tb.jpg', '/p/tc.jpg'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('labels join in the order chosen and leave when tapped again', async () => {
    const s = server()
    const { wrapper } = mountScreen(VehicleForm)
    await flushPromises()
    await fillRequired(wrapper)
    await setPhotos(wrapper, [photo('a')])
    const tags = () => wrapper.findAll('.car-label')
    await tags()[2].trigger('click')
    await tags()[0].trigger('click')
    await tags()[1].trigger('click')
    await tags()[0].trigger('click')
    await submit(wrapper)
    expect(saved(s)[0].carLabelIds).toEqual([3, 2])
  })

  it('pickers set their pairs; the year is a number; a cancelled seat picker keeps the seat count', async () => {
    const s = server()
    const { wrapper } = mountScreen(VehicleForm)
    await flushPromises()
    await fillRequired(wrapper)
    await setPhotos(wrapper, [photo('a')])
    await pick(wrapper, 'carYear', { text: '2021', value: 2021 })
    await pick(wrapper, 'seatNumName', { text: '7座', value: '7' })
    await wrapper.find('input[name="seatNumName"]').trigger('click')
    openPicker(wrapper).vm.$emit('cancel')
    await flushPromises()
    await vi.waitFor(() => expect(openPicker(wrapper)).toBeUndefined())
    await submit(wrapper)
    expect(saved(s)[0]).toMatchObject({ carYear: 2021, seatNum: '7', seatNumName: '7座' })
  })

  it('offers 31 years, this year first', () => {
    const years = yearColumn(new Date(2026, 5, 1))
    expect(years).toHaveLength(31)
    expect(years[0]).toEqual({ text: '2026', value: 2026 })
    expect(years.at(-1)).toEqual({ text: '1996', value: 1996 })
  })

  it.each([
    [[1, 2], 2, [1]],
    [[1], 3, [1, 3]],
    [['1'], 1, []],
  ])('toggling %j with %j gives %j', (ids, v, out) => {
    expect(toggleLabel(ids, v)).toEqual(out)
  })
})
