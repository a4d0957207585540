import type { Size } from './crop'

/**
 * The step a phone's picker shows after a pick that asks for a crop: the picture under a frame the
 * user moves and zooms. It answers the cut picture, 'cancelled' when the user gave the crop up, or
 * 'unavailable' when it could not show (the picture is then cut around its middle).
 */
export type CropStep = (picture: Blob, size: Size) => Promise<Blob | 'cancelled' | 'unavailable'>

let step: CropStep | undefined

/**
 * Puts the app's crop step in place (undefined takes it away: picks are then cut around their
 * middle). Importing this module alone keeps the picker itself out of the caller's bundle.
 */
export function setCropStep(next: CropStep | undefined): void {
  step = next
}

export function currentCropStep(): CropStep | undefined {
  return step
}

/**
 * What passes between the picker and a crop step shown as a screen: the step is handed the picture
 * and the size (`picture`), and answers the cut picture (`cropped`) or only closes (`closed`).
 */
export const CROP_CHANNEL = Object.freeze({ picture: 'picture', cropped: 'cropped', closed: 'closed' } as const)

export interface CropRequest {
  picture: Blob
  size: Size
}
