/*
 * Mounts a component whose template uses the installed globals, then loads the region table and
 * expects the text already on screen to update without a new mount.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { loadRegions, regionsReady } from '@/data/regions'
import { installGlobals } from './globals'

describe('screen helpers', () => {
  it('are reachable from every template, and region names appear once the table has arrived', async () => {
    const Card = defineComponent({
      template: `<p>{{ $addressNameStr('370000', '370100', '370102') }}|{{ $imgUrl('/profile/a.png') }}|{{ $myFilter('2', [{ value: '2', label: '月租' }]) }}|{{ $util.formatDate('2024-03-05 08:09:10', 'MM-dd') }}|{{ typeof $util.onNewPay }}</p>`,
    })
    expect(regionsReady.value).toBe(false)
    const w = mount(Card, { global: { plugins: [{ install: installGlobals }] } })
    // The leading bar is the still empty region name; "function" shows onNewPay is in place
    // without having been called.
    expect(w.text()).toMatch(/^\|.*\/profile\/a\.png\|月租\|03-05\|function$/)
    await loadRegions()
    await flushPromises()
    expect(w.text().split('|')[0]).toBe('山东省,济南市,历下区')
  })
})
