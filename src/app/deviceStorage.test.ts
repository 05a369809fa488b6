import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStored, CURRENT_SITE_KEY, readStored, removeStored, SESSION_KEY, writeStored } from './deviceStorage'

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
    choice.title = '改过'
    expect(readStored('choice')).toEqual({ id: 4, title: '温州' })
    expect(removeStored('seen')).toBe(false)
    expect(readStored('seen')).toBeUndefined()

    setItem.mockRestore()
    removeItem.mockRestore()
    expect(writeStored('choice', { id: 5, title: '宁波' })).toBe(true)
    expect(JSON.parse(localStorage.getItem('choice')!)).toEqual({ id: 5, title: '宁波' })
    expect(readStored('choice')).toEqual({ id: 5, title: '宁波' })
  })

  it('reads a value it cannot parse as none', () => {
    localStorage.setItem('broken', '{not json')
    expect(readStored('broken')).toBeUndefined()
  })

  it('clears everything but the session and the city site, this run\'s refused values included', async () => {
    for (const key of [SESSION_KEY, CURRENT_SITE_KEY, 'appDefaultConfig', 'homeNoticeSeen']) writeStored(key, key)
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(refuse)
    writeStored('searchHistory', ['前端'])
    setItem.mockRestore()

    expect(await clearStored()).toBe(true)
    expect(Object.keys(localStorage).sort()).toEqual([CURRENT_SITE_KEY, SESSION_KEY].sort())
    expect(readStored('searchHistory')).toBeUndefined()
    expect(readStored(SESSION_KEY)).toBe(SESSION_KEY)
  })

  it('reports a storage that refuses to clear', async () => {
    writeStored('appDefaultConfig', {})
    vi.spyOn(localStorage, 'removeItem').mockImplementation(refuse)
    expect(await clearStored()).toBe(false)
  })
})
