/**
 * The standard-library additions that the oldest target browsers (Chrome 70 WebViews) lack and that the app or
 * its libraries call. Loaded before anything else; a no-op wherever the browser has them.
 */
const scope = self as unknown as Record<string, unknown>
if (typeof globalThis === 'undefined') scope.globalThis = scope

if (!Object.fromEntries) {
  Object.fromEntries = <T>(entries: Iterable<readonly [PropertyKey, T]>) => {
    const record: Record<PropertyKey, T> = {}
    for (const [key, value] of entries) record[key] = value
    return record
  }
}
