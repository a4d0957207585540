/*
 * Checks how assetUrl turns written picture paths into built URLs, first for the app's own
 * pictures and then for a package's, once addPictures has joined them to the shared table.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { addPictures, assetUrl } from './assets'

describe('assetUrl', () => {
  it.each([
    ['static/img/tabbar/home.svg'],
    ['/static/img/tabbar/home.svg'],
    ['/static/img/tabbar/home.png'],
  ])('finds the shipped picture for %s', (path) => {
    const url = assetUrl(path)
    expect(url).not.toBe(path)
    // home.png is matched by its stem, so each spelling must end at the same URL as home.svg.
    expect(url).toBe(assetUrl('static/img/tabbar/home.svg'))
    expect(url).not.toBe(assetUrl('static/img/tabbar/bag.svg'))
  })

  it.each([['https://cdn.example.com/a.png'], ['/static/img/missing/none.png'], ['']])('leaves %s as it is', (path) => {
    expect(assetUrl(path)).toBe(path)
  })
})

describe('assetUrl for a screen package’s own pictures, once the package has come', () => {
  beforeAll(async () => addPictures((await import('@/packages/pagesHome')).PICTURES))

  it.each([['/pagesHome/static/vitalityList/1.png'], ['pagesHome/static/vitalityList/1.svg']])('finds %s', (path) => {
    const url = assetUrl(path)
    expect(url).not.toBe(path)
    expect(url).toBe(assetUrl('/pagesHome/static/vitalityList/1.svg'))
    expect(url).not.toBe(assetUrl('/pagesHome/static/vitalityList/2.png'))
  })

  // The first path has no file in the table; the other two do not fit the pattern of an app
  // picture and are returned before any lookup.
  it.each([['/pagesHome/static/vitalityList/99.png'], ['/pagesHome/vitalityList/1.png'], ['/elsewhere/static/vitalityList/1.png']])('leaves %s as it is', (path) => {
    expect(assetUrl(path)).toBe(path)
  })
})
