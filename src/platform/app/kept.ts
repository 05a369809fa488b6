import type { KeyValueStorage } from '../storage'

/** Writes the kept values through to the device's own storage; a failed write costs only the next start. */
export interface KeptWriter {
  set(key: string, raw: string): Promise<unknown>
  remove(key: string): Promise<unknown>
}

let values: Map<string, string> | undefined
let writer: KeptWriter | undefined

/** Hands over what the device kept (read before start-up) and where to write from now on. */
export function keep(loaded: Map<string, string>, write: KeptWriter) {
  values = loaded
  writer = write
}

function kept(): Map<string, string> {
  values ??= new Map()
  return values
}

function written(work: Promise<unknown> | undefined) {
  // the value holds for this run whatever the device answers
  void work?.catch(() => {})
}

/**
 * The app's key-value storage. The device's storage answers asynchronously while start-up reads the
 * configuration and the session synchronously, so the values are read once before the app starts and kept
 * here; every change is written through.
 */
export const keptStorage: KeyValueStorage = {
  getSync(key) {
    const raw = kept().get(key)
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown)
  },
  set(key, value) {
    const raw = JSON.stringify(value)
    if (raw === undefined) return keptStorage.remove(key)
    kept().set(key, raw)
    written(writer?.set(key, raw))
  },
  remove(key) {
    kept().delete(key)
    written(writer?.remove(key))
  },
}

/**
 * Drops every kept value but those in `keep`. Here the device's answer counts, unlike for a single write: the
 * user is told whether the clearing went through.
 */
export async function clearKeptExcept(keep: readonly string[]): Promise<void> {
  const dropped = [...kept().keys()].filter((key) => !keep.includes(key))
  for (const key of dropped) kept().delete(key)
  await Promise.all(dropped.map((key) => writer?.remove(key)))
}
