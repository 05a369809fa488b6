/*
 * Holds the live rooms and their chat as rows in the mock database, and turns them into what the
 * API and the socket send out. A room's status is not stored: liveStatus works it out from the
 * clock at each reading, and the list, the details and roomState all go through it. The chat
 * functions change the rows and either return a LiveOutcome for the caller to pass on, or throw a
 * refusal; they send nothing themselves. seedLive has to run first, since it creates the arrays,
 * sets and maps that the rest reads.
 */
import type { LiveChatMessageWire, LiveDetails, LiveRoom, LiveStatus, StreamFormat } from '../../src/api/contract/live'
import { LIVE_HISTORY, LIVE_KEYWORD_MAX, LIVE_RECALL_SECONDS, LIVE_SUGGEST_MAX, LIVE_TEXT_MAX } from '../../src/api/contract/live'
import type { ServerFrameInput } from '../../src/api/contract/im'
import type { TopicCompanyRow } from '../../src/api/contract/records/topic'
import type { Area, RequestContext } from '../api'
import { nextId, type Clock, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { Input } from '../input'
import { companyCard, welfareTexts } from './jobs'
import { uploadsOrigin } from './jobsMedia'
import type { Account } from './member'

/**
 * Live recruiting: the broadcasts (their state follows the stand-in's clock), the companies taking part, and
 * each room's chat with its staff's mutes. The socket (liveRooms.ts) runs the chat frames through the
 * functions here and carries their changes to the room's viewers.
 */

export interface LiveRoomRow {
  id: number
  title: string
  /** Under the uploads folder; empty for none. */
  cover: string
  /** Milliseconds; both absent for a broadcast without times (never live). */
  start?: number
  /**
   * Exclusive: at exactly this moment the broadcast counts as ended.
   */
  end?: number
  /**
   * Decides the shape of the stream's address in streamPath.
   */
  format: StreamFormat
  /** The stream's address answers 404 all the same. */
  brokenStream?: boolean
  announcement: string
  details: string
  /**
   * Company ids, in the order in which the lists and suggestions show them.
   */
  companies: number[]
}

/**
 * One entry of a room's chat. Mute and unmute notices are entries too, with empty text and a flag
 * set, so they take their place in the history among the messages.
 */
export interface LiveMessageRow {
  id: number
  room_id: number
  /**
   * The writer, or for a mute notice the viewer concerned; 0 for staff.
   */
  uid: number
  /**
   * The sender's own id for the frame; empty on staff entries, notices and seeded rows.
   */
  cmid: string
  nickname: string
  headimg: string
  /** Milliseconds. */
  time: number
  is_admin: number
  is_banned: number
  removeBanned: number
  /**
   * Set to 1 by a recall. The row stays in the list, so later joiners see that something was
   * withdrawn.
   */
  withdraw: number
  /**
   * The `string` member widens this to any string, so the compiler catches no misspelt type;
   * liveMessageWire sends unknown ones as plain text.
   */
  type: 'text' | 'jobs' | 'img' | string
  /** The text, the picture path under the uploads folder, or the job's id for a card. */
  text: string
  /**
   * Set on "jobs" rows, whose `text` stays empty; liveMessageWire finds the card's job by this id.
   */
  jobs_id?: number
}

declare module '../db' {
  // Adds the live tables to the shared Db type. This is typing alone; the values come from
  // seedLive.
  interface Db {
    liveRooms: LiveRoomRow[]
    liveMessages: LiveMessageRow[]
    /** "room:uid" of muted viewers. */
    liveMuted: Set<string>
    /**
     * Ids of rooms under an all-mute, kept apart from the personal mutes so that lifting one
     * leaves the other.
     */
    liveMutedAll: Set<number>
    /** A state a test put on a room, over the clock's. */
    liveForced: Map<number, LiveStatus>
    /** The answer to each live frame taken, by "uid:cmid". */
    liveAcks: Map<string, ServerFrameInput>
  }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
/**
 * A fixed offset is enough, as China keeps no daylight saving time.
 */
const TZ_OFFSET = 8 * HOUR

/** A refusal of a chat frame: its `nack`. */
const refuse = (code: number, message: string) => new ApiError(code, message)

/**
 * 0 is upcoming, 1 live, 2 ended. The start is inclusive and the end exclusive: a room seeded from
 * -40 to 150 minutes is live at once and ended when exactly 150 minutes have passed.
 */
export function liveStatus(db: Db, room: LiveRoomRow, now: number): LiveStatus {
  const forced = db.liveForced.get(room.id)
  // Compared with undefined because a forced 0 is a valid state and must win over the clock too.
  if (forced !== undefined) return forced
  if (room.start === undefined || room.end === undefined || now < room.start) return 0
  return now < room.end ? 1 : 2
}

export const roomOf = (db: Db, id: number) => db.liveRooms.find((room) => room.id === id)

/**
 * Rows keep milliseconds while the wire carries whole seconds; an absent time stays absent.
 */
const seconds = (ms: number | undefined) => (ms === undefined ? undefined : Math.floor(ms / 1000))

function roomWire(db: Db, room: LiveRoomRow, context: Pick<RequestContext, 'clock' | 'request'>): LiveRoom {
  const start = seconds(room.start)
  const end = seconds(room.end)
  // The time keys are left out altogether for a room without times, instead of being sent as
  // undefined or 0.
  return {
    id: room.id,
    title: room.title,
    cover: room.cover,
    imgUrl: uploadsOrigin(context.request),
    ...(start === undefined ? {} : { start_time: start }),
    ...(end === undefined ? {} : { end_time: end }),
    live_status: liveStatus(db, room, context.clock.now()),
  }
}

/** The stream's address on the site: the playlist, or the FLV file. */
export function streamPath(room: Pick<LiveRoomRow, 'id' | 'format'>): string {
  return room.format === 'flv' ? `/live-stream/${room.id}.flv` : `/live-stream/${room.id}/index.m3u8`
}

/** Live first (latest start first), then the upcoming (soonest first, those without times last), then the ended (latest end first). */
function listOrder(db: Db, now: number) {
  // The position in the list is the rank: live gives 0, upcoming 1, ended 2.
  const rank = (room: LiveRoomRow) => [1, 0, 2].indexOf(liveStatus(db, room, now))
  // The sort is ascending, so times that should run latest first are negated. Live rooms that
  // started 40, 50 and 60 minutes ago come out in just that order.
  const key = (room: LiveRoomRow) => {
    const status = liveStatus(db, room, now)
    if (status === 1) return -(room.start ?? 0)
    // A room without times gets the largest safe integer and so falls behind every dated upcoming
    // room.
    if (status === 0) return room.start ?? Number.MAX_SAFE_INTEGER
    return -(room.end ?? 0)
  }
  // Sorts a copy, since sort works in place and would reorder the table itself. Keys are compared
  // only within one rank, and equal keys fall back to the id, which keeps the pages stable.
  return [...db.liveRooms].sort((x, y) => rank(x) - rank(y) || key(x) - key(y) || x.id - y.id)
}

/** A company as topic and live lists carry it, with its open jobs. */
export function companyRow(db: Db, id: number, context: Pick<RequestContext, 'request'>): TopicCompanyRow | undefined {
  const company = db.companies.find((row) => row.id === id)
  if (!company) return undefined
  const card = companyCard(db, company, context)
  // Jobs are limited to this company's with status 1. The pay display flag comes from the company,
  // so it is the same on all of its jobs.
  return {
    id: card.id,
    companyTitle: card.title,
    logo: card.logo,
    size_type: card.size_type,
    industry: card.industry,
    jobsList: db.jobs
      .filter((job) => job.company_id === id && job.status === 1)
      .map((job) => ({ id: job.id, title: job.title, salary_min: job.salary_min, salary_max: job.salary_max, salary_year: job.salary_year, jobs_salary_show_type: company.payInYuan ? 1 : 0 })),
  }
}

/**
 * An empty or absent keyword lets every id through. With a keyword, an id that has no company row
 * does not match.
 */
const matches = (db: Db, id: number, keyword: string | undefined) => !keyword || (db.companies.find((row) => row.id === id)?.title.includes(keyword) ?? false)

/**
 * Reads the room from the request's `id` and stops the request with a 404 if there is none, so the
 * handlers can use the result unchecked.
 */
function requireRoom(db: Db, input: Input) {
  const room = roomOf(db, input.int('id', { min: 1 }))
  if (!room) throw new ApiError(404, '直播不存在或已删除')
  return room
}

export const liveArea: Area = (router) => {
  router.get('live/list', (input, context) => {
    const { db, clock } = context
    const page = input.int('page', { min: 1 })
    const pagesize = input.int('pagesize', { min: 1, max: 50 })
    const rooms = listOrder(db, clock.now())
    // Pages count from 1: page 2 of 10 is slice(10, 20), which holds the last two of twelve rooms.
    // `total` counts all rooms, and a page past the end is simply empty.
    return { items: rooms.slice((page - 1) * pagesize, page * pagesize).map((room) => roomWire(db, room, context)), total: rooms.length }
  })

  router.get('live/detail', (input, context): LiveDetails => {
    const { db, clock, request } = context
    const room = requireRoom(db, input)
    const wire = roomWire(db, room, context)
    // `stream` is present only while the room is live. A room marked `brokenStream` still gets its
    // address here.
    return {
      ...wire,
      announcement: room.announcement,
      details: room.details,
      follow_img: `${uploadsOrigin(request)}live/follow-qr.png`,
      ...(liveStatus(db, room, clock.now()) === 1 ? { stream: { format: room.format, url: `${request.server.siteOrigin}${streamPath(room)}` } } : {}),
    }
  })

  router.get('live/companies', (input, context) => {
    const { db } = context
    const room = requireRoom(db, input)
    const keyword = input.optionalText('keyword', { max: LIVE_KEYWORD_MAX })
    const page = input.int('page', { min: 1 })
    const pagesize = input.int('pagesize', { min: 1, max: 50 })
    // Filters the ids before paging, so `total` counts the matches and full rows with their jobs
    // are built for the requested page alone.
    const ids = room.companies.filter((id) => matches(db, id, keyword))
    // companyRow gives undefined for an id without a company; flatMap with an empty array drops
    // it.
    const rows = ids.slice((page - 1) * pagesize, page * pagesize).flatMap((id) => companyRow(db, id, context) ?? [])
    return { items: rows, total: ids.length }
  })

  router.get('live/company_suggest', (input, context) => {
    const { db } = context
    const room = requireRoom(db, input)
    const keyword = input.text('keyword', { max: LIVE_KEYWORD_MAX })
    // Cut after the filter, so the limit applies to matches and not to the companies looked
    // through.
    return room.companies
      .filter((id) => matches(db, id, keyword))
      .slice(0, LIVE_SUGGEST_MAX)
      .map((id) => ({ id, companyTitle: db.companies.find((row) => row.id === id)!.title }))
  })
}

// ---- the chat ----

/** "HH:mm", China time. */
const clockText = (ms: number) => new Date(ms + TZ_OFFSET).toISOString().slice(11, 16)

/** A live message as its viewers read it; `uploads` is the uploads folder's address. */
export function liveMessageWire(db: Db, row: LiveMessageRow, uploads: string): LiveChatMessageWire {
  // Shared by all kinds of entry, including recalled ones, which thus keep their sender and time.
  const base = {
    id: row.id,
    uid: row.uid,
    nickname: row.nickname,
    headimg: row.headimg,
    create_time: clockText(row.time),
    timestamp: Math.floor(row.time / 1000),
    is_admin: row.is_admin,
    is_banned: row.is_banned,
    removeBanned: row.removeBanned,
    withdraw: row.withdraw,
    type: row.type,
  }
  // Checked before the type, so a recalled picture or card loses its content as well.
  if (row.withdraw) return { ...base, content: '' }
  if (row.type === 'img') return { ...base, content: row.text, url: uploads }
  if (row.type === 'jobs') {
    // Looked up at each reading, so a card shows the job as it is now. If the job or its company
    // is gone, the entry stays with empty content.
    const job = db.jobs.find((one) => one.id === row.jobs_id)
    const company = job && db.companies.find((one) => one.id === job.company_id)
    if (!job || !company) return { ...base, content: '' }
    return { ...base, content: { id: job.id, companyTitle: company.title, title: job.title, salary_min: job.salary_min, salary_max: job.salary_max, welfare: welfareTexts(job.welfare) } }
  }
  return { ...base, content: row.text }
}

export interface LiveRoomState {
  live_status: LiveStatus
  muted_all: boolean
  muted_me: boolean
}

/**
 * The state as one viewer sees it. Guests have uid 0 and are never personally muted; for others
 * the key is room and user, such as "1:7" for user 7 in room 1.
 */
export function roomState(db: Db, room: LiveRoomRow, uid: number, now: number): LiveRoomState {
  return { live_status: liveStatus(db, room, now), muted_all: db.liveMutedAll.has(room.id), muted_me: uid > 0 && db.liveMuted.has(`${room.id}:${uid}`) }
}

/** The room's last messages, oldest first. */
export function roomHistory(db: Db, roomId: number): LiveMessageRow[] {
  // Rows are appended as they happen, so the tail of the filtered list is the newest part and
  // already in order. A room with fewer messages gives them all.
  return db.liveMessages.filter((row) => row.room_id === roomId).slice(-LIVE_HISTORY)
}

function addLiveMessage(db: Db, clock: Clock, fields: Omit<LiveMessageRow, 'id' | 'time' | 'withdraw' | 'is_banned' | 'removeBanned' | 'headimg' | 'cmid' | 'is_admin'> & Partial<LiveMessageRow>): LiveMessageRow {
  // `fields` is spread last and overrides the defaults, which is how staff entries get is_admin 1
  // and notices their flag.
  const row: LiveMessageRow = { id: nextId(db.liveMessages), time: clock.now(), cmid: '', headimg: '', is_admin: 0, is_banned: 0, removeBanned: 0, withdraw: 0, ...fields }
  db.liveMessages.push(row)
  return row
}

/** What a chat frame changed: the sender's answer, and whether the room's messages or states went out anew. */
export interface LiveOutcome {
  ack?: ServerFrameInput
  /**
   * The row to send to the room; absent when the frame was a repeat, so nothing goes out a second
   * time.
   */
  message?: LiveMessageRow
  /**
   * Tells the caller that the viewers' states need sending again. The mute actions set it.
   */
  stateChanged?: boolean
}

/** A frame with `cmid` is taken once: a second copy gets the first answer again. */
function once(db: Db, uid: number, cmid: unknown, run: (cmid: string) => LiveMessageRow, wire: (row: LiveMessageRow) => LiveChatMessageWire): LiveOutcome {
  // The cmid becomes part of a stored key, so it must be a non-empty string of at most 64
  // characters.
  if (typeof cmid !== 'string' || !cmid || cmid.length > 64) throw refuse(422, '参数格式错误：cmid')
  // The uid keeps two users with the same cmid apart. Sending and recalling share this key space,
  // so one user needs a fresh cmid for each of the two.
  const key = `${uid}:${cmid}`
  const known = db.liveAcks.get(key)
  if (known) return { ack: known }
  // A refusal thrown in here leaves no stored answer, so the same cmid can be tried again, for
  // example once a mute is lifted.
  const row = run(cmid)
  const ack: ServerFrameInput = { type: 'ack', cmid, message: wire(row) }
  db.liveAcks.set(key, ack)
  return { ack, message: row }
}

/** A viewer's message: signed in, not muted, the room not under an all-mute, 1 to 50 characters. */
export function liveSend(db: Db, clock: Clock, account: Account | undefined, frame: Record<string, unknown>, wire: (row: LiveMessageRow) => LiveChatMessageWire): LiveOutcome {
  // Checked before once(), which needs the account's uid for its key.
  if (!account) throw refuse(403, '请先登录')
  return once(db, account.uid, frame.cmid, (cmid) => {
    const room = roomOf(db, new Input(frame).int('room_id', { min: 1 }))
    if (!room) throw refuse(404, '直播不存在或已删除')
    // The personal mute is checked before the all-mute, so a viewer under both is told of their
    // own.
    if (db.liveMuted.has(`${room.id}:${account.uid}`)) throw refuse(403, '您已被管理员禁言')
    if (db.liveMutedAll.has(room.id)) throw refuse(403, '管理员开启了全体禁言')
    // Anything but a string becomes empty text and is refused below as such.
    const text = typeof frame.text === 'string' ? frame.text.trim() : ''
    // Array.from counts code points, so an emoji made of two UTF-16 units counts as one character.
    // The length is taken after trimming.
    if (!text || Array.from(text).length > LIVE_TEXT_MAX) throw refuse(422, `消息内容为1-${LIVE_TEXT_MAX}个字`)
    return addLiveMessage(db, clock, { room_id: room.id, uid: account.uid, cmid, nickname: account.user.nickname, headimg: account.user.headimg, type: 'text', text })
  }, wire)
}

/** One's own message, within two minutes of sending: its content goes for everybody. */
export function liveRecall(db: Db, clock: Clock, account: Account | undefined, frame: Record<string, unknown>, wire: (row: LiveMessageRow) => LiveChatMessageWire): LiveOutcome {
  if (!account) throw refuse(403, '请先登录')
  return once(db, account.uid, frame.cmid, () => {
    const input = new Input(frame)
    const roomId = input.int('room_id', { min: 1 })
    const id = input.int('id', { min: 1 })
    // The id must belong to the room named in the frame; a message of another room counts as not
    // found.
    const row = db.liveMessages.find((one) => one.id === id && one.room_id === roomId)
    // A mute notice carries the muted viewer's uid, so comparing the uid alone would let them
    // recall it; the two flags rule that out. All these cases share one refusal.
    if (!row || row.uid !== account.uid || row.withdraw || row.is_banned || row.removeBanned) throw refuse(404, '该消息不能撤回')
    // An age of exactly the limit still passes.
    if (clock.now() - row.time > LIVE_RECALL_SECONDS * 1000) throw refuse(403, '超过2分钟的消息不能撤回')
    // Changes the stored row in place. Returned as the outcome's message, it goes to the room
    // under its old id, so viewers can match it to the one they have.
    row.withdraw = 1
    row.text = ''
    return row
  }, wire)
}

/**
 * One list serves both as the runtime check in staffAction and as the source of the StaffAction
 * type.
 */
export const STAFF_ACTIONS = ['say', 'job', 'image', 'mute', 'unmute', 'mute_all', 'unmute_all'] as const
export type StaffAction = (typeof STAFF_ACTIONS)[number]

/**
 * uid 0 is also what a guest has, so `is_admin` is what marks an entry as the staff's.
 */
const STAFF = { uid: 0, nickname: '远帆直播间', is_admin: 1 }

/** What the room's staff do (test mode plays them): a message, a card, a picture, or a mute. */
export function staffAction(db: Db, clock: Clock, body: Record<string, unknown>): LiveOutcome {
  const input = new Input(body)
  const room = roomOf(db, input.int('room_id', { min: 1 }))
  if (!room) throw refuse(404, '直播不存在或已删除')
  const action = input.oneOf('action', STAFF_ACTIONS) as StaffAction
  // A function and not a value, because only mute and unmute carry a `uid`; reading it up front
  // would refuse the other actions.
  const viewer = () => {
    const uid = input.int('uid', { min: 1 })
    const account = db.accounts.find((one) => one.uid === uid)
    if (!account) throw refuse(404, '该用户不存在')
    return account
  }
  switch (action) {
    case 'say':
      // Staff text has its own limit of 500 and does not pass the viewers' mute checks.
      return { message: addLiveMessage(db, clock, { ...STAFF, room_id: room.id, type: 'text', text: input.text('text', { max: 500 }) }) }
    case 'job': {
      const jobsId = input.int('jobs_id', { min: 1 })
      // Checked on sending, since liveMessageWire would show a card for an unknown job with empty
      // content.
      if (!db.jobs.some((job) => job.id === jobsId)) throw refuse(404, '该职位不存在或已删除')
      return { message: addLiveMessage(db, clock, { ...STAFF, room_id: room.id, type: 'jobs', text: '', jobs_id: jobsId }) }
    }
    case 'image':
      return { message: addLiveMessage(db, clock, { ...STAFF, room_id: room.id, type: 'img', text: 'ads/banner-2.jpg' }) }
    case 'mute':
    case 'unmute': {
      const account = viewer()
      const key = `${room.id}:${account.uid}`
      // Muting twice changes nothing in the set, but each call still adds a notice to the chat.
      if (action === 'mute') db.liveMuted.add(key)
      else db.liveMuted.delete(key)
      const notice = action === 'mute' ? { is_banned: 1 } : { removeBanned: 1 }
      // Two things go out: the notice for the room's chat, and the changed states, by which the
      // viewer learns of being muted.
      return { stateChanged: true, message: addLiveMessage(db, clock, { room_id: room.id, uid: account.uid, nickname: account.user.nickname, type: 'text', text: '', ...notice }) }
    }
    case 'mute_all':
      db.liveMutedAll.add(room.id)
      return { stateChanged: true }
    case 'unmute_all':
      // Personal mutes stay in force after this.
      db.liveMutedAll.delete(room.id)
      return { stateChanged: true }
  }
}

// ---- the seed ----

const DETAILS = (what: string) =>
  `<p>本场直播由远帆招聘网主办，${what}。</p><p><strong>参会须知：</strong>请提前准备好个人简历，直播中可在互动区提问，主持人将挑选问题现场解答。</p><ul><li>直播期间发布的职位可直接投递</li><li>观看回放请关注公众号</li></ul>`

/**
 * A room before seeding: times are minutes relative to the clock, and companies are a number
 * instead of ids.
 */
interface RoomFixture extends Omit<LiveRoomRow, 'id' | 'start' | 'end' | 'details' | 'companies'> {
  /** Minutes from the clock's now; none for a broadcast without times. */
  from?: number
  to?: number
  what: string
  companies: number
}

/**
 * The position sets the id, starting from 1. The tests and the seeded chat refer to rooms by these
 * numbers, so a new room belongs at the end.
 */
const ROOMS: RoomFixture[] = [
  { title: '远帆春季招聘会直播专场：百家名企在线招聘', cover: 'ads/banner-1.jpg', from: -40, to: 150, format: 'hls', what: '二十余家本地企业在线宣讲', companies: 14, announcement: '欢迎来到远帆春季招聘会直播间！本场直播共有十余家企业参会，主持人将逐一介绍企业与热招职位。直播过程中请文明发言，不得发布广告、联系方式等无关信息，违者将被禁言。想投递的职位可点击聊天区的职位卡片直接查看详情。更多场次请关注直播列表。' },
  { title: '智能制造专场：一线技术岗位直播招聘', cover: 'ads/banner-2.jpg', from: -50, to: 100, format: 'flv', what: '制造业企业技术岗位专场', companies: 6, announcement: '本场为技术岗位专场，互动区已开启全体禁言，请留意主持人讲解。' },
  { title: '电商运营专场直播', cover: 'ads/banner-3.jpg', from: -60, to: 110, format: 'hls', brokenStream: true, what: '电商企业运营岗位专场', companies: 4, announcement: '' },
  { title: '高校毕业生就业直播双选会', cover: 'ads/strip-1.png', from: 2 * 24 * 60, to: 2 * 24 * 60 + 120, format: 'hls', what: '面向应届毕业生', companies: 8, announcement: '两天后开播，敬请期待。' },
  { title: '金融行业秋季招聘直播', cover: 'ads/strip-2.png', from: 5 * 24 * 60, to: 5 * 24 * 60 + 90, format: 'hls', what: '金融行业专场', companies: 3, announcement: '' },
  { title: '冬季返乡就业直播招聘（往期）', cover: 'ads/banner-1.jpg', from: -3 * 24 * 60, to: -3 * 24 * 60 + 120, format: 'hls', what: '返乡就业专场', companies: 5, announcement: '本场直播已结束。' },
  { title: '服务业专场直播（往期）', cover: '', from: -5 * 24 * 60, to: -5 * 24 * 60 + 90, format: 'hls', what: '服务业专场', companies: 2, announcement: '' },
  { title: '物流仓储专场直播（往期）', cover: 'ads/banner-2.jpg', from: -7 * 24 * 60, to: -7 * 24 * 60 + 60, format: 'flv', what: '物流企业专场', companies: 3, announcement: '' },
  { title: '医疗健康专场直播（往期）', cover: 'ads/banner-3.jpg', from: -9 * 24 * 60, to: -9 * 24 * 60 + 60, format: 'hls', what: '医疗健康专场', companies: 2, announcement: '' },
  { title: '教育培训专场直播（往期）', cover: 'ads/strip-1.png', from: -12 * 24 * 60, to: -12 * 24 * 60 + 60, format: 'hls', what: '教育培训专场', companies: 2, announcement: '' },
  { title: '建筑工程专场直播（往期）', cover: 'ads/strip-2.png', from: -15 * 24 * 60, to: -15 * 24 * 60 + 60, format: 'hls', what: '建筑工程专场', companies: 2, announcement: '' },
  { title: '企业开放日直播（时间待定）', cover: 'ads/banner-1.jpg', format: 'hls', what: '企业开放日', companies: 3, announcement: '开播时间待定。' },
]

/** Viewers of the seeded chat, who have no account here. */
const VIEWERS = { lin: { uid: 900001, nickname: '小林' }, chen: { uid: 900002, nickname: '陈同学' }, wang: { uid: 900003, nickname: '王女士' } }

/**
 * Fills the live tables from the fixtures. Companies and jobs must already be seeded, as rooms
 * take their company ids and the chat its job card from them.
 */
export const seedLive: Seeder = (db, clock) => {
  // Read once, so every seeded time is measured from the same moment and the rooms have the same
  // states whenever the seed runs.
  const now = clock.now()
  const companyIds = db.companies.map((company) => company.id)
  // `from`, `to`, `what` and the company count are taken out, so they do not end up on the row.
  // Each room's companies start at an offset of index % 5: the eighth room (index 7, three
  // companies) gets slice(2, 5).
  db.liveRooms = ROOMS.map(({ from, to, what, companies, ...room }, index) => ({
    ...room,
    id: index + 1,
    ...(from === undefined || to === undefined ? {} : { start: now + from * MINUTE, end: now + to * MINUTE }),
    details: DETAILS(what),
    companies: companyIds.slice(index % 5, (index % 5) + companies),
  }))
  db.liveMessages = []
  db.liveMuted = new Set()
  // Room 2 starts under an all-mute, in line with its announcement.
  db.liveMutedAll = new Set([2])
  db.liveForced = new Map()
  db.liveAcks = new Map()

  // the first room's chat holds every kind of entry
  const at = (minutesAgo: number) => ({ time: now - minutesAgo * MINUTE })
  // Numbers the entries from 1 in the order added. They are written oldest first within each room,
  // because roomHistory relies on the order of the list and not on the times.
  const add = (fields: Omit<LiveMessageRow, 'id'>) => db.liveMessages.push({ id: db.liveMessages.length + 1, ...fields })
  // Defaults for a plain text entry in room 1. What is spread after it wins, so STAFF can set
  // is_admin and the last entry its own room_id.
  const entry = { room_id: 1, cmid: '', headimg: '', is_admin: 0, is_banned: 0, removeBanned: 0, withdraw: 0, type: 'text', text: '' }
  // Prefers an open job of the first company in room 1, and falls back to the first job of all if
  // it has none.
  const firstJob = db.jobs.find((job) => job.company_id === db.liveRooms[0].companies[0] && job.status === 1) ?? db.jobs[0]
  add({ ...entry, ...at(28), ...STAFF, text: '欢迎各位来到直播间[微笑]，本场直播马上开始！' })
  add({ ...entry, ...at(26), ...VIEWERS.lin, text: '主持人好，请问有没有适合应届生的岗位？' })
  add({ ...entry, ...at(25), ...STAFF, type: 'jobs', jobs_id: firstJob.id })
  add({ ...entry, ...at(22), ...STAFF, type: 'img', text: 'ads/banner-2.jpg' })
  add({ ...entry, ...at(20), ...VIEWERS.chen, text: '加我微信了解更多内推' })
  // A notice without a matching entry in liveMuted: this viewer has no account, and the next row
  // lifts the mute again.
  add({ ...entry, ...at(19), ...VIEWERS.chen, is_banned: 1 })
  add({ ...entry, ...at(12), ...VIEWERS.chen, removeBanned: 1 })
  // Stored as a finished recall leaves it, with the flag set and no text.
  add({ ...entry, ...at(10), ...VIEWERS.wang, withdraw: 1 })
  add({ ...entry, ...at(5), ...VIEWERS.wang, text: '这家公司的福利不错[点赞]' })
  add({ ...entry, room_id: 2, ...at(15), ...STAFF, text: '技术岗位专场开始了，讲解期间互动区暂时关闭。' })
}
