/**
 * The start-up settings by key (`loadInfo`: review mode, postage, the contact picture, …) and the
 * newest version by key (`loadNewestVersion`), seeded from `settings.json` and `versions.json`.
 */
import { join } from 'node:path'
import { readJsonFile } from '../core/json'

const seed = (name: string) => readJsonFile(join(import.meta.dirname, name)) as Record<string, unknown>
const SETTINGS = seed('settings.json')
const VERSIONS = seed('versions.json')

export class Settings {
  /** The `loadInfo` answer of each key. */
  info: Record<string, unknown> = {}
  /** The `loadNewestVersion` answer of each key. */
  versions: Record<string, unknown> = {}

  reset(): void {
    this.info = structuredClone(SETTINGS)
    this.versions = structuredClone(VERSIONS)
  }
}
