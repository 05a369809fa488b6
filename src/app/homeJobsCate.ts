import { computed, shallowRef, watch, type ComputedRef } from 'vue'
import type { HomeJobsCategory } from '@/api/contract/home'
import { HOME_JOBS_CATE_MAX } from '@/api/contract/home'
import { readStored, writeStored } from './deviceStorage'

/**
 * The home's own job categories. A signed-in user's live on the server; a visitor's on the device, which the
 * home reads while signed out. The chooser sends the home no event: the list it keeps shows on the home at
 * once, until the home's next data (which holds it for a signed-in user) comes.
 */
const VISITOR_KEY = 'homeJobsCate'

/** The list kept last in this run; a new record for each keeping. */
const kept = shallowRef<{ list: readonly HomeJobsCategory[] }>()

const isCategory = (entry: unknown): entry is HomeJobsCategory =>
  typeof entry === 'object' && entry !== null && Number.isSafeInteger((entry as HomeJobsCategory).id) && typeof (entry as HomeJobsCategory).title === 'string'

/** A visitor's categories on the device; undefined when none were chosen (the site's own then show). */
export function visitorJobsCate(): HomeJobsCategory[] | undefined {
  const stored = readStored(VISITOR_KEY)
  if (!Array.isArray(stored)) return undefined
  const list = stored.filter(isCategory).slice(0, HOME_JOBS_CATE_MAX)
  return list.length ? list.map(({ id, title }) => ({ id, title })) : undefined
}

/** The chooser's list, now the home's: a visitor's goes to the device (a refused write holds for this run). */
export function keepHomeJobsCate(list: readonly HomeJobsCategory[], signedIn: boolean) {
  const copy = list.map(({ id, title }) => ({ id, title }))
  if (!signedIn) writeStored(VISITOR_KEY, copy)
  kept.value = { list: copy }
}

/** What the home shows: the list just kept, else a visitor's own, else the server's. */
export function useHomeJobsCate(server: () => readonly HomeJobsCategory[], signedIn: () => boolean): ComputedRef<readonly HomeJobsCategory[]> {
  const justKept = shallowRef<readonly HomeJobsCategory[]>()
  watch(kept, (record) => (justKept.value = record?.list))
  // the home's data came again (a refresh, another account): it says what the home holds now
  watch(server, () => (justKept.value = undefined))
  return computed(() => justKept.value ?? (signedIn() ? undefined : visitorJobsCate()) ?? server())
}
