import { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { platformTexts } from './texts'
import { pushBackHandler } from './back'

export interface ModalOptions {
  title?: string
  content?: string
  /** true by default. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// There is one dialog on screen; a new modal takes its place and the old one counts as cancelled.
let settlePrevious: ((confirm: boolean) => void) | null = null

/** A confirm dialog. Resolves when the user answers; a back press counts as cancel. Never rejects. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  settlePrevious?.(false)
  let release = (): void => {}
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    const finish = (confirm: boolean): void => {
      if (settled) return
      settled = true
      if (settlePrevious === finish) settlePrevious = null
      release()
      resolve({ confirm, cancel: !confirm })
    }
    settlePrevious = finish
    // A back press while the dialog is up closes the dialog, not the screen under it.
    release = pushBackHandler(() => {
      closeDialog()
      finish(false)
      return true
    })
    showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? platformTexts.confirm,
      cancelButtonText: opts.cancelText ?? platformTexts.cancel,
      confirmButtonColor: opts.confirmColor,
      cancelButtonColor: opts.cancelColor,
      // the framework turns browser back presses into screen navigation; it answers them itself
      closeOnPopstate: false,
    }).then(
      () => finish(true),
      () => finish(false),
    )
  })
}
