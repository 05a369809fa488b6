/*
 * Checks the list of search keys both as a pure list operation and through a round trip to
 * storage. The platform storage is replaced by a Map, and `refuse` makes its writes throw; both
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const device = new Map<string, unknown>()
let refuse = false
vi.mock('@/platform/storage', () => ({
  storage: {
    getSync: (key: string) => device.get(key),
    set: (key: string, value: unknown) => {
      if (refuse) throw new Error('QuotaExceededError')
      // The JSON round trip stores a copy, so what is read back shares no reference with the saved
      // list.
      device.set(key, JSON.parse(JSON.stringify(value)))
    },
    remove: (key: string) => void device.delete(key),
  },
}))

const { clearHistory, HISTORY_MAX, readHistory, saveHistory, withKey } = await import('./searchHistory')

beforeEach(() => {
  device.clear()
  refuse = false
})

describe('search history', () => {
  it.each<[string, string[], string, string[]]>([
    ['puts a new key first', ['java', '司机'], '销售', ['销售', 'java', '司机']],
    ['moves a key searched again to the front, once', ['java', '销售', '司机'], '销售', ['销售', 'java', '司机']],
    ['keeps the key trimmed', ['java'], '  销售 ', ['销售', 'java']],
    ['adds no blank', ['java'], '   ', ['java']],
    ['keeps the newest ten', Array.from({ length: 10 }, (_, i) => `key${i}`), 'new', ['new', ...Array.from({ length: 9 }, (_, i) => `key${i}`)]],
  ])('%s', (_, history, key, want) => {
    // In the last row "new" goes in front of ten keys, and the cut to ten drops key9.
    expect(withKey(history, key)).toEqual(want)
    expect(want.length).toBeLessThanOrEqual(HISTORY_MAX)
  })

  it('reads back what it kept, leaving out what is not a key', () => {
    saveHistory(['销售', 'java'])
    expect(readHistory()).toEqual(['销售', 'java'])
    // Only texts pass: 3 and null are skipped, the blank is dropped, and the second "销售" replaces
    // the first.
    device.set('searchHistory', ['销售', 3, '', '销售', null, 'java'])
    expect(readHistory()).toEqual(['销售', 'java'])
    device.set('searchHistory', '销售')
    expect(readHistory()).toEqual([])
    clearHistory()
    expect(readHistory()).toEqual([])
  })

  it('a device that refuses the write does not throw, and the list holds for this run', () => {
    refuse = true
    expect(() => saveHistory(['销售'])).not.toThrow()
    // The write threw before reaching the Map, so this list cannot come from the device.
    expect(readHistory()).toEqual(['销售'])
  })
})
