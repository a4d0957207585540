import { simulatedServices } from '@/config/env'
import { onDemand } from '../onDemand'
import { createBrowserMiniProgram } from './browser'
import type { MiniProgramService, PhoneNumberDetail } from './types'

/**
 * Whether this platform has the phone-number button (a WeChat mini-program does). A browser has
 * none; the demo and test builds simulate one.
 */
export const phoneNumberButtonOffered: boolean = simulatedServices

const service = onDemand<MiniProgramService>(() =>
  simulatedServices ? import('./simulated').then((m) => m.createSimulatedMiniProgram()) : Promise.resolve(createBrowserMiniProgram()),
)

/** A fresh WeChat login code of the mini-program; fails where there is none. */
export const miniProgramLogin = (): Promise<{ code: string }> => service().then((s) => s.login())

/** The phone-number prompt the button opens. */
export const getPhoneNumber = (): Promise<PhoneNumberDetail> => service().then((s) => s.getPhoneNumber())
