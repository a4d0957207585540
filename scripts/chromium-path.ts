import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/** The chromium the tests and the benchmark drive: CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH, try the next name
    }
  }
  return '/usr/bin/chromium'
}
