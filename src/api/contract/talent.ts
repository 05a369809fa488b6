import * as v from './check'
import { DoneSchema, pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { ResumeRecordSchema, ResumeRowSchema } from './records/resume'

/** Longest keyword the résumé library takes. */
export const TALENT_KEYWORD_MAX = 20

/**
 * The library's filters. Areas, categories and option values are the site's ids; `age` and `exp_level` are
 * option values of the "其他筛选" panel; the salary bounds are in thousands, as the panel offers them.
 */
export interface TalentFilters {
  keyword?: string
  area_id?: number
  jobs_cate_id?: number
  educational_background?: number
  political_affiliation?: number
  age?: number
  salary_min?: number
  salary_max?: number
  exp_level?: number
}

const TalentPageSchema = pagedSchema(ResumeRowSchema)

/** A résumé as a company reads it; the contacts come only once the company may see them. */
export const TalentResumeSchema = v.extend(ResumeRecordSchema, {
  id: v.number(),
  email: v.optional(v.string(), ''),
  /** Mobile, e-mail and WeChat are the real ones: the job seeker applied to the company, or it downloaded the résumé. */
  contacts_visible: v.optional(v.boolean(), false),
  /** The company follows this résumé. */
  collected: v.optional(v.boolean(), false),
})
export type TalentResume = v.InferOutput<typeof TalentResumeSchema>

const ContactsSchema = v.object({ mobile: v.string(), email: v.optional(v.string(), ''), contact_wechat: v.optional(v.string(), '') })

/** A job seeker on the recruiter's viewer and follow lists; amounts as stored, labelled by `jobs_salary_show_type`. */
export const TalentRowSchema = v.object({
  id: v.number(),
  resume_id: v.number(),
  name: v.string(),
  /** Birth month and start of work, "YYYY-MM". */
  age: v.optional(v.string(), ''),
  sex: v.optional(v.number(), 0),
  educational_background: v.optional(v.string(), ''),
  work_experience_time: v.optional(v.string(), ''),
  salary_min: v.optional(v.number(), 0),
  salary_max: v.optional(v.number(), 0),
  salary_year: v.optional(v.number(), 12),
  jobs_salary_show_type: v.optional(v.number(), 0),
  friendly_create_time: v.optional(v.string(), ''),
  friendly_time: v.optional(v.string(), ''),
})
export type TalentRow = v.InferOutput<typeof TalentRowSchema>
const TalentRowPageSchema = pagedSchema(TalentRowSchema)

/** Why a download is refused: no downloads left today or in the plan; the dialog offers a membership or a purchase. */
export const TALENT_REFUSAL = { noDownloads: 482 } as const

export interface TalentEndpoints {
  /** The site's résumés a company may search, newest refresh first; none whose owner shielded the company. */
  'talent/list': Endpoint<PageParams & TalentFilters, typeof TalentPageSchema, 'GET'>
  /** One résumé; with `jobs_id`, the opening of an application to that job. */
  'talent/detail': Endpoint<{ id: number; jobs_id?: number }, typeof TalentResumeSchema, 'GET'>
  /** Downloads the résumé out of the plan's downloads: the reply holds its contacts. */
  'talent/download': Endpoint<{ id: number }, typeof ContactsSchema, 'POST'>
  'talent/collect': Endpoint<{ id: number }, typeof DoneSchema, 'POST'>
  'talent/cancel_collect': Endpoint<{ id: number }, typeof DoneSchema, 'POST'>
  /** The résumés the company follows. */
  'talent/collected': Endpoint<PageParams, typeof TalentRowPageSchema, 'GET'>
  /** The résumés the company opened. */
  'talent/viewed': Endpoint<PageParams, typeof TalentRowPageSchema, 'GET'>
  /** The job seekers who opened the company or one of its jobs. */
  'talent/visitors': Endpoint<PageParams, typeof TalentRowPageSchema, 'GET'>
}

export const talentReplies = {
  'talent/list': TalentPageSchema,
  'talent/detail': TalentResumeSchema,
  'talent/download': ContactsSchema,
  'talent/collect': DoneSchema,
  'talent/cancel_collect': DoneSchema,
  'talent/collected': TalentRowPageSchema,
  'talent/viewed': TalentRowPageSchema,
  'talent/visitors': TalentRowPageSchema,
} satisfies Replies<TalentEndpoints>
