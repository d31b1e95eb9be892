import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import ExposureForm from './exposure-form.vue'
import ExposureFiled from './exposure-filed.vue'
import UploadPictures from '@/components/uploadPictures.vue'
import { fakeServer, openScreen, settle, type Call } from '@/test/harness'
import type { UploadItem } from '@/util/upload'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const TYPES = 'GET /mobile/select/blackReport/type'
const SAVE = 'POST /mobile/blackList/exposureRecord/save'
const OPTIONS = [
  { label: '骗租', value: '1' },
  { label: '拖欠租金', value: '2' },
  { label: '车辆抵押', value: '3' },
]

type Screen = Awaited<ReturnType<typeof openScreen>>

async function open(saveAnswers: unknown[] = [{ code: 200, msg: '操作成功' }], types: unknown = { code: 200, data: OPTIONS }) {
  const answers = [...saveAnswers]
  const srv = fakeServer({ [TYPES]: types, [SAVE]: () => answers.shift() ?? { code: 200 } })
  const s = await openScreen(ExposureForm)
  return { ...s, srv }
}

async function type(s: Screen, name: string, value: string) {
  await s.wrapper.find(`input[name="${name}"]`).setValue(value)
}

async function chooseType(s: Screen, index: number) {
  await s.wrapper.find('input[name="reportTypeName"]').trigger('click')
  await flushPromises()
  s.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
  await flushPromises()
}

function photos(s: Screen, items: UploadItem[]) {
  s.wrapper.findComponent(UploadPictures).vm.$emit('update:modelValue', items)
  return flushPromises()
}

const done = (url: string): UploadItem => ({ url, status: 'success', message: '', isImage: true })

async function submit(s: Screen) {
  await s.wrapper.find('form').trigger('submit')
  await settle()
}

const errors = (s: Screen) => s.wrapper.findAll('.van-field__error-message').map((e) => e.text())

async function fill(s: Screen) {
  await type(s, 'realName', '刘建军')
  await type(s, 'idCard', '370102198001101005')
  await type(s, 'address', '济南市历下区')
  await type(s, 'reportReason', '租车后失联')
  await chooseType(s, 1)
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('exposure form', () => {
  it('lays out the fields in order with the photo slot of three', async () => {
    const s = await open()
    expect(s.wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名', '身份证号', '居住地址', '举报原因', '举报类型'])
    expect(s.wrapper.findAll('.van-field__label--required').map((l) => l.text())).toEqual(['姓名', '身份证号', '举报原因', '举报类型'])
    const upload = s.wrapper.findComponent(UploadPictures)
    expect(upload.props()).toMatchObject({ maxCount: 3, multiple: true, uploadText: '上传图片', endpoint: '/common/upload', compress: true })
    expect(s.wrapper.text()).toContain('提交后，将由平台人员审核，如您反应的情况属实，审核通过后，您将获得58租豆的奖励。感谢您对优化租车环境做出的贡献。')
    // Three photos fill the slot: the add tile is gone.
    expect(s.wrapper.find('.van-uploader__upload').isVisible()).toBe(true)
    await photos(s, [done('/1.jpg'), done('/2.jpg'), done('/3.jpg')])
    expect(s.wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
  })

  it('the picker shows the labels and copies value and label of the chosen type', async () => {
    const s = await open()
    await s.wrapper.find('input[name="reportTypeName"]').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['骗租', '拖欠租金', '车辆抵押'])
    s.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [], selectedOptions: [] })
    await flushPromises()
    expect((s.wrapper.find('input[name="reportTypeName"]').element as HTMLInputElement).value).toBe('车辆抵押')
    await fill(s)
    await submit(s)
    expect(s.srv.calls.find((c) => c.url.endsWith('/save'))!.body).toMatchObject({ reportType: '2', reportTypeName: '拖欠租金' })
  })

  it('an empty form shows every rule and sends nothing', async () => {
    const s = await open()
    await submit(s)
    expect(errors(s)).toEqual(['请输入姓名', '请输入身份证号', '请输入举报原因', '请选择举报类型'])
    expect(s.srv.count(SAVE)).toBe(0)
  })

  it('without a report type the form says so and sends nothing', async () => {
    const s = await open()
    await type(s, 'realName', '刘建军')
    await type(s, 'idCard', '370102198001101005')
    await type(s, 'reportReason', '失联')
    await submit(s)
    expect(errors(s)).toEqual(['请选择举报类型'])
    expect(s.srv.count(SAVE)).toBe(0)
  })

  it('sends the whole record with the photo addresses in order, then opens the result', async () => {
    const s = await open()
    await fill(s)
    await photos(s, [done('/profile/upload/a.jpg'), done('/profile/upload/b.jpg')])
    await submit(s)
    const sent = s.srv.calls.filter((c: Call) => `${c.method} ${c.url}` === SAVE)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      realName: '刘建军',
      idCard: '370102198001101005',
      address: '济南市历下区',
      reportReason: '租车后失联',
      reportType: '2',
      reportTypeName: '拖欠租金',
      photoUrls: ['/profile/upload/a.jpg', '/profile/upload/b.jpg'],
    })
    expect(fb.showLoading).toHaveBeenCalledWith('保存中...')
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/home/operate/results')
  })

  it('a failed save keeps the form; the second try sends each photo once', async () => {
    const s = await open([{ code: 500, msg: '服务器繁忙' }, { code: 200 }])
    await fill(s)
    await photos(s, [done('/p/1.jpg'), done('/p/2.jpg')])
    await submit(s)
    expect(fb.toast).toHaveBeenCalledWith('服务器繁忙')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect((s.wrapper.find('input[name="realName"]').element as HTMLInputElement).value).toBe('刘建军')
    await submit(s)
    const bodies = s.srv.calls.filter((c) => `${c.method} ${c.url}` === SAVE).map((c) => (c.body as { photoUrls: string[] }).photoUrls)
    expect(bodies).toEqual([
      ['/p/1.jpg', '/p/2.jpg'],
      ['/p/1.jpg', '/p/2.jpg'],
    ])
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['370102198001101004', '身份证不正确'],
    [' 370102198001101005 ', null],
    ['３７０１０２１９８００１１０１００５', null],
    ['\u200B370102198001101005', null],
  ])('checks the ID-card number %j as the renter search does', async (id, message) => {
    const s = await open()
    await fill(s)
    await type(s, 'idCard', id)
    await submit(s)
    if (message) {
      expect(errors(s)).toEqual([message])
      expect(s.srv.count(SAVE)).toBe(0)
    } else {
      expect(errors(s)).toEqual([])
      expect((s.srv.of(SAVE)[0].body as { idCard: string }).idCard).toBe('370102198001101005')
    }
  })

  it('refuses letters in the ID-card number as they are typed: the number it held stays and is sent', async () => {
    const s = await open()
    await fill(s)
    await type(s, 'idCard', '370102198001101005abc')
    expect((s.wrapper.find('input[name="idCard"]').element as HTMLInputElement).value).toBe('370102198001101005')
    expect(errors(s)).toEqual(['身份证号最多18位'])
    await type(s, 'idCard', '3701021980abc')
    expect(errors(s)).toEqual(['身份证号只能输入数字，最后一位可为X'])
    await submit(s)
    expect((s.srv.of(SAVE)[0].body as { idCard: string }).idCard).toBe('370102198001101005')
  })

  it('a sent record is sent once: the form is emptied for whoever comes back to it', async () => {
    const s = await open()
    await fill(s)
    await photos(s, [done('/p/1.jpg')])
    await submit(s)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/main/home/operate/results')
    for (const name of ['realName', 'idCard', 'address', 'reportReason', 'reportTypeName']) {
      expect((s.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value).toBe('')
    }
    expect(s.wrapper.findComponent(UploadPictures).props('modelValue')).toEqual([])
    expect(errors(s)).toEqual([])
    // Coming back and tapping "提交" again sends nothing: the rules stop the empty form.
    await s.reshow()
    await submit(s)
    expect(s.srv.count(SAVE)).toBe(1)
    expect(errors(s)).toEqual(['请输入姓名', '请输入身份证号', '请输入举报原因', '请选择举报类型'])
  })

  it('a photo still uploading holds the submit back', async () => {
    const s = await open()
    await fill(s)
    await photos(s, [done('/p/1.jpg'), { url: 'blob:local', status: 'uploading', message: '上传中' }])
    await submit(s)
    expect(fb.toast).toHaveBeenCalledWith('图片上传中，请稍候', { icon: 'none' })
    expect(s.srv.count(SAVE)).toBe(0)
  })

  it('a failed type list leaves no choice: the row asks again and says so', async () => {
    const s = await open(undefined, { code: 500, msg: '服务器繁忙' })
    await s.wrapper.find('input[name="reportTypeName"]').trigger('click')
    await flushPromises()
    expect(s.srv.count(TYPES)).toBe(2)
    expect(fb.toast).toHaveBeenCalledWith('举报类型加载失败，请稍后重试')
    expect(s.wrapper.findComponent(Picker).exists()).toBe(false)
  })
})

describe('exposure result', () => {
  it('says the report was filed and replaces itself with a fresh exposure list', async () => {
    const { wrapper } = await openScreen(ExposureFiled)
    expect(wrapper.text()).toContain('提交成功')
    await wrapper.find('button').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/main/home/blacklist/exposure')
  })
})
