/*
 * Keeps the chat in plain collections on the shared `Db` and works out each side's view when it is
 * read, by filtering the messages through that side's cleared mark and the refusals. Frames that
 * send, answer or recall run inside `once`, which remembers the first answer per user and cmid,
 * and return an `Outcome`: a reply plus pushes, both turned into frames later, per host. Whoever
 * gets an `Outcome` has to call its reply, since that records the answer. Requests send their
 * pushes through the hub set with `setChatHub`. `seedIm` creates the collections, so it has to run
 * before anything else here.
 */
import type { ChatContact, ChatKind, ChatMessage, ResumeCard, SendKind, ServerFrameInput } from '../../src/api/contract/im'
import { CHAT_TEXT_MAX, HISTORY_PAGE_MAX, RECALL_SECONDS, WECHAT_PATTERN } from '../../src/api/contract/im'
import type { Area, RequestContext } from '../api'
import { nextId, type Clock, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { Input } from '../input'
import { CONVERSATIONS, DEMO_SEEKER_CARD, GREETINGS, NOTICES, PARTNERS, type CardDetails } from './im-fixtures'
import { jobRecord } from './jobs'
import { blankUser, DEMO_SEEKER_MOBILE, requireAccount, type Account } from './member'
import { emptyResume, resumeOf } from './resumes'
import { addDemoNote } from './notes'
import { defaultGreeting, greetingList, greetsAutomatically } from './sayHello'

/**
 * The chat service: conversations of a job seeker with a recruiter, their messages and the rules a message
 * must pass. The requests here read it; the socket (imSocket.ts) sends, answers, recalls and reads through
 * the same functions, and every change reaches the connections of both sides.
 */

export interface ChatMessageRow {
  /**
   * Rises with time over all conversations, so it also serves as sort order, paging cursor, read
   * mark and cleared mark.
   */
  id: number
  /**
   * The sender's own id for the frame, or one built here for rows no client sent, such as
   * `seed-1-0` or `exchange-12-1`.
   */
  cmid: string
  from: number
  to: number
  /**
   * 1 once recalled. The row stays, with `msg` null, so both sides keep a place for the notice.
   */
  withdraw: 0 | 1
  /** Whole seconds. */
  timestamp: number
  type: ChatKind
  /** A picture keeps its path on the stand-in (`path`); its address is made for each reader's host. */
  msg: Record<string, unknown> | null
  /**
   * Set by the receiver's reading; it means nothing for the sender's own view.
   */
  read: boolean
  /** The receiver had put the sender on the blacklist: kept for the sender alone. */
  refused: boolean
}

export interface ConversationRow {
  /** The two sides, the smaller uid first. */
  a: number
  b: number
  /**
   * The uid that sent the first message; each side's `isme` is derived from it.
   */
  starter: number
  /** Milliseconds. */
  created: number
  /**
   * The job the talk is about, 0 for none. A later message that names an existing job replaces it.
   */
  jobs_id: number
  /** Per user: the messages up to this id went with the deleted contact. */
  cleared: Record<number, number>
}

export interface NoticeRow {
  id: number
  uid: number
  kind: 'system' | 'score'
  /** A system notice's title. */
  title: string
  /** A system notice's HTML; a points notice's text. */
  content: string
  /**
   * Milliseconds, unlike a message's `timestamp`.
   */
  addtime: number
  read: boolean
}

/**
 * Adds the chat's collections to the type of the shared database. The values themselves are
 * created by `seedIm`.
 */
declare module '../db' {
  interface Db {
    chatMessages: ChatMessageRow[]
    conversations: ConversationRow[]
    /** `owner` has put `target` on the blacklist. */
    chatBlacklist: { owner: number; target: number }[]
    /** Uploaded chat pictures by file name: who uploaded them. */
    chatUploads: Map<string, { uid: number }>
    /** The WeChat ids users gave for an exchange. */
    chatWechat: Map<number, string>
    /** The answer to each frame already taken, by "uid:cmid": a frame sent twice counts once. */
    chatAcks: Map<string, ServerFrameInput>
    /** Partners each recruiter has written to, by "uid:day". */
    chatDaily: Map<string, Set<number>>
    /** Résumé cards by résumé id. */
    chatResumeCards: Map<number, CardDetails>
    greetings: { id: number; uid: number; content: string }[]
    notices: NoticeRow[]
  }
}

/** A refusal of the chat: a request's error, or a socket frame's `nack`. */
const refuse = (code: number, message: string) => new ApiError(code, message)

/**
 * Two refusals with numbers of their own, so a client can tell them from a plain 403: 470 for a
 * job seeker who has no résumé, 473 for a recruiter whose people of the day are used up.
 */
export const CHAT_REFUSAL = { noResume: 470, quota: 473 } as const

const DAY = 24 * 60 * 60_000
const TZ_OFFSET = 8 * 60 * 60_000
const seconds = (ms: number) => Math.floor(ms / 1000)
/**
 * Shifting by 8 hours before dividing makes the day change at midnight in China: 16:30 UTC becomes
 * 00:30 and already belongs to the next day.
 */
const dayOf = (ms: number) => Math.floor((ms + TZ_OFFSET) / DAY)
/** "2026-11-28", China time. */
const dateText = (ms: number) => new Date(ms + TZ_OFFSET).toISOString().slice(0, 10)

const isRecruiter = (account: Account) => account.role === 'company'
const accountOf = (db: Db, uid: number) => db.accounts.find((account) => account.uid === uid)

/** The name a user goes by in the chat: a job seeker's résumé name, else the nickname. */
function chatName(db: Db, account: Account): string {
  // `||` and not `??`, because the left side is `false` for a recruiter and may be an empty name;
  // both must fall through to the nickname.
  return (!isRecruiter(account) && resumeOf(db, account.uid)?.fullname) || account.user.nickname
}

// ---- conversations and what each side sees of them ----

function conversationOf(db: Db, one: number, other: number): ConversationRow | undefined {
  // Puts the pair in stored order, so 2 and 1 find the same row as 1 and 2. Code that adds a
  // conversation must order the sides the same way, or it will not be found here.
  const [a, b] = one < other ? [one, other] : [other, one]
  return db.conversations.find((row) => row.a === a && row.b === b)
}

/**
 * Expects `uid` to be one of the two sides; for any other it would return `a`.
 */
const partnerIn = (conversation: ConversationRow, uid: number) => (conversation.a === uid ? conversation.b : conversation.a)
const between = (row: ChatMessageRow, conversation: ConversationRow) =>
  (row.from === conversation.a && row.to === conversation.b) || (row.from === conversation.b && row.to === conversation.a)

/** The messages of a conversation that `uid` sees, oldest first. */
function visibleTo(db: Db, conversation: ConversationRow, uid: number): ChatMessageRow[] {
  // Ids start at 1, so a mark of 0 hides nothing. The result is oldest first because rows are only
  // ever appended with rising ids, and it holds the stored rows themselves, so marking one as read
  // changes the database.
  const cleared = conversation.cleared[uid] ?? 0
  return db.chatMessages.filter((row) => row.id > cleared && between(row, conversation) && !(row.refused && row.to === uid))
}

/**
 * Recalling an unread message therefore also lowers the receiver's count.
 */
const counts = (row: ChatMessageRow, uid: number) => row.to === uid && !row.read && !row.withdraw

function unreadIn(db: Db, conversation: ConversationRow, uid: number): number {
  return visibleTo(db, conversation, uid).filter((row) => counts(row, uid)).length
}

/**
 * Talks with blacklisted partners are included; the blacklist affects new messages, not what was
 * already received.
 */
function unreadTotal(db: Db, uid: number): number {
  return db.conversations.filter((c) => c.a === uid || c.b === uid).reduce((sum, c) => sum + unreadIn(db, c, uid), 0)
}

/**
 * Works one way: that `owner` blocks `target` says nothing about the reverse.
 */
export function isBlack(db: Db, owner: number, target: number): boolean {
  return db.chatBlacklist.some((row) => row.owner === owner && row.target === target)
}

/**
 * Builds the card in layers: blank defaults, then the stored details, then id and name from the
 * résumé itself, which win. A résumé without details still gives a complete card; an account
 * without a résumé gives undefined.
 */
function resumeCard(db: Db, uid: number): ResumeCard | undefined {
  const resume = resumeOf(db, uid)
  if (!resume) return undefined
  const details = db.chatResumeCards.get(resume.id)
  const empty = { headimg: '', sex: 0, age: 0, educational_background: '', work_experience_time: 0, job_status: '', resume_employment_intention: [], work_experience: [], educational_experience: [] }
  return { ...empty, ...details, id: resume.id, name: resume.fullname }
}

/** The job seeker's side of a pair. */
const seekerOf = (db: Db, one: number, other: number) => [accountOf(db, one), accountOf(db, other)].find((account) => account && !isRecruiter(account))

/** A message as `uid` reads it, on the host `origin`. */
export function messageWire(db: Db, row: ChatMessageRow, origin: string): ChatMessage {
  // The recalled case comes first and covers every kind, so the branches below can count on `msg`
  // being there.
  const timestamp = row.timestamp
  if (row.withdraw || row.msg === null) return { id: row.id, cmid: row.cmid, from: row.from, to: row.to, withdraw: row.withdraw, content: { timestamp, type: row.type, msg: null } }
  const msg = row.msg
  const base = { id: row.id, cmid: row.cmid, from: row.from, to: row.to, withdraw: 0 as const }
  switch (row.type) {
    case 'image':
      // The host is added at reading time, so the same stored picture works for readers who reach
      // the service under different addresses.
      return { ...base, content: { timestamp, type: 'image', msg: { url: `${origin}${String(msg.path)}`, width: Number(msg.width), height: Number(msg.height) } } }
    case 'delivery': {
      // done is the server's own knowledge: the job seeker has applied to the job
      const jobsId = Number(msg.jobs_id)
      // Looked up on each read and not stored, so an application made after the message shows at
      // once. The receiver, `row.to`, is the job seeker here.
      const done = db.applications.some((application) => application.uid === row.to && application.jobs_id === jobsId)
      return { ...base, content: { timestamp, type: 'delivery', msg: { jobs_id: jobsId, title: String(msg.title), done } } }
    }
    // The other kinds are stored in the shape they are sent in and go out unchanged.
    default:
      return { ...base, content: { timestamp, type: row.type, msg } } as ChatMessage
  }
}

/** The conversation's row in `uid`'s message tab. */
function contactWire(db: Db, conversation: ConversationRow, uid: number, origin: string): ChatContact {
  // Relies on the partner's account still existing. The visible messages are fetched once and give
  // both the last message and the unread count, so the two fit together.
  const partner = accountOf(db, partnerIn(conversation, uid))!
  const visible = visibleTo(db, conversation, uid)
  const last = visible[visible.length - 1]
  return {
    uid: partner.uid,
    headimg: partner.user.headimg,
    nickname: chatName(db, partner),
    is_black: isBlack(db, uid, partner.uid) ? 1 : 0,
    create_time: dateText(conversation.created),
    isme: conversation.starter === uid ? 1 : 0,
    jobs_id: conversation.jobs_id,
    resume_id: resumeOf(db, seekerOf(db, uid, partner.uid)?.uid ?? 0)?.id ?? 0,
    unread: visible.filter((row) => counts(row, uid)).length,
    last_message: last ? messageWire(db, last, origin) : null,
  }
}

/** A conversation that has not started: what the chat screen shows until the first message. */
function newContactWire(db: Db, uid: number, partner: Account, jobsId: number, now: number): ChatContact {
  // Has the same fields as `contactWire`, so the chat screen need not tell the two apart. `isme`
  // is 1 because the user would be the starter.
  return {
    uid: partner.uid,
    headimg: partner.user.headimg,
    nickname: chatName(db, partner),
    is_black: isBlack(db, uid, partner.uid) ? 1 : 0,
    create_time: dateText(now),
    isme: 1,
    jobs_id: jobsId,
    resume_id: resumeOf(db, seekerOf(db, uid, partner.uid)?.uid ?? 0)?.id ?? 0,
    unread: 0,
    last_message: null,
  }
}

/**
 * A talk whose visible part is empty gets 0 and is left out: one just deleted, or one where the
 * user was sent nothing but refused messages. A newer visible message brings it back. Sorting
 * works on the filtered copy, so the stored order stays.
 */
function listedFor(db: Db, uid: number): ConversationRow[] {
  const lastId = (conversation: ConversationRow) => visibleTo(db, conversation, uid).at(-1)?.id ?? 0
  return db.conversations
    .filter((c) => (c.a === uid || c.b === uid) && lastId(c) > 0)
    .sort((x, y) => lastId(y) - lastId(x))
}

// ---- the rules ----

/**
 * The partner `uid` may talk with `partnerUid`: a known account, not oneself, of the other role; a job seeker
 * needs a résumé. An account that has not chosen a role acts as a job seeker.
 */
function checkPartner(db: Db, account: Account, partnerUid: number): Account {
  // Throws the refusal, so a caller that gets a partner back can go on. Opening a session and
  // sending both pass through here and thus follow the same rules.
  const partner = accountOf(db, partnerUid)
  if (!partner) throw refuse(404, '该用户不存在')
  if (partner.uid === account.uid) throw refuse(403, '不能和自己聊天')
  // Compares the two sides' roles, so it refuses two job seekers as well as two recruiters, each
  // with their own wording.
  if (isRecruiter(partner) === isRecruiter(account)) throw refuse(403, isRecruiter(account) ? '只能与求职者沟通' : '只能与招聘者沟通')
  if (!isRecruiter(account) && !resumeOf(db, account.uid)) throw refuse(CHAT_REFUSAL.noResume, '请先创建简历')
  return partner
}

/** A recruiter's first message of the day to a partner spends one of the day's people; never below 0. */
function spendDailyPeople(db: Db, account: Account, partner: number, now: number) {
  if (!isRecruiter(account)) return
  const key = `${account.uid}:${dayOf(now)}`
  const today = db.chatDaily.get(key) ?? new Set<number>()
  // Comes before the check of the allowance, so a partner already written to today can still be
  // reached when it stands at 0.
  if (today.has(partner)) return
  // Thrown before anything is changed. With an allowance of 1, the first partner brings it to 0
  // and is noted for the day, and the next new partner ends here.
  if (account.user.im_max_people_today <= 0) throw refuse(CHAT_REFUSAL.quota, '今日可沟通人数已用完，开通会员可沟通更多')
  account.user.im_max_people_today = Math.max(0, account.user.im_max_people_today - 1)
  today.add(partner)
  db.chatDaily.set(key, today)
}

/**
 * Counts code points, not UTF-16 units: an emoji with a `length` of 2 counts as 1.
 */
const charCount = (text: string) => Array.from(text).length

/**
 * A missing id fails like a malformed one, which is how a user without a kept id is asked for it.
 */
function wechatGiven(value: unknown): string {
  if (typeof value !== 'string' || !new RegExp(WECHAT_PATTERN).test(value)) throw refuse(422, '请填写正确的微信号（6-20位字母、数字、下划线或减号，以字母开头）')
  return value
}

/** The upload a picture message names, by its address: only the sender's own. */
function ownUpload(db: Db, uid: number, url: unknown): string {
  let path: string | undefined
  try {
    path = typeof url === 'string' ? new URL(url, 'http://stand-in').pathname : undefined
  } catch {
    path = undefined
  }
  const name = path?.startsWith(CHAT_UPLOAD_PATH) ? path.slice(CHAT_UPLOAD_PATH.length) : undefined
  // An unknown name and someone else's picture get the same answer, so a sender does not learn
  // which it was.
  if (!name || db.chatUploads.get(name)?.uid !== uid) throw refuse(422, '图片无效，请重新上传')
  return `${CHAT_UPLOAD_PATH}${name}`
}

/** Where uploaded chat pictures are served. */
export const CHAT_UPLOAD_PATH = '/im-upload/'

function dimension(value: unknown): number {
  const number = Number(value)
  // Numbers given as text are converted first. Fractions, 0 and anything that is not a number are
  // refused; 1 and 20000 still pass.
  if (!Number.isInteger(number) || number < 1 || number > 20000) throw refuse(422, '图片无效，请重新上传')
  return number
}

/** The data a new message of `kind` keeps, checked. */
function newMessageData(db: Db, account: Account, conversation: ConversationRow | undefined, kind: SendKind, msg: Record<string, unknown>): Record<string, unknown> {
  // Each branch throws on bad input or returns just the fields that are stored, so extra fields in
  // a frame never reach the database.
  switch (kind) {
    case 'text': {
      // Trimmed before counting, so spaces at the ends neither use up the limit nor make a
      // message. Anything but a string becomes empty and is refused.
      const text = typeof msg.text === 'string' ? msg.text.trim() : ''
      if (!text || charCount(text) > CHAT_TEXT_MAX) throw refuse(422, `消息内容为1-${CHAT_TEXT_MAX}个字`)
      return { text }
    }
    case 'image':
      return { path: ownUpload(db, account.uid, msg.url), width: dimension(msg.width), height: dimension(msg.height) }
    case 'resume': {
      if (isRecruiter(account)) throw refuse(403, '该功能仅对求职者开放')
      // the sender's own résumé, whatever the frame says
      const card = resumeCard(db, account.uid)
      if (!card) throw refuse(CHAT_REFUSAL.noResume, '请先创建简历')
      return card
    }
    case 'mobile_request':
    case 'wechat_request': {
      // Just the sender's own open request of the same kind blocks a new one. An answered request
      // does not, nor does one the partner has sent. Before the first message there is no
      // conversation and so nothing pending.
      const pending = conversation && db.chatMessages.some((row) => between(row, conversation) && row.from === account.uid && row.type === kind && !row.withdraw && row.msg?.state === 'pending')
      if (pending) throw refuse(409, '已发送过交换请求，请等待对方回应')
      // An id already kept stays in force: one given in the frame is then neither checked nor
      // stored.
      if (kind === 'wechat_request' && !db.chatWechat.get(account.uid)) db.chatWechat.set(account.uid, wechatGiven(msg.wechat))
      // No number is stored with the request, so the receiver cannot see one before accepting.
      return { state: 'pending' }
    }
  }
}

// ---- what the socket asks ----

/** One frame for the connections of `uid`, made for each connection's host. */
export interface Push {
  uid: number
  /**
   * Called at delivery, so the unread totals inside are worked out then and not when the change
   * was made.
   */
  frame: (origin: string) => ServerFrameInput
}

export interface Outcome {
  /** The answer to the sender's connection. */
  reply?: (origin: string) => ServerFrameInput
  pushes: Push[]
}

/**
 * Expects the message and its conversation to be stored already. The sender gets the message with
 * their contact row; the receiver gets that and the new unread total. A refused message goes to
 * the sender's connections alone.
 */
function changed(db: Db, row: ChatMessageRow): Push[] {
  const conversation = conversationOf(db, row.from, row.to)!
  const sides = row.refused ? [row.from] : [row.from, row.to]
  return sides.flatMap((uid) => [
    { uid, frame: (origin: string) => ({ type: 'message' as const, message: messageWire(db, row, origin), contact: contactWire(db, conversation, uid, origin) }) },
    ...(uid === row.to ? [{ uid, frame: () => ({ type: 'unread' as const, chat: unreadTotal(db, uid) }) }] : []),
  ])
}

/** Runs a frame that carries `cmid` once: a second copy gets the first answer again. */
function once(db: Db, account: Account, cmid: unknown, run: (cmid: string) => { row: ChatMessageRow; notice?: string; pushes: Push[] }): Outcome {
  // The length limit bounds the keys of the answer map. The uid in the key keeps equal cmids of
  // two users apart, while one user's sends, answers and recalls share the same space.
  if (typeof cmid !== 'string' || !cmid || cmid.length > 64) throw refuse(422, '参数格式错误：cmid')
  const key = `${account.uid}:${cmid}`
  const known = db.chatAcks.get(key)
  // `run` is skipped and nothing is pushed, so a resend has no effect beyond its answer.
  if (known) return { reply: () => known, pushes: [] }
  // If `run` throws, no answer is recorded, so the same cmid may be tried again after a refusal.
  const { row, notice, pushes } = run(cmid)
  const reply = (origin: string): ServerFrameInput => {
    const ack: ServerFrameInput = { type: 'ack', cmid, message: messageWire(db, row, origin), ...(notice ? { notice } : {}) }
    // Stored here and not after `run`, because the ack can contain addresses made for the
    // connection's host. If the reply is never called, a second copy of the frame would run again.
    if (!db.chatAcks.has(key)) db.chatAcks.set(key, ack)
    return ack
  }
  return { reply, pushes }
}

/**
 * The type keeps callers from passing the four fields set here, so the spread cannot override
 * them. Appending keeps the rows in id order, which the history and the last message depend on.
 */
function addMessage(db: Db, clock: Clock, fields: Omit<ChatMessageRow, 'id' | 'timestamp' | 'read' | 'withdraw'>): ChatMessageRow {
  const row: ChatMessageRow = { id: nextId(db.chatMessages), timestamp: seconds(clock.now()), read: false, withdraw: 0, ...fields }
  db.chatMessages.push(row)
  return row
}

/**
 * The kinds the server creates itself, `delivery`, `mobile` and `wechat`, are left out, so a
 * client cannot send a made-up number or job card.
 */
const SEND_KINDS: readonly SendKind[] = ['text', 'image', 'resume', 'mobile_request', 'wechat_request']

export function sendMessage(db: Db, clock: Clock, account: Account, frame: Record<string, unknown>): Outcome {
  return once(db, account, frame.cmid, (cmid) => {
    const input = new Input(frame)
    const partner = checkPartner(db, account, input.int('to', { min: 1 }))
    const kind = input.oneOf('kind', SEND_KINDS) as SendKind
    const jobsId = input.optionalInt('jobs_id', { min: 0 }) ?? 0
    // Anything that is not a plain object counts as empty, so the check for the kind gives the
    // refusal.
    const msg = typeof frame.msg === 'object' && frame.msg !== null && !Array.isArray(frame.msg) ? (frame.msg as Record<string, unknown>) : {}
    const now = clock.now()
    let conversation = conversationOf(db, account.uid, partner.uid)
    // Runs before the day's allowance is touched: a message with invalid content costs the
    // recruiter nothing.
    const data = newMessageData(db, account, conversation, kind, msg)
    spendDailyPeople(db, account, partner.uid, now)
    // An unknown job is ignored here and does not stop the message, unlike when a session is
    // opened.
    const job = jobsId ? db.jobs.find((row) => row.id === jobsId) : undefined
    if (!conversation) {
      const [a, b] = account.uid < partner.uid ? [account.uid, partner.uid] : [partner.uid, account.uid]
      // Created only after every check has passed, so a refused first message leaves no empty
      // conversation behind.
      conversation = { a, b, starter: account.uid, created: now, jobs_id: job?.id ?? 0, cleared: {} }
      db.conversations.push(conversation)
    } else if (job) {
      conversation.jobs_id = job.id
    }
    // Asks for the receiver's blacklist. The result is stored with the row, so lifting the block
    // later does not reveal the message.
    const refused = isBlack(db, partner.uid, account.uid)
    const row = addMessage(db, clock, { cmid, from: account.uid, to: partner.uid, type: kind, msg: data, refused })
    return { row, notice: refused ? '消息已发出，但被对方拒收' : undefined, pushes: changed(db, row) }
  })
}

/** The receiver of an exchange request accepts or refuses it, once; on accept each side gets the other's number. */
export function answerRequest(db: Db, clock: Clock, account: Account, frame: Record<string, unknown>): Outcome {
  return once(db, account, frame.cmid, () => {
    const input = new Input(frame)
    const id = input.int('id', { min: 1 })
    const request = db.chatMessages.find((row) => row.id === id)
    // Missing, recalled, of another kind or addressed to someone else: all get the same 404.
    if (!request || request.to !== account.uid || request.withdraw || (request.type !== 'mobile_request' && request.type !== 'wechat_request')) {
      throw refuse(404, '该请求不存在')
    }
    // Guards against a second answer under a new cmid, which `once` would not catch. A request
    // that was accepted cannot be refused afterwards.
    if (request.msg?.state !== 'pending') throw refuse(409, '该请求已处理')
    // Only a real boolean counts; the text "false" would otherwise be taken for a yes.
    if (typeof frame.accept !== 'boolean') throw refuse(422, '参数格式错误：accept')
    const requester = accountOf(db, request.from)!
    const pushes: Push[] = []
    if (frame.accept) {
      const wechat = request.type === 'wechat_request'
      // Must come before the state changes: if the id is missing or malformed this throws, and the
      // request stays pending for another try.
      if (wechat && !db.chatWechat.get(account.uid)) db.chatWechat.set(account.uid, wechatGiven(frame.wechat))
      const numberOf = (side: Account) => (wechat ? { name: chatName(db, side), wechat: db.chatWechat.get(side.uid) ?? '' } : { name: chatName(db, side), mobile: side.mobile })
      // A new object replaces the old one. Editing it in place would also alter an ack already
      // stored for the request, which shares the same object.
      request.msg = { state: 'accepted' }
      pushes.push(...changed(db, request))
      // Two rows, the requester's number first. For request 12 between users 1 and 2 they get the
      // cmids `exchange-12-1` and `exchange-12-2`.
      for (const [from, to] of [[requester, account], [account, requester]]) {
        // Stored as not refused whatever the blacklists say, since the receiver has just agreed to
        // the exchange.
        const row = addMessage(db, clock, { cmid: `exchange-${request.id}-${from.uid}`, from: from.uid, to: to.uid, type: wechat ? 'wechat' : 'mobile', msg: numberOf(from), refused: false })
        pushes.push(...changed(db, row))
      }
    } else {
      request.msg = { state: 'refused' }
      pushes.push(...changed(db, request))
    }
    // The ack shows the request in its new state; the numbers arrive as messages of their own.
    return { row: request, pushes }
  })
}

/**
 * Exchange requests, exchanged numbers and job cards are not listed, so they stay once sent.
 */
const RECALLABLE: readonly ChatKind[] = ['text', 'image', 'resume']

export function recallMessage(db: Db, clock: Clock, account: Account, frame: Record<string, unknown>): Outcome {
  return once(db, account, frame.cmid, () => {
    const id = new Input(frame).int('id', { min: 1 })
    const row = db.chatMessages.find((message) => message.id === id)
    if (!row || row.from !== account.uid || row.withdraw || !RECALLABLE.includes(row.type)) throw refuse(404, '该消息不能撤回')
    // Both times are in whole seconds and the comparison is strict: 120 seconds after sending
    // still works, 121 does not.
    if (seconds(clock.now()) - row.timestamp > RECALL_SECONDS) throw refuse(403, '发送时间超过2分钟的消息不能撤回')
    // the content goes for both sides: only the notice of the recall stays
    row.withdraw = 1
    row.msg = null
    return { row, pushes: changed(db, row) }
  })
}

/**
 * Needs no cmid, as reading twice gives the same result. With no conversation it does nothing and
 * reports no error.
 */
export function readMessages(db: Db, account: Account, frame: Record<string, unknown>): Outcome {
  const input = new Input(frame)
  const partner = input.int('uid', { min: 1 })
  const upto = input.int('upto', { min: 0 })
  const conversation = conversationOf(db, account.uid, partner)
  if (!conversation) return { pushes: [] }
  // Stops at `upto`, so a message that arrived after the client's last look stays unread.
  for (const row of visibleTo(db, conversation, account.uid)) if (row.to === account.uid && row.id <= upto) row.read = true
  const uid = account.uid
  // Just the reader's connections hear of it; the sender is not told that the message was read.
  return { pushes: [{ uid, frame: (origin) => ({ type: 'unread', chat: unreadTotal(db, uid), contact: contactWire(db, conversation, uid, origin) }) }] }
}

/**
 * The unread number covers chat messages alone; notices are counted by the summary request.
 */
export function readyFrame(db: Db, clock: Clock, uid: number): ServerFrameInput {
  return { type: 'ready', uid, unread: unreadTotal(db, uid), time: clock.now() }
}

// ---- live delivery for the requests ----

/** The socket side registers how a change reaches a user's connections; requests push through it. */
const hubs = new WeakMap<Db, (pushes: Push[]) => void>()

/**
 * A second call for the same database replaces the first function.
 */
export function setChatHub(db: Db, deliver: (pushes: Push[]) => void) {
  hubs.set(db, deliver)
}

function deliver(db: Db, pushes: Push[]) {
  // Without a registered hub the pushes are dropped and the request still succeeds.
  hubs.get(db)?.(pushes)
}

// ---- the requests ----

/**
 * The automatic greeting: a conversation the user opens before any message went either way starts with the
 * user's default phrase, sent once (its cmid is the pair's, and the first answer is kept under it).
 */
function greetOnOpen(db: Db, clock: Clock, account: Account, partner: Account, jobsId: number) {
  const phrase = greetsAutomatically(db, account.uid) ? defaultGreeting(db, account.uid) : undefined
  const conversation = conversationOf(db, account.uid, partner.uid)
  // Looks at all stored messages, not just the visible ones, so a talk the user deleted does not
  // get a new greeting when it is opened again.
  if (!phrase || (conversation && db.chatMessages.some((row) => between(row, conversation)))) return
  try {
    // Goes through the normal send, so the greeting is bound by the same rules: it spends one of a
    // recruiter's people of the day and may be refused by a blacklist.
    const outcome = sendMessage(db, clock, account, { cmid: `greeting-${partner.uid}`, to: partner.uid, kind: 'text', msg: { text: phrase.content }, jobs_id: jobsId || undefined })
    // Called for its side effect of recording the answer. A text holds no address, so no host is
    // needed.
    outcome.reply?.('')
    deliver(db, outcome.pushes)
  } catch (error) {
    // the day's people used up and the like: the conversation opens without it
    if (!(error instanceof ApiError)) throw error
  }
}

function originOf(request: RequestContext['request']): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`
}

function noticeTime(ms: number, now: number): string {
  // A notice of the same day in China shows its time, such as "09:05", cut from the ISO text; an
  // older one shows its date.
  return dayOf(ms) === dayOf(now) ? new Date(ms + TZ_OFFSET).toISOString().slice(11, 16) : dateText(ms)
}

export const imArea: Area = (router) => {
  router.get('im/contacts', (_, context) => {
    const { db, request } = context
    const account = requireAccount(context)
    const origin = originOf(request)
    return { items: listedFor(db, account.uid).map((c) => contactWire(db, c, account.uid, origin)), unread: unreadTotal(db, account.uid) }
  })

  router.get('im/session', (input, context) => {
    const { db, clock, request } = context
    const account = requireAccount(context)
    const partner = checkPartner(db, account, input.int('uid', { min: 1 }))
    const asked = input.optionalInt('jobs_id', { min: 0 }) ?? 0
    if (asked && !db.jobs.some((job) => job.id === asked)) throw refuse(404, '该职位不存在或已删除')
    // Has to run before the conversation is looked up, because the greeting may be what creates
    // it.
    greetOnOpen(db, clock, account, partner, asked)
    const conversation = conversationOf(db, account.uid, partner.uid)
    const origin = originOf(request)
    // A deleted talk still has its row but is not listed, so it is shown like a new one, though it
    // keeps its job.
    const toUser = conversation && listedFor(db, account.uid).includes(conversation)
      ? contactWire(db, conversation, account.uid, origin)
      : newContactWire(db, account.uid, partner, asked || (conversation?.jobs_id ?? 0), clock.now())
    // The job asked for wins over the stored one in this answer; the conversation itself takes it
    // over when a message names it.
    const jobsId = asked || toUser.jobs_id
    const job = jobsId ? db.jobs.find((row) => row.id === jobsId) : undefined
    // Just a recruiter gets the partner's résumé card; a job seeker finds their own résumé's name
    // under `tools`.
    const seekerCard = isRecruiter(account) ? resumeCard(db, partner.uid) : undefined
    const ownResume = isRecruiter(account) ? undefined : resumeOf(db, account.uid)
    return {
      toUser: { ...toUser, jobs_id: jobsId },
      jobs: job ? jobRecord(db, job, context) : null,
      resume: seekerCard ?? null,
      tools: {
        mobile: { name: chatName(db, account), mobile: account.mobile },
        wechat: { name: chatName(db, account), wechat: db.chatWechat.get(account.uid) ?? '' },
        resume: ownResume ? { name: ownResume.fullname } : null,
      },
    }
  })

  router.get('im/history', (input, context) => {
    const { db, request } = context
    const account = requireAccount(context)
    const partner = input.int('uid', { min: 1 })
    const pagesize = input.int('pagesize', { min: 1, max: HISTORY_PAGE_MAX })
    const before = input.optionalInt('before_id', { min: 1 })
    const after = input.optionalInt('after_id', { min: 0 })
    if (before !== undefined && after !== undefined) throw refuse(422, '参数格式错误：before_id')
    // The partner's role is not checked here: a stranger or an unknown uid simply has an empty
    // history.
    const conversation = conversationOf(db, account.uid, partner)
    const all = conversation ? visibleTo(db, conversation, account.uid) : []
    const origin = originOf(request)
    let items: ChatMessageRow[]
    let hasMore: boolean
    if (after !== undefined) {
      const newer = all.filter((row) => row.id > after)
      // Takes the oldest of the newer ones, so a client catching up moves forward without a gap.
      // With ids 11 to 20, `after_id` 12 and a page of 5, it gets 13 to 17 and `has_more` is true.
      items = newer.slice(0, pagesize)
      hasMore = newer.length > pagesize
    } else {
      const older = before === undefined ? all : all.filter((row) => row.id < before)
      // Takes those nearest to the cursor, still oldest first. With ids 1 to 40, `before_id` 16
      // and a page of 10, it gets 6 to 15 and more remain. A page of at least 1 is needed, as
      // `slice(-0)` would return everything.
      items = older.slice(-pagesize)
      hasMore = older.length > pagesize
    }
    return { items: items.map((row) => messageWire(db, row, origin)), has_more: hasMore }
  })

  router.post('im/set_black', (input, context) => {
    const { db } = context
    const account = requireAccount(context)
    const target = input.int('uid', { min: 1 })
    if (!accountOf(db, target) || target === account.uid) throw refuse(404, '该用户不存在')
    const black = input.int('black', { min: 0, max: 1 }) === 1
    // Any existing entry is removed first, so blocking twice leaves one row and unblocking someone
    // never blocked is harmless.
    db.chatBlacklist = db.chatBlacklist.filter((row) => !(row.owner === account.uid && row.target === target))
    if (black) db.chatBlacklist.push({ owner: account.uid, target })
    return { is_black: black ? 1 : 0 }
  })

  router.post('im/delete_contact', (input, context) => {
    const { db } = context
    const account = requireAccount(context)
    const conversation = conversationOf(db, account.uid, input.int('uid', { min: 1 }))
    const visible = conversation ? visibleTo(db, conversation, account.uid) : []
    if (!conversation || !visible.length) throw refuse(404, '该联系人不存在')
    for (const row of visible) if (row.to === account.uid) row.read = true
    // Hides everything up to the newest message seen now. If the mark is 40 and message 41
    // arrives, the contact comes back with that message alone. The partner's mark is separate and
    // stays.
    conversation.cleared[account.uid] = visible[visible.length - 1].id
    const uid = account.uid
    // Brings the total on the user's open connections up to date, since the deleted talk may have
    // held unread messages.
    deliver(db, [{ uid, frame: () => ({ type: 'unread', chat: unreadTotal(db, uid) }) }])
    return null
  })

  router.get('im/say_hello', (_, context) => {
    const account = requireAccount(context)
    return greetingList(context.db, account.uid)
  })

  router.get('message/summary', (_, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    const mine = db.notices.filter((row) => row.uid === account.uid)
    const summary = (kind: NoticeRow['kind']) => {
      // `filter` has already made a copy, so sorting newest first does not reorder the stored
      // notices.
      const rows = mine.filter((row) => row.kind === kind).sort((x, y) => y.addtime - x.addtime)
      if (!rows.length) return undefined
      // Time and text come from the newest notice even if it has been read, while `sum` counts the
      // unread ones alone.
      return { time: noticeTime(rows[0].addtime, clock.now()), tips: kind === 'system' ? rows[0].title : rows[0].content, sum: rows.filter((row) => !row.read).length }
    }
    const system = summary('system')
    const score = summary('score')
    // A kind without notices is left out altogether and not sent as undefined or with a sum of 0.
    return { noticeData: { ...(system ? { system } : {}), ...(score ? { score } : {}) }, unread: mine.filter((row) => !row.read).length }
  })

  router.post('message/clear_unread', (_, context) => {
    const { db } = context
    const account = requireAccount(context)
    const uid = account.uid
    // Covers all messages to the user, hidden ones included, so the total must be 0 afterwards, as
    // the push says.
    for (const row of db.chatMessages) if (row.to === uid) row.read = true
    for (const row of db.notices) if (row.uid === uid) row.read = true
    deliver(db, [{ uid, frame: () => ({ type: 'unread', chat: 0 }) }])
    return { chat: unreadTotal(db, uid), message: 0 }
  })
}

// ---- the seed ----

addDemoNote(`Chat partners (password as above): recruiters ${PARTNERS[0].mobile}-${PARTNERS[4].mobile.slice(-2)}, job seekers ${PARTNERS[5].mobile}-${PARTNERS[9].mobile.slice(-2)}`)

/**
 * Replaces every chat collection, so nothing from an earlier run is left. The demo accounts and
 * résumés must already be there, as names, mobiles and résumé cards are read from them.
 */
export const seedIm: Seeder = (db, clock) => {
  const now = clock.now()
  db.chatMessages = []
  db.conversations = []
  db.chatBlacklist = []
  db.chatUploads = new Map()
  db.chatWechat = new Map()
  db.chatAcks = new Map()
  db.chatDaily = new Map()
  db.chatResumeCards = new Map()
  db.greetings = []
  db.notices = []

  // the partners sign in with the demo password
  const passwordHash = db.accounts.find((a) => a.mobile === DEMO_SEEKER_MOBILE)?.passwordHash ?? ''
  for (const partner of PARTNERS) {
    const uid = db.nextUid++
    // Recruiters start with 10 of their 20 people of the day left; job seekers have no such
    // allowance and get 0.
    const user = { ...blankUser(uid, partner.mobile, partner.nickname), im_max_people: partner.role === 'company' ? 20 : 0, im_max_people_today: partner.role === 'company' ? 10 : 0 }
    db.accounts.push({ uid, mobile: partner.mobile, passwordHash, role: partner.role, companyId: partner.companyId, user })
    if (partner.resume) db.resumes.push({ ...emptyResume(db, { uid, mobile: partner.mobile }), fullname: partner.resume.name, percent: 90 })
  }
  // Each mobile named in the fixtures must belong to an account, or the seed fails on the missing
  // row.
  const byMobile = (mobile: string) => db.accounts.find((a) => a.mobile === mobile)!
  const demoResume = resumeOf(db, byMobile(DEMO_SEEKER_MOBILE).uid)
  // The cards have to be stored before the conversations are built, because a seeded résumé
  // message copies its card from here.
  if (demoResume) db.chatResumeCards.set(demoResume.id, DEMO_SEEKER_CARD)
  for (const partner of PARTNERS) {
    const resume = partner.resume && resumeOf(db, byMobile(partner.mobile).uid)
    if (resume && partner.resume) db.chatResumeCards.set(resume.id, partner.resume)
  }
  db.chatWechat.set(byMobile('13800138002').uid, 'yunfan_hr')

  const seeded: Omit<ChatMessageRow, 'id'>[] = []
  for (const fixture of CONVERSATIONS) {
    const me = byMobile(fixture.me)
    const them = byMobile(fixture.them)
    // The conversation begins with its oldest message. Each fixture needs at least one, as the
    // maximum of nothing is minus infinity.
    const oldest = Math.max(...fixture.messages.map((m) => m.ago))
    const [a, b] = me.uid < them.uid ? [me.uid, them.uid] : [them.uid, me.uid]
    db.conversations.push({ a, b, starter: (fixture.starter === 'me' ? me : them).uid, created: now - oldest * 60_000, jobs_id: fixture.jobsId, cleared: {} })
    if (fixture.black) db.chatBlacklist.push({ owner: me.uid, target: them.uid })
    for (const [index, message] of fixture.messages.entries()) {
      const [from, to] = message.from === 'me' ? [me, them] : [them, me]
      // A fixture may leave out its content in two cases: a résumé is filled with the sender's
      // card, anything else with the sender's name and mobile. Other kinds must bring their own
      // `msg`.
      const msg = message.msg ?? (message.type === 'resume' ? (resumeCard(db, from.uid) ?? null) : { name: chatName(db, from), mobile: from.mobile })
      seeded.push({
        cmid: `seed-${db.conversations.length}-${index}`,
        from: from.uid,
        to: to.uid,
        withdraw: message.withdraw ? 1 : 0,
        timestamp: seconds(now - message.ago * 60_000),
        type: message.type,
        msg: message.withdraw ? null : msg,
        read: !message.unread,
        refused: false,
      })
    }
  }
  // ids rise with time over all conversations, as the server's own do
  seeded.sort((x, y) => x.timestamp - y.timestamp)
  // Numbered only after sorting, from 1 upwards, so paging and the order of the contact list work
  // on the seed as on new messages.
  db.chatMessages = seeded.map((row, index) => ({ id: index + 1, ...row }))
  for (const [mobile, phrases] of Object.entries(GREETINGS)) {
    const uid = byMobile(mobile).uid
    for (const content of phrases) db.greetings.push({ id: db.greetings.length + 1, uid, content })
  }
  for (const notice of NOTICES) {
    db.notices.push({ id: db.notices.length + 1, uid: byMobile(notice.mobile).uid, kind: notice.kind, title: notice.title, content: notice.content, addtime: now - notice.ago * 60_000, read: !notice.unread })
  }
}

