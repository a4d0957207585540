import { SESSION_KEYS, setStoreKey, state, store, type UserInfo } from '@/common/store'
import { isDone } from '@/common/http/envelope'
import type { ApiResponse } from '@/common/http/types'
import { loadUserInfo, login, type TokenGrant } from './api'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Stores a token answer: head and token joined as the Authorization value, plus the refresh token. */
export function setToken(grant?: TokenGrant | null): void {
  const g = grant ?? {}
  setStoreKey('vuex_token', text(g.tokenHead) + text(g.token))
  setStoreKey('vuex_refresh_token', text(g.refreshToken))
}

const signedOutListeners = new Set<() => void>()

/**
 * Runs `fn` each time the sign-in state is cleared, after the keys are empty. Returns the
 * unsubscribe. Services above this one (the socket) hook in here instead of being imported.
 */
export function onSignedOut(fn: () => void): () => void {
  signedOutListeners.add(fn)
  return () => {
    signedOutListeners.delete(fn)
  }
}

function notifySignedOut(): void {
  for (const fn of [...signedOutListeners]) {
    try {
      fn()
    } catch (err) {
      console.error('[common/login/session] sign-out listener failed', err)
    }
  }
}

export function clearToken(): void {
  // a record on its way belongs to the session that ends here
  loadStored = loadsAsked
  setStoreKey('vuex_token', '')
  setStoreKey('vuex_refresh_token', '')
  setStoreKey('vuex_userInfo', {})
  notifySignedOut()
}

/**
 * Takes over the sign-in state another tab stored (a sign-in, a refresh, a sign-out), so that
 * tabs never work on, or rotate, a session that has moved on.
 */
export function followOtherTabs(): () => void {
  return store.followOtherTabs(SESSION_KEYS, (before) => {
    if (before.vuex_token && !state.vuex_token) notifySignedOut()
  })
}

/** Reads the stored sign-in state again; true when it changed. */
export function reloadSession(): boolean {
  return Object.keys(store.reloadKeys(SESSION_KEYS)).length > 0
}

/** Exchanges the stored refresh token for a new pair; the user record is not reloaded. */
export async function refreshToken(): Promise<{ token: string }> {
  const stored = state.vuex_refresh_token
  if (!stored) throw undefined
  let res: ApiResponse<TokenGrant>
  try {
    res = await login({ grant_type: 'refresh_token', refresh_token: stored })
  } catch {
    throw undefined
  }
  if (!isDone(res)) throw undefined
  // Signed out (or in anew) while the answer was on its way: storing it would revive a session that is gone.
  if (state.vuex_refresh_token !== stored) throw undefined
  const grant = res.data ?? {}
  const token = text(grant.tokenHead) + text(grant.token)
  // A success without a token would replay every call unauthenticated; treat it as a failed refresh.
  if (!token) throw undefined
  // Servers that do not rotate refresh tokens leave it out of the answer: keep the one we have.
  setToken({ ...grant, refreshToken: text(grant.refreshToken) || stored })
  return { token }
}

// Loads of the record may overlap (a screen's load and a change right after it): an answer is
// stored only when no later load has been stored already, so an older record never comes back.
let loadsAsked = 0
let loadStored = 0

/**
 * Loads the signed-in user's record into the store. An answer that comes after a later load's, or
 * after a sign-out, is dropped (and the call still resolves).
 */
export async function getUserInfo(): Promise<void> {
  const mine = ++loadsAsked
  let res: ApiResponse
  try {
    res = await loadUserInfo()
  } catch {
    throw undefined
  }
  if (!isDone(res)) {
    console.debug('[common/login/session] loading the user record failed', res.code)
    throw undefined
  }
  if (mine <= loadStored || !state.vuex_token) return
  loadStored = mine
  const data = res.data
  setStoreKey('vuex_userInfo', data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as UserInfo) : {})
}

followOtherTabs()
