/** The sign-in package's own icons, drawn at the head of an input row. */
export const LOGIN_ICONS = Object.freeze({
  /** Before password fields. */
  pwd: '/pagesLogin/static/pwd.png',
  /** Before e-mail fields. */
  email: '/pagesLogin/static/email.png',
  /** Before the code field of the e-mail registration. */
  code: '/pagesLogin/static/code.png',
} as const)

export type LoginIcon = keyof typeof LOGIN_ICONS
