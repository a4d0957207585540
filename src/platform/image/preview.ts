/*
 * Shows pictures one at a time in a full-screen layer. A single index is the shared state:
 * buttons, swipes and arrow keys change it through `step`, and `show` redraws the picture and
 * counter from it. The key listener sits on the document, so closing has to remove it along with
 * the layer.
 */
import { h, openLayer } from '@/platform/simulated/dom'
import type { PreviewImageOptions } from './types'

const CSS = `
.tv-preview{position:absolute;inset:0;background:#000;display:flex;align-items:center;justify-content:center;touch-action:pan-y}
.tv-preview img{max-width:100%;max-height:100%;object-fit:contain;user-select:none;-webkit-user-drag:none}
.tv-preview-count{position:absolute;top:calc(16px + env(safe-area-inset-top));left:0;right:0;text-align:center;color:#fff;font-size:15px}
.tv-preview-step{position:absolute;top:50%;transform:translateY(-50%);width:44px;height:64px;border:0;background:rgba(255,255,255,.12);color:#fff;font-size:28px;cursor:pointer}
.tv-preview-step.prev{left:0;border-radius:0 8px 8px 0}
.tv-preview-step.next{right:0;border-radius:8px 0 0 8px}
`

/** Full-screen viewer: a tap on the picture closes it, the side buttons or a swipe step through. */
export function previewImage(options: PreviewImageOptions): void {
  // Empty entries are dropped before the start is worked out, so a numeric `current` counts within
  // the filtered list.
  const urls = (options?.urls ?? []).filter((url): url is string => typeof url === 'string' && url !== '')
  if (urls.length === 0) return
  let index = startIndex(urls, options.current)

  // The id keeps repeated previews from adding the style sheet again.
  if (!document.getElementById('tv-preview-style')) document.head.append(h('style', { text: CSS, attrs: { id: 'tv-preview-style' } }))
  const layer = openLayer('sheet', 'preview')
  const image = h('img', { attrs: { alt: '' } })
  const count = h('div', { className: 'tv-preview-count' })
  const show = () => {
    image.src = urls[index]
    count.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
  }
  const step = (by: number) => {
    // The length is added because `%` keeps a negative sign: with three pictures, going back from
    // 0 gives (0 - 1 + 3) % 3 = 2.
    index = (index + by + urls.length) % urls.length
    show()
  }
  const close = () => {
    document.removeEventListener('keydown', onKey)
    layer.remove()
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
    else if (event.key === 'ArrowLeft') step(-1)
    else if (event.key === 'ArrowRight') step(1)
  }

  const stage = h('div', { className: 'tv-preview', onTap: close }, [image, count])
  if (urls.length > 1) {
    const stepButton = (by: number, text: string, side: string) =>
      h('button', {
        className: `tv-preview-step ${side}`,
        text,
        attrs: { type: 'button', 'aria-label': by < 0 ? '上一张' : '下一张' },
        onTap: (event) => {
          // The button lies inside the stage, where a tap closes the viewer.
          event.stopPropagation()
          step(by)
        },
      })
    stage.append(stepButton(-1, '‹', 'prev'), stepButton(1, '›', 'next'))
    let startX: number | undefined
    stage.addEventListener('touchstart', (event) => (startX = event.touches[0]?.clientX), { passive: true })
    stage.addEventListener('touchend', (event) => {
      const endX = event.changedTouches[0]?.clientX
      // Movements of 40 px or less are left to count as taps.
      if (startX !== undefined && endX !== undefined && Math.abs(endX - startX) > 40) {
        // Keeps the browser from following the swipe with a click.
        event.preventDefault()
        step(endX < startX ? 1 : -1)
      }
      startX = undefined
    })
  }
  document.addEventListener('keydown', onKey)
  layer.column.append(stage)
  show()
}

function startIndex(urls: string[], current: string | number | undefined): number {
  // NaN fails both comparisons and starts at 0; 1.7 becomes 1.
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  const found = current === undefined ? -1 : urls.indexOf(current)
  return found >= 0 ? found : 0
}
