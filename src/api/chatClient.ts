import { CHAT_CLOSE, ServerFrameSchema, type ChatMessage, type ClientFrame, type SendKind, type ServerFrame } from './contract/im'
import type { LiveChatMessage } from './contract/live'
import { Misfit } from './contract/check'
import { ABNORMAL_CLOSE, type DeviceSocket, type SocketFactory } from '@/platform/socket'

/**
 * The chat service's client: one socket for the signed-in session, kept up through drops, and an outbox that
 * makes every send, answer and recall arrive exactly once. Frames are checked against the contract on arrival
 * and never logged.
 */

/** Waits before the next try after a drop (ms); each try waits the next one, the last one over again. */
export const RETRY_STEPS = [1000, 2000, 4000, 8000, 16000, 30000] as const
/** Each wait is varied by this share either way, so that clients dropped together do not return together. */
const RETRY_JITTER = 0.2
export const PING_EVERY = 25_000
/** A ping without any frame back in this time means the socket is dead though it looks open. */
export const PONG_WITHIN = 10_000

export type AckFrame = Extract<ServerFrame, { type: 'ack'; message: ChatMessage }>
/** The ack of a live room's send or recall. */
export type LiveAckFrame = Extract<ServerFrame, { type: 'ack'; message: LiveChatMessage }>
type AnyAck = Extract<ServerFrame, { type: 'ack' }>

/** The service refused a frame: `message` is its own, fit to show. */
export class ChatRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ChatRefusal'
  }
}

/** The session ended (signed out) before the frame went through. */
export class ChatStopped extends Error {
  constructor() {
    super('chat stopped')
    this.name = 'ChatStopped'
  }
}

type OutboxFrame = Extract<ClientFrame, { cmid: string }>

/** A frame waiting for its `ack`; a send is shown as a pending bubble meanwhile. */
export interface Pending<A = AckFrame> {
  frame: OutboxFrame
  done: Promise<A>
}

interface Entry extends Pending<AnyAck> {
  resolve(ack: AnyAck): void
  reject(error: Error): void
}

export interface ChatClientOptions {
  url: string
  key: string
  socket: SocketFactory
  newCmid: () => string
  /** Called with `wake` once; `wake` tries again at once (network back, app shown). */
  reconnectHint?: (wake: () => void) => void
  random?: () => number
  /** The service ended the session `token`. */
  onSessionEnded?: (token: string) => void
}

export type ChatListener = (frame: ServerFrame) => void

export function createChatClient(options: ChatClientOptions) {
  const random = options.random ?? Math.random
  let token: string | undefined
  /** How many want the socket without a session (live rooms open while signed out). */
  let guests = 0
  let socket: DeviceSocket | undefined
  let online = false
  let attempt = 0
  let serverOffset = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let pingTimer: ReturnType<typeof setInterval> | undefined
  let deadTimer: ReturnType<typeof setTimeout> | undefined
  const outbox: Entry[] = []
  const listeners = new Set<ChatListener>()
  const onlineListeners = new Set<(online: boolean) => void>()

  /** `online` is the socket's state; listeners hear of a session's only, a guest's counts as offline. */
  let reported = false
  function setOnline(value: boolean) {
    online = value
    const signedIn = value && !!token
    if (reported === signedIn) return
    reported = signedIn
    onlineListeners.forEach((listener) => listener(signedIn))
  }
  const wanted = () => !!token || guests > 0

  function stopTimers() {
    clearTimeout(retryTimer)
    clearInterval(pingTimer)
    clearTimeout(deadTimer)
    retryTimer = pingTimer = deadTimer = undefined
  }

  function write(frame: ClientFrame): boolean {
    return socket?.send(JSON.stringify(frame)) ?? false
  }

  function connect() {
    stopTimers()
    if (!wanted()) return
    const mine: DeviceSocket = options.socket(options.url, {
      // the token travels in the first frame, never in the address; a guest sends none
      onOpen: () => {
        if (wanted()) mine.send(JSON.stringify((token ? { type: 'auth', token, key: options.key } : { type: 'auth', key: options.key }) satisfies ClientFrame))
      },
      onMessage: (text) => receive(mine, text),
      onClose: (code) => closed(mine, code),
    })
    socket = mine
  }

  function failAll(error: Error) {
    outbox.splice(0).forEach((entry) => entry.reject(error))
  }

  function closed(which: DeviceSocket, code: number) {
    if (which !== socket) return
    socket = undefined
    stopTimers()
    setOnline(false)
    if (code === CHAT_CLOSE.wrongKey || (code === CHAT_CLOSE.sessionEnded && token)) {
      // never again with this session: a new sign-in starts over
      const ended = token
      token = undefined
      failAll(new ChatStopped())
      if (code === CHAT_CLOSE.sessionEnded && ended) options.onSessionEnded?.(ended)
      if (code === CHAT_CLOSE.wrongKey) return
      if (!wanted()) return
    }
    const step = RETRY_STEPS[Math.min(attempt, RETRY_STEPS.length - 1)]
    attempt += 1
    retryTimer = setTimeout(connect, step * (1 - RETRY_JITTER + 2 * RETRY_JITTER * random()))
  }

  /** A socket that stopped answering is ended here, and tried again like any drop. */
  function dropDead() {
    const dead = socket
    if (!dead) return
    dead.close()
    closed(dead, ABNORMAL_CLOSE)
  }

  function receive(from: DeviceSocket, text: string) {
    if (from !== socket) return
    clearTimeout(deadTimer)
    let frame: ServerFrame
    try {
      frame = ServerFrameSchema.run(JSON.parse(text))
    } catch (error) {
      if (error instanceof Misfit || error instanceof SyntaxError) return
      throw error
    }
    switch (frame.type) {
      case 'ready':
        attempt = 0
        serverOffset = frame.time - Date.now()
        pingTimer = setInterval(() => {
          write({ type: 'ping' })
          clearTimeout(deadTimer)
          deadTimer = setTimeout(dropDead, PONG_WITHIN)
        }, PING_EVERY)
        setOnline(true)
        // everything still waiting goes again, in order: the service answers a known cmid with its first ack
        outbox.forEach((entry) => write(entry.frame))
        break
      case 'pong':
        serverOffset = frame.time - Date.now()
        break
      case 'ack':
      case 'nack': {
        const index = outbox.findIndex((entry) => entry.frame.cmid === frame.cmid)
        if (index < 0) break
        const [entry] = outbox.splice(index, 1)
        if (frame.type === 'ack') entry.resolve(frame)
        else entry.reject(new ChatRefusal(frame.code, frame.message))
        break
      }
    }
    listeners.forEach((listener) => listener(frame))
  }

  function enqueue<A extends AnyAck = AckFrame>(frame: OutboxFrame): Pending<A> {
    let resolve!: (ack: AnyAck) => void
    let reject!: (error: Error) => void
    const done = new Promise<AnyAck>((yes, no) => {
      resolve = yes
      reject = no
    })
    // the caller may look only at the bubble; a refusal is not an unhandled one
    done.catch(() => {})
    const entry: Entry = { frame, done, resolve, reject }
    outbox.push(entry)
    if (online) write(frame)
    // the service answers a frame with the ack of its own kind: a live frame's carries a live message
    return { frame, done: done as Promise<A> }
  }

  function closeSocket() {
    stopTimers()
    const was = socket
    socket = undefined
    was?.close()
    setOnline(false)
  }

  /** Signed out: the session's socket closes; a guest's takes its place while one is wanted. */
  function stop() {
    const hadSession = !!token
    token = undefined
    if (hadSession || guests === 0) closeSocket()
    failAll(new ChatStopped())
    if (guests > 0 && !socket) {
      attempt = 0
      connect()
    }
  }

  options.reconnectHint?.(() => {
    if (wanted() && !socket) connect()
  })

  return {
    /** Connects for the session `sessionToken` (start, sign-in, another account); the same session keeps its socket. */
    start(sessionToken: string) {
      if (token === sessionToken) return
      token = undefined
      closeSocket()
      failAll(new ChatStopped())
      token = sessionToken
      attempt = 0
      connect()
    },
    /** Signed out: the socket closes, nothing waits any more, and no try follows. */
    stop,
    /** Signed in and connected. */
    get online() {
      return online && !!token
    },
    /** The service's clock (ms), as its last frame set it. */
    serverNow: () => Date.now() + serverOffset,
    send(to: number, kind: SendKind, msg: Record<string, unknown>, jobsId?: number): Pending {
      return enqueue({ type: 'send', cmid: options.newCmid(), to, kind, msg, ...(jobsId ? { jobs_id: jobsId } : {}) })
    },
    answer(id: number, accept: boolean, wechat?: string): Promise<AckFrame> {
      return enqueue({ type: 'answer', cmid: options.newCmid(), id, accept, ...(wechat ? { wechat } : {}) }).done
    },
    recall(id: number): Promise<AckFrame> {
      return enqueue({ type: 'recall', cmid: options.newCmid(), id }).done
    },
    /** Tells the service the user has seen `uid`'s messages up to `upto`; false while offline (asked again on `ready`). */
    read(uid: number, upto: number): boolean {
      return online && write({ type: 'read', uid, upto })
    },
    /** Sends still waiting for their ack to `uid`, oldest first: a chat opened meanwhile shows them as pending. */
    pendingTo(uid: number): Pending[] {
      return outbox.filter((entry) => entry.frame.type === 'send' && entry.frame.to === uid).map(({ frame, done }) => ({ frame, done: done as Promise<AckFrame> }))
    },
    /**
     * A live room open while signed out wants the socket as a guest (join and leave only): true when it
     * opens, false when it closes; the socket stays while any room wants it. A session's socket serves the
     * rooms as it is.
     */
    setGuest(want: boolean) {
      guests = Math.max(0, guests + (want ? 1 : -1))
      if (token) return
      if (guests > 0 && !socket) {
        attempt = 0
        connect()
      } else if (guests === 0) closeSocket()
    },
    /** The socket is up, for a session or a guest. */
    get connected() {
      return online
    },
    /** Live rooms: joining and leaving are not queued; a room joins again after each `ready`. */
    liveJoin(roomId: number): boolean {
      return online && write({ type: 'live_join', room_id: roomId })
    },
    liveLeave(roomId: number): boolean {
      return online && write({ type: 'live_leave', room_id: roomId })
    },
    liveSend(roomId: number, text: string): Promise<LiveAckFrame> {
      return enqueue<LiveAckFrame>({ type: 'live_send', cmid: options.newCmid(), room_id: roomId, text }).done
    },
    liveRecall(roomId: number, id: number): Promise<LiveAckFrame> {
      return enqueue<LiveAckFrame>({ type: 'live_recall', cmid: options.newCmid(), room_id: roomId, id }).done
    },
    /** Every frame the service sends; returns the function that stops listening. */
    listen(listener: ChatListener): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    onOnline(listener: (online: boolean) => void): () => void {
      onlineListeners.add(listener)
      return () => onlineListeners.delete(listener)
    },
  }
}

export type ChatClient = ReturnType<typeof createChatClient>
export type { ChatMessage }
