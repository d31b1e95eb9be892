// Each test starts from empty storage, as a fresh install does, and with no screen left over:
// a delayed go-back armed by an earlier test never acts in a later one.
import { beforeEach } from 'vitest'
beforeEach(async () => {
  localStorage.clear()
  // Imported here, after the test file's own module mocks are in place.
  const stack: Partial<typeof import('@/shell/stack')> = await import('@/shell/stack')
  stack.resetStack?.()
})
