import { CROP_CHANNEL, setCropStep, type CropStep } from '@/platform/image/cropStep'
import { open, ROUTES } from '@/common/routes'

/**
 * The picker's crop step as a screen of its own: the picked picture goes to the crop screen, and
 * the pick goes on with what it hands back. Closing the screen any other way gives the crop up.
 */
export const cropOnScreen: CropStep = (picture, size) =>
  new Promise((resolve) => {
    let settled = false
    const settle = (answer: Blob | 'cancelled' | 'unavailable'): void => {
      if (settled) return
      settled = true
      resolve(answer)
    }
    void open(ROUTES.avatarCropper, {}, {
      events: {
        [CROP_CHANNEL.cropped]: (cut: unknown) => settle(cut instanceof Blob ? cut : 'cancelled'),
        [CROP_CHANNEL.closed]: () => settle('cancelled'),
      },
    }).then((res) => {
      // The screen's package may not come (offline): the pick then goes on with the middle cut.
      if (!res.ok || !res.eventChannel) settle('unavailable')
      else res.eventChannel.emit(CROP_CHANNEL.picture, { picture, size })
    })
  })

export function installCropStep(): void {
  setCropStep(cropOnScreen)
}
