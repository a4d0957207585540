import { describe, expect, it } from 'vitest'
import { assetUrl, registerAssets } from './assets'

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

describe('registerAssets', () => {
  it("resolves a screen package's pictures once the package has registered them", () => {
    expect(assetUrl('/pagesDemo/static/product/count1.png')).toBe('/pagesDemo/static/product/count1.png')
    registerAssets({ '/src/pagesDemo/static/product/count1.svg': '/assets/count1-x.svg' })
    expect(assetUrl('/pagesDemo/static/product/count1.png')).toBe('/assets/count1-x.svg')
    expect(assetUrl('pagesDemo/static/product/count1.svg')).toBe('/assets/count1-x.svg')
  })
})
