import { readStored, removeStored, writeStored } from '@/app/deviceStorage'

/** Earlier search keys on the device, newest first. */
const STORAGE_KEY = 'searchHistory'
export const HISTORY_MAX = 10

/** What the device holds, as texts; anything else it may hold is left out. */
export function readHistory(): string[] {
  const stored = readStored(STORAGE_KEY)
  if (!Array.isArray(stored)) return []
  return stored.reduce<string[]>((list, key) => (typeof key === 'string' ? withKey(list, key, 'last') : list), [])
}

/** `history` with `key` first (or last, reading back), without blanks or a second copy, at most `HISTORY_MAX`. */
export function withKey(history: readonly string[], key: string, at: 'first' | 'last' = 'first'): string[] {
  const text = key.trim()
  if (!text) return [...history]
  const others = history.filter((entry) => entry !== text)
  return (at === 'first' ? [text, ...others] : [...others, text]).slice(0, HISTORY_MAX)
}

/** Keeps the list for the next visit; a device that refuses keeps it for this run (nothing throws). */
export function saveHistory(history: readonly string[]) {
  writeStored(STORAGE_KEY, history)
}

export function clearHistory() {
  removeStored(STORAGE_KEY)
}
