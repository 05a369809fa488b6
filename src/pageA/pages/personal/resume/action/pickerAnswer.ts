import { KRBase } from '@/app/krbase'

/** What the picker pages answer: a school, a speciality, a job category, by `id` (0 for a typed name) and `title`. */
export interface NamedChoice {
  id: number
  title: string
}

/** The choice in a picker's answer; anything without a title is no choice. */
export function namedChoice(payload: unknown): NamedChoice | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined
  const { id, title } = payload as { id?: unknown; title?: unknown }
  if (typeof title !== 'string' || !title.trim()) return undefined
  const number = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : 0
  return { id: number, title: title.trim() }
}

/**
 * Opens a picker page of the shared folder; its answer, the event `eventName` on this opening's own channel,
 * reaches `take` as a choice.
 */
export function openPicker(url: string, eventName: string, take: (choice: NamedChoice) => void) {
  KRBase.openPage({
    url,
    common: true,
    events: {
      [eventName]: (payload) => {
        const choice = namedChoice(payload)
        if (choice) take(choice)
      },
    },
  })
}
