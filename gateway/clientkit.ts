/**
 * Helpers of the tests that drive the client's own functions against the gateway (in the page's
 * environment, happy-dom): the client's request layer pointed at a gateway of the file's own, and
 * the demo user signed in through the client's sign-in before each test.
 */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { http } from '@/common/http'
import { getUserInfo, login, setToken } from '@/common/login'
import { setStoreKey } from '@/common/store'
import { startGateway, type Gateway } from './server'
import { controlFromNode, DEMO_PHONE, lastLoggedBody } from './testkit'

export interface ClientGateway {
  /** A control call, through Node's own HTTP client. */
  control(method: string, path: string, body?: string): Promise<any>
  /** The body of the last logged request whose path ends with `suffix`. */
  lastBody(suffix: string): Promise<string | undefined>
}

/** One gateway for a test file: started once, back to its seed before each test with nobody but the demo user signed in. */
export function useClientGateway(): ClientGateway {
  let gw: Gateway
  beforeAll(async () => {
    gw = await startGateway({ port: 0, control: true, allowOrigins: [location.origin], log: () => {} })
    http.setConfig({ baseUrl: gw.url.replace(/\/$/, '') })
  })
  afterAll(() => gw.close())
  beforeEach(async () => {
    gw.reset()
    setStoreKey('vuex_token', '')
    setStoreKey('vuex_refresh_token', '')
    setStoreKey('vuex_userInfo', {})
    const res = await login({ grant_type: 'sms_code', mobile: DEMO_PHONE, code: '1234' })
    expect(res.code).toBe(1000)
    setToken(res.data!)
    await getUserInfo()
  })
  return {
    control: (method, path, body = '') => controlFromNode(gw, method, path, body),
    lastBody: (suffix) => lastLoggedBody(gw, suffix),
  }
}
