import type { AreaNode, OptionLists } from './contract/options'
import { api } from './request'

export type { AreaNode, OptionEntry, OptionListName, OptionLists } from './contract/options'

/**
 * One request per run, shared by every caller; a failed request is forgotten so that the next caller asks
 * again instead of keeping the failure for the rest of the run.
 */
function once<T>(load: () => Promise<T>): { get(): Promise<T>; forget(): void } {
  let pending: Promise<T> | undefined
  return {
    get() {
      pending ??= load().catch((error: unknown) => {
        pending = undefined
        throw error
      })
      return pending
    },
    forget() {
      pending = undefined
    },
  }
}

const optionLists = once(() => api.get('options/all'))
const areaTree = once(() => api.get('options/areas'))

/** The site's fixed option lists, one per picker mode. */
export function loadOptionLists(): Promise<OptionLists> {
  return optionLists.get()
}

/** Provinces, their cities and the cities' areas. */
export function loadAreaTree(): Promise<AreaNode[]> {
  return areaTree.get()
}

/** Drops what was loaded (tests start each case from nothing). */
export function forgetOptions() {
  optionLists.forget()
  areaTree.forget()
}
