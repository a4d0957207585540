import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const PROJECT = join(import.meta.dirname, '..')

/** KEY=value lines of a dotenv file; missing files read as empty. */
export function readEnvFile(path: string): Record<string, string> {
  let text: string
  try {
    text = readFileSync(path, 'utf8')
  } catch {
    return {}
  }
  const values: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][\w.]*)\s*=(.*)$/.exec(line)
    if (!match || line.trimStart().startsWith('#')) continue
    values[match[1]] = match[2].trim().replace(/^(['"])(.*)\1$/, '$2')
  }
  return values
}

/**
 * A build setting (VITE_…) as the build looks it up: the environment over .env.[mode].local,
 * .env.[mode], .env.local and .env.
 */
export function buildSetting(name: string, mode?: string, env: NodeJS.ProcessEnv = process.env): string {
  if (env[name]) return env[name]
  const files = ['.env', '.env.local', ...(mode ? [`.env.${mode}`, `.env.${mode}.local`] : [])]
  let value = ''
  for (const file of files) value = readEnvFile(join(PROJECT, file))[name] ?? value
  return value
}

/**
 * The OAuth client credential the app was built with, looked up the way the build looks it up.
 * GATEWAY_CLIENT_CREDENTIAL wins over all of them.
 */
export function clientCredentialFromEnv(mode?: string, env: NodeJS.ProcessEnv = process.env): string {
  return env.GATEWAY_CLIENT_CREDENTIAL || buildSetting('VITE_CLIENT_CREDENTIAL', mode, env)
}
