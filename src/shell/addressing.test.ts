/*
 * Drives a page stack through hash addressing over a fake browser tab, and checks that the stack
 * and the tab's history stay in step. Pushes and overlays write entries into the tab; moves
 * through it call the popstate listener, which tells the stack where it landed. The tests then
 * compare the top page with the tab's position and hash. In a deferred tab nothing moves until
 * `settle` is called, so those tests settle before they look at the history.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageStack, type PageStack } from './stack'
import { hashAddressing } from './addressing'

/**
 * A browser tab's history: entries with their state and hash; a reload keeps them and drops the listeners.
 * `deferred`: as in a real browser, a move through history happens later, in a task of its own (`settle`).
 */
function browserTab({ deferred = false } = {}) {
  // The tab starts on one blank entry; its empty hash makes `initial` answer null, so the stack
  // opens on the home page.
  let entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]
  let at = 0
  let listeners: ((event: { state: unknown }) => void)[] = []
  const moves: number[] = []
  const set = (state: unknown, url: string) => ({ state, hash: url })
  // Moves stop at either end of the history, and the listeners get the state of the entry landed
  // on, as popstate gives it.
  const move = (delta: number) => {
    at = Math.min(entries.length - 1, Math.max(0, at + delta))
    listeners.forEach((listener) => listener({ state: entries[at].state }))
  }
  const win = {
    location: {
      get hash() {
        return entries[at].hash
      },
    },
    history: {
      pushState(state: unknown, _: string, url: string) {
        // A push drops the entries ahead of the current one, as a browser does: at position 0 of
        // three entries, it leaves two and moves to 1. Neither push nor replace calls the
        // listeners.
        entries = [...entries.slice(0, at + 1), set(state, url)]
        at += 1
      },
      replaceState(state: unknown, _: string, url: string) {
        entries[at] = set(state, url)
      },
      go(delta: number) {
        if (deferred) moves.push(delta)
        else move(delta)
      },
      get state() {
        return entries[at].state
      },
    },
    // The event name is ignored, which is enough while popstate is the only event the addressing
    // listens to.
    addEventListener(_: string, listener: (event: { state: unknown }) => void) {
      listeners.push(listener)
    },
  }
  return {
    /** A fresh run of the app in the tab, as after a reload. */
    run() {
      // The earlier run's stack must stop hearing moves, while the entries and the position stay,
      // still marked with that run's id.
      listeners = []
      const stack = createPageStack(hashAddressing(win as unknown as Window))
      stack.start()
      return stack
    },
    back: () => win.history.go(-1),
    forward: () => win.history.go(1),
    hash: () => win.location.hash,
    /** How many entries lie below the one shown. */
    position: () => at,
    /** The browser catches up with the moves asked of it. */
    settle() {
      // A move that a listener asks for during the loop is carried out too before `settle`
      // returns.
      while (moves.length) move(moves.shift()!)
    },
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

    // This entry carries the first run's mark, so it is reported as `earlier` and the page must
    // come from the address, not from a depth.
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
    // Keeps the entry object itself, so that the `toBe` checks below prove that back returns to
    // the same entry and not to a new one with the same path.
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

describe('overlays in the browser history', () => {
  const ABOUT = 'pageA/pages/common/setting/about'
  const SETTING = 'pageA/pages/common/setting/setting'

  /** A tab on the home page with `ABOUT` pushed, and an overlay over it that logs its closing. */
  function aboutWithOverlay() {
    const tab = browserTab()
    const stack = tab.run()
    stack.push(ABOUT)
    const closed = vi.fn()
    // The overlay's entry repeats the page's address: home lies at 0, `ABOUT` at 1 and the overlay
    // at 2, where the tab now stands.
    const overlay = stack.openOverlay(closed)
    return { tab, stack, closed, overlay }
  }

  it('browser back closes the overlay and the page stays; the next back leaves the page', () => {
    const { tab, stack, closed } = aboutWithOverlay()
    tab.back()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(stack.top.value?.path).toBe(ABOUT)
    tab.back()
    expect(stack.top.value?.path).toBe('pages/common/home/home')
  })

  it('an overlay over a page entered directly closes on back, though nothing of the app lies below', () => {
    const tab = browserTab()
    const first = tab.run()
    first.push(ABOUT)
    tab.back()
    const stack = tab.run()
    // The first run left `ABOUT` ahead at 1 with the tab back at 0. This replace makes `ABOUT` the
    // base page at 0, and the overlay's push then takes position 1, so one back has an entry to
    // use up.
    stack.replace(ABOUT)
    const closed = vi.fn()
    stack.openOverlay(closed)
    tab.back()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(stack.entries.value.map((e) => e.path)).toEqual([ABOUT])
  })

  it('an overlay that closes by itself takes its entry along: one back leaves the page', () => {
    const { tab, stack, closed, overlay } = aboutWithOverlay()
    // The step from 2 to 1 is silent: the addressing swallows its popstate, so the stack does not
    // take it for the user's back and `closed` is not called.
    overlay.release()
    expect(tab.position()).toBe(1)
    tab.back()
    expect(closed).not.toHaveBeenCalled()
    expect(stack.top.value?.path).toBe('pages/common/home/home')
  })

  it('an overlay kept open under a page opened from it is there again on the way back, and closes first', () => {
    const { tab, stack, closed } = aboutWithOverlay()
    // `SETTING` lands at 3, above the overlay's entry at 2. The first back reaches 2, where the
    // overlay still counts as open; the second reaches 1 and closes it.
    stack.push(SETTING)
    tab.back()
    expect([stack.top.value?.path, closed.mock.calls.length]).toEqual([ABOUT, 0])
    tab.back()
    expect([stack.top.value?.path, closed.mock.calls.length]).toEqual([ABOUT, 1])
    tab.back()
    expect(stack.top.value?.path).toBe('pages/common/home/home')
  })

  it('an overlay that closes once a page was opened from it leaves no back to waste on the way back', () => {
    // an action sheet whose choice opens a page, then closes
    const { tab, stack, overlay } = aboutWithOverlay()
    stack.push(SETTING)
    overlay.release()
    tab.back()
    expect(stack.top.value?.path).toBe(ABOUT)
    // Stopping on the closed overlay's entry would show `ABOUT` as well, but at 2, and the next
    // back would seem to do nothing. Position 1 rules that out.
    expect(tab.position()).toBe(1)
    tab.back()
    expect(stack.top.value?.path).toBe('pages/common/home/home')
  })

  it.each([
    ['navigateBack', (stack: PageStack) => stack.back()],
    ['switching tab', (stack: PageStack) => stack.switchTab('pages/common/home/home')],
  ])('%s with an overlay open leaves the page and its overlay, and the history lines up', (_, leave) => {
    const { tab, stack, closed } = aboutWithOverlay()
    leave(stack)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(stack.top.value?.path).toBe('pages/common/home/home')
    // Leaving has to cover two entries, from 2 down to 0: the overlay's and the page's.
    expect([tab.position(), tab.hash()]).toEqual([0, '#/pages/common/home/home'])
  })

  it('a page opened in place of one with an overlay open sits where that page was', () => {
    const { tab, stack, closed } = aboutWithOverlay()
    stack.replace(SETTING)
    expect(closed).toHaveBeenCalledTimes(1)
    // `SETTING` has to take over `ABOUT`'s entry at 1; replacing the one at 2 would leave `ABOUT`
    // below it.
    expect([tab.position(), tab.hash()]).toEqual([1, `#/${SETTING}`])
    tab.back()
    expect(stack.top.value?.path).toBe('pages/common/home/home')
  })

  it('a dialog closed by its owner just before leaving the page takes no second step back', () => {
    // "离开" of the unsaved-input dialog: the dialog closes, then the page goes back; the browser moves later
    const tab = browserTab({ deferred: true })
    const stack = tab.run()
    stack.push(ABOUT)
    stack.push(SETTING)
    const dialog = stack.openOverlay(() => {})
    // The tab stands at 3 under the dialog and should end at 1. The release comes while that move
    // is still queued, and a further step for the dialog's own entry would end at 0, on the home
    // page.
    stack.back()
    dialog.release()
    tab.settle()
    expect(stack.top.value?.path).toBe(ABOUT)
    expect([tab.position(), tab.hash()]).toEqual([1, `#/${ABOUT}`])
  })

  it('writes nothing while a closed overlay\'s entry is still being left, then writes in order', () => {
    // an action sheet closes, and its choice opens a page before the browser has stepped back
    const tab = browserTab({ deferred: true })
    const stack = tab.run()
    stack.push(ABOUT)
    stack.openOverlay(() => {}).release()
    // The step back from the overlay's entry at 2 is still queued, so this push waits. Settling
    // moves the tab to 1, and the swallowed popstate then lets the push write `SETTING` at 2;
    // written at once, it would have landed at 3.
    stack.push(SETTING)
    tab.settle()
    expect([tab.position(), tab.hash()]).toEqual([2, `#/${SETTING}`])
    tab.back()
    tab.settle()
    expect([stack.top.value?.path, tab.position()]).toEqual([ABOUT, 1])
  })

  it('after a reload with an overlay open, one back leaves the page', () => {
    const { tab } = aboutWithOverlay()
    // The entry at 2 is marked with one overlay, so `initial` steps back to 1 silently. The stack
    // must be listening by then, or the next back would be swallowed in place of that step.
    const stack = tab.run()
    expect([stack.top.value?.path, tab.position()]).toEqual([ABOUT, 1])
    tab.back()
    expect(stack.top.value?.path).toBe('pages/common/home/home')
  })

  it('the app\'s back closes the top overlay only', () => {
    const { tab, stack, closed } = aboutWithOverlay()
    const upper = vi.fn()
    // The second overlay stands at 3, so the three presses go to 2, 1 and 0, closing one thing
    // each.
    stack.openOverlay(upper)
    stack.backPressed()
    expect([upper.mock.calls.length, closed.mock.calls.length, tab.position()]).toEqual([1, 0, 2])
    stack.backPressed()
    expect([closed.mock.calls.length, stack.top.value?.path, tab.position()]).toEqual([1, ABOUT, 1])
    stack.backPressed()
    expect(stack.top.value?.path).toBe('pages/common/home/home')
  })
})
