/*
 * Writes and reads clipboard text through the browser's async clipboard, with the old copy command
 * as a second way for writing only. When nothing works, the caller gets a rejected `{ errMsg }`.
 */
import type { ClipboardService } from './types'

export function createBrowserClipboard(win: Window = window): ClipboardService {
  return {
    async setClipboardData(text) {
      const value = String(text ?? '')
      try {
        await win.navigator.clipboard.writeText(value)
        return
      } catch {
        // The async clipboard needs a secure page and focus; fall back to the old copy command.
      }
      if (!copyWithCommand(win.document, value)) throw { errMsg: 'setClipboardData:fail' }
    },
    async getClipboardData() {
      try {
        return await win.navigator.clipboard.readText()
      } catch {
        throw { errMsg: 'getClipboardData:fail 无法读取剪贴板' }
      }
    },
  }
}

function copyWithCommand(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  doc.body.append(area)
  // The copy command takes the current selection, so the area has to be in the document and
  // selected before it runs.
  area.select()
  let copied = false
  try {
    copied = doc.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}
