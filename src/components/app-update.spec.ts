/*
 * Takes the update dialog through download, install and restart with a fake install service and
 * faked feedback calls. A tap on the button starts the download, whose promise stays open until
 * the case calls finishDownload, so progress, success and failure can be checked in turn. Flushing
 * lets the dialog's promise chain run before the next expectation. The service and finishDownload
 * are shared by the cases, so beforeEach clears the mocks and sets the service again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// Vitest lifts vi.mock above the imports, so the dialog gets these fakes. showModal confirms by
// default, which sends a successful install on to the restart unless a case overrides it.
vi.mock('@/shell/feedback', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { hideLoading, showLoading, showModal, toast } from '@/shell/feedback'
import { setInstallService, type InstallService } from '@/platform/install'
import AppUpdate from './app-update.vue'

// Dialogs are attached to document.body and querySelector takes the first match, so one left
// mounted would receive the next case's tap.
enableAutoUnmount(afterEach)

let finishDownload: (ok: boolean) => void
const service = {
  download: vi.fn(
    (_url: string, onProgress: (p: number) => void) =>
      new Promise<string>((resolve, reject) => {
        // Progress is reported at once, while the promise is still open; that is what the 40%
        // expectation sees.
        onProgress(40)
        finishDownload = (ok) => (ok ? resolve('/sdcard/velmora.apk') : reject(new Error('network')))
      }),
  ),
  install: vi.fn(() => Promise.resolve()),
  restart: vi.fn(),
} satisfies InstallService

beforeEach(() => {
  // Drops the recorded calls but keeps the implementations, so toHaveBeenCalledTimes counts one
  // case alone.
  vi.clearAllMocks()
  setInstallService(service)
})
afterEach(() => setInstallService(undefined))

const mountDialog = (url = 'https://dl.velmora.cn/velmora-1.4.0.apk') =>
  mount(AppUpdate, { props: { show: true, url, versionnow: '1.4.0' }, attachTo: document.body })
const updateButton = () => document.querySelector('.app-update__btn') as HTMLElement
const statusText = () => document.querySelector('.app-update__status')?.textContent

describe('app-update', () => {
  it('downloads with progress, installs forced, and offers the restart', async () => {
    const w = mountDialog()
    expect(document.body.textContent).toContain('V1.4.0')
    updateButton().click()
    await flushPromises()
    expect(document.querySelector('.van-progress')?.textContent).toContain('40%')
    finishDownload(true)
    await flushPromises()
    expect(statusText()).toBe('下载成功')
    expect(showLoading).toHaveBeenCalledWith('安装中...')
    expect(service.install).toHaveBeenCalledWith('/sdcard/velmora.apk', { force: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '新版本已安装，需重启以完成更新', confirmText: '确认重启' }))
    expect(service.restart).toHaveBeenCalledTimes(1)
    void w
  })

  it('a second tap while the download runs does nothing', async () => {
    mountDialog()
    updateButton().click()
    await flushPromises()
    updateButton().click()
    await flushPromises()
    expect(service.download).toHaveBeenCalledTimes(1)
  })

  it.each(['http://dl.velmora.cn/a.apk', 'ftp://dl.velmora.cn/a.apk', '', '/profile/a.apk'])(
    'a package address %j that is not https fails and installs nothing',
    async (url) => {
      mountDialog(url)
      updateButton().click()
      await flushPromises()
      // The address is refused before the service is asked at all; the empty one ends in 下载失败 too.
      expect(service.download).not.toHaveBeenCalled()
      expect(service.install).not.toHaveBeenCalled()
      expect(statusText()).toBe('下载失败')
    },
  )

  it('a failed download shows "下载失败", installs nothing and can be tried again', async () => {
    mountDialog()
    updateButton().click()
    await flushPromises()
    finishDownload(false)
    await flushPromises()
    expect(statusText()).toBe('下载失败')
    expect(service.install).not.toHaveBeenCalled()
    updateButton().click()
    // No flush comes before this, so the second download has to start within the click itself.
    expect(service.download).toHaveBeenCalledTimes(2)
  })

  it('a failed install hides the overlay and points to the app store', async () => {
    // Rejects one install; later calls resolve again.
    service.install.mockRejectedValueOnce(new Error('bad package'))
    mountDialog()
    updateButton().click()
    await flushPromises()
    finishDownload(true)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('安装失败了，请前往应用商店下载~')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('cancelling the restart only closes the prompt; the close control asks to close', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = mountDialog()
    updateButton().click()
    await flushPromises()
    finishDownload(true)
    await flushPromises()
    expect(service.restart).not.toHaveBeenCalled()
    ;(document.querySelector('.app-update__close') as HTMLElement).click()
    expect(w.emitted('close')).toEqual([[]])
  })
})
