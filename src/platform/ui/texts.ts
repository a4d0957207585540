import { reactive } from 'vue'

/**
 * Texts the platform itself shows (dialog buttons, the back-press prompt). They start in Chinese;
 * the locale layer replaces them through `setPlatformTexts` when the language changes.
 */
export interface PlatformTexts {
  confirm: string
  cancel: string
  quitPrompt: string
  /** The image chooser's own cancel (its crop step's too). */
  chooseImageCancel: string
  /** The done and cancel of the pickers and select sheets. */
  pickerDone: string
  pickerCancel: string
}

export const platformTexts: PlatformTexts = reactive({
  confirm: '确定',
  cancel: '取消',
  quitPrompt: '再按一次退出应用',
  chooseImageCancel: '取消',
  pickerDone: '完成',
  pickerCancel: '取消',
})

export function setPlatformTexts(texts: Partial<PlatformTexts>): void {
  Object.assign(platformTexts, texts)
}
