import { usePage } from '@/shell'
import type { PageChannel } from '@/shell'
import { KRBase } from './krbase'

/**
 * The picker exchange: an opener opens a picker page with `eventName` (and its current choice as `id`), the picker
 * answers under that name and goes back by itself. The answer travels on the opening's own channel, so when two
 * pages on the stack have opened the same picker (both listening to "SelectedJobsCate"), only the one that asked
 * this time hears it.
 */
export const PICKER_EVENT_NAMES = [
  'SelectedJobsCate',
  'SelectedCorporateWelfare',
  'SelectedJobStatusIndustry',
  'SelectedCompanyIndustry',
  'SelectedSchool',
  'SelectedSpecialities',
] as const

export type PickerEventName = (typeof PICKER_EVENT_NAMES)[number]

export function isPickerEventName(name: unknown): name is PickerEventName {
  return (PICKER_EVENT_NAMES as readonly unknown[]).includes(name)
}

/** A job category with its path; `category3` is 0 when a second-level category itself was chosen. */
export interface JobsCatePick {
  id: number
  title: string
  category1: number
  category2: number
  category3: number
}

export interface IndustryPick {
  id: number
  title: string
}

export interface WelfarePick {
  value: number | string
  title: string
}

/** A school or a major; `id` 0 for a name the user typed that is not on the site's list. */
export interface NamedPick {
  id: number
  title: string
}

export interface PickerAnswers {
  SelectedJobsCate: JobsCatePick
  SelectedCorporateWelfare: WelfarePick[]
  SelectedJobStatusIndustry: IndustryPick
  SelectedCompanyIndustry: IndustryPick
  SelectedSchool: NamedPick
  SelectedSpecialities: NamedPick
}

/** The picker page of each event, in the shared folder. */
const PICKER_PAGES: Record<PickerEventName, string> = {
  SelectedJobsCate: 'jobs/jobs',
  SelectedCorporateWelfare: 'corporate_welfare/corporate_welfare',
  SelectedJobStatusIndustry: 'industry/industry',
  SelectedCompanyIndustry: 'industry/industry',
  SelectedSchool: 'school/school',
  SelectedSpecialities: 'school/specialities',
}

export type PickerChoiceId = string | number | readonly (string | number)[] | null | undefined

/** The picker's address: its page, `eventName`, and the current choice as `id` (a list joined by commas). */
export function pickerUrl(eventName: PickerEventName, id?: PickerChoiceId): string {
  const url = `${PICKER_PAGES[eventName]}?eventName=${eventName}`
  if (id === undefined || id === null) return url
  const text = Array.isArray(id) ? id.join(',') : String(id)
  return `${url}&id=${encodeURIComponent(text)}`
}

/** Opens the picker of `eventName`; `onAnswer` hears the answer of this opening only. */
export function openPicker<N extends PickerEventName>(eventName: N, onAnswer: (answer: PickerAnswers[N]) => void, id?: PickerChoiceId): PageChannel {
  return KRBase.openPage({
    url: pickerUrl(eventName, id),
    common: true,
    events: { [eventName]: (payload) => onAnswer(payload as PickerAnswers[N]) },
  })
}

/**
 * The picker's side, in its page's setup: `names` are the events this picker answers. `answer` hands the
 * choice (a copy) to the opener once and goes back; a name outside them, or none, is not answered.
 */
export function usePickerAnswer<N extends PickerEventName>(names: readonly N[]) {
  const { query, channel } = usePage()
  const asked = query.eventName
  const eventName = (names as readonly string[]).includes(asked) && isPickerEventName(asked) ? (asked as N) : undefined
  let answered = false

  function answer(choice: PickerAnswers[N]) {
    if (answered) return
    answered = true
    if (eventName) channel.emitToOpener(eventName, JSON.parse(JSON.stringify(choice)) as PickerAnswers[N])
    KRBase.navigateBack()
  }

  return {
    /** The event asked for, when this picker answers it. */
    eventName,
    /** The opener's current choice, as the address gave it ("" for none). */
    id: query.id ?? '',
    answer,
  }
}
