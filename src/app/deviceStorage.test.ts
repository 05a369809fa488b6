/*
 * Checks the fallback behind `readStored`, `writeStored` and `removeStored`: while the device
 * refuses, their results hold for this run in memory, and they answer false. Once a write
 * succeeds, the device's value counts again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readStored, removeStored, writeStored } from './deviceStorage'

const refuse = () => {
  throw new DOMException('quota', 'QuotaExceededError')
}

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('device storage', () => {
  it('keeps what this run wrote while the device refuses, and the device again once it takes writes', () => {
    writeStored('seen', 1)
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(refuse)
    const removeItem = vi.spyOn(localStorage, 'removeItem').mockImplementation(refuse)
    const choice = { id: 4, title: '温州' }
    expect(writeStored('choice', choice)).toBe(false)
    // Changing the object after the write must not change what is read back, just as it would not
    // with a value really stored.
    choice.title = '改过'
    expect(readStored('choice')).toEqual({ id: 4, title: '温州' })
    // The device still holds 1 under this key, yet the run must read it as removed.
    expect(removeStored('seen')).toBe(false)
    expect(readStored('seen')).toBeUndefined()

    setItem.mockRestore()
    removeItem.mockRestore()
    expect(writeStored('choice', { id: 5, title: '宁波' })).toBe(true)
    // Looks at the device directly, since `readStored` could also answer from memory. The read
    // after it shows that the refused value with id 4 no longer covers the stored one.
    expect(JSON.parse(localStorage.getItem('choice')!)).toEqual({ id: 5, title: '宁波' })
    expect(readStored('choice')).toEqual({ id: 5, title: '宁波' })
  })

  it('reads a value it cannot parse as none', () => {
    localStorage.setItem('broken', '{not json')
    expect(readStored('broken')).toBeUndefined()
  })
})
