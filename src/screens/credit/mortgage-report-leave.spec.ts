// The mortgage report inside the real screen stack: a user who leaves while the report is being
// sent is not moved anywhere when its answer lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { deferred, fakeServer } from '@/test/harness'

const MORTGAGE = 'pages/main/home/operate/reportMortgage'

// The mortgage screen is itself; every other route is a plain stand-in.
vi.mock('@/shell/registry', () => {
  // One component object is kept per path. loadScreen fills the map and loadedScreen reads it
  // synchronously, so loadedScreen gives undefined until that path has been loaded once.
  const cache = new Map<string, unknown>()
  const loadScreen = async (path: string) => {
    if (!cache.has(path)) {
      cache.set(
        path,
        path === 'pages/main/home/operate/reportMortgage'
          ? (await import('./mortgage-report.vue')).default
          : defineComponent({ setup: () => () => h('div', { class: 'stub' }, path) }),
      )
    }
    return cache.get(path)
  }
  return { loadScreen, loadedScreen: (p: string) => cache.get(p), preloadMainPackage: () => undefined }
})

import AppShell from '@/shell/AppShell.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetStack } from '@/shell/stack'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * One round is not enough: a screen's load promise settles, the render that follows can start new
 * promises, and those need another tick. Four rounds let such a chain settle without any real
 * waiting.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await flushPromises()
  }
}

let shell: VueWrapper
beforeEach(async () => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  resetStack()
  // The shell is attached to the document because sendReport looks up the plate keyboard through
  // document, not through the wrapper. The pull-refresh stub renders only its slot.
  shell = mount(AppShell, { attachTo: document.body, global: { plugins: [createPinia()], stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' } } } })
  await reLaunch('/pages/main/carNews/carNews')
  await navigateTo('/pages/main/me/me')
  await navigateTo('/pages/main/home/blacklist/index')
  await navigateTo('/' + MORTGAGE)
  await flush()
})
afterEach(() => {
  shell.unmount()
  vi.useRealTimers()
})

/**
 * Fills in the least the form accepts, a plate of one character and a reason, then submits. It
 * returns without waiting for the delayed step back, so each test decides what happens in between.
 */
async function sendReport() {
  const host = shell.find(`section.screen-host[data-route="${MORTGAGE}"]`)
  await host.find('.plate-input').trigger('click')
  await flush()
  document.querySelector<HTMLElement>('.plate-keyboard [data-key="鲁"]')!.click()
  await host.find('input[name="reportReason"]').setValue('车辆已抵押')
  await host.find('form').trigger('submit')
  await flush()
}

describe('mortgage report in the screen stack', () => {
  it('goes back 500 ms after a successful report', async () => {
    fakeServer({ 'POST /mobile/blackList/reportRecord/save': { code: 200 } })
    await sendReport()
    // Real timers run here, so 600 ms leaves a margin over the 500 ms delay.
    await new Promise((r) => setTimeout(r, 600))
    await flush()
    expect(routes().at(-1)).toBe('pages/main/home/blacklist/index')
  })

  it('an answer that lands after the user left moves no other screen', async () => {
    const answer = deferred()
    // The handler returns a promise that stays pending, which holds the save in flight until the
    // test resolves it.
    const srv = fakeServer({ 'POST /mobile/blackList/reportRecord/save': () => answer.promise })
    await sendReport()
    expect(srv.calls).toHaveLength(1)
    // The user goes back by hand while the report is in flight.
    navigateBack(1)
    await flush()
    expect(routes().at(-1)).toBe('pages/main/home/blacklist/index')
    answer.resolve({ code: 200 })
    await flush()
    // Waits past the 500 ms delay, so a step back scheduled by the late answer would have run
    // before the stack is checked.
    await new Promise((r) => setTimeout(r, 600))
    await flush()
    // Compares the whole stack, not just its top: a second step back would leave only me/me. The
    // page opened by reLaunch is not expected below it.
    expect(routes()).toEqual(['pages/main/me/me', 'pages/main/home/blacklist/index'])
  })
})
