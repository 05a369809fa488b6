import * as v from './check'
import type { Endpoint, Replies } from './index'
import { CompanyPictureSchema, CompanyRecordSchema } from './records/company'

/** One employer as its public page shows it. */
export const CompanyDetailRecordSchema = v.extend(CompanyRecordSchema, {
  company_descript: v.string(),
  CompanyDemeanor: v.array(CompanyPictureSchema),
  /** For the signed-in user; false for a visitor. */
  is_collection: v.boolean(),
  /** Position of the address in degrees; absent when the company has not placed itself on the map. */
  longitude: v.optional(v.number()),
  latitude: v.optional(v.number()),
})
export type CompanyDetailRecord = v.InferOutput<typeof CompanyDetailRecordSchema>

/** The company's ready-made poster pictures, newest design first. */
export const CompanyPostersSchema = v.object({
  posters: v.array(v.string()),
})
export type CompanyPosters = v.InferOutput<typeof CompanyPostersSchema>

const CollectedSchema = v.object({ is_collection: v.literal(true) })
const UncollectedSchema = v.object({ is_collection: v.literal(false) })

/** The company's open jobs are `jobs/list` with `company_id`. */
export interface CompanyDetailEndpoints {
  'company/detail': Endpoint<{ id: number }, typeof CompanyDetailRecordSchema, 'GET'>
  'company/collect': Endpoint<{ id: number }, typeof CollectedSchema, 'POST'>
  'company/cancel_collect': Endpoint<{ id: number }, typeof UncollectedSchema, 'POST'>
  'company/posters': Endpoint<{ id: number }, typeof CompanyPostersSchema, 'GET'>
}

export const companyDetailReplies = {
  'company/detail': CompanyDetailRecordSchema,
  'company/collect': CollectedSchema,
  'company/cancel_collect': UncollectedSchema,
  'company/posters': CompanyPostersSchema,
} satisfies Replies<CompanyDetailEndpoints>
