/*
 * Checks the crop geometry as plain arithmetic, without decoding or drawing a picture. Views are
 * opened, moved or zoomed in frame pixels, then read back as a square in picture pixels.
 */
import { describe, expect, it } from 'vitest'
import { centredView, clampView, MAX_ZOOM, middleRect, panView, sourceSquare, zoomView } from './crop'

const wide = { width: 600, height: 300 }
const tall = { width: 200, height: 800 }
const FRAME = 300

describe('crop frame', () => {
  it.each([
    ['a wide picture', wide, { x: 150, y: 0, side: 300 }],
    ['a tall picture', tall, { x: 0, y: 300, side: 200 }],
    ['a square one', { width: 1000, height: 1000 }, { x: 0, y: 0, side: 1000 }],
  ])('%s opens covering the frame with its middle under it', (_name, picture, square) => {
    // For the tall picture the cover scale is 300 / 200 = 1.5, so it stands 1200 high with its top
    // at -450, and 450 / 1.5 gives y 300.
    expect(sourceSquare(centredView(picture, FRAME), picture, FRAME)).toEqual(square)
  })

  it('zooming about the frame middle keeps that point of the picture in the middle', () => {
    const view = zoomView(centredView(wide, FRAME), 2, { x: 150, y: 150 }, wide, FRAME)
    // The view opens at x -150, and doubling about 150 gives 150 - 300 * 2 = -450.
    expect(view).toEqual({ zoom: 2, x: -450, y: -150 })
    expect(sourceSquare(view, wide, FRAME)).toEqual({ x: 225, y: 75, side: 150 })
  })

  it.each([
    ['past the left edge', 500, 0, { x: 0, y: 0 }],
    ['past the right edge', -900, 0, { x: -300, y: 0 }],
    ['up and down on a picture no taller than the frame', 0, 80, { x: -150, y: 0 }],
  ])('moving %s stops at the picture edge', (_name, dx, dy, at) => {
    // At scale 1, x may range from -300 to 0, while y has no room at all.
    const view = panView(centredView(wide, FRAME), dx, dy, wide, FRAME)
    expect({ x: view.x, y: view.y }).toEqual(at)
  })

  it.each([
    [0.2, 1],
    [MAX_ZOOM * 3, MAX_ZOOM],
    [Number.NaN, 1],
  ])('a zoom of %s is held at %s', (zoom, held) => {
    // NaN would pass through min and max, so it is replaced by 1 first.
    expect(clampView({ zoom, x: 0, y: 0 }, wide, FRAME).zoom).toBe(held)
  })

  it('the square under the frame never leaves the picture, whatever view it is given', () => {
    const square = sourceSquare({ zoom: 1, x: 400, y: -999 }, wide, FRAME)
    expect(square.x).toBeGreaterThanOrEqual(0)
    expect(square.x + square.side).toBeLessThanOrEqual(wide.width)
    expect(square.y + square.side).toBeLessThanOrEqual(wide.height)
  })

  it('the middle part of a picture takes the shape asked for', () => {
    expect(middleRect(wide, { width: 300, height: 300 })).toEqual({ x: 150, y: 0, width: 300, height: 300 })
    // Scale 0.5 gives 200 by 400, leaving 200 above and below.
    expect(middleRect(tall, { width: 100, height: 200 })).toEqual({ x: 0, y: 200, width: 200, height: 400 })
  })
})
