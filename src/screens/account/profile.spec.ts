import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Profile from './profile.vue'
import { fakeServer, mountScreen } from '@/test/harness'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))
const fb = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<typeof import('@/shell/feedback')>()), ...fb }))
const images = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/images', async (orig) => ({ ...(await orig<typeof import('@/platform/images')>()), ...images }))
const upload = vi.hoisted(() => ({ uploadSingleImage: vi.fn() }))
vi.mock('@/util/upload', async (orig) => ({ ...(await orig<typeof import('@/util/upload')>()), ...upload }))

function open(user: { avatar?: string; nickName?: string }) {
  const server = fakeServer({
    'GET /getInfo': { code: 200, user: { userId: 1, ...user } },
    'PUT /system/user/updateInfo': { code: 200, msg: '修改成功' },
  })
  const s = mountScreen(Profile)
  return { ...s, server, nick: () => s.wrapper.find('.profile-nick input') }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('profile', () => {
  it('loads nickname and avatar', async () => {
    const s = open({ avatar: '/profile/a.png', nickName: '济南顺达租车' })
    await flushPromises()
    expect((s.nick().element as HTMLInputElement).value).toBe('济南顺达租车')
    expect(s.wrapper.find('.avatar-tile__img').attributes('src')).toMatch(/\/profile\/a\.png$/)
  })

  it('refuses to save without an avatar', async () => {
    const s = open({ nickName: '小王' })
    await flushPromises()
    expect(s.wrapper.find('.avatar-tile__empty').text()).toContain('上传图片')
    await s.wrapper.find('.profile-actions button').trigger('click')
    expect(fb.toast).toHaveBeenCalledWith('头像不能为空')
    expect(s.server.count('PUT /system/user/updateInfo')).toBe(0)
  })

  it('uploads a picked avatar and sends it with an empty nickname unchanged', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    images.chooseImage.mockResolvedValue([new File(['x'], 'a.png', { type: 'image/png' })])
    upload.uploadSingleImage.mockResolvedValue('/profile/upload/new.png')
    const s = open({ nickName: '小王' })
    await flushPromises()
    await s.nick().setValue('')
    await s.wrapper.find('.avatar-tile').trigger('click')
    await flushPromises()
    expect(images.chooseImage).toHaveBeenCalledWith({ count: 1 })
    await s.wrapper.find('.profile-actions button').trigger('click')
    await flushPromises()
    const call = s.server.calls.find((c) => c.url === '/system/user/updateInfo')!
    expect(call.body).toEqual({ avatar: '/profile/upload/new.png', nickName: '' })
    expect(fb.toast).toHaveBeenCalledWith('修改成功')
    vi.advanceTimersByTime(300)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a cancelled pick', [], undefined],
    ['a failed upload', [new File(['x'], 'a.png')], () => Promise.reject(new Error('上传失败'))],
  ])('keeps the avatar after %s', async (_n, files, result) => {
    images.chooseImage.mockResolvedValue(files)
    if (result) upload.uploadSingleImage.mockImplementation(result)
    const s = open({ avatar: '/profile/old.png' })
    await flushPromises()
    await s.wrapper.find('.avatar-tile').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('.avatar-tile__img').attributes('src')).toMatch(/old\.png$/)
    expect(s.wrapper.find('.avatar-tile__busy').exists()).toBe(false)
  })
})
