import { storage } from '@/platform/storage'

/*
 * The device's key-value storage as the app uses it. A device may refuse to keep anything (storage full,
 * private browsing, storage switched off) or hold a value it cannot read back: that costs the next start what
 * was to be kept, never this run. Nothing here throws, and what the device refused is read back from memory
 * for the rest of the run, so that a choice or a "seen" mark holds until the app closes.
 */

/** This run's writes that the device refused, by key; undefined stands for a refused removal. */
const refused = new Map<string, unknown>()

/** What a reading gets back: a copy, as from the device. */
function copyOf(value: unknown): unknown {
  try {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
  } catch {
    return undefined
  }
}

/** The value kept under `key`; undefined when there is none or it cannot be read. */
export function readStored(key: string): unknown {
  if (refused.has(key)) return copyOf(refused.get(key))
  try {
    return storage.getSync(key)
  } catch {
    return undefined
  }
}

/** Keeps `value` under `key` for the next start; false when the device refused it (it holds for this run). */
export function writeStored(key: string, value: unknown): boolean {
  try {
    storage.set(key, value)
    refused.delete(key)
    return true
  } catch {
    refused.set(key, copyOf(value))
    return false
  }
}

/** Drops what is kept under `key`; false when the device refused (it counts as dropped for this run). */
export function removeStored(key: string): boolean {
  try {
    storage.remove(key)
    refused.delete(key)
    return true
  } catch {
    refused.set(key, undefined)
    return false
  }
}

/**
 * Where the session is kept between runs of the app: under the app's own name, since the web build shares its
 * storage with every page of the site that serves it.
 */
export const SESSION_KEY = 'yuanfan-mobile.session'
/** The city site the user chose. */
export const CURRENT_SITE_KEY = 'currentSite'

/** What clearing the cache leaves on the device: the user stays signed in and on the chosen city site. */
export const KEPT_ON_CLEAR: readonly string[] = [SESSION_KEY, CURRENT_SITE_KEY]

/** What this run holds in memory for the device is dropped too, but for `keep`. */
export function forgetRefused(keep: readonly string[]) {
  for (const key of [...refused.keys()]) if (!keep.includes(key)) refused.delete(key)
}
