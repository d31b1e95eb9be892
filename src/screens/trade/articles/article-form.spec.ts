import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { UploadItem } from '@/util/upload'
import { fakeServer, mountScreen } from '@/test/harness'
import { articleFormErrors } from './article-form-checks'
import Add from './article-form.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))

const full = { articleTitle: 'T', articleContent: 'C', articleProvince: '370000', images: 1 }

describe('article form checks, in order', () => {
  it.each([
    ['everything missing', { articleTitle: '', articleContent: '', articleProvince: '', images: 0 }, '标题不能为空'],
    ['blank title', { ...full, articleTitle: '  ' }, '标题不能为空'],
    ['no body', { ...full, articleContent: '', articleProvince: '', images: 0 }, '内容不能为空'],
    ['no place', { ...full, articleProvince: '', images: 0 }, '所在地区不能为空'],
    ['no picture', { ...full, images: 0 }, '图片不能为空'],
    ['all there', full, ''],
  ])('%s', (_n, f, msg) => expect(articleFormErrors(f)).toBe(msg))
})

/** The upload tile stands in as a list the test fills. */
let tileItems: UploadItem[] = []
const TileStub = defineComponent({
  props: { modelValue: { type: Array, default: () => [] } },
  emits: ['update:modelValue'],
  setup(_p, { emit }) {
    return () => h('button', { class: 'tile', onClick: () => emit('update:modelValue', tileItems) })
  },
})

function open(routes: Record<string, unknown>) {
  const server = fakeServer(routes)
  const { wrapper } = mountScreen(Add, { route: 'pages/carNews/add/add', stubs: { uploadPictures: TileStub, UploadPictures: TileStub } })
  return { wrapper, server }
}

async function fill(w: ReturnType<typeof open>['wrapper'], items: UploadItem[]) {
  await w.find('.add-title').setValue('新到10台新能源车')
  await w.find('.add-content__input').setValue('第一行\n第二行')
  tileItems = items
  await w.find('.tile').trigger('click')
}

const publish = (w: ReturnType<typeof open>['wrapper']) => w.findAll('button').find((b) => b.text() === '发布')!.trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('publishing an article', () => {
  it('sends the texts, the default place and the picture addresses twice, then goes back', async () => {
    const s = open({ 'POST /mobile/article/info': { code: 200 } })
    await fill(s.wrapper, [
      { url: '/profile/upload/a.jpg', status: 'success' },
      { url: 'https://oss.example.cn/b.jpg', status: 'success' },
    ])
    await publish(s.wrapper)
    await flushPromises()
    expect(s.server.calls[0].body).toEqual({
      articleTitle: '新到10台新能源车',
      articleContent: '第一行\n第二行',
      articleProvince: '370000',
      articleCity: '370100',
      articleArea: '370101',
      photoUrlList: ['/profile/upload/a.jpg', 'https://oss.example.cn/b.jpg'],
      cutUrlList: ['/profile/upload/a.jpg', 'https://oss.example.cn/b.jpg'],
    })
    expect(fb.showLoading).toHaveBeenCalledWith('')
    expect(fb.toast).toHaveBeenCalledWith('发布成功')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['still uploading', 'uploading', '图片上传中，请稍候'],
    ['failed', 'failed', '有图片上传失败，请删除后重新上传'],
  ] as const)('refuses while a picture is %s', async (_n, status, msg) => {
    const s = open({ 'POST /mobile/article/info': { code: 200 } })
    await fill(s.wrapper, [{ url: 'blob:local', status }])
    await publish(s.wrapper)
    await flushPromises()
    expect(fb.toast.mock.calls.map((c) => c[0])).toEqual([msg])
    expect(s.server.calls).toHaveLength(0)
  })

  it('keeps the form after a failure, and sends once while a publication is under way', async () => {
    let answer: (v: unknown) => void = () => undefined
    const s = open({ 'POST /mobile/article/info': () => new Promise((r) => (answer = r)) })
    await fill(s.wrapper, [{ url: '/profile/upload/a.jpg', status: 'success' }])
    await publish(s.wrapper)
    await publish(s.wrapper)
    await flushPromises()
    expect(s.server.calls).toHaveLength(1)
    answer({ code: 500, msg: '服务器繁忙' })
    await flushPromises()
    expect(fb.hideLoading).toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((s.wrapper.find('.add-title').element as HTMLInputElement).value).toBe('新到10台新能源车')
  })
})
