/**
 * Picked files by the path handed out for them. The path is an object URL, so an <img> can show
 * it as it is, and the upload can still get the Blob back (and its name) without fetching.
 */
export interface FileRegistry {
  register(file: Blob): string
  resolve(path: string): Blob | undefined
  release(path: string): void
}

export function createFileRegistry(makeUrl: (blob: Blob) => string = defaultUrl, revokeUrl: (path: string) => void = defaultRevoke): FileRegistry {
  const files = new Map<string, Blob>()
  return {
    register(file) {
      const path = makeUrl(file)
      files.set(path, file)
      return path
    },
    resolve: (path) => (typeof path === 'string' ? files.get(path) : undefined),
    release(path) {
      if (files.delete(path)) revokeUrl(path)
    },
  }
}

let counter = 0

function defaultUrl(blob: Blob): string {
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob)
  counter += 1
  return `blob:tovani/${counter}`
}

function defaultRevoke(path: string): void {
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
}

/** The registry of this run, shared by the picker and the upload. */
export const pickedFiles: FileRegistry = createFileRegistry()
