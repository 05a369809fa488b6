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
}

export interface OpenOptions {
  events?: ChannelEvents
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
  }
}

const homeAddress: PageAddress = { path: HOME_PAGE, rawQuery: '', query: {} }

export type PageStack = ReturnType<typeof createPageStack>

/**
 * The page stack. Tab pages stay alive once visited; other pages live while they stand on the stack.
 * Going back always goes through `addressing`, so the browser's back button and the app's back control take
 * the same road.
 */
export function createPageStack(addressing: Addressing) {
  const entries = shallowRef<readonly PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  /** Work to do once a requested going-back has arrived (switching tab from above the base page). */
  let afterPop: (() => void) | null = null
  /** The going-back now under way was asked for by the app, which has already asked the page's guard. */
  let askedBack = false

  const top = computed(() => entries.value[entries.value.length - 1])
  const depth = () => entries.value.length - 1

  function drop(gone: readonly PageEntry[]) {
    for (const entry of gone) if (!entry.isTab) entry.channel.close()
  }

  function tabEntry(path: string): PageEntry {
    let entry = tabs.get(path)
    if (!entry) tabs.set(path, (entry = createEntry({ path, rawQuery: '', query: {} })))
    return entry
  }

  function setBase(address: PageAddress) {
    const base = tabIndex(address.path) >= 0 ? tabEntry(address.path) : createEntry(address)
    drop(entries.value)
    entries.value = [base]
    addressing.replaced(base, 0)
  }

  function push(url: string, options: OpenOptions = {}): PageChannel {
    const address = parseAddress(url)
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
    const address = parseAddress(url)
    if (tabIndex(address.path) >= 0 || entries.value.length <= 1) {
      setBase(address)
      return entries.value[0].channel
    }
    const entry = createEntry(address, options.events)
    drop([top.value])
    entries.value = [...entries.value.slice(0, -1), entry]
    addressing.replaced(entry, depth())
    return entry.channel
  }

  const mayLeave = (entry: PageEntry | undefined) => !entry?.leaveGuard || entry.leaveGuard()

  /** Back by `count` pages; with nothing below, the home tab takes the page's place. */
  function back(count = 1) {
    if (!mayLeave(top.value)) return
    if (entries.value.length > 1) {
      askedBack = true
      addressing.back(Math.min(count, depth()))
    } else if (top.value?.path !== HOME_PAGE) {
      setBase(homeAddress)
    }
  }

  function switchTab(path: string) {
    if (entries.value.length > 1) {
      if (!mayLeave(top.value)) return
      afterPop = () => setBase({ path, rawQuery: '', query: {} })
      askedBack = true
      addressing.back(depth())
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
      setBase(address.path ? address : homeAddress)
      return
    }
    const entry = createEntry(address)
    entries.value = [...entries.value, entry]
    addressing.replaced(entry, depth())
  }

  addressing.listen((move, address) => {
    const asked = askedBack
    askedBack = false
    // a typed-in address, or forward again to a page this run had dropped
    if (move === 'typed' || (move !== 'earlier' && move.depth >= entries.value.length)) return standUp(address)
    // Back to the entry this run left at that depth, while the history agrees with the stack. After a reload (an
    // earlier run's entry), or once the two no longer line up, only the address is known: it becomes the base.
    const at = move !== 'earlier' && entries.value[move.depth]?.path === (address.path || HOME_PAGE) ? move.depth : -1
    if (!asked && at < depth() && !mayLeave(top.value)) {
      // the browser has already gone: stand the guarded page's address up again
      addressing.pushed(top.value, depth())
      return
    }
    if (at >= 0) popTo(at)
    else setBase(address.path ? address : homeAddress)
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
    switchTab,
    /** Every entry that has a view: the alive tabs and the pages above them. */
    mounted: computed(() => [...tabs.values(), ...entries.value.filter((entry) => !entry.isTab)]),
  }
}
