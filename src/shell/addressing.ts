import { formatAddress, parseAddress, type PageAddress } from './address'

/**
 * How the page stack meets its surroundings. The web build mirrors the stack into the browser's history
 * (the location hash holds the top page), so the browser's back button pops a page; the app build keeps the
 * stack in memory.
 */
export interface Addressing {
  /** The address the app was entered at, or null for the entry page. */
  initial(): PageAddress | null
  pushed(address: PageAddress, depth: number): void
  replaced(address: PageAddress, depth: number): void
  /** Asks to go `count` pages back; the answer comes through the `popped` listener. */
  back(count: number): void
  /** Called when the surroundings moved to `address`; `move` says what is known of where that lies. */
  listen(popped: (move: HistoryMove, address: PageAddress) => void): void
}

/**
 * Where the surroundings moved: to the entry this run put at `depth`; to an address typed in; or to an entry that
 * an earlier run left (the page was reloaded), whose depth says nothing about this run's stack.
 */
export type HistoryMove = { depth: number } | 'typed' | 'earlier'

interface HistoryMark {
  shellDepth: number
  shellRun: string
}

function isMark(state: unknown): state is HistoryMark {
  return typeof state === 'object' && state !== null && typeof (state as HistoryMark).shellDepth === 'number'
}

export function hashAddressing(win: Window = window): Addressing {
  // a reload starts a new stack while the browser keeps the old entries: each run marks its own
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  const current = (): PageAddress => parseAddress(decodeHash(win.location.hash))
  const hashOf = (address: PageAddress) => `#/${formatAddress(address)}`
  const mark = (depth: number): HistoryMark => ({ shellDepth: depth, shellRun: run })
  return {
    initial() {
      const address = current()
      return address.path ? address : null
    },
    pushed(address, depth) {
      win.history.pushState(mark(depth), '', hashOf(address))
    },
    replaced(address, depth) {
      win.history.replaceState(mark(depth), '', hashOf(address))
    },
    back(count) {
      win.history.go(-count)
    },
    listen(popped) {
      win.addEventListener('popstate', (event) => {
        const state: unknown = event.state
        popped(!isMark(state) ? 'typed' : state.shellRun === run ? { depth: state.shellDepth } : 'earlier', current())
      })
    },
  }
}

function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}

export function memoryAddressing(): Addressing {
  let popped: (move: HistoryMove, address: PageAddress) => void = () => {}
  /** The address at each depth, as the stack reported them. */
  const addresses: PageAddress[] = []
  const home: PageAddress = { path: '', rawQuery: '', query: {} }
  return {
    initial: () => null,
    pushed(address, depth) {
      addresses.length = depth
      addresses[depth] = address
    },
    replaced(address, depth) {
      addresses.length = depth + 1
      addresses[depth] = address
    },
    back(count) {
      const depth = Math.max(0, addresses.length - 1 - count)
      addresses.length = depth + 1
      popped({ depth }, addresses[depth] ?? home)
    },
    listen(listener) {
      popped = listener
    },
  }
}
