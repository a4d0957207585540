/**
 * Cuts a picture to the given size, scaling it to cover and keeping its middle. This stands in for
 * an interactive crop frame (which can come later); where the browser cannot draw, the picture is
 * returned as it was rather than failing the pick.
 */
export async function centreCrop(file: Blob, size: { width: number; height: number }): Promise<Blob> {
  const width = Math.round(size.width)
  const height = Math.round(size.height)
  if (!(width > 0 && height > 0) || typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return file
    const scale = Math.max(width / bitmap.width, height / bitmap.height)
    const sourceWidth = width / scale
    const sourceHeight = height / scale
    context.drawImage(bitmap, (bitmap.width - sourceWidth) / 2, (bitmap.height - sourceHeight) / 2, sourceWidth, sourceHeight, 0, 0, width, height)
    bitmap.close()
    // PNG keeps transparency; everything else becomes a compact JPEG.
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg'
    const cropped = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9))
    if (!cropped) return file
    return file instanceof File ? new File([cropped], file.name, { type }) : cropped
  } catch {
    return file
  }
}
