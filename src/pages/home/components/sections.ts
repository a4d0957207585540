// The sections of the home screen, fetched together right after the screen's frame is drawn: they
// fill in only once their answers arrive, 500 ms after they are created, so their code need not
// delay the app's first picture.
export { default as Banner } from './banner.vue'
export { default as Advertising } from './advertising.vue'
export { default as NewBox } from './newBox.vue'
export { default as Hot } from './hot.vue'
export { default as Waterfall } from './waterfall.vue'
export { default as ActivityPopup } from './activityPopup.vue'
export { default as Welfare } from './welfare.vue'
