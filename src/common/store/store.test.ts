/*
 * Pins down how a store starts from the "lifeData" entry, which writes it accepts and what it puts
 * back into storage. Each case fills localStorage, creates a store over it, then compares the
 * state with the stored JSON. A second store created over the same storage plays the part of an
 * app restart. The entry has to be in place before the store is created, because later changes to
 * it are taken over only through `reloadKeys`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from '@/platform/storage/browser'
import type { KeyValueStorage } from '@/platform/storage'
import { createStore, MAX_TOKEN_LENGTH, type Store } from './store'
import { LIFE_DATA } from './keys'

let storage: KeyValueStorage

/**
 * Parses the entry afresh on each call, so it shows what is stored now. Without an entry it yields
 * null, despite the declared type.
 */
function lifeData(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem(LIFE_DATA) ?? 'null') as Record<string, unknown>
}

/** The setter as callers that come around the types see it (values from the server, casts). */
const untyped = (store: Store) => store.setStoreKey as (name: string, value: unknown) => void

/**
 * Stores the members first and creates the store second, since starting values are read at
 * creation.
 */
function startWith(members: Record<string, unknown>) {
  localStorage.setItem(LIFE_DATA, JSON.stringify(members))
  return createStore(storage)
}

beforeEach(() => {
  // Storage is shared by the whole file; without this a session left by one case would sign in the
  // next.
  localStorage.clear()
  storage = createBrowserStorage(localStorage)
})

describe('first launch', () => {
  it('starts every key from its default when there is no lifeData', () => {
    const { state } = createStore(storage)
    expect(state).toMatchObject({
      vuex_locale: 'zh-Hans',
      vuex_token: '',
      vuex_refresh_token: '',
      vuex_userInfo: {},
      vuex_treaty: { pay: false, deal: false },
      vuex_isIos: false,
      vuex_guide: false,
      vuex_hide_shop_welfare: false,
      vuex_skip_animation: false,
      vuex_starAlliance: false,
      vuex_isExamine: null,
      vuex_prevIsExamine: false,
      vuex_msgCount: 0,
      vuex_region: 'domestic',
    })
    // Starting up writes nothing: the entry appears with the first write of a persisted key.
    expect(localStorage.getItem(LIFE_DATA)).toBeNull()
  })
})

describe('first value of a persisted key', () => {
  it.each([
    ['absent', undefined, 'zh-Hans'],
    ['false', false, 'zh-Hans'],
    ['0', 0, 'zh-Hans'],
    ['null', null, 'zh-Hans'],
    ['empty text', '', 'zh-Hans'],
    ['a text', 'en', 'en'],
  ])('vuex_locale stored as %s starts as %j', (_label, stored, expected) => {
    // The first row stores an object without the key, which differs from the row that stores null.
    const members = stored === undefined ? {} : { vuex_locale: stored }
    // A falsy stored locale counts as not set, so all rows but the last fall back to the default.
    expect(startWith(members).state.vuex_locale).toBe(expected)
  })

  it.each([
    ['an empty object', {}, {}],
    ['a user record', { id: 7, username: 'kit' }, { id: 7, username: 'kit' }],
    ['false', false, {}],
  ])('vuex_userInfo stored as %s', (_label, stored, expected) => {
    expect(startWith({ vuex_userInfo: stored }).state.vuex_userInfo).toEqual(expected)
  })

  it('takes an empty token as signed out and a true welfare flag as true', () => {
    const { state } = startWith({ vuex_token: '', vuex_hide_shop_welfare: true })
    expect(state.vuex_token).toBe('')
    expect(state.vuex_hide_shop_welfare).toBe(true)
  })

  it('keeps a stored treaty without `deal` as it is', () => {
    // Defaults are not merged into a stored object, so code reading `deal` may find it undefined
    // even though the type says boolean.
    expect(startWith({ vuex_treaty: { pay: true } }).state.vuex_treaty).toEqual({ pay: true })
  })

  it.each([
    ['vuex_userInfo', ['not', 'a', 'record'], {}],
    ['vuex_userInfo', 'text', {}],
    ['vuex_treaty', 'yes', { pay: false, deal: false }],
    ['vuex_token', 42, ''],
    ['vuex_locale', { code: 'en' }, 'zh-Hans'],
    ['vuex_locale', 'fr', 'zh-Hans'],
    ['vuex_skip_animation', 'true', false],
    ['vuex_hide_shop_welfare', 1, false],
  ])('a stored %s of the wrong shape (%j) reads as the default', (key, stored, expected) => {
    // No conversion is attempted: the text 'true' and the number 1 do not count as a true flag,
    // and 'fr' fails although it is text, because the locale must be a known one.
    const state = startWith({ [key]: stored }).state as unknown as Record<string, unknown>
    expect(state[key]).toEqual(expected)
  })

  it('ignores stored members of keys that are not persisted', () => {
    // These keys are missing from `persistedKeys`, so members left under their names must not leak
    // into the state.
    const { state } = startWith({ vuex_isExamine: true, vuex_prevIsExamine: true, vuex_msgCount: 5, vuex_baseUrl: 'x' })
    expect(state.vuex_isExamine).toBeNull()
    expect(state.vuex_prevIsExamine).toBe(false)
    expect(state.vuex_msgCount).toBe(0)
    expect(state.vuex_baseUrl).toBe('')
  })
})

describe('the stored session', () => {
  it('reads an id beyond 2^53 back as its exact digits', () => {
    // Written as raw text on purpose: as a JavaScript number, 9007199254740993 would round to
    // 9007199254740992 before it was ever stored.
    localStorage.setItem(LIFE_DATA, '{"vuex_token":"Bearer t","vuex_userInfo":{"id":9007199254740993,"gender":1}}')
    // Only the number too large to be exact becomes text; `gender` remains a number. Code
    // comparing ids has to expect both types.
    expect(createStore(storage).state.vuex_userInfo).toEqual({ id: '9007199254740993', gender: 1 })
  })

  it.each([
    ['fits a header', MAX_TOKEN_LENGTH, true],
    ['is too long for any header', MAX_TOKEN_LENGTH + 1, false],
  ])('a token that %s: signed in %s', (_label, length, signedIn) => {
    // "Bearer " is 7 characters long, so the whole token has exactly `length` characters and the
    // two rows sit on either side of the limit.
    const token = `Bearer ${'x'.repeat(length - 7)}`
    const { state } = startWith({ vuex_token: token, vuex_refresh_token: 'r1', vuex_userInfo: { id: 7 }, vuex_locale: 'en' })
    // The three session keys stand or fall together: an oversized token also drops the refresh
    // token and the user record, while the locale is kept.
    expect([state.vuex_token, state.vuex_refresh_token, state.vuex_userInfo]).toEqual(signedIn ? [token, 'r1', { id: 7 }] : ['', '', {}])
    expect(state.vuex_locale).toBe('en')
  })

  it('reloading takes over what another tab stored, without writing lifeData', () => {
    const store = startWith({ vuex_token: 'Bearer a', vuex_refresh_token: 'r1', vuex_locale: 'en' })
    // Plays the other tab: storage changes behind the store, whose state still holds the old
    // values.
    localStorage.setItem(LIFE_DATA, JSON.stringify({ vuex_token: 'Bearer b', vuex_refresh_token: 'r2', vuex_locale: 'zh-Hant-TW' }))
    // Spied on only after the setup writes, and on the prototype, where localStorage finds its
    // methods.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    // The result holds the previous values of the keys that changed. `vuex_userInfo` was asked for
    // but is empty before and after, so it is left out.
    expect(store.reloadKeys(['vuex_token', 'vuex_refresh_token', 'vuex_userInfo'])).toEqual({ vuex_token: 'Bearer a', vuex_refresh_token: 'r1' })
    // The locale was not asked for, so it stays 'en' although storage now says otherwise.
    expect([store.state.vuex_token, store.state.vuex_refresh_token, store.state.vuex_locale]).toEqual(['Bearer b', 'r2', 'en'])
    expect(setItem).not.toHaveBeenCalled()
    setItem.mockRestore()
  })
})

describe('unreadable lifeData', () => {
  // All rows but the first are valid JSON, so parsing without an error is not enough: the entry
  // must be an object.
  it.each([
    ['non-JSON text', '{not json'],
    ['an array', '["vuex_token", "Bearer x"]'],
    ['a number', '42'],
    ['a text', '"vuex_token"'],
  ])('%s starts every key from its default', (_label, raw) => {
    localStorage.setItem(LIFE_DATA, raw)
    const { state } = createStore(storage)
    expect(state.vuex_token).toBe('')
    expect(state.vuex_userInfo).toEqual({})
    expect(state.vuex_locale).toBe('zh-Hans')
  })

  it('is replaced by a proper object on the next write', () => {
    localStorage.setItem(LIFE_DATA, '[1,2]')
    createStore(storage).setStoreKey('vuex_token', 'Bearer t')
    // The old array is gone and only the written key is stored; the defaults of the other keys are
    // not written along with it.
    expect(lifeData()).toEqual({ vuex_token: 'Bearer t' })
  })
})

describe('setStoreKey', () => {
  it('a dotted write sets one field, keeps the others and persists the whole object', () => {
    const store = startWith({ vuex_treaty: { pay: false, deal: true }, vuex_token: 'Bearer a' })
    store.setStoreKey('vuex_treaty.pay', true)
    expect(store.state.vuex_treaty).toEqual({ pay: true, deal: true })
    // The token checks that a write leaves the other members of the entry alone.
    expect(lifeData()).toEqual({ vuex_treaty: { pay: true, deal: true }, vuex_token: 'Bearer a' })
  })

  it('is seen by the next read and is already in lifeData when it returns', () => {
    const store = createStore(storage)
    store.setStoreKey('vuex_token', 'Bearer abc')
    expect(store.state.vuex_token).toBe('Bearer abc')
    expect(lifeData().vuex_token).toBe('Bearer abc')
    // A second store over the same storage shows that the value survives a restart.
    expect(createStore(storage).state.vuex_token).toBe('Bearer abc')
  })

  it.each([
    ['vuex_isExamine', true],
    ['vuex_prevIsExamine', true],
    ['vuex_systemInfo', { statusBarHeight: 20 }],
    ['vuex_msgCount', 3],
    ['vuex_channelId', 'c1'],
  ])('%s never reaches lifeData and restarts from its default', (key, value) => {
    const store = createStore(storage)
    // A copy, because the state is live and would show the new value after the write.
    const defaults = { ...(store.state as unknown as Record<string, unknown>) }
    untyped(store)(key, value)
    // The write does take effect in memory; only storage is left out.
    expect((store.state as unknown as Record<string, unknown>)[key]).toEqual(value)
    expect(localStorage.getItem(LIFE_DATA)).toBeNull()
    expect((createStore(storage).state as unknown as Record<string, unknown>)[key]).toEqual(defaults[key])
  })

  it('writing the empty sign-in values persists them, so a restart starts signed out', () => {
    const store = createStore(storage)
    store.setStoreKey('vuex_token', 'Bearer t')
    store.setStoreKey('vuex_refresh_token', 'r')
    store.setStoreKey('vuex_userInfo', { id: 1 })
    store.setStoreKey('vuex_locale', 'en')
    // `as const` keeps each name a literal type, which the typed setter needs to accept it.
    for (const [key, empty] of [['vuex_token', ''], ['vuex_refresh_token', ''], ['vuex_userInfo', {}]] as const) {
      store.setStoreKey(key, empty)
    }
    // The empty values are stored rather than the members removed, and the locale written before
    // them is untouched.
    expect(lifeData()).toEqual({ vuex_token: '', vuex_refresh_token: '', vuex_userInfo: {}, vuex_locale: 'en' })
    const restarted = createStore(storage).state
    expect(restarted.vuex_token).toBe('')
    expect(restarted.vuex_userInfo).toEqual({})
    expect(restarted.vuex_locale).toBe('en')
  })

  it('runs watchers after the write, with lifeData already updated', () => {
    const store = createStore(storage)
    const seen: Array<[string, unknown]> = []
    // Reads storage inside the watcher, so the second item of the pair shows what was stored at
    // the moment of the call.
    store.watchKey('vuex_token', (value) => seen.push([value, lifeData().vuex_token]))
    store.setStoreKey('vuex_token', 'Bearer w')
    // Exactly one entry, already there without waiting for a tick: the watcher runs once and
    // synchronously.
    expect(seen).toEqual([['Bearer w', 'Bearer w']])
  })

  it('stores a value read back from the state as a plain object', () => {
    const store = startWith({ vuex_userInfo: { id: 2 } })
    // Hands the store its own read-only view, as callers do when they write back what they have
    // read.
    store.setStoreKey('vuex_userInfo', store.state.vuex_userInfo)
    store.setStoreKey('vuex_userInfo', { ...store.state.vuex_userInfo, city: 'x' })
    // The spread adds `city` and keeps `id`, and the stored record holds plain fields only.
    expect(lifeData().vuex_userInfo).toEqual({ id: 2, city: 'x' })
  })

  it.each([
    ['vuex_userInfo', null],
    ['vuex_userInfo', ['a']],
    ['vuex_token', 7],
    ['vuex_treaty', true],
    ['vuex_locale', 'fr'],
    ['vuex_msgCount', '3'],
    ['vuex_isExamine', 'yes'],
  ])('refuses %s written with the wrong shape (%j), loudly in development: the key and lifeData keep their values', (key, value) => {
    const store = startWith({ vuex_token: 'Bearer keep', vuex_userInfo: { id: 1 }, vuex_locale: 'en' })
    // Both snapshots are taken before the write, to prove that a refusal happens before state or
    // storage is touched.
    const before = { ...(store.state as unknown as Record<string, unknown>) }
    const stored = lifeData()
    // Tests run in development mode, where a refused write throws, so a mistaken caller is noticed
    // at once.
    expect(() => untyped(store)(key, value)).toThrow(TypeError)
    expect((store.state as unknown as Record<string, unknown>)[key]).toEqual(before[key])
    expect(lifeData()).toEqual(stored)
  })

  // The last name would reach `Object.prototype` if it were split at the dot and followed blindly,
  // hence the key is checked against the table first.
  it.each([
    ['a key that is not in the table', 'vuex_nothing', 'x'],
    ['a dotted name on a key that holds no object', 'vuex_token.head', 'x'],
    ['a dotted name on an unknown key', '__proto__.polluted', true],
  ])('refuses %s', (_label, name, value) => {
    const store = createStore(storage)
    expect(() => untyped(store)(name, value)).toThrow(TypeError)
    expect(store.state.vuex_token).toBe('')
    expect(Object.keys(store.state)).not.toContain('vuex_nothing')
    // A fresh object would inherit the property if the shared prototype had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(localStorage.getItem(LIFE_DATA)).toBeNull()
  })

  it('in a built app a refused write changes nothing and is logged once per key', () => {
    // Switches off development mode, so that refusals are logged instead of thrown.
    vi.stubEnv('DEV', false)
    try {
      const store = startWith({ vuex_token: 'Bearer keep' })
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      const write = untyped(store)
      // Five refused writes give three log lines. The second write to `vuex_token` and to
      // `vuex_nothing` is silent because logging goes by key, even when the wrong value differs.
      write('vuex_token', 7)
      write('vuex_token', null)
      write('vuex_msgCount', '3')
      write('vuex_nothing', 1)
      write('vuex_nothing', 2)
      expect(store.state.vuex_token).toBe('Bearer keep')
      expect(store.state.vuex_msgCount).toBe(0)
      expect(error.mock.calls.map(([text]) => String(text))).toEqual([
        '[store] a value of the wrong kind for vuex_token: number',
        '[store] a value of the wrong kind for vuex_msgCount: string',
        '[store] no such key: vuex_nothing',
      ])
    } finally {
      // Without this, later cases expecting a refused write to throw would see it logged instead.
      vi.unstubAllEnvs()
    }
  })

  it('checks names and values at compile time', () => {
    const store = createStore(storage)
    // Never called: the type check fails when one of these lines compiles.
    const misuse = (): void => {
      // @ts-expect-error a key that is not in the table
      store.setStoreKey('vuex_tokne', 'Bearer t')
      // @ts-expect-error a token is text
      store.setStoreKey('vuex_token', 7)
      // @ts-expect-error the user record is an object
      store.setStoreKey('vuex_userInfo', null)
      // @ts-expect-error the review flag is true, false or null
      store.setStoreKey('vuex_isExamine', 'yes')
      // @ts-expect-error a field the consent flags do not declare
      store.setStoreKey('vuex_treaty.payed', true)
      // @ts-expect-error the consent flag is a boolean
      store.setStoreKey('vuex_treaty.pay', 1)
      // @ts-expect-error a text holds no fields
      store.setStoreKey('vuex_token.head', 'x')
    }
    // The counterpart of `misuse`: these lines must compile, including an id given as digits and
    // an optional development key.
    const use = (): void => {
      store.setStoreKey('vuex_treaty.pay', true)
      store.setStoreKey('vuex_isExamine', null)
      store.setStoreKey('vuex_userInfo', { id: '9007199254740993', city: 'x' })
      store.setStoreKey('vuex_dev_scoket_baseurl', 'ws://10.0.0.2/websocket/')
    }
    // Neither function is run; naming them here merely uses them. The real check is done by the
    // type checker, which also reports an expected error that does not occur.
    expect([misuse, use].every((fn) => typeof fn === 'function')).toBe(true)
  })

  it('accepts the empty texts and records that mean "not set"', () => {
    const store = startWith({ vuex_locale: 'en', vuex_token: 'Bearer t' })
    // Empty text is allowed although it is not a known locale. It stays empty in the running store
    // and turns into 'zh-Hans' at the next start, where empty counts as not set.
    store.setStoreKey('vuex_locale', '')
    store.setStoreKey('vuex_isExamine', true)
    store.setStoreKey('vuex_isExamine', null)
    expect(store.state.vuex_locale).toBe('')
    expect(store.state.vuex_isExamine).toBeNull()
    expect(createStore(storage).state.vuex_locale).toBe('zh-Hans')
  })

  it('hands out a state that cannot be written directly', () => {
    const store = createStore(storage)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    ;(store.state as unknown as Record<string, unknown>).vuex_token = 'x'
    // The assignment is dropped with a warning rather than an exception, so `setStoreKey` stays
    // the one way to write.
    expect(store.state.vuex_token).toBe('')
    expect(warn).toHaveBeenCalled()
  })
})

describe('development build', () => {
  it('declares and persists the two developer addresses', async () => {
    // The build flag is read from the environment module, so the modules must be loaded anew to
    // see the mocked one. The `createStore` imported at the top keeps the ordinary build.
    vi.resetModules()
    // Replaces just the flag and passes the rest of the real module through, which the defaults
    // need for their addresses.
    vi.doMock('@/config/env', async (importOriginal) => ({ ...(await importOriginal<object>()), isDevBuild: true }))
    const dev = await import('./store')
    const store = dev.createStore(storage)
    expect(store.state.vuex_dev_request_baseurl).toBe('http://127.0.0.1:8000')
    expect(store.state.vuex_dev_scoket_baseurl).toBe('ws://127.0.0.1:9000/websocket/')
    store.setStoreKey('vuex_dev_scoket_baseurl', 'ws://10.0.0.2/websocket/')
    // The request address has a default too, but it was not written and so is not stored.
    expect(lifeData()).toEqual({ vuex_dev_scoket_baseurl: 'ws://10.0.0.2/websocket/' })
    expect(dev.createStore(storage).state.vuex_dev_scoket_baseurl).toBe('ws://10.0.0.2/websocket/')
    // Later imports of the environment get the real module again.
    vi.doUnmock('@/config/env')
  })

  it('other builds neither declare nor persist them', () => {
    const store = startWith({ vuex_dev_request_baseurl: 'http://x' })
    // The key is absent altogether, not present with an undefined value, so code listing the
    // state's keys will not meet it.
    expect('vuex_dev_request_baseurl' in store.state).toBe(false)
    store.setStoreKey('vuex_token', 't')
    // A write keeps members the store does not know, so an address saved by a development build is
    // carried along unread.
    expect(lifeData()).toEqual({ vuex_dev_request_baseurl: 'http://x', vuex_token: 't' })
  })
})
