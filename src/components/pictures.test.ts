/*
 * Checks that each listed `.png` name has an `.svg` file under `src` and that `assetUrl` turns the
 * name into an address of that kind. A picture newly used by a control is covered only once it is
 * added to the list.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { assetUrl } from '@/platform/assets'

/** The app's own pictures the shared controls show, by the names the controls write. */
const PICTURES = [
  '/static/img/empty/empty.png',
  '/static/img/empty/empty-login.png',
  '/static/img/login/login.png',
  '/static/img/common/coupon2.png',
  '/static/img/common/coupon3.png',
  '/static/img/common/cicon.png',
  '/static/img/common/cicon2.png',
  '/static/img/bag/rule-sd.png',
  '/static/img/mine/select.png',
  '/static/img/mine/select1.png',
  '/static/img/mine/weixin-fill.png',
  '/static/img/mine/moments.png',
  '/static/img/mine/QQ.png',
  '/static/img/mine/qzone.png',
  '/static/img/mine/weibo.png',
  '/static/img/mine/delete.png',
  '/static/img/mine/delete3.png',
]

describe('pictures of the shared controls', () => {
  it.each(PICTURES)('%s is drawn by the app as an SVG of the same name', (name) => {
    // `/static/img/mine/QQ.png` becomes `src/static/img/mine/QQ.svg` under the working directory;
    // letter case is kept.
    const svg = join(process.cwd(), 'src', name.replace(/\.png$/, '.svg'))
    expect(existsSync(svg)).toBe(true)
    expect(assetUrl(name)).not.toBe(name)
    // A query may follow the extension.
    expect(assetUrl(name)).toMatch(/\.svg(\?|$)/)
  })
})
