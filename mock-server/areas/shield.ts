import { SHIELD_ADD_MAX, SHIELD_SEARCH_MAX, type ShieldKind } from '../../src/api/contract/shield'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf, type Input } from '../input'
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE, INCOMPLETE_SEEKER_MOBILE, requireAccount, requireRole, type Account } from './member'
import { resumeOf } from './resumes'

/**
 * One shield, in either direction: `owner` (a job seeker's user id) shields the company `target`, or `owner` (a
 * recruiter's user id) shields the job seeker `target` (a user id). The privacy pages of both roles list these.
 */
export interface ShieldRow {
  id: number
  owner: number
  kind: ShieldKind
  target: number
  /** How the shield came: added by the user on the shield page, or implied by the work history of the résumé. */
  origin: 'added' | 'work_history'
  /** Milliseconds since the epoch. */
  addtime: number
}

declare module '../db' {
  interface Db {
    shields: ShieldRow[]
  }
}

const DAY = 24 * 60 * 60_000
const WORK_HISTORY_SHIELD = '该公司由工作经历自动屏蔽，修改工作经历后即可解除'
/** Most results one search answers. */
const SEARCH_LIMIT = 50

/** Who may shield what: a job seeker companies, a recruiter talents. */
const ROLE_OF_KIND = { company: 'personal', talent: 'company' } as const

export const seedShields: Seeder = (db, clock) => {
  db.shields = []
  const now = clock.now()
  const shield = (mobile: string, kind: ShieldKind, target: number, daysAgo: number) => {
    const owner = db.accounts.find((a) => a.mobile === mobile)
    if (owner) db.shields.push({ id: nextId(db.shields), owner: owner.uid, kind, target, origin: 'added', addtime: now - daysAgo * DAY })
  }
  // the demo job seeker keeps three companies away from the résumé
  shield(DEMO_SEEKER_MOBILE, 'company', 6, 30)
  shield(DEMO_SEEKER_MOBILE, 'company', 10, 12)
  shield(DEMO_SEEKER_MOBILE, 'company', 14, 3)
  const seeker = db.accounts.find((a) => a.mobile === DEMO_SEEKER_MOBILE)
  if (seeker) syncWorkHistoryShields(db, seeker.uid, now - 60 * DAY)
  const talent = db.accounts.find((a) => a.mobile === INCOMPLETE_SEEKER_MOBILE)
  if (talent) shield(DEMO_RECRUITER_MOBILE, 'talent', talent.uid, 5)
}

/** A job seeker who can be shielded: one with a résumé, acting as a job seeker. */
function talentOf(db: Db, uid: number) {
  const account = db.accounts.find((a) => a.uid === uid)
  if (!account || account.role === 'company') return undefined
  const resume = resumeOf(db, uid)
  return resume && { uid, name: resume.fullname }
}

/** The name a shielded target shows under; undefined once it is gone from the site. */
export function shieldTargetName(db: Db, kind: ShieldKind, target: number): string | undefined {
  if (kind === 'company') return db.companies.find((c) => c.id === target)?.title
  return talentOf(db, target)?.name
}

/** The rows `owner` has shielded of that kind. */
export function shieldsOf(db: Db, owner: number, kind: ShieldKind): ShieldRow[] {
  return db.shields.filter((row) => row.owner === owner && row.kind === kind)
}

/**
 * The companies a job seeker's work history names: by the full or the short name, as written. A name that only
 * resembles a company's shields nothing, so that no unrelated company loses sight of the résumé.
 */
function workHistoryCompanies(db: Db, uid: number): Set<number> {
  const names = new Set((resumeOf(db, uid)?.work_experience ?? []).map((entry) => entry.company_name.trim()).filter(Boolean))
  const related = db.companies.filter((c) => names.has(c.title) || (c.stitle !== '' && names.has(c.stitle)))
  return new Set(related.map((c) => c.id))
}

/**
 * Keeps the job seeker's shields implied by the work history in step with it: a company the history names is
 * shielded (unless the job seeker shielded it already), and one it no longer names is not.
 */
export function syncWorkHistoryShields(db: Db, uid: number, now: number) {
  const related = workHistoryCompanies(db, uid)
  db.shields = db.shields.filter((row) => !(row.owner === uid && row.origin === 'work_history' && !related.has(row.target)))
  const taken = new Set(shieldsOf(db, uid, 'company').map((row) => row.target))
  for (const target of related) {
    if (!taken.has(target)) db.shields.push({ id: nextId(db.shields), owner: uid, kind: 'company', target, origin: 'work_history', addtime: now })
  }
}

/** The kind the request names, with the signed-in account that may shield it. */
function shielder(input: Input, context: Parameters<typeof requireRole>[0] & Pick<RequestContext, 'clock'>): { account: Account; kind: ShieldKind } {
  const kind = input.oneOf('kind', ['company', 'talent'] as const)
  const account = requireRole(context, ROLE_OF_KIND[kind])
  // a job seeker's companies include those the work history shields, as the history stands now
  if (kind === 'company') syncWorkHistoryShields(context.db, account.uid, context.clock.now())
  return { account, kind }
}

function search(db: Db, account: Account, kind: ShieldKind, keyword: string) {
  const taken = new Set(shieldsOf(db, account.uid, kind).map((row) => row.target))
  if (kind === 'company') {
    return db.companies
      .filter((c) => !taken.has(c.id) && (c.title.includes(keyword) || c.stitle.includes(keyword)))
      .slice(0, SEARCH_LIMIT)
      .map((c) => ({ uid: c.id, title: c.title }))
  }
  // a talent by the full name on the résumé, or by the user id
  const byId = /^\d+$/.test(keyword) ? Number(keyword) : undefined
  return db.resumes
    .filter((r) => !taken.has(r.uid) && r.uid !== account.uid && (r.fullname === keyword || r.uid === byId))
    .map((r) => talentOf(db, r.uid))
    .filter((t) => t !== undefined)
    .slice(0, SEARCH_LIMIT)
}

export const shieldArea: Area = (router) => {
  router.get('member/shield_search', (input, context) => {
    const { account, kind } = shielder(input, context)
    return search(context.db, account, kind, input.text('keyword', { max: SHIELD_SEARCH_MAX }))
  })

  router.post('member/shield_add', (input, context) => {
    const { db, clock } = context
    const { account, kind } = shielder(input, context)
    const ids = [...new Set(input.intList('ids', { min: 1 }))]
    if (ids.length === 0) throw new ApiError(422, kind === 'company' ? '请选择要屏蔽的公司' : '请选择要屏蔽的人才')
    if (ids.length > SHIELD_ADD_MAX) throw new ApiError(422, `一次最多屏蔽${SHIELD_ADD_MAX}个`)
    if (kind === 'talent' && ids.includes(account.uid)) throw new ApiError(422, '不能屏蔽自己')
    if (ids.some((id) => shieldTargetName(db, kind, id) === undefined)) throw new ApiError(404, kind === 'company' ? '公司不存在' : '人才不存在')
    const taken = new Set(shieldsOf(db, account.uid, kind).map((row) => row.target))
    for (const target of ids) {
      if (!taken.has(target)) db.shields.push({ id: nextId(db.shields), owner: account.uid, kind, target, origin: 'added', addtime: clock.now() })
    }
    return { message: '屏蔽成功' }
  })

  router.get('member/shield_list', (input, context) => {
    const { db } = context
    const { account, kind } = shielder(input, context)
    const rows = shieldsOf(db, account.uid, kind)
      .map((row) => ({ row, name: shieldTargetName(db, kind, row.target) }))
      .filter((entry): entry is { row: ShieldRow; name: string } => entry.name !== undefined)
      .sort((a, b) => b.row.addtime - a.row.addtime || b.row.id - a.row.id)
      .map(({ row, name }) => ({ id: row.id, uid: row.target, name, addtime: Math.floor(row.addtime / 1000), origin: row.origin }))
    return pageOf(rows, input.paging())
  })

  router.post('member/shield_remove', (input, context) => {
    const { db } = context
    const account = requireAccount(context)
    const id = input.int('id', { min: 1 })
    // the caller's own rows only: another user's row is as good as absent
    const at = db.shields.findIndex((row) => row.id === id && row.owner === account.uid)
    if (at < 0) throw new ApiError(404, '屏蔽记录不存在')
    // it follows the work history: changing the history is what lifts it
    if (db.shields[at].origin === 'work_history') throw new ApiError(422, WORK_HISTORY_SHIELD)
    db.shields.splice(at, 1)
    return null
  })
}
