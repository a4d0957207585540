import type MyShare from './my-share.vue'
import type { HandleOf, PropsOf } from '../types'

export { default as MyShare } from './my-share.vue'
export { buildShareRequest, SHARE_ENTRIES, SHARE_KIND, BUILD_MINI_PROGRAM } from './request'
export type { ShareEntry, ShareParams, ShareProviderParams, ShareTarget, MiniProgramSettings } from './request'
export { useShareEntries } from './useShareEntries'

/** What a template sets on `<my-share>`. */
export type ShareProps = PropsOf<typeof MyShare>
/** What a holder reaches through its reference to `<my-share>`. */
export type ShareHandle = HandleOf<typeof MyShare, 'getShareCount'>
