/*
 * Drives the browser image service end to end in a DOM where `click` on inputs and links is
 * replaced, so picks and downloads are observed rather than carried out. A picture is followed
 * from the file input through the optional crop to the path handed out, and from a path to its
 * download. Tests build their own registry, so paths are not shared between them. The crop step is
 * module-wide state instead, which is why it has to be put back after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserImage } from './browser'
import { createFileRegistry } from './registry'
import { setCropStep } from './cropStep'

/** Stands in for the user: whatever the next file input shows, these files are picked. */
function pickOnClick(files: File[] | 'cancel') {
  // The service creates its input itself and removes it when the pick ends, so the spy sits on the
  // prototype and these collected elements are a test's way to look at `multiple` or `capture`
  // afterwards.
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (files === 'cancel') {
      // Dispatching inside `click` works because the service attaches its listeners before it
      // clicks.
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // The native `files` setter takes only a FileList, so an own property shadows it; a plain
    // array will do because the service reads it through `Array.from`.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

// A crop step left in place would answer later picks that ask for a crop, such as the one that
// expects the picture back unchanged.
afterEach(() => {
  document.body.innerHTML = ''
  setCropStep(undefined)
})

describe('file registry', () => {
  it('gives a registered file back by its path until it is released', () => {
    // Passing undefined keeps the default path maker, whose object URL and counter fallback both
    // start with `blob:`; only the revoking is replaced.
    const revoke = vi.fn()
    const registry = createFileRegistry(undefined, revoke)
    const file = png('a.png')
    const path = registry.register(file)
    expect(path.startsWith('blob:')).toBe(true)
    expect(registry.resolve(path)).toBe(file)
    expect(registry.resolve('blob:unknown')).toBeUndefined()
    registry.release(path)
    expect(registry.resolve(path)).toBeUndefined()
    expect(revoke).toHaveBeenCalledWith(path)
  })
})

describe('chooseImage', () => {
  it('hands out paths that resolve to the picked files, at most count of them', async () => {
    // The input can only be told "one" or "several", so three files come back for a count of 2 and
    // the service has to cut the list itself.
    const files = [png('a.png'), png('b.png'), png('c.png')]
    const inputs = pickOnClick(files)
    const image = createBrowserImage(createFileRegistry())
    const { tempFilePaths, tempFiles } = await image.chooseImage({ count: 2 })
    expect(tempFilePaths).toHaveLength(2)
    expect(tempFilePaths.map((path) => image.resolveFile(path))).toEqual(files.slice(0, 2))
    expect(tempFiles.map((file) => file.name)).toEqual(['a.png', 'b.png'])
    expect(inputs[0].multiple).toBe(true)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // `capture` is set only when every source is the camera. An absent source list stands for album
  // and camera together, so it gives null like the album alone.
  it.each([
    [['camera'] as const, 'environment'],
    [['album'] as const, null],
    [undefined, null],
  ])('source %j sets capture %j', async (sourceType, capture) => {
    const inputs = pickOnClick([png('a.png')])
    // The spread turns the readonly tuple of the table into the mutable array the option asks for,
    // while undefined passes through.
    await createBrowserImage(createFileRegistry()).chooseImage({ count: 1, sourceType: sourceType && [...sourceType] })
    expect(inputs[0].getAttribute('capture')).toBe(capture)
  })

  it('rejects when the user closes the picker', async () => {
    pickOnClick('cancel')
    await expect(createBrowserImage(createFileRegistry()).chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('a new pick ends a picker that never reported its closing', async () => {
    // The first picker is closed without a cancel event; the second one picks a file.
    let clicks = 0
    const file = png('b.png')
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks += 1
      // Returning without an event leaves the first promise pending, as a browser without the
      // cancel event would.
      if (clicks === 1) return
      Object.defineProperty(this, 'files', { value: [file], configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    const image = createBrowserImage(createFileRegistry())
    // Neither call is awaited yet: `chooseImage` runs synchronously up to the click, so the first
    // picker is already waiting when the second call ends it. Awaiting the first one here would
    // hang.
    const first = image.chooseImage()
    const second = image.chooseImage()
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    const { tempFilePaths } = await second
    expect(image.resolveFile(tempFilePaths[0])).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('keeps the picture when the browser cannot crop', async () => {
    const file = png('avatar.png')
    pickOnClick([file])
    const image = createBrowserImage(createFileRegistry())
    // No step is set, so the middle cut is tried; when drawing yields nothing, `centreCrop`
    // returns the very same file.
    const { tempFilePaths } = await image.chooseImage({ count: 1, crop: { width: 300, height: 300 } })
    expect(image.resolveFile(tempFilePaths[0])).toBe(file)
  })
})

describe('the crop step', () => {
  it('hands the picked picture and the size to the step and gives out what the step cut', async () => {
    const file = png('photo.png')
    const cut = png('cut.png')
    const seen: Array<[Blob, unknown]> = []
    setCropStep(async (picture, size) => {
      seen.push([picture, size])
      return cut
    })
    pickOnClick([file])
    const image = createBrowserImage(createFileRegistry())
    const { tempFilePaths, tempFiles } = await image.chooseImage({ count: 1, crop: { width: 300, height: 300 } })
    expect(seen).toEqual([[file, { width: 300, height: 300 }]])
    // The path must lead to the step's result, since registration happens after the crop; the name
    // is likewise read from the file the step returned.
    expect(image.resolveFile(tempFilePaths[0])).toBe(cut)
    expect(tempFiles[0].name).toBe('cut.png')
  })

  it.each([
    ['a crop given up cancels the pick', 'cancelled' as const, 'cancel'],
    ['a step that cannot show leaves the picture to the middle cut', 'unavailable' as const, 'kept'],
  ])('%s', async (_name, answer, outcome) => {
    const file = png('photo.png')
    setCropStep(async () => answer)
    pickOnClick([file])
    const image = createBrowserImage(createFileRegistry())
    const picked = image.chooseImage({ count: 1, crop: { width: 300, height: 300 } })
    // 'cancelled' rejects the whole pick with the same error as a closed picker, while
    // 'unavailable' falls through to the middle cut, which gives the original back here.
    if (outcome === 'cancel') await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    else expect(image.resolveFile((await picked).tempFilePaths[0])).toBe(file)
  })

  it('a pick without a crop never reaches the step', async () => {
    let asked = false
    // The comma expression raises the flag and then answers 'cancelled', so a step consulted by
    // mistake would also make the pick reject.
    setCropStep(async () => ((asked = true), 'cancelled'))
    pickOnClick([png('a.png')])
    await createBrowserImage(createFileRegistry()).chooseImage({ count: 1 })
    expect(asked).toBe(false)
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('fails with a text when no path is given', async () => {
    await expect(createBrowserImage(createFileRegistry()).saveImageToPhotosAlbum({ filePath: '' })).rejects.toHaveProperty('errMsg')
  })

  it('downloads a picked picture under a picture name', async () => {
    const downloads: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The name is noted at the moment of the click, because the link is a throwaway element
      // removed right after it.
      downloads.push(this.download)
    })
    const registry = createFileRegistry()
    const path = registry.register(png('share.png'))
    await createBrowserImage(registry).saveImageToPhotosAlbum({ filePath: path })
    expect(downloads).toHaveLength(1)
    // The digits are the current time in milliseconds, and the extension comes from the blob's
    // type, not from the name `share.png`.
    expect(downloads[0]).toMatch(/^tovani-\d+\.png$/)
  })

  it('refuses a path that is not a picture address', async () => {
    // The path is not registered, so it reaches the scheme check, which throws before anything is
    // fetched.
    await expect(createBrowserImage(createFileRegistry()).saveImageToPhotosAlbum({ filePath: 'javascript:alert(1)' })).rejects.toHaveProperty('errMsg')
  })
})
