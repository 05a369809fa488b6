import { keptStorage } from './app/kept'

/** Local key-value storage of the device. Values are kept as JSON. */
export interface KeyValueStorage {
  /** Synchronous read; throws when the storage cannot be read. Missing keys give undefined. */
  getSync(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

function webStorage(area: Storage): KeyValueStorage {
  return {
    getSync(key) {
      const raw = area.getItem(key)
      return raw === null ? undefined : (JSON.parse(raw) as unknown)
    },
    set(key, value) {
      area.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      area.removeItem(key)
    },
  }
}

/** The app build keeps its values in the device's own storage (Preferences), the web build in the browser's. */
export const storage: KeyValueStorage = __BUILD__.mode === 'app' ? keptStorage : webStorage(globalThis.localStorage)
