/**
 * The channel of one opening: the opener talks to the page it opened ("acceptData"), and the opened page answers
 * through the handlers the opener gave (`events`: picker events, `callbackPageDataItem`). A channel belongs to one
 * opening, so two pages that open the same picker never hear each other's answers.
 */
export type ChannelHandler = (payload: unknown) => void
export type ChannelEvents = Record<string, ChannelHandler>

export interface PageChannel {
  /** Opener to opened page. Sent before the page listens, the payload waits for the first listener. */
  emit(name: string, payload?: unknown): void
  /** The opened page listens to its opener. Returns a function that stops listening. */
  on(name: string, handler: ChannelHandler): () => void
  /** Opened page to opener: calls the opener's handler of that name, if it gave one. */
  emitToOpener(name: string, payload?: unknown): void
  /** Ends the channel when its page goes away: nothing travels on it afterwards. */
  close(): void
}

export function createChannel(events: ChannelEvents = {}): PageChannel {
  const listeners = new Map<string, Set<ChannelHandler>>()
  const waiting = new Map<string, unknown[]>()
  let closed = false

  return {
    emit(name, payload) {
      if (closed) return
      const handlers = listeners.get(name)
      if (handlers && handlers.size > 0) handlers.forEach((handler) => handler(payload))
      else waiting.set(name, [...(waiting.get(name) ?? []), payload])
    },
    on(name, handler) {
      let handlers = listeners.get(name)
      if (!handlers) listeners.set(name, (handlers = new Set()))
      handlers.add(handler)
      const queued = waiting.get(name)
      if (queued) {
        waiting.delete(name)
        queued.forEach((payload) => handler(payload))
      }
      return () => handlers.delete(handler)
    },
    emitToOpener(name, payload) {
      if (!closed) events[name]?.(payload)
    },
    close() {
      closed = true
      listeners.clear()
      waiting.clear()
    },
  }
}
