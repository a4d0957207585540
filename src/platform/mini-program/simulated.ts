import { askOnSheet, createSheetSlot, sim, steered, type SimControl } from '@/platform/simulated'
import type { MiniProgramError, MiniProgramService, PhoneNumberDetail } from './types'

/** The phone-number code the simulated prompt hands out; the local gateway knows its number. */
export const SIM_PHONE_CODE = 'sim-mp-phone'
/** Login codes are this prefix and a count: each is fresh, as the platform's are. */
export const SIM_LOGIN_CODE_PREFIX = 'sim-mp-login-'

const DECLINED: PhoneNumberDetail = { errMsg: 'getPhoneNumber:fail user deny' }

/** The mini-program's login and phone-number prompt, stood in for by a sheet of our own. */
export function createSimulatedMiniProgram(control: SimControl = sim): MiniProgramService {
  const slot = createSheetSlot()
  let issued = 0
  const granted = (): PhoneNumberDetail => ({ code: SIM_PHONE_CODE, errMsg: 'getPhoneNumber:ok' })
  const failed = (): MiniProgramError => ({ code: 'failed', errMsg: 'login:fail' })
  return {
    // The platform's login asks nothing of the user; only a failing or missing service is steered.
    login: () =>
      steered<{ code: string }>(control, 'miniProgram', 'login', [], {
        ask: () => Promise.resolve({ code: `${SIM_LOGIN_CODE_PREFIX}${++issued}` }),
        succeed: () => Promise.resolve({ code: `${SIM_LOGIN_CODE_PREFIX}${++issued}` }),
        cancel: () => Promise.resolve({ code: `${SIM_LOGIN_CODE_PREFIX}${++issued}` }),
        fail: () => Promise.reject(failed()),
        unavailable: () => Promise.reject({ code: 'unavailable', errMsg: '当前环境不是微信小程序' } satisfies MiniProgramError),
      }),
    // The prompt never fails as such: a refusal comes back as an answer without a code.
    getPhoneNumber: () =>
      steered<PhoneNumberDetail>(control, 'miniProgram', 'getPhoneNumber', [], {
        succeed: () => Promise.resolve(granted()),
        fail: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail' }),
        cancel: () => Promise.resolve({ ...DECLINED }),
        unavailable: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail unavailable' }),
        ask: () =>
          askOnSheet(
            slot,
            { label: 'miniProgram', title: '手机号快捷登录', lines: ['Tovani 申请获取并验证你的手机号', '微信绑定号码 138****8000'], row: true },
            { accept: { text: '允许', answer: granted }, refuseText: '拒绝', cancelled: () => ({ ...DECLINED }) },
          ).catch((declined: PhoneNumberDetail) => declined),
      }),
  }
}
