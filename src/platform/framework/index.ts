export { default as RootView } from './RootView.vue'
export { NAVIGATOR_KEY, useNavigator, navigatorPlugin, mountApp } from './plugin'
export { rpx, rpxToPx, COLUMN_MAX_WIDTH } from './rpx'
export { assetUrl } from '../assets'
