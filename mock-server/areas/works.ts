/*
 * Keeps the pictures of works on a personal account's resume: listing, saving the whole list,
 * retitling one and deleting one. A new work must point to an entry in `db.imageUploads` that
 * belongs to the same account and was uploaded for works. Each work has a status that starts at 0
 * and is moved on by a review, which demo mode applies while reading and test mode triggers
 * through `reviewWorks`. A save is checked completely before the stored list is replaced.
 */
import { WORKS_TITLE_MAX, type ImageKind } from '../../src/api/contract/works'
import { RESUME_LIMITS, charLength } from '../../src/api/contract/resumeRules'
import type { Area, Mode, RequestContext } from '../api'
import type { Clock, Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import { requireRole, type Account } from './member'
import { badField, nextWorkId, ownResume, resumeOf, saved, type ResumeRow, type WorksRow } from './resumes'
import { uploadsOrigin } from './jobsMedia'

/** Where the pictures users upload are served, under the upload folder's address. */
export const UPLOADED_FOLDER = 'u/'

/** A picture the upload took: who sent it and what for. */
export interface UploadedImage {
  /**
   * Compared with the saving account in `issuedPath`, so one account cannot add a picture another
   * one uploaded.
   */
  uid: number
  kind: ImageKind
}

declare module '../db' {
  interface Db {
    /** Uploaded pictures by their file name. */
    imageUploads: Map<string, UploadedImage>
  }
}

export const seedWorks: Seeder = (db) => {
  db.imageUploads = new Map()
}

/** A minute after it was stored, the demo's review passes a picture. */
const REVIEW_DELAY = 60_000

/**
 * There is no timer: the review happens when the list is read, and it changes the stored rows. A
 * picture stored at 0 is still waiting at 59,999 ms and passes at 60,000. A work without an
 * `addtime` stays waiting.
 */
function reviewInDemo(resume: ResumeRow, mode: Mode, clock: Clock) {
  if (mode !== 'demo') return
  for (const work of resume.works) if (work.status === 0 && work.addtime && clock.now() - work.addtime >= REVIEW_DELAY) work.status = 1
}

/** Test mode: the site's review decides every picture waiting for it. */
export function reviewWorks(db: Db, status: 1 | 2) {
  // Works already decided keep their status; a second call affects just those that arrived since.
  for (const resume of db.resumes) for (const work of resume.works) if (work.status === 0) work.status = status
}

/**
 * Builds the rows a client gets. The review must run before the mapping, or a picture that is due
 * would go out with its old status. `addtime` and the bare path are not sent.
 */
export function worksWire(context: Pick<RequestContext, 'request' | 'mode' | 'clock'>, resume: ResumeRow) {
  reviewInDemo(resume, context.mode, context.clock)
  const uploads = uploadsOrigin(context.request)
  return resume.works.map(({ id, path, title, status }) => ({ id, url: `${uploads}${path}`, title, status }))
}

const MISSING_WORK = '该作品不存在或已删除'
const BAD_ADDRESS = '图片地址无效，请重新上传'

/**
 * Finds a work within one resume, so another account's id gets the same 404 as an unknown one. An
 * account without a resume ends there too.
 */
function ownWork(resume: ResumeRow | undefined, id: number): { resume: ResumeRow; index: number } {
  const index = resume?.works.findIndex((work) => work.id === id) ?? -1
  if (!resume || index < 0) throw new ApiError(404, MISSING_WORK)
  return { resume, index }
}

/**
 * A missing or null title is stored as an empty one. The length is measured after trimming, so
 * surrounding spaces do not use up the limit.
 */
function titleOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw badField('title')
  const title = value.trim()
  if (charLength(title) > WORKS_TITLE_MAX) throw new ApiError(422, `备注不能超过${WORKS_TITLE_MAX}个字`)
  return title
}

/** The upload-folder path of an address this account's upload issued for its works; anything else is refused. */
function issuedPath(db: Db, context: RequestContext, account: Account, url: unknown): string {
  const prefix = `${uploadsOrigin(context.request)}${UPLOADED_FOLDER}`
  // The address must start with this server's own upload prefix, and the rest must equal a stored
  // file name exactly; an added query string, for example, makes the lookup fail.
  const name = typeof url === 'string' && url.startsWith(prefix) ? url.slice(prefix.length) : ''
  const upload = db.imageUploads.get(name)
  if (!upload || upload.uid !== account.uid || upload.kind !== 'works') throw new ApiError(422, BAD_ADDRESS)
  return `${UPLOADED_FOLDER}${name}`
}

/** The list a save sends, checked whole before anything is stored. */
function readWorks(context: RequestContext, account: Account, resume: ResumeRow | undefined): WorksRow[] {
  const value = (context.request.body as Record<string, unknown> | undefined)?.works
  if (!Array.isArray(value)) throw badField('works')
  if (value.length > RESUME_LIMITS.works) throw new ApiError(422, `最多上传${RESUME_LIMITS.works}张作品`)
  const now = context.clock.now()
  // Read once and counted up locally, because nothing is stored until the whole list has passed.
  // If the next id is 41, two new pictures get 41 and 42.
  let nextId = nextWorkId(context.db)
  const seen = new Set<string>()
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw badField('works')
    const { id, url, title } = item as Record<string, unknown>
    const remark = titleOf(title)
    let row: WorksRow
    if (id !== undefined && id !== null) {
      if (typeof id !== 'number') throw badField('id')
      const { index } = ownWork(resume, id)
      // A known work keeps its path, status and `addtime`; a `url` sent with it is ignored. The
      // row is copied so that a later refused item leaves the stored title unchanged.
      row = { ...resume!.works[index], title: remark }
    } else {
      // A new picture starts out waiting for review, and `addtime` starts the demo's delay.
      row = { id: nextId++, path: issuedPath(context.db, context, account, url), title: remark, status: 0, addtime: now }
    }
    // Compared by path, so this catches the same id sent twice as well as an existing picture
    // added again as new.
    if (seen.has(row.path)) throw new ApiError(422, '同一张图片不能重复添加')
    seen.add(row.path)
    return row
  })
}

export const worksArea: Area = (router) => {
  router.get('resume/works', (_, context) => {
    const account = requireRole(context, 'personal')
    const resume = resumeOf(context.db, account.uid)
    return { works: resume ? worksWire(context, resume) : [] }
  })

  router.post('resume/works_save', (_, context) => {
    const account = requireRole(context, 'personal')
    // Reading comes before `ownResume`, so a refused list throws before the resume is fetched for
    // writing or changed.
    const works = readWorks(context, account, resumeOf(context.db, account.uid))
    const resume = ownResume(context.db, account)
    // The sent list replaces the old one: works left out are removed, and the order is the one
    // sent.
    resume.works = works
    saved(context.db, resume)
    return { works: worksWire(context, resume) }
  })

  router.post('resume/works_title', (input, context) => {
    const account = requireRole(context, 'personal')
    // An unknown id is refused with 404 before the title is looked at. Retitling leaves the review
    // status as it was.
    const { resume, index } = ownWork(resumeOf(context.db, account.uid), input.int('id', { min: 1 }))
    resume.works[index].title = titleOf((context.request.body as Record<string, unknown> | undefined)?.title)
    return null
  })

  router.post('resume/works_delete', (input, context) => {
    const account = requireRole(context, 'personal')
    const { resume, index } = ownWork(resumeOf(context.db, account.uid), input.int('id', { min: 1 }))
    // The index comes from the same resume's list and nothing changes that list in between, so it
    // still points to the right work.
    resume.works.splice(index, 1)
    saved(context.db, resume)
    return null
  })
}

