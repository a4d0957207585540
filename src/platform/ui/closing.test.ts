/*
 * Drives the closing-popup guard with real clicks on a small page and counts which of them reach
 * the row and the popup buttons. Each test attaches its own way of closing: taking the popup out
 * of the document, or giving it a leave-transition class. The counters then show whether the
 * capture listener on the window let a tap through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOSING_MS, guardClosingPopups } from './closing'

// A screen with a row behind a popup whose button closes it, as the kit draws them.
let end: () => void
let rowTaps: number
let popupTaps: number
const $ = (selector: string) => document.querySelector(selector) as HTMLElement

beforeEach(() => {
  vi.useFakeTimers()
  // The guard installs once per window and keeps the last tapped popup in module state, so the
  // afterEach must end it; otherwise this call would return a no-op and the state would carry
  // over.
  end = guardClosingPopups(window)
  rowTaps = 0
  popupTaps = 0
  document.body.innerHTML = `
    <section class="screen"><button class="row">row</button></section>
    <div class="van-overlay"></div>
    <div class="van-popup van-popup--center"><button class="ok">确定</button><button class="plus">+</button></div>
    <div class="van-toast van-popup">toast</div>`
  $('.row').addEventListener('click', () => rowTaps++)
  $('.ok').addEventListener('click', () => popupTaps++)
  $('.plus').addEventListener('click', () => popupTaps++)
})
afterEach(() => {
  end()
  vi.useRealTimers()
})

describe('a closing popup', () => {
  it('that leaves the document with its screen swallows the taps of its closing time', () => {
    // The guard listens in the capture phase, so it has noted the popup before this handler
    // removes it. The next tap then finds a noted popup that is no longer connected.
    $('.ok').addEventListener('click', () => $('.van-popup').remove())
    $('.ok').click()
    $('.row').click()
    expect(rowTaps).toBe(0)
    vi.advanceTimersByTime(CLOSING_MS)
    $('.row').click()
    expect(rowTaps).toBe(1)
  })

  it('swallows every tap while it is in its leave transition, on itself as on the screen', () => {
    $('.ok').addEventListener('click', () => $('.van-popup').classList.add('van-fade-leave-active'))
    $('.ok').click()
    $('.ok').click()
    $('.row').click()
    // The second tap on the button is stopped at the window before its own listener runs, so
    // popupTaps stays at 1.
    expect([popupTaps, rowTaps]).toEqual([1, 0])
    // hidden at the end of its transition, it has closed: the next tap acts
    $('.van-popup').classList.remove('van-fade-leave-active')
    $('.van-popup').style.display = 'none'
    $('.row').click()
    expect(rowTaps).toBe(1)
  })

  it('swallows the taps after a tap on its mask closed it', () => {
    // Only the mask gets the leave class here; the guard looks for a leaving mask as well as a
    // leaving popup.
    $('.van-overlay').addEventListener('click', () => $('.van-overlay').classList.add('van-fade-leave-active'))
    $('.van-overlay').click()
    $('.row').click()
    expect(rowTaps).toBe(0)
  })
})

describe('taps go through', () => {
  it('to a popup that stays open', () => {
    // The popup stays connected and has no leave class, so neither sign of closing applies to the
    // second tap.
    $('.plus').click()
    $('.plus').click()
    expect(popupTaps).toBe(2)
  })

  it('on the screen, while a toast fades', () => {
    // The toast carries the popup class too, but the guard's selector leaves toasts out.
    $('.van-toast').classList.add('van-fade-leave-active')
    $('.row').click()
    $('.row').click()
    expect(rowTaps).toBe(2)
  })

  it('once the rule is ended', () => {
    // The afterEach calls this again, which does no harm: removing absent listeners has no effect.
    end()
    $('.ok').addEventListener('click', () => $('.van-popup').remove())
    $('.ok').click()
    $('.row').click()
    expect(rowTaps).toBe(1)
  })
})
