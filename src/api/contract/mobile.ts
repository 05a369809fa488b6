/**
 * A mobile number of the mainland, as sign-in and registration take it. A file of its own: the app's start-up
 * configuration needs the rule, and it should not bring the sign-in schemas along.
 */
export const MOBILE_PATTERN = '^1[3456789]\\d{9}$'

/**
 * An e-mail address, as the account's binding takes it: runs of letters and digits, at most one "_" or "."
 * between two runs, on both sides of the at sign.
 */
export const EMAIL_PATTERN = '^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_.][A-Za-z0-9]+)*\\.[A-Za-z]{2,3}$'
