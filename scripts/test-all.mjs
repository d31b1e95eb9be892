// Runs every test: unit and component tests (Vitest), then the browser journeys (Playwright),
// and closes with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'

mkdirSync('test-reports', { recursive: true })
const unitFile = 'test-reports/unit.json'
const e2eFile = 'test-reports/e2e.json'
for (const f of [unitFile, e2eFile]) rmSync(f, { force: true })

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`])
const e2eStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile })

let passed = 0
let failed = 0
let skipped = 0
if (existsSync(unitFile)) {
  const u = JSON.parse(readFileSync(unitFile, 'utf8'))
  passed += u.numPassedTests
  failed += u.numFailedTests
  skipped += u.numPendingTests + (u.numTodoTests ?? 0)
}
if (existsSync(e2eFile)) {
  const s = JSON.parse(readFileSync(e2eFile, 'utf8')).stats ?? {}
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
  skipped += s.skipped ?? 0
}
// A runner that failed without reporting (a crash, a build error) still fails the run.
if ((unitStatus !== 0 || e2eStatus !== 0) && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(unitStatus || e2eStatus || (failed ? 1 : 0))
