// The sections at the top of the home screen, fetched together right after the screen's frame is
// drawn: they fill in only once their answers arrive, 500 ms after they are created, so their code
// need not delay the app's first picture. The waterfall and the popups come in a chunk of their own
// (`lowerSections.ts`), so neither chunk's start holds the screen up for long.
export { default as HomeBackground } from './HomeBackground.vue'
export { default as Banner } from './banner.vue'
export { default as Advertising } from './advertising.vue'
export { default as NewBox } from './newBox.vue'
export { default as Hot } from './hot.vue'
