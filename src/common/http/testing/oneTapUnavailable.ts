import { vi } from 'vitest'

/** The phone's one-tap service as a plain browser has it: pre-login fails, so sign-in falls back to the SMS screen. */
export const univerifyService = {
  preLogin: vi.fn(() => Promise.reject({ code: 30005, errMsg: 'unavailable' })),
  login: vi.fn(),
  close: vi.fn(),
  getCheckBoxState: vi.fn(),
  onButtonsClick: vi.fn(),
  offButtonsClick: vi.fn(),
}
