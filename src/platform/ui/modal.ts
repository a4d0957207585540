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

type DialogKit = typeof import('vant/es/dialog')
let dialogKit: DialogKit | undefined
let loadingKit: Promise<DialogKit> | undefined

/** The kit's dialog with its styles, fetched with the first modal: the start shows none. */
function loadDialog(): Promise<DialogKit> {
  loadingKit ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([kit]) => (dialogKit = kit),
    (err: unknown) => {
      loadingKit = undefined
      throw err
    },
  )
  return loadingKit
}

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
      dialogKit?.closeDialog()
      finish(false)
      return true
    })
    const options = {
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? platformTexts.confirm,
      cancelButtonText: opts.cancelText ?? platformTexts.cancel,
      confirmButtonColor: opts.confirmColor,
      cancelButtonColor: opts.cancelColor,
      // the framework turns browser back presses into screen navigation; it answers them itself
      closeOnPopstate: false,
    }
    loadDialog().then(
      (kit) => {
        // answered already (a back press, a newer modal) while the dialog was on its way: show nothing
        if (settled) return
        kit.showDialog(options).then(
          () => finish(true),
          () => finish(false),
        )
      },
      (err: unknown) => {
        console.error('[ui] the dialog could not be loaded', err)
        finish(false)
      },
    )
  })
}
