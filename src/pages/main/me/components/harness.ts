// Kept only for the ledger screens' tests, which still import from here; new tests use '@/test/harness'.
export { deferred, fakeServer, type Call } from '@/test/harness'
