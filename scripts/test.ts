/**
 * Every check in one run: types, lint, unit and component tests, both builds, the size budget, the browser target
 * and the browser tests. Ends with one line "N passed, N failed" (tests counted one by one, each other check as one).
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const out = '.test-out'
// A report left by an earlier run must not be read as this one's: if a runner dies before writing
// its file, readJson has to find nothing, and the step then counts as failed.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

interface Result {
  name: string
  passed: number
  failed: number
}
const results: Result[] = []

function run(name: string, command: string, env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}: ${command}`)
  const started = Date.now()
  // A command ended by a signal has a null status, so it counts as failed too.
  const { status } = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } })
  console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(0)} s)`)
  return status === 0
}

function check(name: string, command: string) {
  const ok = run(name, command)
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 })
  return ok
}

function readJson<T>(file: string): T | undefined {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined
}

check('types', 'npm run -s typecheck')
check('lint', 'npm run -s lint')

const unitOk = run('unit tests', `npx vitest run --reporter=default --reporter=json --outputFile=${out}/vitest.json`)
const unit = readJson<{ numPassedTests: number; numFailedTests: number }>(`${out}/vitest.json`)
// A run can fail with no failed test to show for it, and then one failure is added: 40 passed, 0
// failed and a bad exit give 40 and 1. With 2 failed tests the count stays 2, and without a report
// it is 1.
results.push({ name: 'unit tests', passed: unit?.numPassedTests ?? 0, failed: unit ? unit.numFailedTests + (unitOk || unit.numFailedTests ? 0 : 1) : 1 })

const built = check('web build', 'npm run -s build')
check('app build', 'npm run -s build:app')
// Both read the web build's output, so after a failed build they are skipped and add no result;
// the build's own failure is already counted.
if (built) check('size', 'npm run -s size')
if (built) check('browser target', 'npm run -s target')

if (built) {
  run('browser tests', 'npx playwright test', { PW_JSON: `${out}/playwright.json` })
  const browser = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(`${out}/playwright.json`)
  // A flaky test, one that passed on a retry, counts as passed.
  results.push({
    name: 'browser tests',
    passed: browser ? browser.stats.expected + browser.stats.flaky : 0,
    failed: browser ? browser.stats.unexpected : 1,
  })
} else {
  // Browser tests that could not run count as one failure, so the summary still has a row for
  // them.
  results.push({ name: 'browser tests', passed: 0, failed: 1 })
}

console.log('\n--- summary')
for (const r of results) console.log(`${r.name.padEnd(14)} ${r.passed} passed, ${r.failed} failed`)
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
