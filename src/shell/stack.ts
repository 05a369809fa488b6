import { computed, ref, shallowReactive, shallowRef, type Ref } from 'vue'
import { findPage, HOME_PAGE, type PageRoute } from '@/app/pages'
import { tabIndex } from '@/app/tabbar'
import { createChannel, type ChannelEvents, type PageChannel } from './channel'
import { parseAddress, type PageAddress, type PageQuery } from './address'
import type { Addressing } from './addressing'

/** One page on the stack. The same page may stand twice, each with its own entry. */
export interface PageEntry {
  readonly key: number
  readonly path: string
  /** Undefined for an address that is not in the page table: the shell shows its error view. */
  readonly route: PageRoute | undefined
  readonly rawQuery: string
  readonly query: PageQuery
  readonly channel: PageChannel
  readonly isTab: boolean
  /** Title-bar text; starts with the table's and a page may set its own. */
  readonly title: Ref<string>
  /** Asked before the user leaves the page by going back; false keeps the page (it then says why itself). */
  leaveGuard?: () => boolean
  /** The overlays open over the page (pop-ups, the gallery, the map), the top one last. */
  readonly overlays: Overlay[]
  /** How many history entries were written for overlays over the page, open ones and closed ones alike. */
  historyOverlays: number
}

/** An overlay over a page: back closes it and the page stays. */
export interface Overlay {
  close(): void
  /** Its history entry: the how-manyth above the page's own. */
  readonly position: number
}

/** What an overlay's owner holds while it is open. */
export interface OverlayHandle {
  /** The overlay has closed by itself (a tap on its mask, a choice made): back no longer has it to close. */
  release(): void
}

export interface OpenOptions {
  events?: ChannelEvents
}

export interface StackOptions {
  /** Another page to stand in for `path` (the same page of the user's own folder), or undefined. */
  redirect?(path: string): string | undefined
}

let nextKey = 1

function createEntry(address: PageAddress, events?: ChannelEvents): PageEntry {
  const route = findPage(address.path)
  return {
    key: nextKey++,
    path: address.path,
    route,
    rawQuery: address.rawQuery,
    query: Object.freeze({ ...address.query }),
    channel: createChannel(events),
    isTab: tabIndex(address.path) >= 0,
    title: ref(route?.title ?? ''),
    overlays: [],
    historyOverlays: 0,
  }
}

const homeAddress: PageAddress = { path: HOME_PAGE, rawQuery: '', query: {} }

export type PageStack = ReturnType<typeof createPageStack>

/**
 * The page stack. Tab pages stay alive once visited; other pages live while they stand on the stack.
 * Going back always goes through `addressing`, so the browser's back button and the app's back control take
 * the same road.
 */
export function createPageStack(addressing: Addressing, options: StackOptions = {}) {
  const entries = shallowRef<readonly PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  /** Work to do once a requested going-back has arrived (switching tab from above the base page). */
  let afterPop: (() => void) | null = null
  /** The going-back now under way was asked for by the app, which has already asked the page's guard. */
  let askedBack = false

  const top = computed(() => entries.value[entries.value.length - 1])

  /** The address as it opens: however a page is reached (opener, address, link), the same rule holds. */
  function admit(address: PageAddress): PageAddress {
    const path = options.redirect?.(address.path)
    return path ? { ...address, path } : address
  }
  const depth = () => entries.value.length - 1

  function drop(gone: readonly PageEntry[]) {
    for (const entry of gone) {
      closeOverlays(entry)
      entry.historyOverlays = 0
      if (!entry.isTab) entry.channel.close()
    }
  }

  /** Closes the page's overlays above the `above`-th history entry, the top one first. */
  function closeOverlays(entry: PageEntry, above = 0) {
    while ((entry.overlays.at(-1)?.position ?? 0) > above) entry.overlays.pop()!.close()
  }

  /** Steps back over the entries of overlays that have closed, down to the top one still open or the page. */
  function leaveClosedOverlays(entry: PageEntry) {
    const open = entry.overlays.at(-1)?.position ?? 0
    if (entry.historyOverlays <= open) return
    addressing.skip(entry.historyOverlays - open)
    entry.historyOverlays = open
  }

  /** Closes every overlay of the page on top and steps back over their entries, before the page itself goes. */
  function leaveOverlays() {
    if (!top.value) return
    closeOverlays(top.value)
    leaveClosedOverlays(top.value)
  }

  /** History has come to the `overlays`-th entry over this page: overlays above it close. */
  function settle(entry: PageEntry, overlays: number) {
    closeOverlays(entry, overlays)
    entry.historyOverlays = overlays
    leaveClosedOverlays(entry)
  }

  /** History entries from where the app stands down to the last one of the page at `target`. */
  function distanceTo(target: number): number {
    let steps = 0
    for (let at = depth(); at > target; at--) steps += entries.value[at].historyOverlays + 1
    return steps
  }

  function tabEntry(path: string): PageEntry {
    let entry = tabs.get(path)
    if (!entry) tabs.set(path, (entry = createEntry({ path, rawQuery: '', query: {} })))
    return entry
  }

  /** `fromHere`: the app stands at its own entries, not where the browser has just moved on its own. */
  function setBase(reached: PageAddress, fromHere = true) {
    if (fromHere) leaveOverlays()
    const address = admit(reached)
    const base = tabIndex(address.path) >= 0 ? tabEntry(address.path) : createEntry(address)
    drop(entries.value)
    entries.value = [base]
    addressing.replaced(base, 0)
  }

  function push(url: string, options: OpenOptions = {}): PageChannel {
    const address = admit(parseAddress(url))
    if (tabIndex(address.path) >= 0) {
      switchTab(address.path)
      return tabEntry(address.path).channel
    }
    const entry = createEntry(address, options.events)
    entries.value = [...entries.value, entry]
    addressing.pushed(entry, depth())
    return entry.channel
  }

  function replace(url: string, options: OpenOptions = {}): PageChannel {
    const address = admit(parseAddress(url))
    if (tabIndex(address.path) >= 0 || entries.value.length <= 1) {
      setBase(address)
      return entries.value[0].channel
    }
    const entry = createEntry(address, options.events)
    leaveOverlays()
    drop([top.value])
    entries.value = [...entries.value.slice(0, -1), entry]
    addressing.replaced(entry, depth())
    return entry.channel
  }

  const mayLeave = (entry: PageEntry | undefined) => !entry?.leaveGuard || entry.leaveGuard()

  /**
   * Back by `count` pages, overlays and all (`navigateBack`, "离开" of a dialog); with nothing below, the home tab
   * takes the page's place.
   */
  function back(count = 1) {
    if (!mayLeave(top.value)) return
    if (entries.value.length > 1) {
      askedBack = true
      // gone with the page: an overlay closing meanwhile must not step back on its own as well
      closeOverlays(top.value)
      addressing.back(distanceTo(Math.max(0, depth() - count)))
    } else if (top.value?.path !== HOME_PAGE) {
      setBase(homeAddress)
    }
  }

  /** The user's back (the title bar's, the device's): it closes the top overlay first, else the page. */
  function backPressed() {
    const entry = top.value
    const overlay = entry?.overlays.pop()
    if (!entry || !overlay) return back()
    overlay.close()
    leaveClosedOverlays(entry)
  }

  /**
   * Puts an overlay over `owner` (the page on top unless said), with a history entry of its own so that back
   * closes it through `close`. An overlay over a page that is not on top is not kept.
   */
  function openOverlay(close: () => void, owner: PageEntry | undefined = top.value): OverlayHandle {
    const entry = top.value
    if (!entry || owner !== entry) return { release() {} }
    const overlay: Overlay = { close, position: entry.historyOverlays + 1 }
    entry.overlays.push(overlay)
    entry.historyOverlays = overlay.position
    addressing.pushed(entry, depth(), overlay.position)
    return {
      release() {
        const at = entry.overlays.indexOf(overlay)
        if (at < 0) return
        entry.overlays.splice(at, 1)
        // over a page below, the entry stays until back reaches it
        if (entry === top.value) leaveClosedOverlays(entry)
      },
    }
  }

  function switchTab(path: string) {
    if (entries.value.length > 1) {
      if (!mayLeave(top.value)) return
      afterPop = () => setBase({ path, rawQuery: '', query: {} })
      askedBack = true
      closeOverlays(top.value)
      addressing.back(distanceTo(0))
    } else {
      setBase({ path, rawQuery: '', query: {} })
    }
  }

  function popTo(targetDepth: number) {
    const kept = entries.value.slice(0, targetDepth + 1)
    drop(entries.value.slice(targetDepth + 1))
    entries.value = kept
  }

  /** An address the stack does not hold: a tab becomes the base, any other page a new top page. */
  function standUp(address: PageAddress) {
    if (!address.path || tabIndex(address.path) >= 0) {
      setBase(address.path ? address : homeAddress, false)
      return
    }
    // the overlays of the page below would cover the new one; their entries lie behind, to be stepped over
    if (top.value) closeOverlays(top.value)
    const entry = createEntry(admit(address))
    entries.value = [...entries.value, entry]
    addressing.replaced(entry, depth())
  }

  addressing.listen((move, address) => {
    const asked = askedBack
    askedBack = false
    // a typed-in address, or forward again to a page this run had dropped (onto its own entry, past its overlays')
    if (move === 'typed' || (move !== 'earlier' && move.depth >= entries.value.length)) {
      if (move !== 'typed') addressing.skip(move.overlays)
      return standUp(address)
    }
    // Back to the entry this run left at that depth, while the history agrees with the stack. After a reload (an
    // earlier run's entry), or once the two no longer line up, only the address is known: it becomes the base.
    const at = move !== 'earlier' && entries.value[move.depth]?.path === (address.path || HOME_PAGE) ? move.depth : -1
    if (!asked && at < depth() && !mayLeave(top.value)) {
      // the browser has already gone, past the page's overlays too: stand the guarded page's address up again
      closeOverlays(top.value)
      top.value.historyOverlays = 0
      addressing.pushed(top.value, depth())
      return
    }
    if (at >= 0) {
      popTo(at)
      settle(entries.value[at], (move as { overlays: number }).overlays)
    } else setBase(address.path ? address : homeAddress, false)
    const then = afterPop
    afterPop = null
    then?.()
  })

  function start() {
    setBase(addressing.initial() ?? homeAddress)
  }

  return {
    entries,
    tabs,
    top,
    start,
    push,
    replace,
    back,
    backPressed,
    openOverlay,
    switchTab,
    /** Every entry that has a view: the alive tabs and the pages above them. */
    mounted: computed(() => [...tabs.values(), ...entries.value.filter((entry) => !entry.isTab)]),
  }
}
