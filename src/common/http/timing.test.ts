import { beforeEach, expect, it, vi } from 'vitest'

vi.mock('@/config/env', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config/env')>()), isDevBuild: true }))
vi.mock('@/platform/http', () => import('./testing/fakeTransport'))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/nav', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })), getCurrentPages: () => [] }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: 'android', appId: 'app-1' }) }))

import { setStoreKey } from '@/common/store'
import { http } from '.'
import { login } from '@/common/login'
import { reply } from './testing/fakeTransport'

beforeEach(() => {
  setStoreKey('vuex_token', 'Bearer secret-access')
  setStoreKey('vuex_refresh_token', 'secret-refresh')
})

it('a development build logs the timing of each call, and neither the call nor its answer', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  reply(() => ({ status: 200, body: { code: 1000, data: { tokenHead: 'Bearer ', token: 'secret-new', refreshToken: 'secret-r2' } } }))
  await login({ grant_type: 'userpd', username: '+86 13800000000', password: 'secret-password' })
  await http.post('/x', { password: 'secret-password' })

  expect(log.mock.calls.map((args) => args[0])).toEqual(['请求时间：', '响应时间：', '响应耗时：', '请求时间：', '响应时间：', '响应耗时：'])
  expect(log.mock.calls[2][1]).toMatch(/^\d+ms$/)
  expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|Basic|13800000000/)
})
