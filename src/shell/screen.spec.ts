/*
 * Checks what reaches the console when a screen's event handler fails: failureNote's text for each
 * kind of value, then the whole path from a rejecting onLoad handler to console.error.
 */
import { describe, expect, it, vi } from 'vitest'
import { createScreenContext, failureNote, onLoad, screenKey, startScreen } from './screen'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

describe('a failure a screen event leaves uncaught', () => {
  // The rows take failureNote's three exits: an Error keeps its name and message, an object with a
  // code keeps the code alone, and anything else is reduced to its typeof, so a bare string logs
  // as 'string'.
  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [{ code: 500, msg: '赵德明 370102198805123410 13953112846', data: { phone: '13953112846' } }, 'code 500'],
    ['13953112846', 'string'],
    [undefined, 'undefined'],
  ])('%j is logged as %s', (e, note) => expect(failureNote(e)).toBe(note))

  it('is logged without the failed answer it carried', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const body = { code: 500, msg: '查询失败', data: { realName: '赵德明', phone: '13953112846' } }
    const Screen = defineComponent({
      setup() {
        // A returned promise that rejects is caught by run through its catch method, not by the
        // try block around the call.
        onLoad(() => Promise.reject(body))
        return () => h('div')
      },
    })
    // Stands in for the screen host, which would otherwise create and provide the context.
    const ctx = createScreenContext(1, 'pages/test', {}, '')
    mount(Screen, { global: { provide: { [screenKey as symbol]: ctx } } })
    // Must follow the mount: setup is what puts the handler into ctx.load, and startScreen fires
    // that list only once.
    startScreen(ctx, true)
    await flushPromises()
    // Serialising every call's arguments also exposes data nested inside a logged object.
    const logged = JSON.stringify(error.mock.calls)
    expect(logged).toContain('code 500')
    expect(logged).not.toContain('13953112846')
    expect(logged).not.toContain('赵德明')
    error.mockRestore()
  })
})
