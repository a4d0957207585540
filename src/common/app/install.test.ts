/*
 * Installs the app with `bindSession` replaced by a spy and checks that the request client is
 * handed the login module's own four helpers.
 */
import { createApp } from 'vue'
import { describe, expect, it, vi } from 'vitest'

// Everything else stays real, because `installApp` also calls `installHttp` from this module.
vi.mock('@/common/http', async (importOriginal) => ({ ...(await importOriginal<object>()), bindSession: vi.fn() }))

const { installApp } = await import('./index')
const { bindSession } = await import('@/common/http')
const login = await import('@/common/login')

describe('start-up', () => {
  it('hands the request client the sign-in helpers its token refresh relies on', () => {
    installApp(createApp({}))
    expect(bindSession).toHaveBeenCalledWith({
      refreshToken: login.refreshToken,
      clearToken: login.clearToken,
      goLogin: login.goLogin,
      reloadSession: login.reloadSession,
    })
  })
})
