/**
 * The crop of a picked picture: the geometry of a square frame laid over the picture (how far it
 * may be moved and zoomed, which square of the picture lies under the frame) and the drawing of that
 * square at the size asked for.
 */

export interface Size {
  width: number
  height: number
}

/** Where the picture lies under the frame: its zoom over the cover scale and its top-left corner, in frame px. */
export interface CropView {
  zoom: number
  x: number
  y: number
}

/** A square of the picture, in the picture's own px. */
export interface SourceSquare {
  x: number
  y: number
  side: number
}

/** The furthest the picture may be zoomed in over the scale at which it just covers the frame. */
export const MAX_ZOOM = 4

/** The scale at which the picture just covers the square frame. */
export function coverScale(picture: Size, frame: number): number {
  return Math.max(frame / picture.width, frame / picture.height)
}

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value))

/** The view kept inside its bounds: zoom in [1, MAX_ZOOM], and the frame never beyond the picture's edge. */
export function clampView(view: CropView, picture: Size, frame: number): CropView {
  const zoom = clamp(Number.isFinite(view.zoom) ? view.zoom : 1, 1, MAX_ZOOM)
  const scale = coverScale(picture, frame) * zoom
  const width = picture.width * scale
  const height = picture.height * scale
  return {
    zoom,
    x: clamp(Number.isFinite(view.x) ? view.x : 0, frame - width, 0),
    y: clamp(Number.isFinite(view.y) ? view.y : 0, frame - height, 0),
  }
}

/** The view a picture opens with: covering the frame, its middle under the frame's middle. */
export function centredView(picture: Size, frame: number): CropView {
  const scale = coverScale(picture, frame)
  return clampView({ zoom: 1, x: (frame - picture.width * scale) / 2, y: (frame - picture.height * scale) / 2 }, picture, frame)
}

/** The view moved by (dx, dy) frame px. */
export function panView(view: CropView, dx: number, dy: number, picture: Size, frame: number): CropView {
  return clampView({ zoom: view.zoom, x: view.x + dx, y: view.y + dy }, picture, frame)
}

/** The view zoomed to `zoom`, the picture's point under `anchor` (frame px) staying where it is. */
export function zoomView(view: CropView, zoom: number, anchor: { x: number; y: number }, picture: Size, frame: number): CropView {
  const next = clamp(zoom, 1, MAX_ZOOM)
  const ratio = next / view.zoom
  return clampView({ zoom: next, x: anchor.x - (anchor.x - view.x) * ratio, y: anchor.y - (anchor.y - view.y) * ratio }, picture, frame)
}

/** The square of the picture under the frame. */
export function sourceSquare(view: CropView, picture: Size, frame: number): SourceSquare {
  const scale = coverScale(picture, frame) * view.zoom
  const side = Math.min(frame / scale, picture.width, picture.height)
  return {
    x: clamp(-view.x / scale, 0, picture.width - side),
    y: clamp(-view.y / scale, 0, picture.height - side),
    side,
  }
}

/** A part of the picture, in the picture's own px. */
export interface SourceRect {
  x: number
  y: number
  width: number
  height: number
}

/** The middle part of a picture with the sides of `size`, as large as the picture allows. */
export function middleRect(picture: Size, size: Size): SourceRect {
  const scale = Math.max(size.width / picture.width, size.height / picture.height)
  const width = size.width / scale
  const height = size.height / scale
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height }
}

/** PNG keeps transparency; everything else becomes a compact JPEG. */
function outputType(file: Blob): string {
  return file.type === 'image/png' ? 'image/png' : 'image/jpeg'
}

/**
 * Draws a square of the picture (by default its middle part of the shape of `size`) at `size`;
 * undefined where the browser cannot read or draw the picture.
 */
export async function drawCrop(file: Blob, size: Size, square?: SourceSquare): Promise<Blob | undefined> {
  const width = Math.round(size.width)
  const height = Math.round(size.height)
  if (!(width > 0 && height > 0) || typeof createImageBitmap !== 'function') return undefined
  try {
    const bitmap = await createImageBitmap(file)
    const from: SourceRect = square ? { x: square.x, y: square.y, width: square.side, height: square.side } : middleRect(bitmap, { width, height })
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) {
      bitmap.close()
      return undefined
    }
    context.imageSmoothingQuality = 'high'
    context.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, width, height)
    bitmap.close()
    const type = outputType(file)
    const drawn = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9))
    if (!drawn) return undefined
    return file instanceof File ? new File([drawn], renamed(file.name, type), { type }) : drawn
  } catch {
    return undefined
  }
}

function renamed(name: string, type: string): string {
  const stem = name.replace(/\.[^.]*$/, '') || 'image'
  return `${stem}.${type === 'image/png' ? 'png' : 'jpg'}`
}

/**
 * Cuts a picture to the given size, scaling it to cover and keeping its middle: the crop without a
 * frame to move, used where no crop step is there. Where the browser cannot draw, the picture comes
 * back as it was rather than failing the pick.
 */
export async function centreCrop(file: Blob, size: Size): Promise<Blob> {
  return (await drawCrop(file, size)) ?? file
}
