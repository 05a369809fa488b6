import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { pageOf, type Input } from '../input'
import type { CompanyCollectionRow } from './companyDetail'
import { companyCard, jobRecord } from './jobs'
import { DEMO_SEEKER_MOBILE, requireRole } from './member'

/** One job a job seeker opened: one row per job, its time the latest opening. */
export interface JobViewRow {
  id: number
  uid: number
  jobs_id: number
  /** Milliseconds since the epoch. */
  addtime: number
}

/** A recruiter of one company opened the résumé of the job seeker `uid`: one row per company, the latest time. */
export type ResumeViewRow = CompanyCollectionRow

declare module '../db' {
  interface Db {
    jobViews: JobViewRow[]
    resumeViews: ResumeViewRow[]
  }
}

type Timed = { id: number; uid: number; addtime: number }

/** Keeps one row per key for `uid`: the row there gets the new time, else a new row is added. */
function upsert<R extends Timed>(rows: R[], uid: number, same: (row: R) => boolean, make: (id: number) => R, now: number) {
  const row = rows.find((entry) => entry.uid === uid && same(entry))
  if (row) row.addtime = now
  else rows.push(make(nextId(rows)))
}

/** The job detail's opening by a job seeker. */
export function recordJobView(db: Db, uid: number, jobsId: number, now: number) {
  upsert(db.jobViews, uid, (row) => row.jobs_id === jobsId, (id) => ({ id, uid, jobs_id: jobsId, addtime: now }), now)
}

/** A recruiter of `companyId` opening the résumé of the job seeker `uid`. */
export function recordResumeView(db: Db, uid: number, companyId: number, now: number) {
  upsert(db.resumeViews, uid, (row) => row.company_id === companyId, (id) => ({ id, uid, company_id: companyId, addtime: now }), now)
}

const newestFirst = (a: Timed, b: Timed) => b.addtime - a.addtime || b.id - a.id

/** The caller's rows of a table, newest first, as a page of the rows that still point at a record. */
function pageOfOwn<R extends Timed, T>(input: Input, context: RequestContext, rows: readonly R[], present: (row: R) => T | undefined) {
  const account = requireRole(context, 'personal')
  const shown = rows
    .filter((row) => row.uid === account.uid)
    .sort(newestFirst)
    .flatMap((row) => {
      const item = present(row)
      return item === undefined ? [] : [item]
    })
  return pageOf(shown, input.paging())
}

/** A job row of a list: the job as cards read it, under the list row's own id. */
function jobRowOf(context: RequestContext, row: { id: number; jobs_id: number }) {
  const job = context.db.jobs.find((entry) => entry.id === row.jobs_id)
  return job && { ...jobRecord(context.db, job, context), id: row.id, jobs_id: job.id }
}

function companyRowOf(context: RequestContext, row: { id: number; company_id: number }) {
  const company = context.db.companies.find((entry) => entry.id === row.company_id)
  return company && { ...companyCard(context.db, company, context), id: row.id, company_id: company.id }
}

export const collectionsArea: Area = (router) => {
  router.get('collection/jobs', (input, context) => pageOfOwn(input, context, context.db.jobCollections, (row) => jobRowOf(context, row)))
  router.get('collection/companies', (input, context) => pageOfOwn(input, context, context.db.companyCollections, (row) => companyRowOf(context, row)))
  router.get('viewed/jobs', (input, context) => pageOfOwn(input, context, context.db.jobViews, (row) => jobRowOf(context, row)))
  router.get('viewed/companies', (input, context) => pageOfOwn(input, context, context.db.resumeViews, (row) => companyRowOf(context, row)))
}

const HOUR = 60 * 60_000

/**
 * The demo job seeker's collections and history, all hours back: 25 collected jobs (the last one closed since),
 * 12 followed companies, 25 jobs viewed and 25 companies that viewed the résumé. The detail screens' own tests
 * collect the demo recruiter's jobs and follow companies 1, 2, 3 and 5: those stay out.
 */
export const seedCollections: Seeder = (db, clock) => {
  const now = clock.now()
  db.jobViews = []
  db.resumeViews = []
  const seeker = db.accounts.find((row) => row.mobile === DEMO_SEEKER_MOBILE)
  if (!seeker) return
  const uid = seeker.uid
  const kept = (id: number) => db.jobs.some((job) => job.id === id && job.company_id !== 1 && job.company_id !== 5)
  const jobIds = db.jobs.map((job) => job.id).filter(kept)
  jobIds.slice(0, 24).forEach((jobs_id, index) => db.jobCollections.push({ id: nextId(db.jobCollections), uid, jobs_id, addtime: now - (index + 1) * 5 * HOUR }))
  // a job the recruiter has closed since
  db.jobCollections.push({ id: nextId(db.jobCollections), uid, jobs_id: 28, addtime: now - 200 * HOUR })
  const companyIds = db.companies.map((company) => company.id).filter((id) => ![1, 2, 3, 5].includes(id))
  companyIds.slice(0, 12).forEach((company_id, index) => db.companyCollections.push({ id: nextId(db.companyCollections), uid, company_id, addtime: now - (index + 1) * 7 * HOUR }))
  jobIds.slice(30, 55).forEach((jobs_id, index) => recordJobView(db, uid, jobs_id, now - (index + 1) * 3 * HOUR))
  db.companies.slice(1).forEach((company, index) => recordResumeView(db, uid, company.id, now - (index + 1) * 4 * HOUR))
}
