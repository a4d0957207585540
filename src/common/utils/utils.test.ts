import { describe, expect, it, vi } from 'vitest'

const pages = vi.hoisted(() => ({ stack: [] as Array<{ route: string; query: Record<string, string>; id: number }> }))
vi.mock('@/platform/nav', () => ({ getCurrentPages: () => pages.stack }))
const image = vi.hoisted(() => ({ saveImageToPhotosAlbum: vi.fn(async () => undefined) }))
vi.mock('@/platform/image', () => image)

const { getUrlParametersAll, getCurrentRoute, saveImage } = await import('./index')

describe('getUrlParametersAll', () => {
  it.each([
    ['type=2010&id=5&uid=9', { type: '2010', id: '5', uid: '9' }],
    ['a=1=2', { a: '1' }],
    ['flag', { flag: undefined }],
    ['a=1&a=2', { a: '2' }],
    ['q=%E4%BD%A0+x', { q: '%E4%BD%A0+x' }],
    ['', { '': undefined }],
  ])('%j', (text, expected) => {
    expect(getUrlParametersAll(text)).toEqual(expected)
  })

  it('keeps a piece named __proto__ as a plain field', () => {
    const result = getUrlParametersAll('__proto__=x&type=1')
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype)
    expect(result.type).toBe('1')
  })
})

describe('getCurrentRoute', () => {
  it.each([
    [1, 'pagesMessage/service/service'],
    [2, 'pages/home/home'],
    [3, ''],
    [0, ''],
  ])('depth %i', (depth, route) => {
    pages.stack = [
      { route: 'pages/home/home', query: {}, id: 1 },
      { route: 'pagesMessage/service/service', query: {}, id: 2 },
    ]
    expect(getCurrentRoute(depth)).toBe(route)
  })
})

describe('saveImage', () => {
  it('refuses an empty path without asking the album', async () => {
    await expect(saveImage('')).rejects.toThrow('FilePath cannot be null:101')
    expect(image.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('settles with the album answer', async () => {
    image.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'denied' })
    await expect(saveImage('blob:1')).rejects.toEqual({ errMsg: 'denied' })
  })
})
