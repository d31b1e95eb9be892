// Each test starts from empty storage, as a fresh install does.
import { beforeEach } from 'vitest'
beforeEach(() => {
  localStorage.clear()
})
