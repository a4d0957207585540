export { default as KitIcon } from './KitIcon.vue'
export { GLYPHS, hasGlyph, type Glyph } from './glyphs'
