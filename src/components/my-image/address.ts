/** What the picture address of `my-image` is built from. */
export interface PictureSource {
  src: string
  cut: boolean
  cutParams: string
  /** rpx; 0 means not given. */
  width: number
  height: number
}

/**
 * The address `my-image` asks for. A remote picture with a size is requested from the object
 * storage cut to that size: the resize parameters, then ",w_" and ",h_" for the sides that are given,
 * the rpx numbers as they stand. An address that already has a query gets them after "&". Local
 * pictures, uncut ones and pictures without a size keep their address.
 */
export function pictureAddress({ src, cut, cutParams, width, height }: PictureSource): string {
  if (!src) return ''
  if (!/^http/.test(src) || !cut || !cutParams || (!width && !height)) return src
  let address = `${src}${src.includes('?') ? '&' : '?'}${cutParams}`
  if (width) address += `,w_${width}`
  if (height) address += `,h_${height}`
  return address
}

/** The picture server's default resize parameters. */
export const DEFAULT_CUT_PARAMS = 'x-oss-process=image/resize,m_fill'
