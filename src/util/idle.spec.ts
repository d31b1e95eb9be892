/*
 * Checks when deferred work runs, by the order of queued callbacks for nextTask and inNextTask,
 * and by a fake clock for whenIdle.
 */
import { describe, expect, it, vi } from 'vitest'

// The test set-up draws "next task" parts at once; here the real module is under test.
const { nextTask, inNextTask, whenIdle } = await vi.importActual<typeof import('./idle')>('./idle')

describe('cutting work into tasks', () => {
  it('nextTask resolves after what the current task queued, not within it', async () => {
    const order: string[] = []
    const done = nextTask().then(() => order.push('next task'))
    queueMicrotask(() => order.push('microtask'))
    void Promise.resolve().then(() => order.push('promise'))
    await done
    expect(order).toEqual(['microtask', 'promise', 'next task'])
  })

  it('inNextTask is false for the drawing that asks and true after the next task', async () => {
    const ready = inNextTask()
    // One promise turn is still the same task, so the flag must not have flipped.
    await Promise.resolve()
    expect(ready.value).toBe(false)
    await nextTask()
    await Promise.resolve()
    expect(ready.value).toBe(true)
  })

  it('whenIdle runs its work once, at the latest after its wait', () => {
    vi.useFakeTimers()
    try {
      const fn = vi.fn()
      whenIdle(fn, 50)
      vi.advanceTimersByTime(60)
      expect(fn).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even when the expectation fails, or later tests would wait on a stopped clock.
      vi.useRealTimers()
    }
  })
})
