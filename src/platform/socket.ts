/**
 * The device's websocket. Both builds use the web view's own WebSocket; what the chat says over it belongs to
 * the chat client (src/api/chatClient.ts).
 */
export interface SocketHandlers {
  onOpen(): void
  onMessage(text: string): void
  /** Once, however the socket ended (refused, dropped, closed by the server); not after `close`. */
  onClose(code: number): void
}

export interface DeviceSocket {
  /** False when the socket is not open: nothing was sent. */
  send(text: string): boolean
  /** Ends the socket; its handlers hear nothing more. */
  close(): void
}

export type SocketFactory = (url: string, handlers: SocketHandlers) => DeviceSocket

/** The close code of a socket that ended without a close frame. */
export const ABNORMAL_CLOSE = 1006

export const openSocket: SocketFactory = (url, handlers) => {
  let socket: WebSocket
  try {
    socket = new WebSocket(url)
  } catch {
    // a malformed address fails like an unreachable one
    const timer = setTimeout(() => handlers.onClose(ABNORMAL_CLOSE))
    return { send: () => false, close: () => clearTimeout(timer) }
  }
  socket.onopen = () => handlers.onOpen()
  socket.onmessage = (event) => {
    if (typeof event.data === 'string') handlers.onMessage(event.data)
  }
  // an error is always followed by the close
  socket.onclose = (event) => handlers.onClose(event.code || ABNORMAL_CLOSE)
  return {
    send(text) {
      if (socket.readyState !== WebSocket.OPEN) return false
      socket.send(text)
      return true
    },
    close() {
      socket.onopen = socket.onmessage = socket.onclose = null
      socket.close()
    },
  }
}

/**
 * Calls `wake` when a lost connection is worth trying again at once: the network is back, or the app is shown
 * again. Returns the function that stops listening.
 */
export function onReconnectHint(wake: () => void): () => void {
  const shown = () => {
    if (document.visibilityState === 'visible') wake()
  }
  window.addEventListener('online', wake)
  document.addEventListener('visibilitychange', shown)
  return () => {
    window.removeEventListener('online', wake)
    document.removeEventListener('visibilitychange', shown)
  }
}

/** A fresh random id (RFC 4122 version 4); browsers without `randomUUID` (older WebViews, plain http) get one all the same. */
export function randomId(): string {
  if (typeof crypto.randomUUID === 'function') {
    try {
      return crypto.randomUUID()
    } catch {
      // not a secure context: made below
    }
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
