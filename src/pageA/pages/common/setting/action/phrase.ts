import type { SayHelloSettings } from '@/api/sayHello'

/** What the list hands the edit page once it is open: the phrase's text and its place in the list. */
export interface PhraseHandover {
  content: string
  index: number
}

/** The list's channel to an editor: the handover in, the saved record back out. */
export const PHRASE_EVENT = 'acceptData'
export const PHRASE_SAVED_EVENT = 'callbackPageDataItem'

export function isHandover(payload: unknown): payload is PhraseHandover {
  const handover = payload as Partial<PhraseHandover> | null
  return typeof handover === 'object' && handover !== null && typeof handover.content === 'string' && Number.isInteger(handover.index)
}

export type PhraseSaved = SayHelloSettings
