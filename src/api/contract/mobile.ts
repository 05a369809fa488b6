/**
 * A mobile number of the mainland, as sign-in and registration take it. A file of its own: the app's start-up
 * configuration needs the rule, and it should not bring the sign-in schemas along.
 */
export const MOBILE_PATTERN = '^1[3456789]\\d{9}$'
