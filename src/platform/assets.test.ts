import { describe, expect, it } from 'vitest'
import { assetUrl } from './assets'

describe('assetUrl', () => {
  it.each([
    ['static/img/tabbar/home.svg'],
    ['/static/img/tabbar/home.svg'],
    ['/static/img/tabbar/home.png'],
  ])('finds the shipped picture for %s', (path) => {
    const url = assetUrl(path)
    expect(url).not.toBe(path)
    expect(url).toBe(assetUrl('static/img/tabbar/home.svg'))
    expect(url).not.toBe(assetUrl('static/img/tabbar/bag.svg'))
  })

  it.each([['https://cdn.example.com/a.png'], ['/static/img/missing/none.png'], ['']])('leaves %s as it is', (path) => {
    expect(assetUrl(path)).toBe(path)
  })
})
