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

describe('package pictures', () => {
  it('resolve once their package has handed them over', async () => {
    const { registerPackageAssets } = await import('./assets')
    expect(assetUrl('/pagesBag/static/close.png')).toBe('/pagesBag/static/close.png')
    registerPackageAssets({ '/src/pagesBag/static/close.svg': '/assets/close-1a2b.svg' })
    expect(assetUrl('/pagesBag/static/close.png')).toBe('/assets/close-1a2b.svg')
    expect(assetUrl('pagesBag/static/close.svg')).toBe('/assets/close-1a2b.svg')
    expect(assetUrl('/pagesBag/static/other.png')).toBe('/pagesBag/static/other.png')
  })
})
