import { clearKeptExcept } from './app/kept'

/** Drops every value the device keeps for the app but those in `kept`; rejects when the device refused. */
export async function clearStorageExcept(kept: readonly string[]): Promise<void> {
  if (__BUILD__.mode === 'app') return clearKeptExcept(kept)
  const area = globalThis.localStorage
  const keys = Array.from({ length: area.length }, (_, index) => area.key(index))
  for (const key of keys) if (key !== null && !kept.includes(key)) area.removeItem(key)
}
