/*
 * Mounts the small layout components one by one and checks their defaults, the styles made from
 * rpx paddings and the shortcuts of the fixed button. Navigation is mocked, so a tap is judged by
 * the address passed to navigateTo.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Taps are recorded instead of navigating; staticUrl alone is the real function, taken from its
// own module.
vi.mock('@/shell', async () => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  useScreen: () => undefined,
  staticUrl: (await import('@/shell/address')).staticUrl,
}))
import { navigateTo } from '@/shell'
import SuEmpty from './su-empty.vue'
import SuBody from './su-body.vue'
import SuPage from './su-page.vue'
import FixedButton from './fixed-button.vue'

describe('page furniture', () => {
  it('su-empty without properties: picture, "暂无数据", 60rpx padding', () => {
    const w = mount(SuEmpty)
    expect(w.find('img').exists()).toBe(true)
    expect(w.text()).toBe('暂无数据')
    // the DOM used here drops calc(var()) values: read what the component rendered
    expect(w.vm.$.subTree.props?.style).toEqual({ padding: 'calc(60 * var(--rpx))' })
  })

  it('su-body turns rpx padding into a length and shows the end line only when asked', () => {
    const w = mount(SuBody, { props: { padding: '24rpx' } })
    // Read from the rendered vnode for the same reason as in the su-empty case; 24rpx becomes 24
    // times the --rpx variable.
    expect(w.vm.$.subTree.props?.style).toEqual({ padding: 'calc(24 * var(--rpx))' })
    expect(w.find('.su-body__end').exists()).toBe(false)
    const ended = mount(SuBody, { props: { end: 1 } })
    expect(ended.find('.su-body__end').text()).toBe('—— 到底了 ——')
  })

  it('su-page pads the safe area by default and takes its background', () => {
    const w = mount(SuPage, { props: { bg: '#f7f7f7' } })
    expect(w.classes()).toContain('su-page--safe')
    expect(w.attributes('style')).toContain('background: #f7f7f7')
    // Vue turns an absent Boolean property into false unless a default is given, so the omitted
    // and the explicit false case must be told apart.
    expect(mount(SuPage, { props: { safeAreaInsetBottom: false } }).classes()).not.toContain('su-page--safe')
  })

  it.each([
    [{}, []],
    [{ exposure: true, publish: true }, ['/pages/main/home/blacklist/exposure', '/pages/main/me/children/cheliangAdd']],
    [{ mortgage: true }, ['/pages/main/home/operate/reportMortgage']],
  ])('fixed-button %j shows its shortcuts in order', async (props, targets) => {
    // The mock is shared by the rows; without this the mortgage row would still hold the two
    // addresses of the row before.
    vi.mocked(navigateTo).mockClear()
    const w = mount(FixedButton, { props })
    const imgs = w.findAll('img')
    expect(imgs).toHaveLength(targets.length)
    // Taps go one after another, so the recorded calls give the pictures' order.
    for (const img of imgs) await img.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(targets)
  })
})
