import { Preferences } from '@capacitor/preferences'
import { keep } from './kept'

/**
 * Reads every value the device keeps for the app, before start-up reads its configuration and session. A
 * device that cannot be read starts with nothing kept, as a first start does.
 */
export async function loadKeptValues() {
  const values = new Map<string, string>()
  try {
    const { keys } = await Preferences.keys()
    const read = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const))
    for (const [key, value] of read) if (value !== null) values.set(key, value)
  } catch {
    values.clear()
  }
  keep(values, {
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  })
}
