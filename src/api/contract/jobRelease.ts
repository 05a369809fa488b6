import * as v from './check'
import type { Endpoint, Replies } from './index'
import { RowSwitchSchema } from './resume'

/**
 * The recruiter's job release: the form's data (the site's field switches, the job's values with their titles)
 * and the create-or-update request. Recruiters only; a job of another company is not found.
 */

/** The switched fields, in the order they stand on the form. */
export const RELEASE_FIELDS = [
  'title',
  'jobs_cid',
  'jobs_type',
  'salary_min',
  'number_of_recruiters',
  'education_level',
  'exp_level',
  'jobs_area',
  'geo_address',
  'jobs_desc',
  'jobs_welfare',
] as const
export type ReleaseField = (typeof RELEASE_FIELDS)[number]

/** Every field is switched by the site; one the reply leaves out is neither shown nor demanded. */
export const ReleaseUserListSchema = v.object({
  title: v.optional(RowSwitchSchema),
  jobs_cid: v.optional(RowSwitchSchema),
  jobs_type: v.optional(RowSwitchSchema),
  salary_min: v.optional(RowSwitchSchema),
  number_of_recruiters: v.optional(RowSwitchSchema),
  education_level: v.optional(RowSwitchSchema),
  exp_level: v.optional(RowSwitchSchema),
  jobs_area: v.optional(RowSwitchSchema),
  geo_address: v.optional(RowSwitchSchema),
  jobs_desc: v.optional(RowSwitchSchema),
  jobs_welfare: v.optional(RowSwitchSchema),
})
export type ReleaseUserList = v.InferOutput<typeof ReleaseUserListSchema>

/** Limits the server holds the job to, and the form's inputs stop at. */
export const RELEASE_LIMITS = {
  title: 30,
  jobs_desc: 2000,
  welfare: 6,
  areaCode: 5,
  telNumber: 8,
  extension: 6,
  /** Months of pay a year. */
  salaryYear: { min: 12, max: 24 },
} as const

export const TelSchema = v.object({ area_code: v.string(), number: v.string(), extension: v.string() })
export type Tel = v.InferOutput<typeof TelSchema>

/**
 * A job as the form sends and loads it. Amounts are whole yuan per month, 0 and 0 for negotiable pay; 0 stands
 * for "not chosen" in the option codes, the category, the area and the head count ("人数不限"); a job without a
 * map point has longitude and latitude 0.
 */
export const JobReleaseValuesSchema = v.object({
  title: v.string(),
  /** The third-level job category. */
  jobs_cid: v.number(),
  /** 1 全职, 2 兼职, 3 实习; 0 none chosen. */
  jobs_type: v.number(),
  salary_min: v.number(),
  salary_max: v.number(),
  salary_year: v.number(),
  number_of_recruiters: v.number(),
  education_level: v.number(),
  exp_level: v.number(),
  province: v.number(),
  city: v.number(),
  district: v.number(),
  /** The work address job seekers see; "" falls back to the company's. */
  address: v.string(),
  longitude: v.number(),
  latitude: v.number(),
  jobs_desc: v.string(),
  jobs_welfare: v.array(v.number()),
  /** 1: the company's own contact data; 0: the rows below. */
  contacts_type: v.number(),
  contacts: v.string(),
  contacts_mobile: v.string(),
  contacts_email: v.string(),
  contacts_address: v.string(),
  tel: TelSchema,
})
export type JobReleaseValues = v.InferOutput<typeof JobReleaseValuesSchema>

export const WelfareTitleSchema = v.object({ value: v.number(), title: v.string() })

/** The titles of what the values hold by id, for the form's lines. */
export const ReleaseTitlesSchema = v.object({
  jobscate: v.string(),
  education_level: v.string(),
  exp_level: v.string(),
  /** Province, city and district titles of the chosen area; empty without one. */
  area: v.array(v.string()),
  jobs_welfare: v.array(WelfareTitleSchema),
})
export type ReleaseTitles = v.InferOutput<typeof ReleaseTitlesSchema>

export const ReleaseFormDataSchema = v.object({
  userList: ReleaseUserListSchema,
  /** A new job's starting values, or the job's own. */
  form: JobReleaseValuesSchema,
  titles: ReleaseTitlesSchema,
})
export type ReleaseFormData = v.InferOutput<typeof ReleaseFormDataSchema>

const ReleasedSchema = v.object({ id: v.number() })

/** A place the map's search finds: `adcode` is the six-digit code of its district (or city). */
export const PlaceSchema = v.object({
  name: v.string(),
  address: v.string(),
  adcode: v.string(),
  longitude: v.number(),
  latitude: v.number(),
})
export type Place = v.InferOutput<typeof PlaceSchema>
const PlacesSchema = v.array(PlaceSchema)

export const PLACE_KEYWORD_MAX = 100

export interface JobReleaseEndpoints {
  /** Without `id`, a new job: refused before anything is typed when the company may not publish one. */
  'jobs/release_form': Endpoint<{ id?: number }, typeof ReleaseFormDataSchema, 'GET'>
  /** With `id` the job of that id changes, without it one is published; answers the job's id. */
  'jobs/release': Endpoint<JobReleaseValues & { id?: number }, typeof ReleasedSchema, 'POST'>
  /** Places for the job map; `city` is an area code or a place's name ("" anywhere), `key` the site's map key. */
  'map/place_search': Endpoint<{ keyword: string; city: string; key: string }, typeof PlacesSchema, 'GET'>
}

export const jobReleaseReplies = {
  'jobs/release_form': ReleaseFormDataSchema,
  'jobs/release': ReleasedSchema,
  'map/place_search': PlacesSchema,
} satisfies Replies<JobReleaseEndpoints>
