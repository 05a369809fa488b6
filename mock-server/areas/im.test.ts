// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { AUTH_WINDOW_MS, CHAT_CLOSE, ServerFrameSchema, type ChatContact, type ChatMessage, type ClientFrame, type ServerFrame } from '../../src/api/contract/im'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { chatKey } from '../chat'
import { blankUser, newSession, type Account } from './member'

/**
 * Time stands still at TEST_EPOCH until a test calls `clock.advance`, so times in frames can be
 * compared exactly, as the `ready` and `pong` checks do.
 */
const clock = fixedClock(TEST_EPOCH)
/**
 * All tests share this one server and this one `db` binding. `reset()` runs before each test, so a
 * row must be looked up inside the test that uses it and not kept from an earlier one.
 */
const { app, db, reset } = buildServer({ mode: 'test', clock })

const SEEKER = 1
const RECRUITER = 2
/**
 * Accounts seeded after the demo pair take their uid from a counter, so tests find them by mobile.
 * It works only once the seed has run, and an unknown mobile throws on the missing row.
 */
const uidOf = (mobile: string) => db.accounts.find((account) => account.mobile === mobile)!.uid

type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * Goes through `app.inject`, so no network is involved. Each call with a uid opens a new session
 * for it, and a call without one sends no authorization header, which is how the 401 cases are
 * made. GET fields travel as query strings, so the server receives numbers as text, while POST
 * sends them as JSON.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, uid?: number): Promise<Reply> {
  const headers = uid === undefined ? {} : { authorization: `Bearer ${newSession(db, uid)}` }
  const reply =
    method === 'GET'
      ? await app.inject({ method, url: `/app-api-v1/${path}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`, headers })
      : await app.inject({ method, url: `/app-api-v1/${path}`, payload: fields, headers })
  return reply.json() as Reply
}
const get = (path: string, fields: Record<string, unknown>, uid?: number) => call('GET', path, fields, uid)
const post = (path: string, fields: Record<string, unknown>, uid?: number) => call('POST', path, fields, uid)

/**
 * Asks for 50 messages, the largest page the server takes. `extra` is spread last, so a test can
 * add a cursor or replace the page size.
 */
async function history(uid: number, partner: number, extra: Record<string, unknown> = {}) {
  return (await get('im/history', { uid: partner, pagesize: 50, ...extra }, uid)).data as { items: ChatMessage[]; has_more: boolean }
}

async function contacts(uid: number) {
  return (await get('im/contacts', {}, uid)).data as { items: ChatContact[]; unread: number }
}

/** A socket of the chat service, its frames checked against the contract as the app checks them. */
interface Client {
  socket: WebSocket
  /**
   * Holds each frame received, in order, including those `next` has handed out, so a test can also
   * assert that a type never came.
   */
  frames: ServerFrame[]
  /**
   * The listener is attached while connecting, so a close that happens before the test awaits this
   * still yields its code.
   */
  closed: Promise<number>
  /**
   * Plain records are accepted besides contract frames, because several tests send frames the
   * server must refuse.
   */
  send(frame: ClientFrame | Record<string, unknown>): void
  /** The next frame of `type` after those already taken. */
  next<T extends ServerFrame['type']>(type: T): Promise<Extract<ServerFrame, { type: T }>>
}

/**
 * Each socket is listed here as soon as it is created, so `afterEach` can end it even when the
 * test failed halfway.
 */
const open: WebSocket[] = []

/**
 * Resolves once the socket is open and any auth frame has been sent, without waiting for the
 * server's verdict. A caller that needs an accepted session awaits `ready`; one that expects a
 * refusal awaits `closed`. Without `auth` the socket stays silent, as the timeout test needs.
 */
async function connect(auth?: { uid: number; key?: string } | { token: string; key?: string }): Promise<Client> {
  const socket = new WebSocket(`${address.replace(/^http/, 'ws')}/wss`)
  open.push(socket)
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  const frames: ServerFrame[] = []
  const waiting: (() => void)[] = []
  // Frames are told apart by object identity, so two acks with equal content, as after a resend,
  // still count as two frames.
  const taken = new Set<ServerFrame>()
  socket.on('message', (data) => {
    frames.push(ServerFrameSchema.run(JSON.parse(String(data))))
    // The list is emptied before the waiters run. A waiter whose type has not come yet adds itself
    // again and is woken by the following frame.
    waiting.splice(0).forEach((wake) => wake())
  })
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  const client: Client = {
    socket,
    frames,
    closed,
    send: (frame) => socket.send(JSON.stringify(frame)),
    async next(type) {
      // Any frame wakes the loop, not just one of the wanted type. While waiting for `ack`, an
      // arriving `message` is looked at, left untaken for a later `next('message')`, and the wait
      // goes on. There is no timeout here, so a frame that never comes ends in the test runner's
      // own timeout.
      for (;;) {
        const found = frames.find((frame) => frame.type === type && !taken.has(frame))
        if (found) {
          taken.add(found)
          return found as never
        }
        await new Promise<void>((resolve) => waiting.push(resolve))
      }
    },
  }
  if (auth) {
    const token = 'token' in auth ? auth.token : newSession(db, auth.uid)
    client.send({ type: 'auth', token, key: auth.key ?? chatKey() })
  }
  return client
}

/**
 * Taking `ready` first means the server has accepted the session before the test goes on.
 * Otherwise the other side could send while this client is not yet signed in and would miss the
 * live frame.
 */
async function signedIn(uid: number) {
  const client = await connect({ uid })
  await client.next('ready')
  return client
}

/**
 * Never set back between tests, so each id is new for the whole run. The server answers a repeated
 * cmid with its first answer, so an id reused by accident would hide what a test wants to see.
 */
let cmids = 0
const cmid = () => `c-${++cmids}`

/**
 * Adds an account with no conversation and no résumé. The uid is padded into the mobile, so uid 13
 * gets 13900000013 and numbers do not clash. `extra` comes last and can replace any of the fields.
 */
function addAccount(role: Account['role'], extra: Partial<Account> = {}): number {
  const uid = db.nextUid++
  db.accounts.push({ uid, mobile: `1390000${String(uid).padStart(4, '0')}`, passwordHash: '', role, user: blankUser(uid, '13900000000', '新用户'), ...extra })
  return uid
}

let address = ''
beforeAll(async () => {
  // Port 0 lets the system pick a free port. Only the sockets need a listening server.
  address = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())
beforeEach(() => reset())
// `terminate` drops the connection without a closing handshake, so no test waits for the server's
// half of it.
afterEach(() => open.splice(0).forEach((socket) => socket.terminate()))

describe('stand-in chat: the seed and the requests', () => {
  it('pages the demo pair\'s talk by cursor: oldest first, no message twice, with a recalled one among them', async () => {
    const newest = (await get('im/history', { uid: RECRUITER, pagesize: 25 }, SEEKER)).data as { items: ChatMessage[]; has_more: boolean }
    expect(newest.items).toHaveLength(25)
    expect(newest.has_more).toBe(true)
    // `before_id` is exclusive: the oldest message of the first page is not repeated on the
    // second. With `has_more` false after two pages of 25, the whole talk is at most 50 messages.
    const older = await history(SEEKER, RECRUITER, { before_id: newest.items[0].id, pagesize: 25 })
    expect(older.has_more).toBe(false)
    const all = [...older.items, ...newest.items]
    expect(all.length).toBeGreaterThanOrEqual(40)
    const ids = all.map((message) => message.id)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    // The expected set is the list without `wechat`: the seeded talk shows every other kind. The
    // recalled message counts too, since a recall keeps the type.
    expect(new Set(all.map((message) => message.content.type))).toEqual(new Set(['text', 'image', 'resume', 'delivery', 'mobile_request', 'wechat_request', 'mobile', 'wechat'].filter((kind) => kind !== 'wechat')))
    // Exactly one message is recalled, and it stays in the history with its content gone.
    expect(all.filter((message) => message.withdraw)).toEqual([expect.objectContaining({ content: expect.objectContaining({ msg: null }) })])
    // the recruiter reads the same talk
    expect((await history(RECRUITER, SEEKER)).items.map((message) => message.id)).toEqual(ids.slice(-50))
    // `after_id` is exclusive as well: given the third id from the end, just the last two come
    // back.
    const after = await history(SEEKER, RECRUITER, { after_id: ids[ids.length - 3] })
    expect(after.items.map((message) => message.id)).toEqual(ids.slice(-2))
    // One above the page limit is refused, not cut down to 50. The next check refuses both cursors
    // in one request, because they ask for pages in opposite directions.
    expect((await get('im/history', { uid: RECRUITER, pagesize: 51 }, SEEKER)).code).toBe(422)
    expect((await get('im/history', { uid: RECRUITER, pagesize: 10, before_id: 5, after_id: 1 }, SEEKER)).code).toBe(422)
  })

  it('lists each user\'s conversations newest first with unread counts, one of them blacklisted', async () => {
    for (const uid of [SEEKER, RECRUITER]) {
      const { items, unread } = await contacts(uid)
      expect(items.length).toBeGreaterThanOrEqual(6)
      // The total and the rows are computed separately by the server, so this catches a rule that
      // changes in one and not the other.
      expect(unread).toBe(items.reduce((sum, row) => sum + row.unread, 0))
      expect(unread).toBeGreaterThan(0)
      expect(items.filter((row) => row.is_black)).toHaveLength(1)
      // Listed conversations have at least one visible message, so `last_message` is not null
      // here. Ids rise with time, which lets them stand for newest first.
      const lastIds = items.map((row) => row.last_message!.id)
      expect(lastIds).toEqual([...lastIds].sort((a, b) => b - a))
    }
    const demo = (await contacts(SEEKER)).items.find((row) => row.uid === RECRUITER)!
    expect(demo).toMatchObject({ nickname: '周经理', isme: 1, jobs_id: 1, unread: 2, resume_id: 1 })
  })

  it('opens a session with the job card, the partner\'s résumé for a recruiter and the user\'s own exchange data', async () => {
    const seeker = (await get('im/session', { uid: RECRUITER, jobs_id: 1 }, SEEKER)).data
    expect(seeker).toMatchObject({ jobs: { id: 1, title: 'Java开发工程师' }, resume: null, tools: { mobile: { mobile: '13800138001' }, wechat: { wechat: '' }, resume: { name: '林晓雨' } } })
    const recruiter = (await get('im/session', { uid: SEEKER }, RECRUITER)).data
    expect(recruiter).toMatchObject({ jobs: { id: 1 }, resume: { id: 1, name: '林晓雨', resume_employment_intention: [expect.objectContaining({ default: 1 })] }, tools: { wechat: { wechat: 'yunfan_hr' }, resume: null } })
    // no conversation yet: the user starts it
    const fresh = (await get('im/session', { uid: uidOf('13800138053') }, RECRUITER)).code
    expect(fresh).toBe(403)
    const newcomer = addAccount('company', { companyId: 2 })
    // This account was added after the seed, so there is no conversation row. `isme` is 1 because
    // the user would be the one to start it, and the null `last_message` shows that no automatic
    // greeting went out.
    expect((await get('im/session', { uid: SEEKER, jobs_id: 10 }, newcomer)).data).toMatchObject({ toUser: { isme: 1, unread: 0, last_message: null, jobs_id: 10 } })
  })

  // The uids are functions because the table is built while tests are collected, before any reset.
  // `addAccount` in particular has to run inside the test to survive it.
  it.each([
    ['an unknown partner', () => 99999, () => SEEKER, 404],
    ['oneself', () => SEEKER, () => SEEKER, 403],
    ['the same role', () => uidOf('13800138055'), () => SEEKER, 403],
    ['a job seeker without a résumé', () => RECRUITER, () => addAccount('personal'), 470],
    ['no session', () => RECRUITER, () => undefined, 401],
  ])('refuses a session with %s', async (_, partner, user, code) => {
    expect((await get('im/session', { uid: partner() }, user())).code).toBe(code)
  })

  it('puts a partner on the blacklist and off, deletes a contact, and clears every unread count', async () => {
    expect((await post('im/set_black', { uid: RECRUITER, black: 1 }, SEEKER)).data).toEqual({ is_black: 1 })
    expect((await contacts(SEEKER)).items.find((row) => row.uid === RECRUITER)!.is_black).toBe(1)
    expect((await post('im/set_black', { uid: RECRUITER, black: 0 }, SEEKER)).data).toEqual({ is_black: 0 })
    expect((await post('im/set_black', { uid: SEEKER, black: 1 }, SEEKER)).code).toBe(404)

    const partner = uidOf('13800138050')
    // Deleting hides the talk for the one who deletes. The checks after it read the list and
    // history of both sides to show that the partner's view stays.
    expect((await post('im/delete_contact', { uid: partner }, SEEKER)).code).toBe(200)
    expect((await contacts(SEEKER)).items.map((row) => row.uid)).not.toContain(partner)
    expect((await history(SEEKER, partner)).items).toEqual([])
    // the partner keeps the conversation
    expect((await contacts(partner)).items.map((row) => row.uid)).toContain(SEEKER)
    // The conversation row still exists, but nothing in it is visible to this user any more, which
    // the server treats as no contact.
    expect((await post('im/delete_contact', { uid: partner }, SEEKER)).code).toBe(404)

    expect((await post('message/clear_unread', {}, SEEKER)).data).toEqual({ chat: 0, message: 0 })
    expect((await contacts(SEEKER)).unread).toBe(0)
    expect((await get('message/summary', {}, SEEKER)).data).toMatchObject({ unread: 0, noticeData: { system: { sum: 0 }, score: { sum: 0 } } })
  })

  it('summarises the notices by kind, leaving out a kind without notices', async () => {
    // The total of 5 is the 3 unread system notices plus the 2 unread points notices; chat
    // messages are not part of it.
    expect((await get('message/summary', {}, SEEKER)).data).toMatchObject({ unread: 5, noticeData: { system: { tips: '您的简历已通过审核', sum: 3 }, score: { sum: 2 } } })
    expect((await get('message/summary', {}, uidOf('13800138055'))).data).toEqual({ noticeData: {}, unread: 0 })
    expect((await get('im/say_hello', {}, SEEKER)).data).toHaveLength(3)
  })
})

describe('stand-in chat: the socket', () => {
  it('lets in a session with the service\'s key only, and ends the socket of a session that ended', async () => {
    expect(await (await connect({ uid: SEEKER, key: '0'.repeat(32) })).closed).toBe(CHAT_CLOSE.wrongKey)
    expect(await (await connect({ token: 'nope' })).closed).toBe(CHAT_CLOSE.sessionEnded)
    const seeker = await connect({ uid: SEEKER })
    // This 5 counts unread chat messages over all of the seeker's conversations. The reading test
    // further down starts from the same number.
    expect(await seeker.next('ready')).toMatchObject({ uid: SEEKER, unread: 5, time: TEST_EPOCH })
    seeker.send({ type: 'ping' })
    expect(await seeker.next('pong')).toEqual({ type: 'pong', time: TEST_EPOCH })
    // The server looks at the session again when a frame arrives, so the ping is what brings the
    // ended session to light.
    db.sessions.clear()
    seeker.send({ type: 'ping' })
    expect(await seeker.closed).toBe(CHAT_CLOSE.sessionEnded)
  })

  it('closes a socket that has not said who it is within 5 seconds, and keeps one that has', async () => {
    // Must come before the sockets connect, so that the server's sign-in timers are fake ones.
    // Just these two functions are replaced: socket traffic keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const silent = await connect()
      const known = await connect({ uid: SEEKER })
      await known.next('ready')
      // Runs out the window for both sockets. The signed-in one must survive it, which the ping
      // after this proves.
      vi.advanceTimersByTime(AUTH_WINDOW_MS)
      expect(await silent.closed).toBe(CHAT_CLOSE.authTimeout)
      known.send({ type: 'ping' })
      expect((await known.next('pong')).type).toBe('pong')
    } finally {
      // In `finally`, so that a failed check does not leave fake timers behind for the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('delivers a text live to both sides once, however often it is sent', async () => {
    const seeker = await signedIn(SEEKER)
    const recruiter = await signedIn(RECRUITER)
    // The spaces at both ends are trimmed, while the markup comes back character for character as
    // plain text: the server neither strips nor escapes it.
    const frame = { type: 'send', cmid: cmid(), to: RECRUITER, kind: 'text', msg: { text: '  [微笑]<img src=x onerror=alert(1)>  ' }, jobs_id: 1 } as const
    seeker.send(frame)
    const ack = await seeker.next('ack')
    expect(ack.message).toMatchObject({ from: SEEKER, to: RECRUITER, cmid: frame.cmid, content: { type: 'text', msg: { text: '[微笑]<img src=x onerror=alert(1)>' } } })
    const live = await recruiter.next('message')
    expect(live.message).toEqual(ack.message)
    // Unread is 1 and not more because the recruiter has nothing unread from this partner in the
    // seed.
    expect(live.contact).toMatchObject({ uid: SEEKER, unread: 1, last_message: { id: ack.message.id } })
    expect((await recruiter.next('unread')).chat).toBeGreaterThan(0)

    // a resend (after a lost ack) gets the first answer and stores nothing new
    seeker.send(frame)
    expect(await seeker.next('ack')).toEqual(ack)
    // Equal acks alone would not show this: the second send must not have added a row.
    expect(db.chatMessages.filter((row) => row.cmid === frame.cmid)).toHaveLength(1)
  })

  it.each([
    ['blank text', { kind: 'text', msg: { text: '   ' } }, 422],
    ['201 characters', { kind: 'text', msg: { text: '字'.repeat(201) } }, 422],
    ['a picture the sender did not upload', { kind: 'image', msg: { url: 'http://localhost/uploads/logos/1.png', width: 10, height: 10 } }, 422],
    ['a kind of the server\'s own', { kind: 'mobile', msg: { mobile: '13900000000' } }, 422],
    ['a résumé from a recruiter', { kind: 'resume', msg: {}, from: RECRUITER, to: SEEKER }, 403],
  ])('answers %s with a nack', async (_, fields, code) => {
    // `from` only selects who connects and is not put in the frame; the remaining fields go into
    // it unchanged.
    const { from = SEEKER, to = RECRUITER, ...rest } = fields as Record<string, unknown>
    const client = await signedIn(from as number)
    const sent = cmid()
    client.send({ type: 'send', cmid: sent, to, ...rest })
    expect(await client.next('nack')).toMatchObject({ cmid: sent, code })
  })

  it('takes 200 characters, counting each character once', async () => {
    const client = await signedIn(SEEKER)
    // The emoji takes two UTF-16 units, so this text has a `length` of 400 and still passes as 200
    // characters.
    client.send({ type: 'send', cmid: cmid(), to: RECRUITER, kind: 'text', msg: { text: '😀'.repeat(200) } })
    expect((await client.next('ack')).message.content.msg).toEqual({ text: '😀'.repeat(200) })
  })

  it('keeps a message from someone the receiver blacklisted for its sender alone, and says so', async () => {
    // Set before either side connects, and by the receiver: the block works against the seeker's
    // messages to the recruiter.
    await post('im/set_black', { uid: SEEKER, black: 1 }, RECRUITER)
    const seeker = await signedIn(SEEKER)
    const recruiter = await signedIn(RECRUITER)
    seeker.send({ type: 'send', cmid: cmid(), to: RECRUITER, kind: 'text', msg: { text: '您好' } })
    const ack = await seeker.next('ack')
    expect(ack.notice).toBe('消息已发出，但被对方拒收')
    expect((await history(SEEKER, RECRUITER)).items.map((m) => m.id)).toContain(ack.message.id)
    expect((await history(RECRUITER, SEEKER)).items.map((m) => m.id)).not.toContain(ack.message.id)
    // The ping and pong give the server a full round trip after the send before the test claims
    // that the recruiter got no `message` frame.
    seeker.send({ type: 'ping' })
    await seeker.next('pong')
    expect(recruiter.frames.filter((frame) => frame.type === 'message')).toEqual([])
  })

  it('spends one of the recruiter\'s people of the day per new partner, never below 0', async () => {
    const recruiter = db.accounts.find((account) => account.uid === RECRUITER)!
    // Lowers the allowance to 1. The first message takes it to 0, the second to the same partner
    // is free, and the first to another partner gets 473. The existing conversation with the
    // seeker does not make that first message free.
    recruiter.user.im_max_people_today = 1
    const client = await signedIn(RECRUITER)
    client.send({ type: 'send', cmid: cmid(), to: SEEKER, kind: 'text', msg: { text: '你好' } })
    await client.next('ack')
    client.send({ type: 'send', cmid: cmid(), to: SEEKER, kind: 'text', msg: { text: '在吗' } })
    await client.next('ack')
    expect(recruiter.user.im_max_people_today).toBe(0)
    client.send({ type: 'send', cmid: cmid(), to: uidOf('13800138055'), kind: 'text', msg: { text: '你好' } })
    expect(await client.next('nack')).toMatchObject({ code: 473, message: '今日可沟通人数已用完，开通会员可沟通更多' })
    // A refused send leaves the allowance as it was.
    expect(recruiter.user.im_max_people_today).toBe(0)
  })

  it('exchanges phone numbers: the request carries none, the answer goes once, each side gets the other\'s', async () => {
    const seeker = await signedIn(SEEKER)
    const recruiter = await signedIn(RECRUITER)
    // The number in the frame is bait: the server ignores it and stores just the pending state.
    seeker.send({ type: 'send', cmid: cmid(), to: RECRUITER, kind: 'mobile_request', msg: { mobile: '13900000000' } })
    const request = (await seeker.next('ack')).message
    expect(request.content).toMatchObject({ type: 'mobile_request', msg: { state: 'pending' } })
    // The pattern is the shared beginning of both demo numbers, so it would catch either one
    // leaking to the receiver.
    expect(JSON.stringify((await recruiter.next('message')).message)).not.toMatch(/1380013800/)
    // the sender cannot answer their own request, nor ask twice
    const own = cmid()
    // A request can be answered by its receiver alone; to its sender it looks like one that does
    // not exist.
    seeker.send({ type: 'answer', cmid: own, id: request.id, accept: true })
    expect(await seeker.next('nack')).toMatchObject({ cmid: own, code: 404 })
    const twice = cmid()
    seeker.send({ type: 'send', cmid: twice, to: RECRUITER, kind: 'mobile_request', msg: {} })
    expect(await seeker.next('nack')).toMatchObject({ cmid: twice, code: 409 })

    recruiter.send({ type: 'answer', cmid: cmid(), id: request.id, accept: true })
    expect((await recruiter.next('ack')).message.content.msg).toEqual({ state: 'accepted' })
    // Reading from the request's id onwards leaves the two messages that the acceptance added, the
    // requester's number first.
    const numbers = (await history(SEEKER, RECRUITER, { after_id: request.id })).items
    expect(numbers.map((m) => [m.from, m.content.msg])).toEqual([
      [SEEKER, { name: '林晓雨', mobile: '13800138001' }],
      [RECRUITER, { name: '周经理', mobile: '13800138002' }],
    ])
    const again = cmid()
    // The new cmid matters. Under the earlier one the server would repeat its first ack and never
    // reach the check for a request already answered.
    recruiter.send({ type: 'answer', cmid: again, id: request.id, accept: false })
    expect(await recruiter.next('nack')).toMatchObject({ cmid: again, code: 409 })
  })

  it('exchanges WeChat ids, asking for a valid id of whoever has none kept', async () => {
    const seeker = await signedIn(SEEKER)
    const recruiter = await signedIn(RECRUITER)
    const bad = cmid()
    // Starts with a digit, which the rule does not allow. Nothing is kept from the failed try, so
    // the next request has to give an id again.
    seeker.send({ type: 'send', cmid: bad, to: RECRUITER, kind: 'wechat_request', msg: { wechat: '1abcdef' } })
    expect(await seeker.next('nack')).toMatchObject({ cmid: bad, code: 422 })
    seeker.send({ type: 'send', cmid: cmid(), to: RECRUITER, kind: 'wechat_request', msg: { wechat: 'lin_xy-2026' } })
    const request = (await seeker.next('ack')).message
    // No WeChat id is needed in this answer, because the recruiter already has one kept from the
    // seed.
    recruiter.send({ type: 'answer', cmid: cmid(), id: request.id, accept: true })
    await recruiter.next('ack')
    const ids = (await history(RECRUITER, SEEKER, { after_id: request.id })).items.map((m) => m.content.msg)
    expect(ids).toEqual([{ name: '林晓雨', wechat: 'lin_xy-2026' }, { name: '周经理', wechat: 'yunfan_hr' }])
  })

  it('recalls the sender\'s message within 120 seconds, for both sides', async () => {
    const seeker = await signedIn(SEEKER)
    const recruiter = await signedIn(RECRUITER)
    seeker.send({ type: 'send', cmid: cmid(), to: RECRUITER, kind: 'text', msg: { text: '发错了' } })
    const sent = (await seeker.next('ack')).message
    const theirs = cmid()
    recruiter.send({ type: 'recall', cmid: theirs, id: sent.id })
    expect(await recruiter.next('nack')).toMatchObject({ cmid: theirs })
    // Exactly 120 seconds is still in time; the later message, at 121 seconds, is the first that
    // is too old.
    clock.advance(120_000)
    seeker.send({ type: 'recall', cmid: cmid(), id: sent.id })
    expect((await seeker.next('ack')).message).toMatchObject({ id: sent.id, withdraw: 1, content: { msg: null } })
    // A recall reaches the receiver as another `message` frame with the same id, so the frame of
    // the original send has to be taken first.
    await recruiter.next('message')
    const live = await recruiter.next('message')
    expect(live.message).toMatchObject({ id: sent.id, withdraw: 1 })
    expect((await history(RECRUITER, SEEKER)).items.find((m) => m.id === sent.id)!.content.msg).toBeNull()

    seeker.send({ type: 'send', cmid: cmid(), to: RECRUITER, kind: 'text', msg: { text: '晚了' } })
    const late = (await seeker.next('ack')).message
    clock.advance(121_000)
    const tooLate = cmid()
    seeker.send({ type: 'recall', cmid: tooLate, id: late.id })
    expect(await seeker.next('nack')).toMatchObject({ cmid: tooLate, code: 403 })
  })

  it('reads a conversation: its unread count goes, in the row and the total', async () => {
    const seeker = await signedIn(SEEKER)
    const last = (await history(SEEKER, RECRUITER)).items.at(-1)!
    seeker.send({ type: 'read', uid: RECRUITER, upto: last.id })
    const unread = await seeker.next('unread')
    expect(unread.contact).toMatchObject({ uid: RECRUITER, unread: 0 })
    expect(unread.chat).toBe((await contacts(SEEKER)).unread)
    // 5 unread in the seed, less the 2 from this partner.
    expect(unread.chat).toBe(3)
  })

  it('a pause of the service drops its sockets and refuses new ones while it lasts', async () => {
    const seeker = await signedIn(SEEKER)
    expect((await app.inject({ method: 'POST', url: '/__test__/im/pause', payload: { ms: 60_000 } })).statusCode).toBe(200)
    // The running socket ends with 1012, service restart, and a new one is turned away with 1013,
    // try again later.
    expect(await seeker.closed).toBe(1012)
    expect(await (await connect()).closed).toBe(1013)
    // The pause is set for a minute, so being able to sign in straight after this shows that a
    // reset lifts it.
    reset()
    await signedIn(SEEKER)
  })
})

describe('stand-in chat: the upload service', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

  // The multipart body is put together by hand so that the file name and the bytes can be chosen
  // freely. The part always claims to be image/png, so a refusal of other content must come from
  // its bytes.
  function upload(body: Buffer, uid: number | undefined, filename = 'a.png') {
    const boundary = 'yfboundary'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
      body,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const headers: Record<string, string> = { 'content-type': `multipart/form-data; boundary=${boundary}` }
    if (uid !== undefined) headers.authorization = `Bearer ${newSession(db, uid)}`
    return app.inject({ method: 'POST', url: '/im-upload/', payload, headers })
  }

  it('keeps a picture told by its bytes under a random name, and serves it back with its type, never sniffed', async () => {
    // The name tries to climb out of the folder and carries another extension. The address matched
    // below has 32 random hex digits and the extension of the detected type, so nothing of the
    // given name is left.
    const reply = await upload(PNG, SEEKER, '../../evil.html')
    expect(reply.statusCode).toBe(200)
    const { url } = (reply.json() as { data: { url: string } }).data
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/im-upload\/[0-9a-f]{32}\.png$/)
    const served = await app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')

    // only the uploader may send it
    const seeker = await signedIn(SEEKER)
    seeker.send({ type: 'send', cmid: cmid(), to: RECRUITER, kind: 'image', msg: { url, width: 1, height: 1 } })
    const sent = (await seeker.next('ack')).message.content.msg as { url: string }
    // Just the paths are compared: the upload went through `inject` and the message over a real
    // socket, so the two addresses can differ in host and port.
    expect(new URL(sent.url).pathname).toBe(new URL(url).pathname)
    const recruiter = await signedIn(RECRUITER)
    recruiter.send({ type: 'send', cmid: cmid(), to: SEEKER, kind: 'image', msg: { url, width: 1, height: 1 } })
    expect((await recruiter.next('nack')).code).toBe(422)
  })

  it.each([
    ['no session', PNG, undefined, 401],
    ['markup named a picture', Buffer.from('<html><script>alert(1)</script></html>'), SEEKER, 415],
    ['more than 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), SEEKER, 413],
  ])('refuses %s', async (_, body, uid, code) => {
    const reply = await upload(body, uid)
    expect(reply.json()).toMatchObject({ code })
    // The seed has no uploads, so any entry here would be one kept in spite of the refusal.
    expect(db.chatUploads.size).toBe(0)
  })
})
