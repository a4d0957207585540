/*
 * Runs the simulated update service against a stub server and reads the outcome from the dialog in
 * the page and from the operations its control records. Each test creates its own control and
 * service, so recorded calls and settings do not carry over. The page is shared, which is why it
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSimControl } from '@/platform/simulated'
import { buttonTexts, tap } from '@/platform/simulated/testing'
import { SIM_INSTALL_MS, createSimulatedUpdate } from './simulated'
import type { UpdateConfig, UpdateReport, UpdateType } from './types'

/**
 * Version 104 is one above the installed 103 that the tests below expect, so it stands for a newer
 * release.
 */
function report(updateType: UpdateType): UpdateReport {
  return { versionCode: 104, versionName: '1.0.4', versionInfo: '修复已知问题', updateType, downloadUrl: 'https://dl.example/app.apk' }
}

/** A server that always knows a newer release of the given kind. */
function serverWith(updateType: UpdateType) {
  // Answers synchronously through `send`, so the tests can look at the dialog right after check()
  // returns.
  const getServerNo = vi.fn<UpdateConfig['getServerNo']>((_version, _flag, send) => send(report(updateType)))
  return { getServerNo, appUpdateColor: 'fff' }
}

afterEach(() => {
  // A dialog left in the body would be picked up by the next test's search for buttons and text.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('simulated update service', () => {
  it('answers the installed version', () => {
    const cb = vi.fn()
    createSimulatedUpdate(createSimControl()).getCurrentNo(cb)
    expect(cb).toHaveBeenCalledWith({ versionCode: 103, versionName: '1.0.3' })
  })

  it('asks the server with the installed version and the flag', () => {
    const config = serverWith('solicit')
    createSimulatedUpdate(createSimControl()).check(true, config)
    expect(config.getServerNo).toHaveBeenCalledWith({ versionCode: 103, versionName: '1.0.3' }, true, expect.any(Function))
  })

  // A forced update has no "later" button. A silent one shows no dialog by itself, but is offered
  // like a solicited one when the flag is true.
  it.each([
    ['forcibly', undefined, ['立即更新']],
    ['solicit', undefined, ['立即更新', '以后再说']],
    ['silent', undefined, []],
    ['silent', true, ['立即更新', '以后再说']],
  ] as const)('a %s update (flag %s) offers %j', (updateType, flag, buttons) => {
    createSimulatedUpdate(createSimControl()).check(flag, serverWith(updateType))
    expect(buttonTexts('update')).toEqual(buttons)
    if (buttons.length) expect(document.body.textContent).toContain('发现新版本')
  })

  it('installs on "立即更新" and says when it is done', () => {
    vi.useFakeTimers()
    const control = createSimControl()
    createSimulatedUpdate(control).check(undefined, serverWith('solicit'))
    expect(document.body.textContent).toContain('修复已知问题')
    tap('立即更新')
    // The dialog goes with the tap itself, before any install time has passed; the completion text
    // is checked only after SIM_INSTALL_MS.
    expect(buttonTexts('update')).toEqual([])
    vi.advanceTimersByTime(SIM_INSTALL_MS)
    expect(document.body.textContent).toContain('已更新到 1.0.4')
    expect(control.calls.map((call) => call.op)).toEqual(['check', 'report', 'install'])
  })

  it('a silent update nobody asked about installs without a dialog', () => {
    const control = createSimControl()
    createSimulatedUpdate(control).check(undefined, serverWith('silent'))
    expect(buttonTexts('update')).toEqual([])
    // The same three steps as after a tap on the install button, here without any tap.
    expect(control.calls.map((call) => call.op)).toEqual(['check', 'report', 'install'])
  })

  it('"unavailable" does not even ask the server', () => {
    const control = createSimControl()
    // Set before the check, and paired with a forced update to show that even this kind is not
    // fetched.
    control.set('update', 'unavailable')
    const config = serverWith('forcibly')
    createSimulatedUpdate(control).check(undefined, config)
    expect(config.getServerNo).not.toHaveBeenCalled()
  })
})
