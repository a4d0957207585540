import { wechatMiniProgramId } from '@/config/env'
import { openMiniProgram } from '@/platform/open-app'

export interface MiniProgramRequest {
  /** The mini-program's account id; the app's own mini-program when left out. */
  id?: string
  /** Page path inside the mini-program. */
  path?: string
}

/**
 * Opens the WeChat mini-program at a page. It answers no envelope: it resolves true once WeChat
 * has been handed the link, false when the id is not one (logged), and never rejects.
 */
export async function gotoMiniProgram({ id = wechatMiniProgramId, path = '' }: MiniProgramRequest = {}): Promise<boolean> {
  try {
    await openMiniProgram({ id, path })
    return true
  } catch (err) {
    console.error('打开小程序失败', err)
    return false
  }
}
