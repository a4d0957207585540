import type { InvitationInfo } from '@/common/api'

/** What the referrer block shows: the bound referrer, the channel note, the binding form, or that binding is over. */
export type ReferrerCase = 'referrer' | 'channel' | 'bind' | 'closed'

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The first case that applies, in the order the block checks them. */
export function referrerCase(info: InvitationInfo): ReferrerCase {
  if (present(info.userName) || present(info.avatar)) return 'referrer'
  if (present(info.channelId)) return 'channel'
  // Only whether time is left matters, not how much.
  if (present(info.timeLeft) && Number(info.timeLeft) !== 0) return 'bind'
  return 'closed'
}

type Figure = Exclude<keyof InvitationInfo, 'code' | 'userName' | 'avatar' | 'channelId' | 'timeLeft' | 'numberOfInvitations'>

/** A figure of the members and earnings blocks as sent, 0 when it is missing. */
export const figure = (info: InvitationInfo, field: Figure): number | string => (present(info[field]) ? (info[field] as number) : 0)
