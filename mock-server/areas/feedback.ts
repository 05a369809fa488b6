/*
 * Takes feedback and complaints, checks them and keeps them in db.feedback, and answers the
 * reasons a complaint may give. A submission passes the account, the type, the reasons, the texts
 * and last the thing complained about, each step throwing an ApiError on failure, so a row is
 * pushed only when all have passed. The list that feedback/reasons answers is the one submissions
 * are checked against, so the two can't drift apart.
 */
import { FEEDBACK_LIMITS, FEEDBACK_TYPE, type ComplaintReasons } from '../../src/api/contract/feedback'
import type { Area } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { requireAccount } from './member'

/** One piece of feedback or one complaint as the site keeps it for its staff. */
export interface FeedbackRow {
  id: number
  uid: number
  type: number
  /** What a complaint is about (a job, a résumé, a user); null for plain feedback. */
  target_id: number | null
  /** The server's own name of that thing, never what the address said. */
  title: string
  complaint_type: string[]
  contacts: string
  msg: string
  /** Milliseconds since the epoch. */
  addtime: number
}

declare module '../db' {
  interface Db {
    feedback: FeedbackRow[]
  }
}

export const COMPLAINT_REASONS: ComplaintReasons = {
  jobs: ['虚假招聘', '收取费用', '薪资不符', '招聘信息不实', '违法违规', '骚扰谩骂', '其他'],
  resume: ['虚假简历', '广告推销', '联系方式错误', '违法违规', '骚扰谩骂', '其他'],
}

/**
 * Types other than job and résumé get an empty list, so the check in feedback/submit refuses
 * whatever reason they send.
 */
function reasonsOf(type: number): readonly string[] {
  if (type === FEEDBACK_TYPE.job) return COMPLAINT_REASONS.jobs
  if (type === FEEDBACK_TYPE.resume) return COMPLAINT_REASONS.resume
  return []
}

/** The title the site gives what a complaint names; 404 when there is no such thing. */
function subjectOf(db: Db, type: number, id: number | undefined, uid: number): { target_id: number | null; title: string } {
  const missing = (what: string) => new ApiError(404, `投诉的${what}不存在`)
  if (type === FEEDBACK_TYPE.job) {
    // A missing id and an unknown one both end as undefined here and give the same 404.
    const job = id === undefined ? undefined : db.jobs.find((row) => row.id === id)
    if (!job) throw missing('职位')
    return { target_id: job.id, title: job.title }
  }
  if (type === FEEDBACK_TYPE.resume) {
    const resume = id === undefined ? undefined : db.resumes.find((row) => row.id === id)
    if (!resume) throw missing('简历')
    return { target_id: resume.id, title: resume.fullname }
  }
  if (type === FEEDBACK_TYPE.chatPartner && id !== undefined) {
    const partner = db.accounts.find((account) => account.uid === id)
    // Complaining about oneself is answered like an unknown user, with 404.
    if (!partner || partner.uid === uid) throw missing('用户')
    return { target_id: partner.uid, title: partner.user.nickname }
  }
  // Types without a lookup above keep the id as sent, or null when there is none, with no title.
  return { target_id: id ?? null, title: '' }
}

/**
 * Assigns a new array, so seeding again drops the rows stored since.
 */
export const seedFeedback: Seeder = (db) => {
  db.feedback = []
}

export const feedbackArea: Area = (router) => {
  router.get('feedback/reasons', () => COMPLAINT_REASONS)

  router.post('feedback/submit', (input, { db, token, clock }) => {
    const account = requireAccount({ db, token })
    const type = input.int('type')
    // The type is checked before the reasons, because it decides which of them are offered.
    if (!db.optionLists.feedback.some((entry) => entry.value === type)) throw new ApiError(422, '反馈类别不存在')
    const reasons = input.textList('complaint_type', { max: 50 })
    const offered = reasonsOf(type)
    // The set drops repeats: one reason sent twice gives size 1 against length 2 and is refused.
    if (reasons.some((reason) => !offered.includes(reason)) || new Set(reasons).size !== reasons.length) throw new ApiError(422, '投诉原因不存在')
    const msg = input.optionalText('msg', { max: FEEDBACK_LIMITS.msg }) ?? ''
    const contacts = input.optionalText('contacts', { max: FEEDBACK_LIMITS.contacts }) ?? ''
    // Either part is enough: a complaint with a reason needs no text, while plain feedback, which
    // can't have reasons, must have some.
    if (!msg && !reasons.length) throw new ApiError(422, '请输入反馈内容')
    const subject = subjectOf(db, type, input.optionalInt('id', { min: 1 }), account.uid)
    // The spread supplies target_id and title together, both from subjectOf.
    db.feedback.push({ id: nextId(db.feedback), uid: account.uid, type, ...subject, complaint_type: reasons, contacts, msg, addtime: clock.now() })
    return null
  })
}
