// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { ServerFrameSchema, type ClientFrame, type ServerFrame } from '../../src/api/contract/im'
import { LiveDetailsSchema, type LiveChatMessage, type LiveRoom } from '../../src/api/contract/live'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { chatKey } from '../chat'
import { livePlaylist } from '../liveRooms'
import { newSession } from './member'
import { requestsOf } from '../testing'

/**
 * The server and the tests share this one clock, so advancing it here changes what the server's
 * next reading of the time returns.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock, origin: 'http://site.test' })
const { get } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
const HLS_ROOM = 1
const FLV_ROOM = 2
const UPCOMING_ROOM = 4
const MINUTE = 60_000

interface Client {
  send(frame: ClientFrame | Record<string, unknown>): void
  next<T extends ServerFrame['type']>(type: T, test?: (frame: Extract<ServerFrame, { type: T }>) => boolean): Promise<Extract<ServerFrame, { type: T }>>
}

/**
 * connect() records its sockets here and the afterEach hook terminates them, so no viewer of one
 * test is still in a room during the next.
 */
const open: WebSocket[] = []
/**
 * Filled by beforeAll. Sockets and the FLV stream need a server that really listens, while the
 * other requests go through inject without a port.
 */
let address = ''

/** A socket signed in as `uid`, or a guest's without one. */
async function connect(uid?: number): Promise<Client> {
  const socket = new WebSocket(`${address.replace(/^http/, 'ws')}/wss`)
  // Recorded before the wait for the connection, so a socket that fails to open is terminated too.
  open.push(socket)
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  // Frames are kept from the moment they arrive, so a test may ask for one that came before its
  // call to next().
  const frames: ServerFrame[] = []
  // Holds the frame objects themselves, not their contents: two equal frames count as two, and
  // each can be handed out once.
  const taken = new Set<ServerFrame>()
  const waiting: (() => void)[] = []
  socket.on('message', (data) => {
    frames.push(ServerFrameSchema.run(JSON.parse(String(data))))
    // Emptied before the wake-ups, because a waiter that still finds nothing puts itself on the
    // list again for the next frame.
    waiting.splice(0).forEach((wake) => wake())
  })
  const client: Client = {
    send: (frame) => socket.send(JSON.stringify(frame)),
    // Hands out the oldest frame of the type that passes `test` and has not been taken. Frames it
    // passes over stay available to later calls. It has no time limit of its own, so a frame that
    // never comes shows as the test's timeout.
    async next(type, test = () => true) {
      for (;;) {
        const found = frames.find((frame) => frame.type === type && !taken.has(frame) && test(frame as never))
        if (found) {
          taken.add(found)
          return found as never
        }
        // Nothing is awaited between the search above and this registration, so no frame can
        // arrive unnoticed in between.
        await new Promise<void>((resolve) => waiting.push(resolve))
      }
    },
  }
  // Sent after the message listener is in place, so the `ready` answer cannot be missed. A guest's
  // frame has no token and is answered with uid 0.
  client.send(uid === undefined ? { type: 'auth', key: chatKey() } : { type: 'auth', token: newSession(db, uid), key: chatKey() })
  expect((await client.next('ready')).uid).toBe(uid ?? 0)
  return client
}

/**
 * Takes the `live_joined` frame off the queue as well, so the test goes on from the state it
 * returns. An undefined `uid` joins as a guest.
 */
async function joined(uid: number | undefined, room = HLS_ROOM) {
  const client = await connect(uid)
  client.send({ type: 'live_join', room_id: room })
  return { client, joined: await client.next('live_joined') }
}

/**
 * Not set back between tests. The server answers a repeated cmid of the same user with the stored
 * ack, so a reused one would skip the action under test.
 */
let cmids = 0
const cmid = () => `l-${++cmids}`

/**
 * Plays the room's staff through the test route. `body` is spread last, so it may name another
 * room than the first.
 */
const staff = (body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test__/live/staff', payload: { room_id: HLS_ROOM, ...body } })

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  address = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())
// The tests send, mute, recall and move the clock, yet each counts on the seeded rooms and
// messages.
beforeEach(() => reset())
afterEach(() => open.splice(0).forEach((socket) => socket.terminate()))

describe('stand-in live: the rooms', () => {
  it('lists live rooms, then the upcoming, then the ended, in pages', async () => {
    const first = (await get('live/list', { page: 1, pagesize: 10 })).data as { items: LiveRoom[]; total: number }
    const second = (await get('live/list', { page: 2, pagesize: 10 })).data as { items: LiveRoom[]; total: number }
    expect(first.total).toBe(12)
    // Twelve rooms at ten a page leave two for the second page, so joining both also shows that
    // paging neither drops nor repeats a place.
    const rooms = [...first.items, ...second.items]
    expect(rooms).toHaveLength(12)
    const statuses = rooms.map((room) => room.live_status)
    // Compares the statuses with a copy of themselves sorted by the order 1, 0, 2, which leaves
    // the number of rooms in each group open.
    expect(statuses).toEqual([...statuses].sort((a, b) => [1, 0, 2].indexOf(a) - [1, 0, 2].indexOf(b)))
    // Of the three live rooms this one started last, 40 minutes ago against 50 and 60.
    expect(rooms[0].id).toBe(HLS_ROOM)
    expect(rooms.filter((room) => room.start_time === undefined)).toHaveLength(1)
    expect(rooms.filter((room) => !room.cover)).toHaveLength(1)
  })

  it('hands out the stream on the site\'s origin only while live, and the state follows the clock', async () => {
    const live = LiveDetailsSchema.run((await get('live/detail', { id: HLS_ROOM })).data)
    expect(live.stream).toEqual({ format: 'hls', url: 'http://site.test/live-stream/1/index.m3u8' })
    expect(LiveDetailsSchema.run((await get('live/detail', { id: FLV_ROOM })).data).stream?.url).toBe('http://site.test/live-stream/2.flv')
    const upcoming = LiveDetailsSchema.run((await get('live/detail', { id: UPCOMING_ROOM })).data)
    expect(upcoming).toMatchObject({ live_status: 0 })
    expect(upcoming.stream).toBeUndefined()
    // Room 4 has not started, so its playlist is refused. Room 3 below is live but seeded with
    // `brokenStream`, which gives the same 404.
    expect((await app.inject({ url: '/live-stream/4/index.m3u8' })).statusCode).toBe(404)
    expect((await app.inject({ url: '/live-stream/3/index.m3u8' })).statusCode).toBe(404)
    expect((await get('live/detail', { id: 99 })).code).toBe(404)

    // Room 4 is seeded to start exactly two days from now, so this lands on its first live
    // millisecond. Room 1 was to end after 150 minutes and is long over.
    clock.advance(2 * 24 * 60 * MINUTE)
    expect(LiveDetailsSchema.run((await get('live/detail', { id: UPCOMING_ROOM })).data).live_status).toBe(1)
    expect(LiveDetailsSchema.run((await get('live/detail', { id: HLS_ROOM })).data)).toMatchObject({ live_status: 2 })
  })

  it('finds the room\'s companies by name, and suggests at most eight', async () => {
    const all = (await get('live/companies', { id: HLS_ROOM, page: 1, pagesize: 50 })).data as { items: { companyTitle: string; jobsList: unknown[] }[]; total: number }
    expect(all.total).toBe(14)
    // Takes the third and fourth characters of a real title, so the search has at least one hit
    // whatever the seeded names are.
    const word = all.items[0].companyTitle.slice(2, 4)
    const found = (await get('live/companies', { id: HLS_ROOM, keyword: word, page: 1, pagesize: 50 })).data as { items: { companyTitle: string }[] }
    expect(found.items.length).toBeGreaterThan(0)
    expect(found.items.every((row) => row.companyTitle.includes(word))).toBe(true)
    const suggested = (await get('live/company_suggest', { id: HLS_ROOM, keyword: '有限' })).data as unknown as unknown[]
    expect(suggested.length).toBeLessThanOrEqual(8)
    // One repeated character, 21 long, goes over LIVE_KEYWORD_MAX and must be refused rather than
    // cut.
    expect((await get('live/company_suggest', { id: HLS_ROOM, keyword: '字'.repeat(21) })).code).toBe(422)
  })
})

describe('stand-in live: the stream', () => {
  it('moves a window of three looped segments, telling the player of each wrap, and ends with the broadcast', () => {
    expect(livePlaylist(1, false).split('\n')).toEqual(expect.arrayContaining(['#EXT-X-MEDIA-SEQUENCE:1', '#EXT-X-DISCONTINUITY-SEQUENCE:0', 'seg-1.ts', 'seg-2.ts', 'seg-3.ts']))
    // the wrap before seg-3 is marked; once it leads the window it is counted instead
    expect(livePlaylist(1, false)).toMatch(/seg-2\.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:[\d.]+,\nseg-3\.ts/)
    expect(livePlaylist(3, false)).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1')
    expect(livePlaylist(3, false)).not.toContain('#EXT-X-DISCONTINUITY\n')
    expect(livePlaylist(1, false)).not.toContain('#EXT-X-ENDLIST')
    expect(livePlaylist(1, true).trim().endsWith('#EXT-X-ENDLIST')).toBe(true)
  })

  it('streams FLV from its header on and closes it once the broadcast ends', async () => {
    // A real fetch, since inject waits for the whole response and this one stays open as long as
    // the broadcast runs.
    const response = await fetch(`${address}/live-stream/2.flv`)
    expect(response.headers.get('content-type')).toBe('video/x-flv')
    const reader = response.body!.getReader()
    const first = await reader.read()
    expect(Buffer.from(first.value!).subarray(0, 3).toString()).toBe('FLV')
    await app.inject({ method: 'POST', url: '/__test__/live/state', payload: { room_id: FLV_ROOM, live_status: 2 } })
    // Reads on until the server closes the stream. If it stayed open, this loop would run into the
    // test's timeout.
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read());
  })
})

describe('stand-in live: the chat', () => {
  it('hands a joining guest the room\'s last messages with its state, and refuses the guest a message', async () => {
    const { client, joined: room } = await joined(undefined)
    expect(room).toMatchObject({ room_id: HLS_ROOM, live_status: 1, muted_all: false, muted_me: false })
    // The flags are looked at before the type, because mute notices and the recalled entry are
    // stored as type "text" as well.
    const kinds = room.messages.map((message) => (message.is_banned ? 'banned' : message.removeBanned ? 'unbanned' : message.withdraw ? 'recalled' : message.type))
    expect(new Set(kinds)).toEqual(new Set(['text', 'jobs', 'img', 'banned', 'unbanned', 'recalled']))
    expect(room.messages.find((message) => message.type === 'jobs')?.content).toMatchObject({ id: expect.any(Number), companyTitle: expect.any(String) })
    // `url` carries just the folder, while the picture's path below it travels in `content`.
    expect(room.messages.find((message) => message.type === 'img')?.url).toBe('http://site.test/uploads/')
    expect(room.messages.every((message) => /^\d{2}:\d{2}$/.test(message.create_time))).toBe(true)

    const sent = cmid()
    client.send({ type: 'live_send', cmid: sent, room_id: HLS_ROOM, text: '你好' })
    expect(await client.next('nack')).toMatchObject({ cmid: sent, message: '请先登录' })
  })

  it('carries a viewer\'s message to everyone in the room once, however often it is sent', async () => {
    const { client: seeker } = await joined(SEEKER)
    const { client: guest } = await joined(undefined)
    // The spaces at both ends are there to be trimmed; the ack below must carry the text without
    // them.
    const frame = { type: 'live_send', cmid: cmid(), room_id: HLS_ROOM, text: ' 你好[微笑] ' }
    seeker.send(frame)
    const ack = await seeker.next('ack')
    expect(ack.message).toMatchObject({ uid: SEEKER, type: 'text', content: '你好[微笑]' })
    expect((await guest.next('live_message')).message).toEqual(ack.message)
    // The same frame with the same cmid: the stored ack comes back and no second row is written.
    seeker.send(frame)
    expect(await seeker.next('ack')).toEqual(ack)
    expect(db.liveMessages.filter((row) => row.cmid === frame.cmid)).toHaveLength(1)
  })

  it.each([
    ['blank text', { text: '   ' }, '消息内容为1-50个字'],
    ['51 characters', { text: '😀'.repeat(51) }, '消息内容为1-50个字'],
    ['an unknown room', { room_id: 99 }, '直播不存在或已删除'],
  ])('refuses %s', async (_, fields, message) => {
    const client = await connect(RECRUITER)
    const sent = cmid()
    // `fields` comes last and replaces the valid defaults, so each case breaks one thing. The 51
    // emoji are 102 UTF-16 units but count as 51 characters, one too many.
    client.send({ type: 'live_send', cmid: sent, room_id: HLS_ROOM, text: '好', ...fields })
    expect(await client.next('nack')).toMatchObject({ cmid: sent, message })
  })

  it('mutes a viewer and the room, says so to the room, and refuses their messages until lifted', async () => {
    const { client: seeker } = await joined(SEEKER)
    const { client: other } = await joined(RECRUITER)
    await staff({ action: 'mute', uid: SEEKER })
    expect((await other.next('live_message')).message).toMatchObject({ uid: SEEKER, is_banned: 1 })
    expect(await seeker.next('live_state')).toMatchObject({ muted_me: true, muted_all: false })
    expect(await other.next('live_state')).toMatchObject({ muted_me: false })
    seeker.send({ type: 'live_send', cmid: cmid(), room_id: HLS_ROOM, text: '在吗' })
    expect((await seeker.next('nack')).message).toBe('您已被管理员禁言')

    await staff({ action: 'mute_all' })
    expect(await other.next('live_state')).toMatchObject({ muted_all: true })
    other.send({ type: 'live_send', cmid: cmid(), room_id: HLS_ROOM, text: '在吗' })
    expect((await other.next('nack')).message).toBe('管理员开启了全体禁言')
    await staff({ action: 'unmute_all' })
    // The condition passes over any state frame that still shows the room muted.
    expect(await other.next('live_state', (frame) => !frame.muted_all)).toMatchObject({ muted_all: false })
  })

  it('recalls one\'s own message within two minutes only', async () => {
    const { client: seeker } = await joined(SEEKER)
    const { client: other } = await joined(RECRUITER)
    seeker.send({ type: 'live_send', cmid: cmid(), room_id: HLS_ROOM, text: '第一条' })
    const first = (await seeker.next('ack')).message as LiveChatMessage
    // Another viewer's attempt gets the same refusal as a message that does not exist.
    other.send({ type: 'live_recall', cmid: cmid(), room_id: HLS_ROOM, id: first.id })
    expect((await other.next('nack')).message).toBe('该消息不能撤回')

    seeker.send({ type: 'live_recall', cmid: cmid(), room_id: HLS_ROOM, id: first.id })
    expect((await seeker.next('ack')).message).toMatchObject({ id: first.id, withdraw: 1, content: '' })
    // The first `live_message` this viewer got is the original sending, so the condition waits for
    // the recalled copy with the same id.
    expect((await other.next('live_message', (frame) => frame.message.withdraw === 1)).message.id).toBe(first.id)

    seeker.send({ type: 'live_send', cmid: cmid(), room_id: HLS_ROOM, text: '第二条' })
    const second = (await seeker.next('ack')).message as LiveChatMessage
    // 121 seconds is one past the limit; the first message was recalled with no time passed.
    clock.advance(121_000)
    seeker.send({ type: 'live_recall', cmid: cmid(), room_id: HLS_ROOM, id: second.id })
    expect((await seeker.next('nack')).message).toBe('超过2分钟的消息不能撤回')
  })

  it('tells the room when the clock starts or ends its broadcast', async () => {
    const { client } = await joined(undefined, UPCOMING_ROOM)
    // Goes through the test route instead of clock.advance, and the socket is expected to hear of
    // the change without asking.
    await app.inject({ method: 'POST', url: '/__test__/clock', payload: { advance: 2 * 24 * 60 * MINUTE } })
    expect(await client.next('live_state')).toMatchObject({ room_id: UPCOMING_ROOM, live_status: 1 })
    // Room 4 runs for 120 minutes from its start, so three more hours take it past its end.
    await app.inject({ method: 'POST', url: '/__test__/clock', payload: { advance: 3 * 60 * MINUTE } })
    expect(await client.next('live_state', (frame) => frame.live_status === 2)).toMatchObject({ live_status: 2 })
  })
})
