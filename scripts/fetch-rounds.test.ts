/*
 * Checks the round counting on hand-made timings, where each file is only a queueing time and an
 * arrival time in ms. The HTML is never in a list, so an empty list gives 1 and files that waited
 * for nothing but the HTML give 2.
 */
import { describe, expect, it } from 'vitest'
import { fetchRounds, isFileRequest, lateFiles } from './fetch-rounds'

const file = (startTime: number, responseEnd: number) => ({ startTime, responseEnd })

describe('fetch rounds', () => {
  // Fourth case traced: the file queued at 95 follows the one ended at 90, itself queued after the
  // one ended at 50, so the rounds run 2, 3, 4.
  it.each([
    ['only the HTML', [], 1],
    ['everything announced by the HTML, arriving one after another', [file(10, 50), file(11, 90), file(12, 140)], 2],
    ['a file asked for when another had arrived', [file(10, 50), file(60, 90)], 3],
    ['a file waiting for the one that waited', [file(10, 50), file(60, 90), file(95, 120)], 4],
    ['a file asked for while the others were still coming', [file(10, 50), file(40, 90), file(45, 120)], 2],
    ['two late files after the same first one', [file(10, 50), file(55, 90), file(56, 80)], 3],
  ])('%s: %d rounds', (_case, files, rounds) => {
    expect(fetchRounds(files)).toBe(rounds)
  })

  it('counts from the queueing: a file that started late for want of a free connection is late', () => {
    const files = [file(10, 50), file(12, 60), file(51, 70)]
    expect(fetchRounds(files)).toBe(3)
    expect(lateFiles(files)).toEqual([file(51, 70)])
  })

  it('names no late file when all were asked for before the first one came', () => {
    // Queued at 49, before the first arrival at 50, so the second file is not late.
    expect(lateFiles([file(10, 50), file(49, 90)])).toEqual([])
  })

  it.each([
    ['script', true],
    ['link', true],
    ['css', true],
    ['img', true],
    ['other', true],
    ['fetch', false],
    ['xmlhttprequest', false],
    ['beacon', false],
  ])('a request of %s is a file: %s', (initiatorType, isFile) => {
    expect(isFileRequest({ initiatorType })).toBe(isFile)
  })
})
