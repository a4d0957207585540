/*
 * Compares the `my-` folders on disk with the lines of `components.d.ts`, read as text.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(process.cwd(), 'src/components')
/**
 * `my-button` gives `MyButton`.
 */
const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z])/g, (_m, _d: string, c: string) => c.toUpperCase())

describe('my- tags', () => {
  it('are declared to the type checker, one per control folder, each as the control of its name', () => {
    const folders = readdirSync(root).filter((name) => name.startsWith('my-'))
    const declarations = readFileSync(join(root, 'components.d.ts'), 'utf8')
    // The pattern expects exactly four spaces of indent and one declaration per line; a line
    // formatted otherwise is not counted and its folder then looks undeclared.
    const declared = [...declarations.matchAll(/^ {4}(\w+): typeof import\('\.\/([\w-]+)\/([\w-]+)\.vue'\)\['default'\]$/gm)]
    expect(declared.map((m) => m[2]).sort()).toEqual(folders.sort())
    for (const [, name, folder, file] of declared) expect([name, file], folder).toEqual([pascal(folder), folder])
  })
})
