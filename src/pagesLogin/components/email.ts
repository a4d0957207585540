/**
 * The longest e-mail address the sign-in and registration fields take: one limit for both, so an
 * address that can register can also sign in.
 */
export const EMAIL_MAX_LENGTH = 50
