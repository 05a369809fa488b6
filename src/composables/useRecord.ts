import { computed, ref, type Ref } from 'vue'
import { ApiError } from '@/api/request'
import { failureText } from '@/app/failure'

/** loading: asked, nothing to show yet; missing: the server says there is no such record; failed: no record, and why. */
export type RecordStatus = 'loading' | 'ready' | 'missing' | 'failed'

/** The server's answer for a record that is not there (or no longer). */
export const NOT_FOUND = 404

export interface RecordOptions {
  /** What the page says of a record that is not there. */
  missingText: string
}

/**
 * The one record a page shows. `load` is undefined when the page's address names no record: the page is then
 * "missing" without asking the server. A refusal shows the server's word, no usable reply the network text,
 * and only a real not-found the page's own `missingText`.
 */
export function useRecord<T>(load: (() => Promise<T>) | undefined, options: RecordOptions) {
  const record = ref<T>() as Ref<T | undefined>
  const status = ref<RecordStatus>(load ? 'loading' : 'missing')
  const failure = ref('')
  /** Bumped per request: only the latest answer is applied. */
  let round = 0
  let running: Promise<void> | undefined

  function ask(quiet: boolean): Promise<void> {
    if (!load) return Promise.resolve()
    const mine = ++round
    if (!quiet || status.value !== 'ready') status.value = 'loading'
    running = (async () => {
      try {
        const value = await load()
        if (mine !== round) return
        record.value = value
        status.value = 'ready'
      } catch (error) {
        if (mine !== round) return
        // a refresh in the background keeps what is shown; the user's next action meets the server's answer
        if (quiet && record.value !== undefined) {
          status.value = 'ready'
          return
        }
        record.value = undefined
        if (error instanceof ApiError && error.code === NOT_FOUND) {
          status.value = 'missing'
        } else {
          failure.value = failureText(error)
          status.value = 'failed'
        }
      } finally {
        if (mine === round) running = undefined
      }
    })()
    return running
  }

  return {
    record,
    status,
    /** The text of a page without its record: the missing text or why the request failed. */
    text: computed(() => (status.value === 'missing' ? options.missingText : status.value === 'failed' ? failure.value : '')),
    /** Asks the record; a second call while a request runs waits for that one. Also the failure view's retry. */
    load: (): Promise<void> => running ?? ask(false),
    /** Asks again without leaving the shown record (after a change of account, a pull-down). */
    refresh: (): Promise<void> => ask(true),
  }
}

export type RecordState<T> = ReturnType<typeof useRecord<T>>
