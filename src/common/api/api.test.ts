/*
 * Checks which requests the api layer sends, and the catalogue of calls behind it, with the
 * network replaced by a recorder. The mocked transport pushes each request or upload into a shared
 * list and answers with one fixed success, so a test makes a call through the real invoker and
 * then reads what reached the list. That list and the stored token are shared state, reset before
 * each test. The catalogue tests send nothing: they compare the rows with tables written out here
 * by hand, so adding, moving or renaming a call means changing those tables too. The last group
 * ties the rows to the functions callers use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One recorded send. The kind says which transport function was used: method and data go with a
 * request, while filePath, name and formData go with an upload.
 */
interface Sent {
  kind: 'request' | 'upload'
  url: string
  method?: string
  header: Record<string, string>
  data?: string
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
}

/**
 * Vitest moves vi.mock calls to the top of the module, so what their factories use has to be
 * hoisted with them.
 */
const wire = vi.hoisted(() => ({ sent: [] as Sent[] }))

/**
 * The body is JSON text, as it would arrive over HTTP, so the object that a test gets back shows
 * that the client has parsed it.
 */
const OK = { statusCode: 200, data: '{"code":1000,"message":"ok","data":null}', header: {}, errMsg: 'request:ok' }

vi.mock('@/platform/http', () => ({
  request: async (opts: Omit<Sent, 'kind'>) => {
    wire.sent.push({ kind: 'request', ...opts })
    return OK
  },
  uploadFile: async (opts: Omit<Sent, 'kind'>) => {
    wire.sent.push({ kind: 'upload', ...opts })
    return OK
  },
}))

// Loading signs and toasts become no-ops, so a call can run its course without a screen.
vi.mock('@/platform/ui', () => ({ showLoading: () => {}, hideLoading: () => {}, showToast: () => {} }))

// The sign-in module is tested on its own; here it only has to hand over its auth functions.
const auth = vi.hoisted(() => ({
  login: async () => ({ code: 1000, data: null }),
  logout: async () => ({ code: 1000, data: null }),
  sendSmsCode: async () => ({ code: 1000, data: null }),
  checkSmsCode: async () => ({ code: 1000, data: null }),
  sendMail: async () => ({ code: 1000, data: null }),
  getPublicKey: async () => ({ code: 1000, data: 'KEY' }),
}))
vi.mock('@/common/login/api', () => auth)
// The token handed out here differs from TOKEN, so a refresh slipping into a call would show up in
// the Authorization checks.
vi.mock('@/common/login/session', () => ({
  refreshToken: async () => ({ token: 'Bearer new' }),
  clearToken: () => {},
  goLogin: () => {},
}))

/**
 * These modules load through await at this point, once the recorder, the fixed answer and the
 * mocks are in place. The store and the configuration are the real ones, so paths and tokens are
 * checked against what the app itself reads.
 */
const { api, callApi, CATALOGUE, collectOf, findRow } = await import('./index')
const { API_PREFIX, AUTH_PATH, CONFIGURED_CALLS } = await import('@/config/api')
/**
 * A type import is erased when compiled, so it loads nothing.
 */
type BodyForm = import('./types').BodyForm
const { setStoreKey } = await import('@/common/store')
const { currentEnv } = await import('@/config/env')

const TOKEN = 'Bearer signed-in-token'

/**
 * Insists on exactly one send before returning it, so a repeated or stray request fails the test
 * instead of going unnoticed. Tests that send more than once read the list directly.
 */
function lastSent(): Sent {
  expect(wire.sent).toHaveLength(1)
  return wire.sent[0]
}

/** The path part of a sent url, query included, whatever base address the build has. */
function pathOf(url: string): string {
  return url.replace(/^[a-z]+:\/\/[^/]+/i, '')
}

/**
 * Header names are case-insensitive in HTTP, so they are lowered before a test looks for one.
 */
function headerNames(header: Record<string, string>): string[] {
  return Object.keys(header).map((k) => k.toLowerCase())
}

// The token has to be set again each time because the signed-out test blanks it.
beforeEach(() => {
  wire.sent.length = 0
  setStoreKey('vuex_token', TOKEN)
})

describe('the invoker puts each body form on the wire', () => {
  const box = API_PREFIX.box
  const user = API_PREFIX.user
  const content = API_PREFIX.content

  // Each row gives a label, the call, the expected path with its query, the exact body text and
  // whether the token goes along. The call is wrapped in a function so that it runs inside the
  // test, after the reset. Bodies are compared as text because the form matters: '0123' must go
  // out as 0123, neither quoted nor turned into the number 123, and calls without a body or with
  // only a query still send '{}'.
  it.each([
    ['bare number', () => api.yfs.queryBoxInfoByCaseId(12), `${box}yfs/queryBoxInfoByCaseId`, '12', true],
    ['bare text keeps a leading zero', () => api.user.cancellation('0123'), `${user}cancellation`, '0123', true],
    ['bare gender choice', () => api.user.modifyUserGender('2'), `${user}modifyUserGender`, '2', true],
    ['bare array', () => api.goods.detail([1, 2]), `${API_PREFIX.goods}goods/select/Detail`, '[1,2]', true],
    ['object', () => api.address.setDefault({ addressId: 7 }), `${user}address/setDefault`, '{"addressId":7}', true],
    ['none', () => api.currency.queryUserCurrencyInfo(), `${user}currency/queryUserCurrencyInfo`, '{}', true],
    [
      'query string in record order',
      () => api.yfs.collectBoxModel({ baseBoxId: 12, collect: false }),
      `${box}yfs/collectBoxModel?baseBoxId=12&collect=false`,
      '{}',
      true,
    ],
    [
      'query string keeps month texts as sent',
      () => api.currency.queryUserBalanceMonthTotal({ year: '2024', month: '03' }),
      `${user}currency/queryUserBalanceMonthTotal?year=2024&month=03`,
      '{}',
      true,
    ],
    ['public none', () => api.newHomepage.queryHomepageBanner(), `${box}newHomepage/queryHomepageBanner`, '{}', false],
    ['public bare rule id', () => api.ruleTreaty.loadInfo('7'), `${content}ruleTreaty/loadInfo`, '7', false],
    ['public object', () => api.shareImage.loadShareImage({ type: 1 }), `${content}shareImage/loadShareImage`, '{"type":1}', false],
    ['configured bare', () => api.setting.loadInfo('101'), CONFIGURED_CALLS.loadInfo.path, '101', true],
  ])('%s', async (_label, call, path, body, tokened) => {
    const res = await call()
    expect(res).toEqual({ code: 1000, message: 'ok', data: null })
    const sent = lastSent()
    expect(sent.kind).toBe('request')
    expect(sent.method).toBe('POST')
    // Compares the whole address, base included, so the query must follow the order of the
    // record's fields.
    expect(sent.url).toBe(`${currentEnv.base_url}${path}`)
    expect(sent.data).toBe(body)
    // Besides the client's fixed x- headers, a call carries the JSON type and, unless public, the token.
    const { 'content-type': type, Authorization, ...rest } = sent.header
    expect(type).toBe('application/json;charset=UTF-8')
    expect(Authorization).toBe(tokened ? TOKEN : undefined)
    // With the two known headers taken out, anything left without the x- prefix is unexpected. A
    // token under another spelling, such as a lower-case authorization, would be caught here as
    // well.
    expect(Object.keys(rest).filter((name) => !name.startsWith('x-'))).toEqual([])
  })

  it('uploads one file under the field "file" with no form fields', async () => {
    await api.user.modifyHeadPhoto('picked://avatar-1')
    const sent = lastSent()
    expect(sent).toMatchObject({ kind: 'upload', name: 'file', filePath: 'picked://avatar-1', formData: {} })
    expect(pathOf(sent.url)).toBe(`${user}modifyHeadPhoto`)
    expect(sent.header.Authorization).toBe(TOKEN)
  })

  it('sends a GET row without a body', async () => {
    // Goes through callApi because the auth functions on api are the sign-in module's own, mocked
    // above, and would never reach the recorder.
    await callApi(findRow('auth', 'getPublicKey')!)
    const sent = lastSent()
    expect(sent.method).toBe('GET')
    expect(pathOf(sent.url)).toBe(AUTH_PATH.getPublicKey)
    expect(sent.data).toBeUndefined()
  })

  it('sends no token at all while signed out, public call or not', async () => {
    // An empty token counts as signed out. The call below is one that wants a token, and it is
    // still sent, just without the header.
    setStoreKey('vuex_token', '')
    await api.bag.queryUserBagItemInfo('88')
    expect(headerNames(lastSent().header)).not.toContain('authorization')
  })

  it('lets a caller lay its own headers over the call', async () => {
    await callApi(findRow('user', 'bindingWechat')!, 'wx-code', { appid: 'wx123' })
    // The match is partial: the caller's appid has to be present and the token must survive beside
    // it.
    expect(lastSent()).toMatchObject({ data: 'wx-code', header: { appid: 'wx123', Authorization: TOKEN } })
  })

  it('follows each goods type with its own call and field names', async () => {
    // Type 8 goes to the infiniteLottery call with boxId, type 3 to the single call with singleId.
    // The type may be a number or text, as '3' shows.
    await collectOf(8, 25, true)
    await collectOf('3', 4, false)
    expect(wire.sent.map((s) => pathOf(s.url))).toEqual([
      `${box}infiniteLottery/collectInfiniteLottery?boxId=25&collect=true`,
      `${box}single/collectSingle?collect=false&singleId=4`,
    ])
    // Type 2 has no collect call: it answers with null data and sends nothing, so the list stays
    // at two.
    expect(await collectOf(2, 1, true)).toMatchObject({ data: null })
    expect(wire.sent).toHaveLength(2)
  })
})

describe('the catalogue', () => {
  const byArea = (area: string) => CATALOGUE.filter((row) => row.area === area).length

  it('holds exactly 185 calls', () => {
    expect(CATALOGUE).toHaveLength(185)
  })

  it('counts the calls of every area', () => {
    // The areas are taken from the rows themselves, so a new area adds a key and fails the
    // comparison just as a lost one does. The 35 counts below add up to the 185 of the previous
    // test.
    const counts = Object.fromEntries([...new Set(CATALOGUE.map((r) => r.area))].map((a) => [a, byArea(a)]))
    expect(counts).toEqual({
      auth: 6,
      yfs: 18,
      newJump: 15,
      infiniteLottery: 9,
      single: 5,
      newHomepage: 5,
      reward: 8,
      shopOrder: 2,
      integral: 4,
      goods: 1,
      index: 2,
      ranking: 2,
      activity: 3,
      user: 16,
      address: 10,
      feedback: 2,
      customerService: 4,
      signIn: 2,
      bag: 6,
      currency: 11,
      invitationCode: 2,
      recharge: 10,
      setting: 1,
      coupon: 3,
      news: 2,
      version: 1,
      register: 2,
      cdk: 1,
      trade: 17,
      tradeNews: 3,
      wantBuy: 2,
      giveGoodsOrder: 6,
      ruleTreaty: 1,
      shareImage: 1,
      commonProblem: 2,
    })
  })

  it('never names a call twice within one area', () => {
    // Uniqueness holds per area only: queryBoxInfoByCaseId exists under both yfs and newJump.
    const keys = CATALOGUE.map((row) => `${row.area}.${row.name}`)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('puts every path under a prefix of the gateway', () => {
    const prefixes = Object.values(API_PREFIX)
    for (const row of CATALOGUE) {
      expect(prefixes.some((prefix) => row.path.startsWith(prefix)), row.path).toBe(true)
      // Rows hold plain paths, with no host, query or placeholder; a query is added when the call
      // is made.
      expect(row.path).toMatch(/^\/[\w/-]+$/)
    }
  })

  it('builds every fixed path from its area folder and the function name', () => {
    const { box, goods, user, activity, recharge, transaction, logistics, content } = API_PREFIX
    // Areas whose rows all come from the configuration, such as coupon or news, have no folder
    // here. A fixed call added to one of them needs an entry, otherwise its expected path starts
    // with "undefined".
    const folders: Record<string, string> = {
      yfs: `${box}yfs/`,
      newJump: `${box}newJump/`,
      infiniteLottery: `${box}infiniteLottery/`,
      single: `${box}single/`,
      newHomepage: `${box}newHomepage/`,
      reward: `${box}reward/`,
      shopOrder: `${box}reward/shopOrder/`,
      integral: `${box}integral/`,
      goods: `${goods}goods/`,
      user,
      address: `${user}address/`,
      feedback: `${user}feedback/`,
      customerService: `${user}customerService/`,
      signIn: `${activity}activity/signIn/`,
      bag: `${user}bag/`,
      currency: `${user}currency/`,
      invitationCode: `${user}invitationCode/`,
      recharge: `${recharge}recharge/`,
      trade: `${transaction}trade/`,
      tradeNews: `${transaction}TradeNews/`,
      wantBuy: `${transaction}trade/wantBuy/`,
      giveGoodsOrder: `${logistics}giveGoodsOrder/`,
      ruleTreaty: `${content}ruleTreaty/`,
      shareImage: `${content}shareImage/`,
      commonProblem: `${content}commonProblem/`,
    }
    // The calls whose path does not end in the function name: address.getDefault, for instance,
    // ends in address/default rather than address/getDefault.
    const segments: Record<string, string> = {
      'goods.detail': 'select/Detail',
      'user.getUserInfo': 'loadUserInfo',
      'address.getDefault': 'default',
      'user.forgetPassword': 'forgetPassword/byMobile',
      'user.forgetPasswordByMail': 'forgetPassword/byMail',
    }
    const configured = [
      'index.queryIndexSetting',
      'index.queryIndexGoods',
      'single.querySingleGoodsBySize',
      'reward.queryRewards',
      'ranking.queryVitalityRanking',
      'ranking.queryLuckyRanking',
      'activity.queryNewPeopleInfo',
      'activity.queryPopUps',
      'activity.receiveNewPeople',
      'setting.loadInfo',
      'customerService.queryCustomerServiceAccount',
      'coupon.queryUserFreeShippingCoupon',
      'coupon.queryUserShopCoupon',
      'coupon.queryUserCoupon',
      'news.UnReadNumber',
      'news.queryNews',
      'version.loadNewestVersion',
      'register.byMailAndName',
      'register.byMail',
      'recharge.queryChargeEnvPath',
      'cdk.redeemRewards',
      'bag.consignment',
    ]
    // The configuration is keyed by function name alone, so the area is cut off before comparing.
    // The full key still matters in the loop below: setting.loadInfo is configured, while
    // ruleTreaty.loadInfo has a fixed path.
    expect(configured.map((key) => key.split('.')[1]).sort()).toEqual(Object.keys(CONFIGURED_CALLS).sort())
    for (const row of CATALOGUE) {
      const key = `${row.area}.${row.name}`
      // Auth paths come from AUTH_PATH and have their own test further down.
      if (row.area === 'auth') continue
      const expected = configured.includes(key)
        ? CONFIGURED_CALLS[row.name]!.path
        : `${folders[row.area]}${segments[key] ?? row.name}`
      expect(row.path, key).toBe(expected)
    }
  })

  it('gives every call its body form', () => {
    // Lists only the forms other than 'object', which is what a call not named here is expected to
    // have. The Record type requires a list for each of the other forms.
    const forms: Record<Exclude<BodyForm, 'object'>, string[]> = {
      bare: [
        'yfs.queryBoxInfoByCaseId', 'yfs.queryBoxInfoByModelId', 'yfs.prizeFlow',
        'newJump.queryBoxInfoByCaseId', 'newJump.queryBoxInfoByModelId', 'newJump.prizeFlow',
        'infiniteLottery.queryInfiniteLotteryInfo', 'infiniteLottery.prizeFlow',
        'single.querySingleInfo', 'shopOrder.queryShopOrderById', 'goods.detail',
        'ranking.queryVitalityRanking', 'ranking.queryLuckyRanking',
        'user.modifyUserGender', 'user.modifyUserBirth', 'user.cancellation', 'user.bindingWechat',
        'address.load', 'address.del',
        'bag.queryUserBagItemInfo', 'bag.queryUserBagItemListInfo', 'bag.queryUserStrongboxItemListInfo', 'bag.consignment',
        'invitationCode.fillInCode', 'recharge.queryRechargeOrder', 'setting.loadInfo', 'version.loadNewestVersion',
        'ruleTreaty.loadInfo',
      ],
      query: [
        'yfs.collectBoxModel', 'newJump.collectBoxModel', 'infiniteLottery.collectInfiniteLottery', 'single.collectSingle',
        'integral.exchange', 'integral.collectIntegral',
        'currency.queryUserBalanceMonthTotal', 'currency.queryUserCoinMonthTotal', 'currency.queryUserIntegralMonthTotal',
        'trade.canalCollection', 'trade.choiceTradeBarter', 'trade.closeAuction', 'trade.closeBuyout',
        'trade.closeTradeBarter', 'trade.collection',
      ],
      none: [
        'auth.logout', 'auth.getPublicKey',
        'newHomepage.queryHomepageBanner', 'newHomepage.queryHomepageNewBox', 'newHomepage.queryHomepageRecommend',
        'newHomepage.queryHomepagePopularRecommendation',
        'index.queryIndexSetting', 'activity.queryNewPeopleInfo', 'activity.queryPopUps', 'activity.receiveNewPeople',
        'user.getUserInfo', 'user.unboundWechat', 'user.unboundFaceBook',
        'address.list', 'address.obtainAddressList', 'address.getDefault',
        'customerService.queryCustomerInfo', 'customerService.queryCustomerServiceAccount',
        'signIn.signInInto', 'signIn.signIn',
        'currency.queryUserCurrencyInfo', 'currency.queryUserCurrentIntegral', 'invitationCode.queryInvitationInfo',
        'coupon.queryUserFreeShippingCoupon', 'news.UnReadNumber', 'recharge.queryChargeEnvPath',
      ],
      upload: ['user.modifyHeadPhoto', 'feedback.uploadImage'],
    }
    const formOf = new Map<string, BodyForm>()
    for (const [form, keys] of Object.entries(forms)) for (const key of keys) formOf.set(key, form as BodyForm)
    // Counts distinct keys: 28 bare, 15 query, 26 none and 2 upload. A call entered twice would
    // collapse into one entry and bring the number below 71.
    expect(formOf.size).toBe(71)
    const actual = CATALOGUE.map((row) => [`${row.area}.${row.name}`, row.body])
    // The expectation is built from the catalogue's own keys, so a mismatch shows the call's name
    // beside its form. The remaining 114 calls fall through to 'object'.
    expect(actual).toEqual(actual.map(([key]) => [key, formOf.get(key!) ?? 'object']))
  })

  it('is POST everywhere except the public-key GET', () => {
    expect(CATALOGUE.filter((row) => row.method !== 'POST').map((row) => row.name)).toEqual(['getPublicKey'])
  })

  it('leaves the token off exactly the eight public calls', () => {
    // The auth rows are not in this list, so they too are marked as needing a token. The mark
    // means the token is attached when there is one, as the signed-out test shows.
    const open = CATALOGUE.filter((row) => !row.needsToken).map((row) => `${row.area}.${row.name}`)
    expect(open.sort()).toEqual(
      [
        'newHomepage.queryHomepageBanner',
        'newHomepage.queryHomepageNewBox',
        'newHomepage.queryHomepageRecommend',
        'newHomepage.queryHomepagePopularRecommendation',
        'newHomepage.queryHomepagePlay',
        'reward.queryCalendarIndexImage',
        'shareImage.loadShareImage',
        'ruleTreaty.loadInfo',
      ].sort(),
    )
  })

  it('uploads only the avatar and the feedback picture', () => {
    expect(CATALOGUE.filter((row) => row.body === 'upload').map((row) => row.name)).toEqual(['modifyHeadPhoto', 'uploadImage'])
  })

  it('reads every configured call from the configuration table', () => {
    for (const [name, call] of Object.entries(CONFIGURED_CALLS)) {
      // Name and path are matched together because loadInfo appears in two areas; the name alone
      // would find two rows.
      const rows = CATALOGUE.filter((row) => row.name === name && row.path === call.path)
      expect(rows, name).toHaveLength(1)
      expect(rows[0]).toMatchObject({ method: call.method, needsToken: call.needsToken })
    }
    expect(Object.keys(CONFIGURED_CALLS)).toHaveLength(22)
  })

  it('keeps the fixed auth paths', () => {
    // The order of the rows is compared too. Row names and AUTH_PATH keys can differ: login uses
    // the key token.
    expect(CATALOGUE.filter((row) => row.area === 'auth').map((row) => [row.name, row.path])).toEqual([
      ['login', AUTH_PATH.token],
      ['logout', AUTH_PATH.logout],
      ['sendSmsCode', AUTH_PATH.sendSmsCode],
      ['checkSmsCode', AUTH_PATH.checkSmsCode],
      ['sendMail', AUTH_PATH.sendMail],
      ['getPublicKey', AUTH_PATH.getPublicKey],
    ])
  })
})

describe('api', () => {
  it('offers one function per catalogue row', () => {
    for (const row of CATALOGUE) {
      // The areas are looked up by text taken from the rows, which the type of api does not allow
      // directly, hence the cast. An absent group gives 'undefined' as the type, so the check
      // fails with the call's name instead of throwing.
      const group = (api as unknown as Record<string, Record<string, unknown>>)[row.area]
      expect(typeof group?.[row.name], `${row.area}.${row.name}`).toBe('function')
    }
  })

  it('hands out the sign-in module\'s own auth functions', () => {
    // Compares identity, not behaviour: a wrapper around the sign-in function would fail even if
    // it did the same.
    for (const name of Object.keys(auth) as Array<keyof typeof auth>) expect(api.auth[name]).toBe(auth[name])
  })
})
