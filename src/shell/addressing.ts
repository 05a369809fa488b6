import { formatAddress, parseAddress, type PageAddress } from './address'

/**
 * How the page stack meets its surroundings. The web build mirrors the stack into the browser's history
 * (the location hash holds the top page), so the browser's back button pops a page; the app build keeps the
 * stack in memory.
 */
export interface Addressing {
  /** The address the app was entered at, or null for the entry page. */
  initial(): PageAddress | null
  /**
   * A new entry: the page at `depth`, or with `overlays` above 0 that page under its `overlays`-th overlay (a
   * pop-up, the gallery, the map), which has an entry of its own so that back closes it and leaves the page.
   */
  pushed(address: PageAddress, depth: number, overlays?: number): void
  replaced(address: PageAddress, depth: number): void
  /** Asks to go `count` entries back; the answer comes through the `popped` listener. */
  back(count: number): void
  /** Goes `count` entries back without telling the listener: the entries of overlays that have closed. */
  skip(count: number): void
  /** Called when the surroundings moved to `address`; `move` says what is known of where that lies. */
  listen(popped: (move: HistoryMove, address: PageAddress) => void): void
}

/**
 * Where the surroundings moved: to an entry this run wrote, the page at `depth` under `overlays` overlays; to an
 * address typed in; or to an entry that an earlier run left (the page was reloaded), whose depth says nothing
 * about this run's stack.
 */
export type HistoryMove = { depth: number; overlays: number } | 'typed' | 'earlier'

interface HistoryMark {
  shellDepth: number
  shellRun: string
  shellOverlays?: number
}

function isMark(state: unknown): state is HistoryMark {
  return typeof state === 'object' && state !== null && typeof (state as HistoryMark).shellDepth === 'number'
}

/** How long a silent step back may take before the entries waiting behind it are written anyway (ms). */
const SKIP_WAIT = 1000

export function hashAddressing(win: Window = window): Addressing {
  // a reload starts a new stack while the browser keeps the old entries: each run marks its own
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  const current = (): PageAddress => parseAddress(decodeHash(win.location.hash))
  const hashOf = (address: PageAddress) => `#/${formatAddress(address)}`
  const mark = (depth: number, overlays = 0): HistoryMark => ({ shellDepth: depth, shellRun: run, ...(overlays ? { shellOverlays: overlays } : {}) })

  // The browser moves back later, in a task of its own; whatever is written meanwhile would land on the entry
  // being left. So while a silent step back is under way, later writes wait for it.
  let skipping: ReturnType<typeof setTimeout> | undefined
  const waiting: (() => void)[] = []
  const write = (change: () => void) => (skipping ? waiting.push(change) : change())
  function skipped() {
    clearTimeout(skipping)
    skipping = undefined
    while (!skipping && waiting.length) waiting.shift()!()
  }
  function skip(count: number) {
    if (count <= 0) return
    write(() => {
      skipping = setTimeout(skipped, SKIP_WAIT)
      win.history.go(-count)
    })
  }

  return {
    initial() {
      // reloaded with an overlay open: the overlay is gone, so is its entry
      const state: unknown = win.history.state
      if (isMark(state) && state.shellOverlays) skip(state.shellOverlays)
      const address = current()
      return address.path ? address : null
    },
    pushed(address, depth, overlays) {
      write(() => win.history.pushState(mark(depth, overlays), '', hashOf(address)))
    },
    replaced(address, depth) {
      write(() => win.history.replaceState(mark(depth), '', hashOf(address)))
    },
    back(count) {
      write(() => win.history.go(-count))
    },
    skip,
    listen(popped) {
      win.addEventListener('popstate', (event) => {
        if (skipping) return skipped()
        const state: unknown = event.state
        const move: HistoryMove = !isMark(state) ? 'typed' : state.shellRun === run ? { depth: state.shellDepth, overlays: state.shellOverlays ?? 0 } : 'earlier'
        popped(move, current())
      })
    },
  }
}

function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}

/** The app build's history: the same entries the browser would keep, in memory. */
export function memoryAddressing(): Addressing {
  let popped: (move: HistoryMove, address: PageAddress) => void = () => {}
  const history: { address: PageAddress; depth: number; overlays: number }[] = []
  const home: PageAddress = { path: '', rawQuery: '', query: {} }
  const stepBack = (count: number) => (history.length = Math.max(Math.min(history.length, 1), history.length - count))
  return {
    initial: () => null,
    pushed(address, depth, overlays = 0) {
      history.push({ address, depth, overlays })
    },
    replaced(address, depth) {
      // the base page: nothing below it to go back to
      if (depth === 0) history.length = 0
      history[Math.max(0, history.length - 1)] = { address, depth, overlays: 0 }
    },
    back(count) {
      stepBack(count)
      const at = history.at(-1)
      popped({ depth: at?.depth ?? 0, overlays: at?.overlays ?? 0 }, at?.address ?? home)
    },
    skip: stepBack,
    listen(listener) {
      popped = listener
    },
  }
}
