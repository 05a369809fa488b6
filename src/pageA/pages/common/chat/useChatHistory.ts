import { computed, ref, shallowRef } from 'vue'
import { loadHistory, type ChatHistory, type ChatMessage } from '@/api/im'
import { showFailure } from '@/app/failure'
import { mergeMessages } from '@/records/chat'
import type { MoreStatus } from '@/components/xMore/types'

/** Messages asked per page of history. */
export const HISTORY_PAGE = 25

/**
 * The loaded part of one conversation, oldest first: the newest page to start with, older pages at the top as
 * the user scrolls up (by cursor, so that new messages shift nothing), live messages merged in by id, and what
 * came while the connection was down asked after the last one. `origin` counts the rows put in front, for the
 * long list. `older` is the top's state as `xMore` shows it.
 */
export function useChatHistory(uid: number) {
  const messages = shallowRef<ChatMessage[]>([])
  const older = ref<MoreStatus>('more')
  const origin = ref(0)
  let loadingOlder: Promise<void> | undefined
  let catchingUp: Promise<void> | undefined

  function start(page: ChatHistory) {
    messages.value = page.items
    older.value = page.has_more ? 'more' : 'noMore'
    origin.value = 0
  }

  function merge(incoming: readonly ChatMessage[]) {
    messages.value = mergeMessages(messages.value, incoming)
  }

  /** The page before the first message shown; the rows in front are counted in `origin`. */
  function loadOlder(): Promise<void> {
    if (loadingOlder) return loadingOlder
    const first = messages.value[0]
    if (older.value === 'noMore' || older.value === 'loading' || !first) return Promise.resolve()
    older.value = 'loading'
    loadingOlder = (async () => {
      try {
        const page = await loadHistory(uid, { before_id: first.id }, HISTORY_PAGE)
        const before = messages.value.length
        merge(page.items)
        origin.value -= messages.value.length - before
        older.value = page.has_more ? 'more' : 'noMore'
      } catch (error) {
        older.value = 'failed'
        showFailure(error)
      } finally {
        loadingOlder = undefined
      }
    })()
    return loadingOlder
  }

  /** Whatever arrived after the last message shown (the connection was down): quietly, the next `ready` asks again. */
  function catchUp(): Promise<void> {
    if (catchingUp) return catchingUp
    catchingUp = (async () => {
      try {
        for (;;) {
          const last = messages.value[messages.value.length - 1]
          const page = await loadHistory(uid, last ? { after_id: last.id } : {}, HISTORY_PAGE)
          merge(page.items)
          if (!page.has_more || !page.items.length) break
        }
      } catch {
        // shown again after the next reconnection
      } finally {
        catchingUp = undefined
      }
    })()
    return catchingUp
  }

  /** The newest message of the partner's, for the read mark. */
  const lastFromPartner = computed(() => {
    for (let i = messages.value.length - 1; i >= 0; i--) if (messages.value[i].from === uid) return messages.value[i].id
    return 0
  })

  return { messages, older, origin, start, merge, loadOlder, catchUp, lastFromPartner }
}
