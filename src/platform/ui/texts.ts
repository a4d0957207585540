import { reactive } from 'vue'

/**
 * Texts the platform itself shows (dialog buttons, the back-press prompt). They start in Chinese;
 * the locale layer replaces them through `setPlatformTexts` when the language changes.
 */
export interface PlatformTexts {
  confirm: string
  cancel: string
  quitPrompt: string
}

export const platformTexts: PlatformTexts = reactive({
  confirm: '确定',
  cancel: '取消',
  quitPrompt: '再按一次退出应用',
})

export function setPlatformTexts(texts: Partial<PlatformTexts>): void {
  Object.assign(platformTexts, texts)
}
