/**
 * The app's look in values, for the properties that take a colour or a size (a control's default
 * `activeColor`, an icon's `color`). theme.css sets the same values as CSS custom properties for the
 * style sheets; a test keeps the two in step.
 */
export const COLORS = Object.freeze({
  /** Ticks, highlights and the "warning" button. */
  amber: '#FFB600',
  /** Body text. */
  text: '#333333',
  /** Strong text (titles, the consent tick of the sign-in screens). */
  textStrong: '#111111',
  /** Secondary text and the frame of an unticked tick. */
  textMuted: '#6B6B6B',
  /** Hints, footers and disabled texts. */
  textLight: '#999999',
  /** Right arrows of settings rows. */
  arrow: '#627497',
  /** Hairlines between rows. */
  border: '#EBEDF0',
  /** Grey frames and rules: a plain button's border, an empty tick box, the footer's rules. */
  line: '#D6D8DC',
  /** The grey of a disabled button. */
  disabled: '#D3D5DA',
  /** A picture's loading layer and the shine that runs over it. */
  skeleton: '#EEF1F6',
  skeletonShine: '#F8F9FB',
  /** The dark round areas behind icons over pictures. */
  shade: 'rgba(0, 0, 0, 0.5)',
  /** The soft shadow under a floating card. */
  shadow: 'rgba(64, 90, 140, 0.12)',
  /** Page background behind cards. */
  page: '#EDEFF2',
  white: '#FFFFFF',
  /** The crazy look. */
  violet: '#8F5BFF',
  /** Text on the crazy look's dark frames. */
  violetText: '#E2D1FF',
  /** Text on the normal look's dark frames. */
  lightBlue: '#CCDEFF',
  /** Button colours by type. */
  primary: '#2979FF',
  success: '#19BE6B',
  error: '#FA3534',
  /** The default button: dark grey with white text. */
  dark: '#3A3A3A',
  /** Alipay's own blue, for its icon. */
  alipay: '#1678FF',
  /** The box screens' night sky behind their pictures, and their panels and veils. */
  boxNight: '#151833',
  boxPanel: 'rgba(20, 24, 54, 0.85)',
  boxVeil: 'rgba(10, 12, 30, 0.6)',
  /** Prices and highlights on the box screens. */
  gold: '#FFD25C',
  /** The crazy look's deep panels and its lightest text. */
  violetDeep: '#2B1656',
  violetLight: '#F3E6FF',
  /** The followed star of a single product, on its light panel. */
  starMuted: '#8CA4C8',
  /** Black text and arrows on a light bar. */
  black: '#000000',
  /** The notification switches, on and off. */
  switchOn: '#637599',
  switchOff: '#A7B7D2',
})

/** Corner radii in rpx. */
export const RADII = Object.freeze({ sm: 8, md: 16, lg: 20, pill: 100 })

/** Type sizes in rpx. */
export const FONT_SIZES = Object.freeze({ xs: 22, sm: 24, md: 28, lg: 30, xl: 32, xxl: 36 })

export type ThemeColor = keyof typeof COLORS

/**
 * The crazy look (a doubled unlimited-draw box, a brawl box): one class on the root of whatever
 * takes it, under which theme.css gives the look's variables (`--tv-look-*`) their violet values.
 */
export const CRAZY_CLASS = 'tv-crazy'

/** The class of the look for a `:class` binding: the crazy class, or none for the normal look. */
export const lookClass = (crazy: boolean): string | undefined => (crazy ? CRAZY_CLASS : undefined)

/** The keys of a picture table that have a crazy twin under the same name with "Crazy" after it. */
export type LookKey<T> = { [K in keyof T & string]: `${K}Crazy` extends keyof T ? K : never }[keyof T & string]

/** Where the crazy look swaps a picture rather than a colour: the picture `key` of the table, or its crazy twin. */
export function lookPicture<T extends Readonly<Record<string, string>>>(table: T, key: LookKey<T>, crazy: boolean): string {
  return crazy ? table[`${key}Crazy` as keyof T] : table[key]
}
