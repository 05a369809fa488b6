import * as v from '../check'
import { pagedSchema } from '../index'

export const CompanyPictureSchema = v.object({ url: v.string() })
export type CompanyPicture = v.InferOutput<typeof CompanyPictureSchema>

/** An employer as the server sends it. */
export const CompanyRecordSchema = v.object({
  id: v.number(),
  /** Full name. */
  title: v.string(),
  /** Short name; may be empty. */
  stitle: v.string(),
  logo: v.string(),
  nature: v.string(),
  industry: v.string(),
  size_type: v.string(),
  finance: v.string(),
  /** 3 means attested; see `isAttested`. */
  attestation: v.optional(v.number(), 0),
  contacts_province: v.string(),
  contacts_city: v.string(),
  contacts_area: v.string(),
  contacts_address: v.string(),
  corporate_welfare: v.array(v.string()),
  count_jobs: v.number(),
  /** The introduction, plain text. */
  company_descript: v.optional(v.string(), ''),
  CompanyDemeanor: v.optional(v.array(CompanyPictureSchema), () => []),
  /** The signed-in user follows the company. */
  is_collection: v.optional(v.boolean(), false),
})

export type CompanyRecord = v.InferOutput<typeof CompanyRecordSchema>

/** One job line of a company card. */
export const CompanyJobLineSchema = v.object({
  id: v.number(),
  title: v.string(),
  salary_min: v.number(),
  salary_max: v.number(),
})

export type CompanyJobLine = v.InferOutput<typeof CompanyJobLineSchema>

/** A company as list cards show it: its open jobs and their number. */
export const CompanyCardRowSchema = v.extend(CompanyRecordSchema, {
  /** Shown when `title` is empty. */
  company_name: v.optional(v.string(), ''),
  jobs: v.array(CompanyJobLineSchema),
  jobs_sum: v.number(),
  /** Rows of collections and browse history: the company's own key; absent elsewhere. */
  company_id: v.optional(v.number()),
})

export type CompanyCardRow = v.InferOutput<typeof CompanyCardRowSchema>
/** As the server may send it: optional fields may be absent. */
export type CompanyCardRowInput = v.InferInput<typeof CompanyCardRowSchema>

/** A page of the company list (`company/list`). */
export const CompanyPageSchema = pagedSchema(CompanyCardRowSchema)
