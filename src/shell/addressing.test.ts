import { describe, expect, it } from 'vitest'
import { createPageStack } from './stack'
import { hashAddressing } from './addressing'

/** A browser tab's history: entries with their state and hash; a reload keeps them and drops the listeners. */
function browserTab() {
  let entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]
  let at = 0
  let listeners: ((event: { state: unknown }) => void)[] = []
  const set = (state: unknown, url: string) => ({ state, hash: url })
  const win = {
    location: {
      get hash() {
        return entries[at].hash
      },
    },
    history: {
      pushState(state: unknown, _: string, url: string) {
        entries = [...entries.slice(0, at + 1), set(state, url)]
        at += 1
      },
      replaceState(state: unknown, _: string, url: string) {
        entries[at] = set(state, url)
      },
      go(delta: number) {
        at = Math.min(entries.length - 1, Math.max(0, at + delta))
        listeners.forEach((listener) => listener({ state: entries[at].state }))
      },
    },
    addEventListener(_: string, listener: (event: { state: unknown }) => void) {
      listeners.push(listener)
    },
  }
  return {
    /** A fresh run of the app in the tab, as after a reload. */
    run() {
      listeners = []
      const stack = createPageStack(hashAddressing(win as unknown as Window))
      stack.start()
      return stack
    },
    back: () => win.history.go(-1),
    forward: () => win.history.go(1),
    hash: () => win.location.hash,
  }
}

describe('hash addressing', () => {
  it('after a reload, back and forward show the page of the address, never one left from before', () => {
    const tab = browserTab()
    const first = tab.run()
    first.push('pageA/pages/common/setting/about')
    first.push('pageA/pages/common/setting/setting')

    const stack = tab.run()
    const shown = () => [stack.top.value?.path, tab.hash()]
    expect(shown()).toEqual(['pageA/pages/common/setting/setting', '#/pageA/pages/common/setting/setting'])

    tab.back()
    expect(shown()).toEqual(['pageA/pages/common/setting/about', '#/pageA/pages/common/setting/about'])
    tab.back()
    expect(shown()).toEqual(['pages/common/home/home', '#/pages/common/home/home'])
    expect(stack.entries.value.map((e) => e.path)).toEqual(['pages/common/home/home'])

    tab.forward()
    expect(shown()).toEqual(['pageA/pages/common/setting/about', '#/pageA/pages/common/setting/about'])
    tab.forward()
    expect(shown()).toEqual(['pageA/pages/common/setting/setting', '#/pageA/pages/common/setting/setting'])
  })

  it('within one run, back and forward walk the stack', () => {
    const tab = browserTab()
    const stack = tab.run()
    const about = stack.push('pageA/pages/common/setting/about') && stack.top.value
    stack.push('pageA/pages/common/setting/setting')
    tab.back()
    expect(stack.top.value).toBe(about)
    tab.forward()
    expect(stack.entries.value.map((e) => e.path)).toEqual(['pages/common/home/home', 'pageA/pages/common/setting/about', 'pageA/pages/common/setting/setting'])
    stack.back()
    expect(stack.top.value).toBe(about)
  })
})
