export { useCodeCountdown } from './useCodeCountdown'
export type { CodeCountdown, CodeCountdownOptions } from './useCodeCountdown'
