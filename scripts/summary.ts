/*
 * Reads both reports relative to the working directory into two running totals, printed once at
 * the end. A report that is absent or not valid JSON adds one failure, so a suite that left no
 * result still shows.
 */
import { existsSync, readFileSync } from 'node:fs'

/** Adds up the unit (vitest) and end-to-end (playwright) JSON reports into one closing line. */
interface VitestReport { numPassedTests?: number; numFailedTests?: number }
interface PwStats { expected?: number; unexpected?: number; flaky?: number }

function read<T>(path: string): T | undefined {
  if (!existsSync(path)) return undefined
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T
  } catch {
    return undefined
  }
}

let passed = 0
let failed = 0
const unit = read<VitestReport>('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
} else {
  failed += 1
}
const e2e = read<{ stats?: PwStats }>('reports/e2e.json')
if (e2e?.stats) {
  // Flaky tests count as passed: 10 expected and 2 flaky add 12.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
} else {
  failed += 1
}
console.log(`${passed} passed, ${failed} failed`)
