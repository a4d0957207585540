/*
 * Runs the share request builder over a table of targets, parameters and mini-program settings,
 * and compares each result with the request expected for it. No component or phone is involved: an
 * entry is looked up by its shown name, passed in with the row's params and program, and the
 * returned object is checked. Together the rows cover how the kind is chosen, which fields that
 * kind carries, and what happens to pictures, links and cards that are missing or given in part.
 */
import { describe, expect, it } from 'vitest'
import { buildShareRequest, SHARE_ENTRIES, type ShareParams } from './request'

/**
 * Looked up by name because the provider is ambiguous: two entries have weixin and two have qq.
 * The assertion drops undefined for the type checker alone, so a name that is not in the table
 * fails when entry.share is read.
 */
const entry = (name: string) => SHARE_ENTRIES.find((e) => e.name === name)!
/**
 * Passed explicitly in each row, so the results don't depend on the settings of the build that
 * runs the tests.
 */
const PRODUCTION = { id: 'gh_app', type: 0 }
const TEST_BUILD = { id: 'gh_app', type: 2 }

/**
 * Carries a query of its own with several parameters; it must come through whole, as href, webUrl
 * or summary depending on the kind.
 */
const HREF = 'https://dl.tovani.test/?type=2040&id=7&uid=42'
/**
 * Has no query, so the builder appends its cut after a '?'; rows that add '?v=2' to it expect the
 * address back unchanged.
 */
const PICTURE = 'https://oss.tovani.test/box/7.png'
/** What a box screen hands the sheet once its box has loaded. */
const BOX: ShareParams = {
  href: HREF,
  title: '无限赏',
  imageUrl: PICTURE,
  provider: { weixin: { type: 5, path: '/pagesHome/infinite/infinite?id=7&whetherToDouble=0' } },
}

describe('share request builder', () => {
  // Defaults differ by target. A weixin type of 0 is kept as a web page, whereas a sinaweibo type
  // of 0 falls back to 1 (text), because the builder uses ?? for the first and || for the second.
  // Moments take a web page whatever the weixin type is, so BOX with type 5 still gives type 0
  // there. Web pages and cards prefer sourceImgUrl over imageUrl, a picture share the reverse.
  it.each([
    {
      case: 'a box to WeChat friends: a mini-program card of its screen, the picture cut to 500 by 400',
      target: '微信好友',
      params: BOX,
      program: PRODUCTION,
      request: {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '无限赏',
        imageUrl: `${PICTURE}?x-oss-process=image/resize,m_fill,w_500,h_400`,
        miniProgram: { id: 'gh_app', path: '/pagesHome/infinite/infinite?id=7&whetherToDouble=0', type: 0, webUrl: HREF },
      },
    },
    {
      case: 'the same card from a test build opens the trial version',
      target: '微信好友',
      params: BOX,
      program: TEST_BUILD,
      request: expect.objectContaining({ miniProgram: expect.objectContaining({ type: 2 }) }),
    },
    {
      case: 'a box to WeChat moments: a web page, the picture cut to 100 wide',
      target: '微信朋友圈',
      params: BOX,
      program: PRODUCTION,
      request: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '无限赏', href: HREF, imageUrl: `${PICTURE}?x-oss-process=image/resize,m_fill,w_100` },
    },
    ...['QQ', 'QQ空间', '微博'].map((target) => ({
      case: `a box to ${target}: a text carrying the share link`,
      target,
      params: BOX,
      program: PRODUCTION,
      request: { provider: entry(target).share.provider, type: 1, title: '无限赏', summary: HREF },
    })),
    {
      case: 'an empty weixin path gives a card with an empty path, not the home page',
      target: '微信好友',
      params: { href: HREF, provider: { weixin: { type: 5, path: '' } } },
      program: PRODUCTION,
      request: { provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: { id: 'gh_app', path: '', type: 0, webUrl: HREF } },
    },
    {
      case: 'without a weixin part WeChat friends get a card of the home page',
      target: '微信好友',
      params: { href: HREF },
      program: PRODUCTION,
      request: { provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: { id: 'gh_app', path: '/pages/home/home', type: 0, webUrl: HREF } },
    },
    {
      case: 'a weixin part of type 0 gives WeChat friends a web page and no card',
      target: '微信好友',
      params: { href: HREF, summary: '快来抽', imageUrl: PICTURE, provider: { weixin: { type: 0 } } },
      program: PRODUCTION,
      request: { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: HREF, summary: '快来抽', imageUrl: `${PICTURE}?x-oss-process=image/resize,m_fill,w_100` },
    },
    {
      case: 'a complete card of the caller keeps its fields and gets the identifier it lacks',
      target: '微信好友',
      params: { provider: { weixin: { type: 5, miniProgram: { path: '/pages/shop/shop', type: 1, webUrl: 'https://x.test' } } } },
      program: PRODUCTION,
      request: { provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: { id: 'gh_app', path: '/pages/shop/shop', type: 1, webUrl: 'https://x.test' } },
    },
    {
      case: 'QQ without a qq part shares the link as text',
      target: 'QQ',
      params: { href: HREF, summary: '说明' },
      program: PRODUCTION,
      request: { provider: 'qq', type: 1, summary: HREF },
    },
    {
      case: 'a text share without a link carries the summary',
      target: '微博',
      params: { summary: '说明', provider: { sinaweibo: { type: 0 } } },
      program: PRODUCTION,
      request: { provider: 'sinaweibo', type: 1, summary: '说明' },
    },
    {
      case: 'a picture share takes imageUrl before the full-size picture',
      target: 'QQ',
      params: { imageUrl: PICTURE, sourceImgUrl: 'https://oss.tovani.test/full.png', provider: { qq: { type: 2 } } },
      program: PRODUCTION,
      request: { provider: 'qq', type: 2, imageUrl: PICTURE },
    },
    {
      case: 'a video share carries the media address',
      target: '微博',
      params: { mediaUrl: 'https://v.tovani.test/1.mp4', provider: { sinaweibo: { type: 4 } } },
      program: PRODUCTION,
      request: { provider: 'sinaweibo', type: 4, mediaUrl: 'https://v.tovani.test/1.mp4' },
    },
    {
      case: 'a picture address that already has a query goes unchanged into a web page',
      target: '微信朋友圈',
      params: { href: HREF, sourceImgUrl: `${PICTURE}?v=2`, imageUrl: 'https://oss.tovani.test/small.png' },
      program: PRODUCTION,
      request: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: HREF, imageUrl: `${PICTURE}?v=2` },
    },
    {
      case: 'a picture address that already has a query goes unchanged into a card',
      target: '微信好友',
      params: { ...BOX, imageUrl: `${PICTURE}?v=2` },
      program: PRODUCTION,
      request: expect.objectContaining({ type: 5, imageUrl: `${PICTURE}?v=2` }),
    },
    {
      case: 'a web page without any picture sends no imageUrl',
      target: '微信朋友圈',
      params: { href: HREF },
      program: PRODUCTION,
      request: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: HREF },
    },
    {
      case: 'a card without any picture sends no imageUrl',
      target: '微信好友',
      params: { href: HREF, provider: { weixin: { type: 5, path: '/pages/home/home' } } },
      program: PRODUCTION,
      request: { provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: { id: 'gh_app', path: '/pages/home/home', type: 0, webUrl: HREF } },
    },
  ])('$case', ({ target, params, program, request }) => {
    // toEqual compares whole requests, so an extra field with a value makes a plain row fail; the
    // rows with objectContaining check just the fields they name.
    expect(buildShareRequest(entry(target), params, program)).toEqual(request)
  })
})
