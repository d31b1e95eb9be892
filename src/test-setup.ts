// Each test starts from empty storage, as a fresh install does, and with no screen left over:
// a delayed go-back armed by an earlier test never acts in a later one.
import { beforeEach, vi } from 'vitest'

// Start-up's and screens' cuts into tasks are the browser's concern: in unit tests a part drawn
// "in the next task" is drawn at once, and the next task comes with the next promise. The
// browser journeys see the real order.
vi.mock('@/util/idle', async (actual) => {
  const { ref } = await import('vue')
  return { ...(await actual<typeof import('@/util/idle')>()), nextTask: () => Promise.resolve(), inNextTask: () => ref(true) }
})
beforeEach(async () => {
  localStorage.clear()
  // Imported here, after the test file's own module mocks are in place.
  const stack: Partial<typeof import('@/shell/stack')> = await import('@/shell/stack')
  stack.resetStack?.()
})
