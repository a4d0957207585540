import type { MiniProgramError, MiniProgramService } from './types'

const UNAVAILABLE: MiniProgramError = { code: 'unavailable', errMsg: '当前环境不是微信小程序' }

/** A browser is no mini-program: there is neither a login code nor a phone-number button. */
export function createBrowserMiniProgram(): MiniProgramService {
  return {
    login: () => Promise.reject({ ...UNAVAILABLE }),
    getPhoneNumber: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail unavailable' }),
  }
}
