import { ref } from 'vue'
import type { SiteRecord } from '@/api/contract/sites'
import { CURRENT_SITE_KEY, readStored, writeStored } from './deviceStorage'

export type CurrentSite = Pick<SiteRecord, 'id' | 'title'>

const KEY = CURRENT_SITE_KEY

function stored(): CurrentSite | undefined {
  const site = readStored(KEY) as CurrentSite | undefined
  return site && typeof site.id === 'number' && typeof site.title === 'string' ? site : undefined
}

/** One choice for the whole app, kept on the device for the next start. */
const chosen = ref<CurrentSite | undefined>(stored())

const currentSite = {
  /** Reactive: views and computed values that read it follow a new choice. */
  get site(): Readonly<CurrentSite> | undefined {
    return chosen.value
  },
  /** A device that refuses to keep the choice still has it for this run. */
  choose(next: CurrentSite) {
    chosen.value = { id: next.id, title: next.title }
    writeStored(KEY, chosen.value)
  },
}

/**
 * The city site the user has chosen. Job requests carry it; with none chosen the server answers for its
 * main site.
 */
export function useCurrentSite() {
  return currentSite
}
