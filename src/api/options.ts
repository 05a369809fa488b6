import type { AreaNode, OptionLists } from './contract/options'
import { optionsReplies } from './contract/options'
import { apiFor } from './request'
import { once } from './once'

export type { AreaNode, NamedEntry, OptionEntry, OptionListName, OptionLists } from './contract/options'
export { NAMED_KEYWORD_MAX } from './contract/options'

const api = apiFor(optionsReplies)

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

/** Universities and colleges whose name holds `keyword`. */
export function searchSchools(keyword: string) {
  return api.get('options/schools', { keyword })
}

/** Majors whose name holds `keyword`. */
export function searchSpecialities(keyword: string) {
  return api.get('options/specialities', { keyword })
}

/** Drops what was loaded (tests start each case from nothing). */
export function forgetOptions() {
  optionLists.forget()
  areaTree.forget()
}
