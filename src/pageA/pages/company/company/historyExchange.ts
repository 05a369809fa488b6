import type { DevelopmentHistoryEntry } from '@/api/companyProfile'

/**
 * How the profile and the history editor talk: the profile opens the editor with the entry it edits (none to add
 * one) by "acceptData", and the editor hands its result back through the opening's `callbackPageDataItem`.
 */
export const HISTORY_CALLBACK = 'callbackPageDataItem'
export const HISTORY_EDITOR = 'company/action/development_history'

/** The entry the editor opens on, as it stands in the profile's form and as the profile shows it, and its place. */
export interface HistoryHandOver {
  form: DevelopmentHistoryEntry
  Find: DevelopmentHistoryEntry
  index: number
}

/** What the editor hands back. */
export type HistoryChange =
  | { action: 'replace'; index: number; entry: DevelopmentHistoryEntry }
  | { action: 'append'; entry: DevelopmentHistoryEntry }
  | { action: 'remove'; index: number }
