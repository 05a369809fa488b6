import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { SiteRecord } from '@/api/contract/sites'
import { storage } from '@/platform/storage'

export type CurrentSite = Pick<SiteRecord, 'id' | 'title'>

const KEY = 'currentSite'

function stored(): CurrentSite | undefined {
  try {
    const site = storage.getSync(KEY) as CurrentSite | undefined
    return site && typeof site.id === 'number' && typeof site.title === 'string' ? site : undefined
  } catch {
    return undefined
  }
}

/**
 * The city site the user has chosen, kept on the device. Job requests carry it; with none chosen the server
 * answers for its main site.
 */
export const useCurrentSite = defineStore('currentSite', () => {
  const site = ref<CurrentSite | undefined>(stored())
  function choose(next: CurrentSite) {
    site.value = { id: next.id, title: next.title }
    storage.set(KEY, site.value)
  }
  return { site, choose }
})
