/*
 * Checks cropping in two parts. The first opens a crop screen through cropOnScreen and follows the
 * picture out and the answer back over the opener's event channel, including a cancelled crop and
 * a screen that cannot open. The second drives useCropFrame without any screen, feeding it
 * pointers, keys and sizes and reading the part of the picture under the frame from square().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { cropOnScreen } from '@/common/app/cropStep'
import { CROP_CHANNEL, type CropRequest } from '@/platform/image/cropStep'
import { getOpenerEventChannel, navigateBack, onLoad } from '@/platform/nav'
import { openScreens, Plain, type Harness } from '@/components/testing'
import Cropper from './u-avatar-cropper.vue'
import { KEY_STEP_PX, useCropFrame } from './useCropFrame'

const CROPPER = 'pagesSetting/userInfo/u-avatar-cropper/u-avatar-cropper'
let app: Harness | undefined
afterEach(() => app?.unmount())

/** A crop screen that answers as told once it has been handed the picture. */
function cropScreen(answer: (request: CropRequest) => Blob) {
  return defineComponent({
    setup() {
      const opener = getOpenerEventChannel()
      onLoad(() =>
        opener.on(CROP_CHANNEL.picture, (request: CropRequest) => {
          // The cut goes out before the screen closes, since a screen closed without an answer
          // counts as cancelled.
          opener.emit(CROP_CHANNEL.cropped, answer(request))
          void navigateBack()
        }),
      )
      return () => h('p', 'crop')
    },
  })
}

describe('the crop step as a screen', () => {
  const picture = new Blob(['p'], { type: 'image/png' })

  it('hands the picture and size to the crop screen and answers what it cut', async () => {
    const cut = new Blob(['c'], { type: 'image/png' })
    let seen: CropRequest | undefined
    // The comma expression keeps the request for the check below and still returns the cut.
    app = await openScreens({ [CROPPER]: cropScreen((r) => ((seen = r), cut)) }, ['/pages/mine/mine'])
    const answer = cropOnScreen(picture, { width: 300, height: 300 })
    await flushPromises()
    expect(await answer).toBe(cut)
    expect(seen).toEqual({ picture, size: { width: 300, height: 300 } })
    expect(app.stack()).toEqual(['pages/mine/mine'])
  })

  it.each([
    ['its cancel', (h: Harness) => h.screen(CROPPER).find('.cropper__button').trigger('click')],
    ['the bar\'s back arrow', (h: Harness) => h.screen(CROPPER).find('.tv-navbar__back').trigger('click')],
  ])('the crop screen closed by %s gives the crop up', async (_way, close) => {
    app = await openScreens({ [CROPPER]: Cropper }, ['/pages/mine/mine'])
    const answer = cropOnScreen(picture, { width: 300, height: 300 })
    await flushPromises()
    expect(app.stack().at(-1)).toBe(CROPPER)
    await close(app)
    await flushPromises()
    expect(await answer).toBe('cancelled')
    expect(app.stack()).toEqual(['pages/mine/mine'])
  })

  it('a crop screen that cannot open leaves the picture to the middle cut', async () => {
    // The crop screen is left out of the registered screens, so navigating to it fails.
    app = await openScreens({ 'pages/other/other': Plain('other') }, ['/pages/mine/mine'])
    expect(await cropOnScreen(picture, { width: 300, height: 300 })).toBe('unavailable')
  })
})

describe('the frame over the picture', () => {
  // A 600×300 picture covers the 300 px frame at scale 1, with 300 px of width to spare. Centred,
  // it is drawn at x = -150, so the square starts at 150 in the picture.
  function framed() {
    const crop = useCropFrame()
    crop.resize(300)
    crop.show({ width: 600, height: 300 })
    return crop
  }

  it('a one-finger drag moves the picture, never past its edge', () => {
    const crop = framed()
    crop.pointerDown(1, { x: 100, y: 100 })
    crop.pointerMove(1, { x: 140, y: 100 })
    // Dragging 40 px to the right moves the picture from -150 to -110, so the square now starts at
    // 110.
    expect(crop.square()).toEqual({ x: 110, y: 0, side: 300 })
    crop.pointerMove(1, { x: 900, y: 100 })
    // The next step of 760 px would put the picture at 650, but the view is clamped at 0, its left
    // edge on the frame's.
    expect(crop.square()).toEqual({ x: 0, y: 0, side: 300 })
    crop.pointerUp(1)
  })

  it('a pinch zooms about the fingers\' middle', () => {
    const crop = framed()
    crop.pointerDown(1, { x: 100, y: 150 })
    crop.pointerDown(2, { x: 200, y: 150 })
    crop.pointerMove(2, { x: 300, y: 150 })
    // The fingers go from 100 px apart to 200, so the zoom is 1 × 200 / 100 = 2 and the frame
    // covers 300 / 2 = 150 px of the picture.
    expect(crop.view.value.zoom).toBeCloseTo(2)
    expect(crop.square()!.side).toBeCloseTo(150)
  })

  it('the keys move and zoom; other keys are left alone', () => {
    const crop = framed()
    expect(crop.key('ArrowLeft')).toBe(true)
    expect(crop.square()!.x).toBe(150 - KEY_STEP_PX)
    expect(crop.key('+')).toBe(true)
    expect(crop.view.value.zoom).toBeGreaterThan(1)
    expect(crop.key('Enter')).toBe(false)
  })

  it('a resized screen keeps what lay under the frame', () => {
    const crop = framed()
    crop.pan(-60, 0)
    const before = crop.square()!
    crop.resize(200)
    // The pan puts the picture at -210. At side 200 both offset and scale shrink by 2/3, to -140
    // and 2/3, and 140 / (2/3) is 210 again.
    expect(crop.square()!.x).toBeCloseTo(before.x)
    expect(crop.square()!.side).toBeCloseTo(before.side)
  })
})
