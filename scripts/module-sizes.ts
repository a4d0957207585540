import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Where the bench build writes what each chunk is made of, beside Vite's manifest. */
export const MODULE_SIZES_FILE = '.vite/modules.json'

/** One module as it ended up in a chunk: its rendered code's length, and that code gzip-compressed. */
export interface ModuleSize {
  rendered: number
  gzip: number
}

/** Chunk file → module id (relative to the project) → its size. */
export type ModuleSizes = Record<string, Record<string, ModuleSize>>

/**
 * Writes which modules each chunk holds, and how big each one is, for the benchmark's list of the
 * main package's largest modules. The code is taken as rendered into the chunk (unused exports
 * shaken out), before minification, so the figures rank the modules rather than add up to the file.
 */
export function moduleSizesPlugin(root: string = process.cwd()): Plugin {
  const relative = (id: string): string => (id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id).replace(/\0/g, '')
  return {
    name: 'tovani:module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: ModuleSizes = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        out[chunk.fileName] = Object.fromEntries(
          Object.entries(chunk.modules).map(([id, mod]) => [
            relative(id),
            { rendered: mod.renderedLength, gzip: mod.code ? gzipSync(mod.code, { level: 9 }).length : 0 },
          ]),
        )
      }
      this.emitFile({ type: 'asset', fileName: MODULE_SIZES_FILE, source: JSON.stringify(out) })
    },
  }
}
