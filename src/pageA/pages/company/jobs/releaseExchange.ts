import { usePage } from '@/shell'
import { KRBase } from '@/app/krbase'
import type { SalaryChoice } from '@/records/salary'

/**
 * How the release form and the two pages it opens for a value (the salary range, the map place) talk: the form
 * opens the page with its current value by "acceptData", and the page answers with its event on that opening's
 * own channel, then goes back. No value travels in the address.
 */

export const SALARY_EVENT = 'SelectedSalaryRange'
export const MAP_EVENT = 'SelectedJobsMap'

export interface SalaryAnswer extends SalaryChoice {
  salary_year: number
}

export interface AreaLevel {
  id: number
  title: string
}

/** The job's place: province, city and district, the address job seekers see and the map point (0 0 for none). */
export interface JobsMapAnswer {
  area: AreaLevel[]
  address: string
  longitude: number
  latitude: number
}

interface Exchanges {
  [SALARY_EVENT]: SalaryAnswer
  [MAP_EVENT]: JobsMapAnswer
}

type ExchangeEvent = keyof Exchanges

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The form's side: opens the recruiter's page `url` with `current`; `take` hears this opening's answer only. */
export function openForValue<E extends ExchangeEvent>(url: string, eventName: E, current: Exchanges[E], take: (answer: Exchanges[E]) => void) {
  KRBase.openPage({ url, company: true, events: { [eventName]: (payload) => take(payload as Exchanges[E]) } }).emit('acceptData', copy(current))
}

/** The opened page's side: `accept` gets the form's current value (none when the page was entered by its address). */
export function useValueExchange<E extends ExchangeEvent>(eventName: E, accept: (current: Partial<Exchanges[E]>) => void) {
  const { channel } = usePage()
  channel.on('acceptData', (payload) => {
    if (typeof payload === 'object' && payload !== null) accept(payload as Partial<Exchanges[E]>)
  })
  let answered = false
  return {
    /** Hands the value back to the form, once, and goes back to it. */
    answer(value: Exchanges[E]) {
      if (answered) return
      answered = true
      channel.emitToOpener(eventName, copy(value))
      KRBase.navigateBack()
    },
  }
}
