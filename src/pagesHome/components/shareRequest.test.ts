/*
 * Checks both results of shareRequest: the blank request for null, and the filled one, whose href
 * combines the share's fields with the base address and user id held in the store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStoreKey } from '@/common/store'
import { shareRequest } from './shareRequest'

// The store outlives a test, so the user is cleared to keep an id from leaking into another case.
afterEach(() => setStoreKey('vuex_userInfo', {} as never))

describe('the share request of a box screen', () => {
  it('is empty until the screen has loaded what it shares', () => {
    expect(shareRequest(null)).toEqual({ href: '', title: '', imageUrl: '', provider: { weixin: { type: 5, path: '' } } })
  })

  it('links the download page with the link type, the id and the sharing user', () => {
    // Both store values are read during the call, so they must be set before it.
    setStoreKey('vuex_baseUrl', 'https://dl.tovani.test/')
    setStoreKey('vuex_userInfo', { id: 7 } as never)
    expect(shareRequest({ type: 2040, id: 2001, title: '无限赏', imageUrl: 'box.png', wechatPath: '/pagesHome/infinite/infinite?id=2001&whetherToDouble=0' })).toEqual({
      href: 'https://dl.tovani.test/?type=2040&id=2001&uid=7',
      title: '无限赏',
      imageUrl: 'box.png',
      provider: { weixin: { type: 5, path: '/pagesHome/infinite/infinite?id=2001&whetherToDouble=0' } },
    })
  })
})
