/**
 * A small DOM kit for the sheets and pages that stand in for the phone's own screens
 * (payment sheet, one-tap page, authorisation and update dialogs). Plain DOM on purpose:
 * these screens belong to "the phone", not to the app, so they must work whatever the app
 * has mounted. Every text goes in as textContent, because order strings and release notes
 * come from the server.
 */

const STYLE_ID = 'tv-sim-style'

/** Above the app's popups, so a sheet opened from inside a popup still shows on top. */
const Z_PAGE = 4000
const Z_SHEET = 5000
const Z_NOTE = 5100

const CSS = `
.tv-sim-layer{position:fixed;inset:0;display:flex;justify-content:center;font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Helvetica Neue",Arial,sans-serif;-webkit-tap-highlight-color:transparent}
.tv-sim-column{position:relative;width:100%;max-width:430px;height:100%;overflow:hidden}
.tv-sim-mask{position:absolute;inset:0;background:rgba(0,0,0,.5)}
.tv-sim-sheet{position:absolute;left:0;right:0;bottom:0;background:#fff;border-radius:16px 16px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));box-sizing:border-box;animation:tv-sim-up .2s ease-out}
.tv-sim-sheet.center{top:50%;bottom:auto;left:10%;right:10%;transform:translateY(-50%);border-radius:14px;animation:none}
.tv-sim-title{font-size:17px;font-weight:600;color:#1f2329;text-align:center;margin:0 0 12px}
.tv-sim-line{font-size:14px;color:#646a73;line-height:1.6;text-align:center;margin:4px 0;word-break:break-all;white-space:pre-wrap}
.tv-sim-line.big{font-size:32px;font-weight:600;color:#1f2329}
.tv-sim-line.left{text-align:left}
.tv-sim-line.scroll{max-height:160px;overflow:auto}
.tv-sim-buttons{display:flex;flex-direction:column;gap:10px;margin-top:18px}
.tv-sim-buttons.row{flex-direction:row}
.tv-sim-buttons.row .tv-sim-btn{flex:1}
.tv-sim-btn{border:0;border-radius:22px;height:44px;font-size:16px;cursor:pointer;background:#f2f3f5;color:#1f2329}
.tv-sim-btn.primary{background:#1677ff;color:#fff}
.tv-sim-note{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.78);color:#fff;font-size:14px;line-height:1.5;text-align:center;pointer-events:none;font-family:inherit}
@keyframes tv-sim-up{from{transform:translateY(100%)}to{transform:none}}
`

function ensureStyles(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.append(style)
}

export interface ElementOptions {
  className?: string
  text?: string
  attrs?: Record<string, string>
  style?: Partial<Record<'color' | 'background' | 'backgroundColor' | 'backgroundImage' | 'width' | 'height', string>>
  onTap?: (event: Event) => void
}

/** Builds an element; text is always set as text, never parsed as markup. */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, options: ElementOptions = {}, children: Node[] = []): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  if (options.className) el.className = options.className
  if (options.text !== undefined) el.textContent = options.text
  for (const [name, value] of Object.entries(options.attrs ?? {})) el.setAttribute(name, value)
  for (const [name, value] of Object.entries(options.style ?? {})) {
    if (value) el.style[name as 'color'] = value
  }
  if (options.onTap) el.addEventListener('click', options.onTap)
  el.append(...children)
  return el
}

export interface Layer {
  /** The phone-width column inside the layer. */
  column: HTMLElement
  remove(): void
}

/** A fixed layer over the whole window holding a phone-width column. */
export function openLayer(kind: 'page' | 'sheet', label: string): Layer {
  ensureStyles()
  const column = h('div', { className: 'tv-sim-column' })
  const layer = h('div', { className: 'tv-sim-layer', attrs: { role: 'dialog', 'aria-label': label, 'data-sim': label } }, [column])
  layer.style.zIndex = String(kind === 'page' ? Z_PAGE : Z_SHEET)
  document.body.append(layer)
  return { column, remove: () => layer.remove() }
}

/** A passing note in the middle of the screen, like a toast. */
export function showNote(text: string, ms = 2000): void {
  ensureStyles()
  const note = h('div', { className: 'tv-sim-note', text, attrs: { role: 'status' } })
  note.style.zIndex = String(Z_NOTE)
  document.body.append(note)
  setTimeout(() => note.remove(), ms)
}

export interface SheetButton {
  text: string
  primary?: boolean
  onTap: () => void
}

export interface SheetOptions {
  /** Accessible name of the sheet; also its data-sim attribute for tests. */
  label: string
  title: string
  lines?: Array<string | { text: string; big?: boolean; left?: boolean; scroll?: boolean }>
  buttons: SheetButton[]
  /** Buttons side by side instead of stacked. */
  row?: boolean
  /** A dialog in the middle instead of a sheet from the bottom. */
  center?: boolean
  /** A tap on the dimmed area; without it such taps do nothing. */
  onMask?: () => void
}

export interface SheetHandle {
  close(): void
}

export function openSheet(options: SheetOptions): SheetHandle {
  const layer = openLayer('sheet', options.label)
  const lines = (options.lines ?? []).map((line) => {
    const entry = typeof line === 'string' ? { text: line } : line
    const classes = ['tv-sim-line', entry.big && 'big', entry.left && 'left', entry.scroll && 'scroll'].filter(Boolean).join(' ')
    return h('p', { className: classes, text: entry.text })
  })
  const buttons = options.buttons.map((button) =>
    h('button', { className: button.primary ? 'tv-sim-btn primary' : 'tv-sim-btn', text: button.text, attrs: { type: 'button' }, onTap: button.onTap }),
  )
  const mask = h('div', { className: 'tv-sim-mask', onTap: () => options.onMask?.() })
  const sheet = h('div', { className: options.center ? 'tv-sim-sheet center' : 'tv-sim-sheet' }, [
    h('h2', { className: 'tv-sim-title', text: options.title }),
    ...lines,
    h('div', { className: options.row ? 'tv-sim-buttons row' : 'tv-sim-buttons' }, buttons),
  ])
  layer.column.append(mask, sheet)
  return { close: layer.remove }
}

export interface SheetSlot {
  /**
   * Opens a sheet in this slot. A sheet still open there is taken down first and its `onDismiss`
   * runs, so the caller waiting on it gets an answer instead of waiting for a sheet that is gone.
   */
  open(options: SheetOptions, onDismiss: () => void): SheetHandle
}

/** One sheet at a time for a service, as the phone shows one payment or authorisation sheet at a time. */
export function createSheetSlot(): SheetSlot {
  let dismissOpen: (() => void) | undefined
  return {
    open(options, onDismiss) {
      dismissOpen?.()
      const sheet = openSheet(options)
      let closed = false
      const close = () => {
        if (closed) return
        closed = true
        if (dismissOpen === dismiss) dismissOpen = undefined
        sheet.close()
      }
      const dismiss = () => {
        close()
        onDismiss()
      }
      dismissOpen = dismiss
      return { close }
    },
  }
}
