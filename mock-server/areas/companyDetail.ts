/*
 * Serves a company's public page in the mock server: its detail record, following and unfollowing
 * it, and its posters. Each route first resolves the company through `findCompany`, which settles
 * bad and unknown ids in one place. Follows live in `db.companyCollections`, which the collect
 * routes change and the detail reads back for the caller's own flag. Reading needs no session,
 * while following needs a job seeker's.
 */
import { recordCompanyView } from './talent'
import type { WireOf } from '../../src/api/contract'
import type { CompanyPosters } from '../../src/api/contract/companyDetail'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { companyCard, type CompanyRow } from './jobs'
import { albumUrls, uploadsOrigin } from './jobsMedia'
import { optionalAccount, requireRole } from './member'

/** One company that one user follows. */
export interface CompanyCollectionRow {
  id: number
  /**
   * The follower. `ResumeViewRow` is an alias of this type, and there `uid` is the job seeker
   * whose résumé was opened, so a field added here appears there too.
   */
  uid: number
  company_id: number
  /** Milliseconds since the epoch. */
  addtime: number
}

/**
 * Adds the table to the shared `Db` type only; the array itself exists once `seedCompanyDetail`
 * has run.
 */
declare module '../db' {
  interface Db {
    companyCollections: CompanyCollectionRow[]
  }
}

/**
 * The site's ready-made posters: how many designs each company has, drawn into
 * mock-server/public/posters/<id>-<n>.png. A company that is not listed has none.
 */
export const POSTER_DESIGNS: Readonly<Record<number, number>> = { 1: 3, 2: 2, 5: 1 }

/**
 * Must run before `seedCollections`, which pushes its follows into this array; run later, it would
 * wipe them.
 */
export const seedCompanyDetail: Seeder = (db) => {
  db.companyCollections = []
}

/**
 * Fails with 422 when `id` is not a whole number from 1 up and with 404 when no company has it, so
 * callers can use the result unchecked.
 */
function findCompany(db: Db, input: Input): CompanyRow {
  const id = input.int('id', { min: 1 })
  const company = db.companies.find((row) => row.id === id)
  if (!company) throw new ApiError(404, '该企业不存在或已删除')
  return company
}

function follows(db: Db, uid: number, companyId: number): boolean {
  return db.companyCollections.some((row) => row.uid === uid && row.company_id === companyId)
}

/**
 * Extends the list card with the page's own fields. `is_collection` depends on the caller, so the
 * result must not be shared between users.
 */
function detailOf(company: CompanyRow, context: RequestContext): WireOf<'company/detail'> {
  const { db } = context
  const account = optionalAccount(context)
  // the card's job lines are the list's business: the page asks for the jobs page by page
  const { jobs: _jobs, jobs_sum: _sum, ...record } = companyCard(db, company, context)
  // The pair is stored longitude first, as in 120.1307, 30.2793 for company 1.
  const [longitude, latitude] = company.map
  return {
    ...record,
    company_descript: company.descript,
    CompanyDemeanor: albumUrls(uploadsOrigin(context.request), company),
    is_collection: account ? follows(db, account.uid, company.id) : false,
    longitude,
    latitude,
  }
}

export const companyDetailArea: Area = (router) => {
  router.get('company/detail', (input, context) => {
    // Comes before the visit is recorded, so an unknown company throws and leaves no view behind.
    const company = findCompany(context.db, input)
    const account = optionalAccount(context)
    // a job seeker's visit shows on the recruiter's visitors
    if (account && account.role === 'personal') recordCompanyView(context.db, account.uid, company.id, context.clock.now())
    return detailOf(company, context)
  })

  router.post('company/collect', (input, context) => {
    const { db, clock } = context
    const account = requireRole(context, 'personal')
    const company = findCompany(db, input)
    // Keeps one row per user and company. Following again changes nothing, so the first `addtime`
    // stays.
    if (!follows(db, account.uid, company.id)) {
      db.companyCollections.push({ id: nextId(db.companyCollections), uid: account.uid, company_id: company.id, addtime: clock.now() })
    }
    return { is_collection: true as const }
  })

  router.post('company/cancel_collect', (input, context) => {
    const { db } = context
    const account = requireRole(context, 'personal')
    const company = findCompany(db, input)
    // Puts a new array on `db`, so code must read `db.companyCollections` afresh and not hold on
    // to the old one. Unfollowing a company that is not followed removes nothing and gives the
    // same answer.
    db.companyCollections = db.companyCollections.filter((row) => !(row.uid === account.uid && row.company_id === company.id))
    return { is_collection: false as const }
  })

  router.get('company/posters', (input, context): CompanyPosters => {
    const company = findCompany(context.db, input)
    const uploads = uploadsOrigin(context.request)
    const count = POSTER_DESIGNS[company.id] ?? 0
    // File numbers start at 1: a count of 3 gives `1-1.png` to `1-3.png` for company 1.
    return { posters: Array.from({ length: count }, (_, index) => `${uploads}posters/${company.id}-${index + 1}.png`) }
  })
}
