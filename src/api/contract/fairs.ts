import * as v from './check'
import { DoneSchema, pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { CompanyPageSchema } from './records/company'
import { FairCompanyRowSchema, FairTalentRowSchema } from './fairRows'
import { JobPageSchema } from './records/job'
import { ResumeRowSchema } from './records/resume'

/**
 * Job fairs held at a venue (booths, sign-up of job seekers) and online job fairs (two halls a user joins in
 * the role the hall is for).
 */

/** The list tabs: fairs not yet ended, and every fair. */
export const JOB_FAIR_STATUSES = ['publishing', 'all'] as const
export type JobFairStatus = (typeof JOB_FAIR_STATUSES)[number]

/** Where a fair stands by the server's clock. */
export const FAIR_STATES = ['pending', 'on', 'ended'] as const
export type FairState = (typeof FAIR_STATES)[number]

export const BOOTH_STATES = ['free', 'mine', 'taken'] as const
export type BoothState = (typeof BOOTH_STATES)[number]

export const FAIR_HALLS = ['company', 'talent'] as const
export type FairHall = (typeof FAIR_HALLS)[number]

/** The longest keyword of a fair's searches. */
export const FAIR_KEYWORD_MAX = 20

const text = () => v.optional(v.string(), '')

export const JobFairContactSchema = v.object({
  contacts: text(),
  contacts_mobile: text(),
  contacts_tel: text(),
  contacts_qq: text(),
  contacts_wechat: text(),
  contacts_email: text(),
  remarks: text(),
})
export type JobFairContact = v.InferOutput<typeof JobFairContactSchema>

/** A fair as its list shows it; the times are the server's display texts. */
export const JobFairRowSchema = v.object({
  id: v.number(),
  title: v.string(),
  thumb: text(),
  company_sum: v.optional(v.number(), 0),
  jobs_sum: v.optional(v.number(), 0),
  start_time: text(),
  end_time: text(),
  state: v.picklist(FAIR_STATES),
})

/** The whole fair: its description, contacts, venue, and where the signed-in user stands with it. */
export const JobFairRecordSchema = v.extend(JobFairRowSchema, {
  /** Server HTML. */
  content: text(),
  contacts: v.optional(v.array(JobFairContactSchema), () => []),
  /** Server HTML. */
  about: text(),
  /** Degrees; absent or 0 when the venue is not on the map. */
  lat: v.optional(v.number()),
  lng: v.optional(v.number()),
  job_fair_province: text(),
  job_fair_city: text(),
  job_fair_area: text(),
  address: text(),
  /** Plain text. */
  transit: text(),
  /** The signed-in job seeker has signed up. */
  signed_up: v.optional(v.number(), 0),
  /** The booth the signed-in recruiter's company holds here; 0 for none. */
  my_booth: v.optional(v.number(), 0),
})
export type JobFairRecord = v.InferOutput<typeof JobFairRecordSchema>

/** A booth: `identifier` and `index` together name it ("A03"); `price` in yuan, as the booth's pay screen has it. */
export const FairBoothSchema = v.object({
  id: v.number(),
  identifier: v.string(),
  index: v.string(),
  price: v.number(),
  state: v.picklist(BOOTH_STATES),
})
export type FairBooth = v.InferOutput<typeof FairBoothSchema>

export const BoothAreaSchema = v.object({ title: v.string(), booths: v.array(FairBoothSchema) })
export type BoothArea = v.InferOutput<typeof BoothAreaSchema>
const BoothAreasSchema = v.array(BoothAreaSchema)

/** An online fair as its list shows it; times are Unix seconds, 0 for none. */
export const OnlineFairRowSchema = v.object({
  id: v.number(),
  title: v.string(),
  img: text(),
  company_num: v.optional(v.number(), 0),
  jobs_num: v.optional(v.number(), 0),
  start_time: v.optional(v.number(), 0),
  end_time: v.optional(v.number(), 0),
})
export type OnlineFairRow = v.InferOutput<typeof OnlineFairRowSchema>

export const OnlineFairSchema = v.extend(OnlineFairRowSchema, {
  /** Compared with the layouts 1, 2 and 3, as a number or its text. */
  mobile_layout: v.optional(v.union([v.number(), v.string()]), 0),
  /** "#RRGGBB" as the site stores it; anything else is not a colour. */
  background_color: text(),
  brief_introduction: text(),
  /** Page views as a text of digits; may be empty. */
  pv_num: text(),
  /** The fair's service phone. */
  customer: text(),
  job_num: v.optional(v.number(), 0),
  hiring_num: v.optional(v.number(), 0),
})
export type OnlineFair = v.InferOutput<typeof OnlineFairSchema>

const JobFairPageSchema = pagedSchema(JobFairRowSchema)
const FairResumePageSchema = pagedSchema(ResumeRowSchema)
const OnlineFairPageSchema = pagedSchema(OnlineFairRowSchema)
const FairCompanyPageSchema = pagedSchema(FairCompanyRowSchema)
const FairTalentPageSchema = pagedSchema(FairTalentRowSchema)

type FairPage = PageParams & { id: number; keyword?: string }

export interface FairsEndpoints {
  /** "publishing": not ended by the server's clock, soonest first. */
  'job_fair/list': Endpoint<PageParams & { status: JobFairStatus }, typeof JobFairPageSchema, 'GET'>
  'job_fair/detail': Endpoint<{ id: number }, typeof JobFairRecordSchema, 'GET'>
  'job_fair/booths': Endpoint<{ id: number }, typeof BoothAreasSchema, 'GET'>
  /** Recruiters only. */
  'job_fair/talents': Endpoint<FairPage, typeof FairResumePageSchema, 'GET'>
  /** Companies holding a paid booth. */
  'job_fair/companies': Endpoint<FairPage, typeof CompanyPageSchema, 'GET'>
  /** The open jobs of those companies. */
  'job_fair/jobs': Endpoint<FairPage, typeof JobPageSchema, 'GET'>
  'job_fair/sign_up': Endpoint<{ id: number }, typeof DoneSchema, 'POST'>
  'fair_online/list': Endpoint<PageParams & { special?: 1 }, typeof OnlineFairPageSchema, 'GET'>
  /** A read counts as a page view. */
  'fair_online/detail': Endpoint<{ id: number }, typeof OnlineFairSchema, 'GET'>
  /** `by` "jobs" matches job titles, "company" company names, none both. */
  'fair_online/companies': Endpoint<FairPage & { by?: 'jobs' | 'company' }, typeof FairCompanyPageSchema, 'GET'>
  'fair_online/talents': Endpoint<FairPage, typeof FairTalentPageSchema, 'GET'>
  'fair_online/join': Endpoint<{ id: number; hall: FairHall }, typeof DoneSchema, 'POST'>
}

export const fairsReplies = {
  'job_fair/list': JobFairPageSchema,
  'job_fair/detail': JobFairRecordSchema,
  'job_fair/booths': BoothAreasSchema,
  'job_fair/talents': FairResumePageSchema,
  'job_fair/companies': CompanyPageSchema,
  'job_fair/jobs': JobPageSchema,
  'job_fair/sign_up': DoneSchema,
  'fair_online/list': OnlineFairPageSchema,
  'fair_online/detail': OnlineFairSchema,
  'fair_online/companies': FairCompanyPageSchema,
  'fair_online/talents': FairTalentPageSchema,
  'fair_online/join': DoneSchema,
} satisfies Replies<FairsEndpoints>
