export { default as SettingTop } from './SettingTop.vue'
