import { ref } from 'vue'
import { useChat } from '@/app/chat'
import type { LiveChatMessage, LiveStatus } from '@/api/live'
import type { ServerFrame } from '@/api/im'

export interface LiveRoomState {
  live_status: LiveStatus
  muted_all: boolean
  muted_me: boolean
}

/** Messages by `id`, in order: a changed one (recalled) takes its old place. */
export function mergeLiveMessages(shown: readonly LiveChatMessage[], incoming: readonly LiveChatMessage[]): LiveChatMessage[] {
  const byId = new Map(shown.map((message) => [message.id, message]))
  for (const message of incoming) byId.set(message.id, message)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}

/**
 * A live room's chat on the chat socket: the room is joined after every `ready` (a guest's socket while
 * signed out, the session's once signed in) and left with `close()`. `onState` hears the room's state as the
 * server has it; `onMessages` what arrived, before it is drawn.
 */
export function useLiveChat(roomId: number, hooks: { onState: (state: LiveRoomState) => void; onMessages?: (messages: readonly LiveChatMessage[]) => void }) {
  const chat = useChat()
  const chatData = ref<LiveChatMessage[]>([])

  function take(messages: readonly LiveChatMessage[]) {
    hooks.onMessages?.(messages)
    chatData.value = mergeLiveMessages(chatData.value, messages)
  }

  const stop = chat.listen((frame: ServerFrame) => {
    switch (frame.type) {
      case 'ready':
        chat.liveJoin(roomId)
        break
      case 'live_joined':
        if (frame.room_id !== roomId) break
        take(frame.messages)
        hooks.onState(frame)
        break
      case 'live_message':
        if (frame.room_id === roomId) take([frame.message])
        break
      case 'live_state':
        if (frame.room_id === roomId) hooks.onState(frame)
        break
    }
  })
  // signed out, the room watches as a guest; signed in, the session's socket serves
  chat.setGuest(true)
  if (chat.connected) chat.liveJoin(roomId)

  return {
    chatData,
    /** Sends a text; resolves with the server's message, rejects with its refusal. */
    async send(text: string): Promise<LiveChatMessage> {
      const ack = await chat.liveSend(roomId, text)
      take([ack.message])
      return ack.message
    },
    /** Recalls one's own message; the list changes when the server's changed message comes. */
    async recall(id: number): Promise<void> {
      const ack = await chat.liveRecall(roomId, id)
      take([ack.message])
    },
    close() {
      chat.liveLeave(roomId)
      stop()
      chat.setGuest(false)
    },
  }
}
