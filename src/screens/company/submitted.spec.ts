import { describe, expect, it, vi } from 'vitest'
import Submitted from './submitted.vue'
import { mountScreen } from '@/test/harness'

const nav = vi.hoisted(() => ({ switchTab: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...nav }))

describe('success screen', () => {
  it('says the submit went through and goes back to the home feed', async () => {
    const { wrapper } = mountScreen(Submitted)
    expect(wrapper.text()).toContain('提交成功')
    await wrapper.find('.success__link').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/main/carNews/carNews')
  })
})
