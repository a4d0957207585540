import { computed, ref, shallowRef } from 'vue'
import { centredView, clampView, coverScale, panView, sourceSquare, zoomView, MAX_ZOOM, type CropView, type Size, type SourceSquare } from '@/platform/image'

/** How far an arrow key moves the picture, in px. */
export const KEY_STEP_PX = 12
/** How much a key press or a wheel notch zooms. */
export const ZOOM_STEP = 1.15

interface Point {
  x: number
  y: number
}

/**
 * The picture under the square frame: moved by dragging, zoomed by pinching, the wheel, a slider or
 * the keys, and always covering the frame. `frame` is the frame's side in px, measured by the screen.
 */
export function useCropFrame() {
  const frame = ref(0)
  const picture = shallowRef<Size>()
  const view = ref<CropView>({ zoom: 1, x: 0, y: 0 })
  const pointers = new Map<number, Point>()
  let pinch: { distance: number; zoom: number } | undefined

  const ready = computed(() => picture.value !== undefined && frame.value > 0)

  /** Where and how large the picture is drawn, relative to the frame's top left. */
  const placement = computed(() => {
    const size = picture.value
    if (!size || frame.value <= 0) return undefined
    const scale = coverScale(size, frame.value) * view.value.zoom
    return { left: view.value.x, top: view.value.y, width: size.width * scale, height: size.height * scale }
  })

  function show(size: Size): void {
    picture.value = size
    if (frame.value > 0) view.value = centredView(size, frame.value)
  }

  /** A new frame size (the screen was resized) keeps what lay under the frame's middle. */
  function resize(side: number): void {
    const before = frame.value
    frame.value = side
    const size = picture.value
    if (!size || side <= 0) return
    if (before <= 0) {
      view.value = centredView(size, side)
      return
    }
    const ratio = side / before
    view.value = clampView({ zoom: view.value.zoom, x: view.value.x * ratio, y: view.value.y * ratio }, size, side)
  }

  function pan(dx: number, dy: number): void {
    if (picture.value) view.value = panView(view.value, dx, dy, picture.value, frame.value)
  }

  function zoomTo(zoom: number, anchor: Point = { x: frame.value / 2, y: frame.value / 2 }): void {
    if (picture.value) view.value = zoomView(view.value, zoom, anchor, picture.value, frame.value)
  }

  const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y)
  const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

  /** Pointer positions are taken relative to the frame's top left (`origin`). */
  function pointerDown(id: number, at: Point): void {
    pointers.set(id, at)
    if (pointers.size === 2) {
      const [a, b] = [...pointers.values()]
      pinch = { distance: distance(a, b), zoom: view.value.zoom }
    }
  }

  function pointerMove(id: number, at: Point): void {
    const last = pointers.get(id)
    if (!last) return
    pointers.set(id, at)
    if (pointers.size === 1) {
      pan(at.x - last.x, at.y - last.y)
      return
    }
    if (pointers.size === 2 && pinch && pinch.distance > 0) {
      const [a, b] = [...pointers.values()]
      zoomTo((pinch.zoom * distance(a, b)) / pinch.distance, middle(a, b))
    }
  }

  function pointerUp(id: number): void {
    pointers.delete(id)
    if (pointers.size < 2) pinch = undefined
  }

  function wheel(deltaY: number, at: Point): void {
    zoomTo(deltaY < 0 ? view.value.zoom * ZOOM_STEP : view.value.zoom / ZOOM_STEP, at)
  }

  /** Arrows move the picture, + and - zoom it; true when the key was one of them. */
  function key(name: string): boolean {
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [KEY_STEP_PX, 0],
      ArrowRight: [-KEY_STEP_PX, 0],
      ArrowUp: [0, KEY_STEP_PX],
      ArrowDown: [0, -KEY_STEP_PX],
    }
    // the arrow moves the frame over the picture, as the eye follows it
    const move = moves[name]
    if (move) {
      pan(move[0], move[1])
      return true
    }
    if (name === '+' || name === '=') {
      zoomTo(view.value.zoom * ZOOM_STEP)
      return true
    }
    if (name === '-' || name === '_') {
      zoomTo(view.value.zoom / ZOOM_STEP)
      return true
    }
    return false
  }

  /** The square of the picture under the frame, once the picture is shown. */
  function square(): SourceSquare | undefined {
    return picture.value && frame.value > 0 ? sourceSquare(view.value, picture.value, frame.value) : undefined
  }

  return { frame, picture, view, ready, placement, show, resize, pan, zoomTo, pointerDown, pointerMove, pointerUp, wheel, key, square, MAX_ZOOM }
}
