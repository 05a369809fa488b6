import { watch } from 'vue'
import { createChatClient, type ChatClient } from '@/api/chatClient'
import { onReconnectHint, openSocket, randomId } from '@/platform/socket'
import { config } from './settings'
import { useAppStore } from './store'

export type { AckFrame, ChatClient, Pending } from '@/api/chatClient'
export { ChatRefusal, ChatStopped } from '@/api/chatClient'

let client: ChatClient | undefined

/**
 * The run's one chat client. From its first use it follows the session: it connects for the signed-in user
 * (kept from an earlier run, signed in, another account) and closes on sign-out; the store's `IMIsOnline` is
 * its connection's state.
 */
export function useChat(): ChatClient {
  if (client) return client
  const store = useAppStore()
  const chat = createChatClient({
    url: config.message_address,
    key: config.IMKEY,
    socket: openSocket,
    newCmid: randomId,
    reconnectHint: onReconnectHint,
    // the session that ended may have been replaced meanwhile: a newer sign-in stands
    onSessionEnded: (token) => {
      if (store.token() === token) store.signOut()
    },
  })
  chat.onOnline((online) => store.setIMIsOnline(online))
  watch(
    () => [store.state.hasLogin, store.state.UserInfo.uid],
    () => {
      const token = store.state.hasLogin ? store.token() : undefined
      if (token) chat.start(token)
      else chat.stop()
    },
    { immediate: true },
  )
  client = chat
  return chat
}
