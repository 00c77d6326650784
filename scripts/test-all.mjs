// The whole test run: type check, lint, unit tests, browser tests, size budget.
// Ends with one line "N passed, N failed" over the unit and browser tests.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const steps = []
let passed = 0
let failed = 0

/**
 * Gives false for a non-zero exit and also for a null status, which a command that could not start
 * or was ended by a signal leaves. The steps below go on after a failure, so one run shows them
 * all.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  steps.push([name, r.status === 0])
  return r.status === 0
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

mkdirSync('test-results', { recursive: true })
// Clears the last run's reports; otherwise a runner that crashed before writing one would have old
// counts added to the totals.
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true })

run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])

const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'])
const unit = readJson('test-results/unit.json')
// Without a report, a failed runner still counts as one failure, so the last line does not say 0
// failed for it.
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
} else if (!unitOk) failed += 1

const e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
const e2e = readJson('test-results/e2e.json')
if (e2e?.stats) {
  // A flaky test passed on a retry, so it counts as passed: 40 expected and 2 flaky add 42.
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
} else if (!e2eOk) failed += 1

run('size budget', 'node', ['scripts/size.mjs'])

console.log('\n=== summary')
for (const [name, ok] of steps) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(steps.every(([, ok]) => ok) && existsSync('test-results') ? 0 : 1)
