/*
 * Checks the development backend switcher, first its functions and then its sheet. The functions
 * read and write two store keys, the request address and the socket address, so a test seeds the
 * request address before it acts and looks at the store afterwards. Token clearing is mocked and
 * the restart is passed in, which makes both side effects countable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({ clearToken: vi.fn() }))
vi.mock('@/common/login', () => ({ clearToken: m.clearToken }))
// The switcher and its two store keys exist in development builds only.
vi.mock('@/config/env', async (original) => ({ ...(await original<object>()), isDevBuild: true }))

import { flushPromises, mount } from '@vue/test-utils'
import { DEV_BACKENDS } from '@/config/env'
import { setStoreKey, state } from '@/common/store'
import { currentBackendLabel, socketAddressOf, switchBackend } from './envSwitch'
import EnvSwitcher from './components/EnvSwitcher.vue'

/**
 * The tests pick these by index: 0 is a loopback address, 1 and 2 contain 192.168, and 3 contains
 * neither.
 */
const BACKENDS = [
  { label: '本地', address: 'http://127.0.0.1:8000' },
  { label: '联调', address: 'http://192.168.1.20:8000' },
  { label: '备用', address: 'http://192.168.1.36:8000' },
  { label: '测试', address: 'https://api-test.tovani.test' },
]

beforeEach(() => {
  vi.clearAllMocks()
})

describe('backend switcher', () => {
  it('names the backend in use, or nothing when the stored address is not listed', () => {
    setStoreKey('vuex_dev_request_baseurl', 'http://192.168.1.20:8000')
    expect(currentBackendLabel(BACKENDS)).toBe('联调')
    setStoreKey('vuex_dev_request_baseurl', 'http://elsewhere')
    expect(currentBackendLabel(BACKENDS)).toBe('')
  })

  // Only the first "http" is replaced by "ws", so the "s" of https stays behind and yields wss.
  it.each([
    ['http://127.0.0.1:8000', 'ws://127.0.0.1:8000/yfs-websocket-service/websocket/'],
    ['https://api-test.tovani.test', 'wss://api-test.tovani.test/yfs-websocket-service/websocket/'],
  ])('the socket of %s is %s', (address, socket) => {
    expect(socketAddressOf(address)).toBe(socket)
  })

  // The session is kept when both the stored and the chosen address contain 192.168. From 0 to 1
  // just the new one does, from 2 to 3 just the old one, so both sign out.
  it.each([
    { case: 'local to private network signs out', from: 0, to: 1, signsOut: true },
    { case: 'private network to private network keeps the session', from: 1, to: 2, signsOut: false },
    { case: 'private network to the test backend signs out', from: 2, to: 3, signsOut: true },
  ])('$case, stores both addresses and restarts', ({ from, to, signsOut }) => {
    setStoreKey('vuex_dev_request_baseurl', BACKENDS[from].address)
    const restart = vi.fn()
    switchBackend(BACKENDS[to], restart)
    expect(m.clearToken).toHaveBeenCalledTimes(signsOut ? 1 : 0)
    expect(state.vuex_dev_request_baseurl).toBe(BACKENDS[to].address)
    expect(state.vuex_dev_scoket_baseurl).toBe(socketAddressOf(BACKENDS[to].address))
    expect(restart).toHaveBeenCalledOnce()
  })

  it('choosing the backend in use does nothing', () => {
    setStoreKey('vuex_dev_request_baseurl', BACKENDS[0].address)
    // socketAddressOf() would never build this value, so finding it afterwards shows that the
    // early return came before any write.
    setStoreKey('vuex_dev_scoket_baseurl', 'ws://kept/')
    const restart = vi.fn()
    switchBackend(BACKENDS[0], restart)
    expect(restart).not.toHaveBeenCalled()
    expect(m.clearToken).not.toHaveBeenCalled()
    expect(state.vuex_dev_scoket_baseurl).toBe('ws://kept/')
  })
})

describe('backend switcher sheet', () => {
  it('opens from the tool button with the backend in use named under the disabled first row', async () => {
    setStoreKey('vuex_dev_request_baseurl', DEV_BACKENDS[1].address)
    const wrapper = mount(EnvSwitcher, { attachTo: document.body })
    await wrapper.find('[aria-label="切换环境"]').trigger('click')
    await flushPromises()
    const rows = [...document.body.querySelectorAll('.van-action-sheet__item')]
    // Row 0 joins its title and the current label. A backend with an empty address is listed with
    // the page's own origin instead.
    expect(rows.map((row) => row.textContent)).toEqual([
      `当前环境${DEV_BACKENDS[1].label}`,
      ...DEV_BACKENDS.map((b) => `${b.label}${b.address || window.location.origin}`),
    ])
    expect(rows[0].classList.contains('van-action-sheet__item--disabled')).toBe(true)
    ;(rows[0] as HTMLElement).click()
    // The click on the disabled row must leave the stored backend as it was.
    expect(state.vuex_dev_request_baseurl).toBe(DEV_BACKENDS[1].address)
    wrapper.unmount()
    document.body.innerHTML = ''
  })
})
