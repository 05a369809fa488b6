import type { PageReply } from '@/composables/usePagedList'
import type { ShieldCandidate, ShieldKind, ShieldRow } from './contract/shield'
import { shieldReplies } from './contract/shield'
import { apiFor } from './request'

export type { ShieldCandidate, ShieldKind, ShieldRow } from './contract/shield'
export { SHIELD_SEARCH_MAX } from './contract/shield'

const api = apiFor(shieldReplies)

/** Companies (a job seeker's search) or talents (a recruiter's) that `keyword` finds and are not shielded yet. */
export function searchShieldable(kind: ShieldKind, keyword: string): Promise<ShieldCandidate[]> {
  return api.get('member/shield_search', { kind, keyword })
}

/** Shields the chosen results; resolves with the server's word for the toast. */
export async function addShields(kind: ShieldKind, ids: readonly number[]): Promise<string> {
  return (await api.post('member/shield_add', { kind, ids: [...ids] })).message
}

/** One page of the user's shielded companies or talents, newest first. */
export function listShields(kind: ShieldKind, page: number, pagesize: number): Promise<PageReply<ShieldRow>> {
  return api.get('member/shield_list', { kind, page, pagesize })
}

/** Lifts one shield by the row's `id`. */
export function removeShield(id: number): Promise<null> {
  return api.post('member/shield_remove', { id })
}
