export { default as MyShare } from './my-share.vue'
export { buildShareRequest, SHARE_ENTRIES, SHARE_KIND, BUILD_MINI_PROGRAM } from './request'
export type { ShareEntry, ShareParams, ShareProviderParams, ShareTarget, MiniProgramSettings } from './request'
export { useShareEntries } from './useShareEntries'
