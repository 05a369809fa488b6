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
  /**
   * Called when the surroundings moved: `depth` is the stack depth they went to, or null when they went to an
   * address the stack never pushed (a typed-in address), given as `address`.
   */
  listen(popped: (depth: number | null, address: PageAddress) => void): void
}

interface HistoryMark {
  shellDepth: number
}

function isMark(state: unknown): state is HistoryMark {
  return typeof state === 'object' && state !== null && typeof (state as HistoryMark).shellDepth === 'number'
}

export function hashAddressing(win: Window = window): Addressing {
  const current = (): PageAddress => parseAddress(decodeHash(win.location.hash))
  const hashOf = (address: PageAddress) => `#/${formatAddress(address)}`
  return {
    initial() {
      const address = current()
      return address.path ? address : null
    },
    pushed(address, depth) {
      win.history.pushState({ shellDepth: depth } satisfies HistoryMark, '', hashOf(address))
    },
    replaced(address, depth) {
      win.history.replaceState({ shellDepth: depth } satisfies HistoryMark, '', hashOf(address))
    },
    back(count) {
      win.history.go(-count)
    },
    listen(popped) {
      win.addEventListener('popstate', (event) => {
        popped(isMark(event.state) ? event.state.shellDepth : null, current())
      })
    },
  }
}

function decodeHash(hash: string): string {
  return hash.replace(/^#/, '')
}

export function memoryAddressing(): Addressing {
  let popped: (depth: number | null, address: PageAddress) => void = () => {}
  let depth = 0
  const home: PageAddress = { path: '', rawQuery: '', query: {} }
  return {
    initial: () => null,
    pushed: (_, d) => void (depth = d),
    replaced: (_, d) => void (depth = d),
    back(count) {
      depth = Math.max(0, depth - count)
      popped(depth, home)
    },
    listen(listener) {
      popped = listener
    },
  }
}
