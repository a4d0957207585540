/**
 * The app's icon set: one 24×24 drawing per glyph name. Icons are drawn as SVG in the page, never as
 * an icon font, so nothing heavy rides along with the start-up styles. A glyph is either outlined
 * (`stroke`, drawn with the current colour at 2 px) or filled (`fill`).
 *
 * Names are the ones the screens use: the kit's generic names (`arrow`, `close`, `success`, …) and the
 * app's own glyphs (`gongju`, `zhifubaozhifu`, `xing`, `xing-fill`, …). Add a row to add an icon.
 *
 * The same table draws the icons the controls kit puts inside its own components (a toast's tick, a
 * cell's arrow, a checkbox's mark): the build turns each glyph into a small SVG file that the kit's
 * icon style sheet masks in the current colour (see scripts/vite-kit.ts), so no icon font is shipped.
 */
export interface Glyph {
  /** Path data drawn with the current colour. */
  d: string
  /** Outlined glyphs are stroked; the default is a filled shape. */
  stroke?: boolean
}

export const GLYPHS: Readonly<Record<string, Glyph>> = {
  'arrow-left': { d: 'M15.5 4.5 8 12l7.5 7.5', stroke: true },
  arrow: { d: 'M8.5 4.5 16 12l-7.5 7.5', stroke: true },
  'arrow-right': { d: 'M8.5 4.5 16 12l-7.5 7.5', stroke: true },
  'arrow-down': { d: 'M4.5 8.5 12 16l7.5-7.5', stroke: true },
  'arrow-up': { d: 'M4.5 15.5 12 8l7.5 7.5', stroke: true },
  close: { d: 'M6 6l12 12M18 6 6 18', stroke: true },
  cross: { d: 'M6 6l12 12M18 6 6 18', stroke: true },
  success: { d: 'M4.5 12.5l5 5 10-11', stroke: true },
  checkmark: { d: 'M4.5 12.5l5 5 10-11', stroke: true },
  fail: { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.2 5h2.4l-.3 7h-1.8Zm1.2 8.6a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8Z' },
  warning: { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.2 5h2.4l-.3 7h-1.8Zm1.2 8.6a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8Z' },
  info: { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.2 8h2.4v8h-2.4Zm1.2-4.4a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8Z' },
  question: { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 4.2c2.3 0 3.9 1.4 3.9 3.4 0 1.6-.9 2.5-2.1 3.2-.7.4-.9.7-.9 1.4v.5h-2.2v-.7c0-1.3.5-2 1.6-2.7.9-.5 1.3-.9 1.3-1.6 0-.8-.7-1.4-1.6-1.4-1 0-1.7.6-1.8 1.6H8c.1-2.2 1.7-3.7 4-3.7Zm0 10.2a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6Z' },
  /** a filled disc with a cross cut out: the clear button of inputs */
  clear: { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20ZM8.5 7.1 12 10.6l3.5-3.5 1.4 1.4-3.5 3.5 3.5 3.5-1.4 1.4-3.5-3.5-3.5 3.5-1.4-1.4 3.5-3.5-3.5-3.5Z' },
  /** a filled disc with a tick cut out: a finished step */
  checked: { d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm4.8 6.3 1.4 1.4-7.4 7.4-4.4-4.4 1.4-1.4 3 3Z' },
  passed: { d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18ZM7.5 12.2l3 3 6-6.4', stroke: true },
  plus: { d: 'M12 5v14M5 12h14', stroke: true },
  minus: { d: 'M5 12h14', stroke: true },
  share: { d: 'M15 5h4v4M19 5l-8 8M17 13.5V18a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1h4.5', stroke: true },
  copy: { d: 'M9 9h10v10H9zM5 15V5h10', stroke: true },
  search: { d: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13ZM15.5 15.5 20 20', stroke: true },
  delete: { d: 'M4 7h16M9 7V4.5h6V7M6.5 7l1 12.5h9l1-12.5M10 11v5M14 11v5', stroke: true },
  edit: { d: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4', stroke: true },
  location: { d: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Zm0-8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z', stroke: true },
  photo: { d: 'M4 6h16v12H4zM4 15l4.5-4.5 4 4 2.5-2.5L20 17M15.5 9.5h.01', stroke: true },
  'photo-fail': { d: 'M4 6h16v12H4zM4 15l4.5-4.5 4 4M4 4l16 16', stroke: true },
  /** a camera: the uploader's add button */
  photograph: { d: 'M4 8h3.5L9 5.5h6L16.5 8H20v11H4zM12 10.5a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z', stroke: true },
  /** a page of text: a file that has no preview */
  description: { d: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6', stroke: true },
  'back-top': { d: 'M5 4h14M12 20V8M7 13l5-5 5 5', stroke: true },
  /** tool: the developer environment switcher */
  gongju: { d: 'M14.7 6.3a4 4 0 0 0-5.2 5.2L4 17l3 3 5.5-5.5a4 4 0 0 0 5.2-5.2l-2.4 2.4-2.3-.7-.7-2.3Z', stroke: true },
  /** Alipay: a rounded square with the character 支 drawn in strokes */
  zhifubaozhifu: { d: 'M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3Zm1.5 5.2v1.6h3.7v1.3H8v1.5h6.9a10 10 0 0 1-1.4 2.6 15 15 0 0 1-4-1.3c-1.6-.6-3 .1-3 1.6 0 1.9 3.3 2.6 6 .3a26 26 0 0 0 6.6 2.6v-2.1c-1.5-.4-3-.9-4.5-1.5a12 12 0 0 0 1.8-3.7h-3.5v-1.3h3.9V8.2h-3.9V6.5h-1.8v1.7Z' },
  /** WeChat Pay: two speech bubbles with a tick */
  weixinzhifu: { d: 'M9.5 3.5C5.4 3.5 2 6.3 2 9.8c0 2 1.1 3.7 2.8 4.9L4.2 17l2.6-1.4c.8.2 1.7.4 2.7.4l.6-.1a5.7 5.7 0 0 1-.3-1.8c0-3.5 3.3-6.3 7.3-6.3h.6C17 5.6 13.6 3.5 9.5 3.5Zm-2.7 3.6a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm5.4 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm4.9 2.6c-3.3 0-6.1 2.3-6.1 5.1s2.8 5.1 6.1 5.1c.7 0 1.4-.1 2-.3l2.1 1.1-.5-1.9c1.4-.9 2.3-2.4 2.3-4 0-2.8-2.7-5.1-5.9-5.1Zm-2.6 2.8 1.7 1.7 3.6-3.6 1 1-4.6 4.6-2.7-2.7Z' },
  /** PayPal: a slanted double P */
  paypal: { d: 'M8 3h6.2c3.3 0 5.2 1.8 4.7 4.7-.5 3.2-2.8 4.9-6 4.9h-2.3l-1.1 6.4H5.4L8 3Zm2.9 3.2-.9 3.3h1.9c1.4 0 2.3-.7 2.5-1.8.2-1-.4-1.5-1.6-1.5Zm-1.6 9.4.6-3h2.9c2.4 0 4.5-1.1 5.4-3.3.8 2.7-1.2 5.6-4.8 5.6h-1.7l-.9 5H7.8l.7-4.3Z' },
  xing: { d: 'm12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9Z', stroke: true },
  'xing-fill': { d: 'm12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9Z' },
  'checkbox-mark': { d: 'M6 12.5l4 4 8-9', stroke: true },
  clock: { d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm0 4v5l3 2', stroke: true },
  more: { d: 'M5 12h.01M12 12h.01M19 12h.01', stroke: true },
  refresh: { d: 'M19 12a7 7 0 1 1-2.1-5M19 4v4h-4', stroke: true },
  /** an open eye: how many people are watching a box */
  eye: { d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12ZM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z', stroke: true },
  /** an eye struck through: a hidden password */
  'eye-off': { d: 'M2.5 12S6 5.5 12 5.5c1.6 0 3 .4 4.3 1M21.5 12s-3.5 6.5-9.5 6.5c-1.6 0-3-.4-4.3-1M9.9 14.1a3 3 0 0 1 4.2-4.2M4 20 20 4', stroke: true },
  /** a padlock: the heading of a new password */
  '24gl-lock2': { d: 'M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19.5V12a1.5 1.5 0 0 1 1.5-1.5ZM8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14.5v2.5', stroke: true },
  service: { d: 'M5 13v-1a7 7 0 0 1 14 0v1M5 13h2.5v5H6a1 1 0 0 1-1-1zM19 13h-2.5v5H18a1 1 0 0 0 1-1zM16.5 18c0 1.5-1.8 2.5-4.5 2.5', stroke: true },
}

export const hasGlyph = (name: string): boolean => Object.prototype.hasOwnProperty.call(GLYPHS, name)
