/*
 * Drives the chat client through a fake socket and a fake clock, so that no network or real
 * waiting is involved. Each test builds a client, which resets the shared list of sockets and
 * ended sessions, then plays the service: it accepts a socket, feeds it frames or drops it, and
 * checks what the client sent, reported or opened next. A socket has to be accepted before the
 * client can send, and a ready frame has to follow before a signed-in client counts as online. The
 * tests cover reconnecting, the outbox and guests in a live room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage, ClientFrame, ServerFrameInput } from './contract/im'
import type { SocketFactory, SocketHandlers } from '@/platform/socket'
import { ChatRefusal, ChatStopped, createChatClient, PING_EVERY, PONG_WITHIN, RETRY_STEPS } from './chatClient'

/** A socket the test plays the service for. */
class FakeSocket {
  sent: ClientFrame[] = []
  isOpen = false
  closedByClient = false
  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}
  send(text: string) {
    // As long as the socket is not open, a frame is refused and not recorded, so `sent` holds only
    // what would have reached the service.
    if (!this.isOpen) return false
    this.sent.push(JSON.parse(text) as ClientFrame)
    return true
  }
  /**
   * Unlike drop, this does not call onClose: a test that ends with the client closing a socket
   * sees the client's own bookkeeping, not its reaction to a close event.
   */
  close() {
    this.closedByClient = true
    this.isOpen = false
  }
  accept() {
    this.isOpen = true
    this.handlers.onOpen()
  }
  /**
   * The loose record type lets a test send frames that break the contract.
   */
  frame(frame: ServerFrameInput | Record<string, unknown>) {
    this.handlers.onMessage(JSON.stringify(frame))
  }
  ready() {
    this.accept()
    this.frame({ type: 'ready', uid: 1, unread: 0, time: Date.now() })
  }
  /**
   * 1006 is the WebSocket code of a connection lost without a close frame, the ordinary network
   * failure.
   */
  drop(code = 1006) {
    this.isOpen = false
    this.handlers.onClose(code)
  }
}

const message = (id: number, cmid: string): ChatMessage => ({ id, cmid, from: 1, to: 2, withdraw: 0, content: { timestamp: 1, type: 'text', msg: { text: 'hi' } } })

let sockets: FakeSocket[]
/**
 * Set when the client registers its reconnect hint; calling it plays the network's return or the
 * app being shown.
 */
let wake: () => void
let ended: string[]

/**
 * With the default 0.5 the variation factor is 0.8 + 0.4 * 0.5 = 1, so retry waits are exactly the
 * RETRY_STEPS. The cmid counter starts over with each client, which is why tests can name cmid-1
 * and cmid-2.
 */
function client(random = 0.5) {
  sockets = []
  ended = []
  let n = 0
  const factory: SocketFactory = (url, handlers) => {
    const socket = new FakeSocket(url, handlers)
    sockets.push(socket)
    return socket
  }
  return createChatClient({
    url: 'ws://site/wss',
    key: 'KEY',
    socket: factory,
    newCmid: () => `cmid-${++n}`,
    random: () => random,
    reconnectHint: (hint) => (wake = hint),
    onSessionEnded: (token) => ended.push(token),
  })
}

/**
 * Looked up anew at each call, since every reconnect adds a socket; a test that needs an older one
 * must keep it or use its index.
 */
const last = () => sockets[sockets.length - 1]

// The fake clock also stands in for Date, so time differences come out exact.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chat client: the connection', () => {
  it('sends the session in its first frame, never in the address, and is online from ready to the close', () => {
    const chat = client()
    const states: boolean[] = []
    chat.onOnline((online) => states.push(online))
    chat.start('secret-token')
    expect(last().url).toBe('ws://site/wss')
    last().accept()
    expect(last().sent).toEqual([{ type: 'auth', token: 'secret-token', key: 'KEY' }])
    expect(chat.online).toBe(false)
    last().frame({ type: 'ready', uid: 1, unread: 0, time: Date.now() })
    expect(chat.online).toBe(true)
    last().drop()
    expect(states).toEqual([true, false])
  })

  it('tries again after 1, 2, 4, 8, 16 and then every 30 seconds, each wait varied by up to a fifth', () => {
    // The middle and both ends of the random range, giving factors of 1, 0.8 and just under 1.2;
    // the top value stays below 1 as Math.random does.
    for (const random of [0.5, 0, 0.999999]) {
      const share = 0.8 + 0.4 * random
      const chat = client(random)
      chat.start('t')
      // One round more than there are steps, to show that the last wait repeats.
      for (let i = 0; i < RETRY_STEPS.length + 1; i++) {
        const before = sockets.length
        last().drop()
        const wait = RETRY_STEPS[Math.min(i, RETRY_STEPS.length - 1)] * share
        // Stops just short of the wait, then steps just past it: for 800 ms, nothing new at 799
        // and a new socket at 801.
        vi.advanceTimersByTime(Math.floor(wait) - 1)
        expect(sockets.length).toBe(before)
        vi.advanceTimersByTime(2)
        expect(sockets.length).toBe(before + 1)
      }
      // a connection that came up counts from the start again
      last().ready()
      last().drop()
      // The longest the first wait can be, plus 1 ms, so it holds for all three factors.
      vi.advanceTimersByTime(RETRY_STEPS[0] * 1.2 + 1)
      // The first socket, one for each of the RETRY_STEPS.length + 1 rounds, and one after the
      // drop that followed ready.
      expect(sockets.length).toBe(RETRY_STEPS.length + 3)
      chat.stop()
    }
  })

  it('tries at once when the network is back or the app is shown', () => {
    const chat = client()
    chat.start('t')
    last().drop()
    expect(sockets).toHaveLength(1)
    // No timer has been advanced, so the second socket can only come from the hint.
    wake()
    expect(sockets).toHaveLength(2)
    // no second socket while one is up or on its way
    wake()
    expect(sockets).toHaveLength(2)
    chat.stop()
    wake()
    expect(sockets).toHaveLength(2)
  })

  // Both codes end the retries and reject what is pending, but only 4401 reports the session's
  // token as ended.
  it.each([
    [4401, ['t']],
    [4403, []],
  ])('never tries again after the service closes with %i', (code, endedSessions) => {
    const chat = client()
    chat.start('t')
    last().ready()
    const sent = chat.send(2, 'text', { text: 'hi' })
    last().drop(code)
    // Far beyond the longest retry wait, so a retry still scheduled would show as a second socket.
    vi.advanceTimersByTime(10 * 60_000)
    wake()
    expect(sockets).toHaveLength(1)
    expect(ended).toEqual(endedSessions)
    // Returned so that the runner waits for the rejection.
    return expect(sent.done).rejects.toBeInstanceOf(ChatStopped)
  })

  it('pings every 25 seconds and ends a socket that answers nothing within 10 seconds', () => {
    const chat = client()
    chat.start('t')
    last().ready()
    vi.advanceTimersByTime(PING_EVERY)
    // Taking the ping off the list makes the later check see the second ping, not this one.
    expect(last().sent.pop()).toEqual({ type: 'ping' })
    last().frame({ type: 'pong', time: Date.now() })
    vi.advanceTimersByTime(PONG_WITHIN + 1)
    expect(chat.online).toBe(true)
    // Completes the interval since the first ping: 10,001 ms have passed of 25,000, so 14,999
    // remain.
    vi.advanceTimersByTime(PING_EVERY - PONG_WITHIN - 1)
    expect(last().sent.pop()).toEqual({ type: 'ping' })
    // This ping gets no pong, so the deadline passes and the client goes offline without waiting
    // for a close event.
    vi.advanceTimersByTime(PONG_WITHIN)
    expect(chat.online).toBe(false)
    expect(sockets[0].closedByClient).toBe(true)
    vi.advanceTimersByTime(RETRY_STEPS[0])
    expect(sockets).toHaveLength(2)
  })

  it('keeps the socket of the same session, and starts over for another one', () => {
    const chat = client()
    chat.start('a')
    last().ready()
    chat.start('a')
    expect(sockets).toHaveLength(1)
    chat.start('b')
    expect(sockets[0].closedByClient).toBe(true)
    last().accept()
    expect(last().sent).toEqual([{ type: 'auth', token: 'b', key: 'KEY' }])
  })

  it('takes frames that fit the contract only', () => {
    const chat = client()
    const heard: string[] = []
    chat.listen((frame) => heard.push(frame.type))
    chat.start('t')
    last().ready()
    // The id should be a number, and the next frame's type is not in the contract; neither may
    // reach the listener.
    last().frame({ type: 'message', message: { id: 'x' } })
    last().frame({ type: 'unknown' })
    last().frame({ type: 'unread', chat: 3 })
    expect(heard).toEqual(['ready', 'unread'])
  })
})

describe('chat client: the outbox', () => {
  it('holds sends made offline, sends them in order on ready and again after a drop, until each is acked', async () => {
    const chat = client()
    chat.start('t')
    // The socket is not accepted yet, so both sends wait in the outbox; their cmids are given at
    // once.
    const first = chat.send(2, 'text', { text: '一' }, 1)
    const second = chat.send(2, 'image', { url: 'u', width: 1, height: 1 })
    expect(chat.pendingTo(2).map((pending) => pending.frame.cmid)).toEqual(['cmid-1', 'cmid-2'])
    last().ready()
    // The first frame on every socket is auth, so slice(1) leaves what the outbox sent.
    expect(last().sent.slice(1)).toEqual([first.frame, second.frame])
    expect(first.frame).toMatchObject({ type: 'send', to: 2, kind: 'text', msg: { text: '一' }, jobs_id: 1 })
    last().frame({ type: 'ack', cmid: 'cmid-1', message: message(7, 'cmid-1') })
    expect((await first.done).message.id).toBe(7)

    // the second went out but its ack was lost with the socket: it goes again
    last().drop()
    vi.advanceTimersByTime(RETRY_STEPS[0] * 1.2)
    last().ready()
    // The acked first send is gone from the outbox, and the second goes out with the same cmid, by
    // which its answer is matched.
    expect(last().sent.slice(1)).toEqual([second.frame])
    last().frame({ type: 'nack', cmid: 'cmid-2', code: 422, message: '图片无效，请重新上传' })
    await expect(second.done).rejects.toEqual(new ChatRefusal(422, '图片无效，请重新上传'))
    expect(chat.pendingTo(2)).toEqual([])
  })

  it('answers and recalls go through the outbox too; a read is sent only while online', async () => {
    const chat = client()
    chat.start('t')
    // An offline read returns false and is not queued: after ready only the answer goes out.
    expect(chat.read(2, 5)).toBe(false)
    const answer = chat.answer(9, true, 'lin_xy')
    last().ready()
    expect(last().sent.slice(1)).toEqual([{ type: 'answer', cmid: 'cmid-1', id: 9, accept: true, wechat: 'lin_xy' }])
    const recall = chat.recall(9)
    expect(last().sent.pop()).toEqual({ type: 'recall', cmid: 'cmid-2', id: 9 })
    expect(chat.read(2, 5)).toBe(true)
    expect(last().sent.pop()).toEqual({ type: 'read', uid: 2, upto: 5 })
    // Stopping rejects whatever has no ack yet, even frames already sent.
    chat.stop()
    await expect(answer).rejects.toBeInstanceOf(ChatStopped)
    await expect(recall).rejects.toBeInstanceOf(ChatStopped)
    expect(last().closedByClient).toBe(true)
  })

  it('keeps the service\'s clock from ready and pong', () => {
    const chat = client()
    chat.start('t')
    last().accept()
    last().frame({ type: 'ready', uid: 1, unread: 0, time: Date.now() + 60_000 })
    // The fake clock stands still between the two readings, so the offset is exactly the minute by
    // which the service is ahead.
    expect(chat.serverNow() - Date.now()).toBe(60_000)
  })
})

describe('chat client: a guest watching a live room', () => {
  it('connects without a session while a room wants it, never counting as online, and hands over to a sign-in', () => {
    const chat = client()
    const states: boolean[] = []
    chat.onOnline((online) => states.push(online))
    // Wanting a room is enough to open a socket; its auth frame carries no token.
    chat.setGuest(true)
    last().accept()
    expect(last().sent).toEqual([{ type: 'auth', key: 'KEY' }])
    last().frame({ type: 'ready', uid: 0, unread: 0, time: Date.now() })
    expect(chat.connected).toBe(true)
    expect(chat.online).toBe(false)
    expect(chat.liveJoin(7)).toBe(true)
    expect(last().sent.at(-1)).toEqual({ type: 'live_join', room_id: 7 })

    // a sign-in replaces the guest's socket with the session's
    const guest = last()
    chat.start('secret-token')
    expect(guest.closedByClient).toBe(true)
    last().ready()
    expect(chat.online).toBe(true)
    // signed out with the room still open: a guest again
    chat.stop()
    // The guest's ready added nothing: the true is from the session's ready, the false from stop.
    expect(states).toEqual([true, false])
    last().accept()
    expect(last().sent).toEqual([{ type: 'auth', key: 'KEY' }])
    // the room closes: no socket is kept, none is tried again
    chat.setGuest(false)
    expect(last().closedByClient).toBe(true)
    const count = sockets.length
    vi.advanceTimersByTime(RETRY_STEPS[RETRY_STEPS.length - 1] * 2)
    expect(sockets).toHaveLength(count)
  })

  it('answers a live send with the live message of its ack, and a refusal with the service\'s word', async () => {
    const chat = client()
    chat.start('secret-token')
    last().ready()
    // liveSend returns the promise itself, where send returns an object with the frame and `done`.
    const sent = chat.liveSend(7, '你好')
    const refused = chat.liveSend(7, '再来')
    const live = { id: 3, uid: 1, nickname: '我', headimg: '', create_time: '10:00', timestamp: 1, type: 'text', content: '你好' }
    // The live message carries no cmid of its own; the ack frame's cmid ties it to the first send,
    // and the nack's to the second.
    last().frame({ type: 'ack', cmid: 'cmid-1', message: live })
    last().frame({ type: 'nack', cmid: 'cmid-2', code: 403, message: '您已被管理员禁言' })
    expect((await sent).message).toMatchObject({ id: 3, content: '你好' })
    await expect(refused).rejects.toEqual(new ChatRefusal(403, '您已被管理员禁言'))
  })
})
