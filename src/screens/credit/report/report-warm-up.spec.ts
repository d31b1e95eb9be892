/*
 * Runs `layOutReportOnce` with the charts stubbed out and looks at the page from inside the
 * `offsetHeight` getter, the one moment when the host is mounted and not yet removed.
 */
import { describe, expect, it, vi } from 'vitest'
import { layOutReportOnce } from './report-warm-up'

// The charts are only placeholders here: nothing draws them in an empty report.
vi.mock('./charts', async () => {
  const { defineComponent, h } = await import('vue')
  const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: name }) })
  return { MultiHeadQueryChart: stub('q-chart'), MoneyChart: stub('m-chart'), setUpAhead: () => undefined, dropSetUp: () => undefined }
})

describe('report warm-up', () => {
  it('lays an empty report out off screen and out of reach, and takes it away', () => {
    // What the body holds while the report is being laid out, seen from the layout read.
    const during: { text: string; style: string; hidden: string | null; inert: boolean }[] = []
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.parentElement === document.body) during.push({ text: this.textContent ?? '', style: this.style.cssText, hidden: this.getAttribute('aria-hidden'), inert: this.hasAttribute('inert') })
      return 0
    })
    try {
      const before = document.body.innerHTML
      layOutReportOnce()
      // `layOutReportOnce` swallows its errors, so a report that fails to mount shows up here as
      // an empty list, not as a throw.
      expect(during).toHaveLength(1)
      expect(during[0].text).toContain('综合评估')
      expect(during[0].text).toContain('生成信用报告')
      expect(during[0]).toMatchObject({ hidden: 'true', inert: true })
      // The space matters: the DOM writes `cssText` back in its own form, though the source sets
      // `visibility:hidden` without one.
      expect(during[0].style).toMatch(/visibility: hidden/)
      expect(document.body.innerHTML).toBe(before)
    } finally {
      read.mockRestore()
    }
  })
})
