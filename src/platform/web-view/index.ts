export { default as WebView } from './WebView.vue'
export { webPageUrl, isWebPage } from './address'
