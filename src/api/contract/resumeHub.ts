import * as v from './check'
import type { Endpoint, Replies } from './index'
import { ResumeRecordSchema, WorksEntrySchema } from './records/resume'

/**
 * The job seeker's whole résumé as the hub and the preview show it, and the sections that still need work.
 * Job seekers only; the other role is refused with 403.
 */

/** The display form: texts ready to show; age and years of work in whole years, absent while not given. */
export const MyResumeRecordSchema = v.extend(ResumeRecordSchema, {
  age: v.optional(v.number()),
  work_experience_time: v.optional(v.number()),
})
export type MyResumeRecord = v.InferOutput<typeof MyResumeRecordSchema>

export const ResumeMineSchema = v.object({
  Find: MyResumeRecordSchema,
  /** The basic information: `id` only once it has been saved. */
  form: v.object({ id: v.optional(v.number()) }),
  works: v.optional(v.array(WorksEntrySchema), () => []),
})
export type ResumeMine = v.InferOutput<typeof ResumeMineSchema>

/** `null` while the job seeker has no résumé. */
const MineReplySchema = v.nullable(ResumeMineSchema)

/** The sections, in the order the hints list them. */
export const OPTIMIZATION_KEYS = [
  'info',
  'employment_intention',
  'self_description',
  'certificate',
  'language_ability',
  'work_experience',
  'educational_experience',
  'project_experience',
  'training_experience',
  'specialty_label',
] as const
export type OptimizationKey = (typeof OPTIMIZATION_KEYS)[number]

/** A section's flag: any truthy value means it needs work. */
const flag = () => v.optional(v.union([v.boolean(), v.number(), v.string()]), false)

export const OptimizationSchema = v.object({
  optimizationList: v.object({
    info: flag(),
    employment_intention: flag(),
    self_description: flag(),
    certificate: flag(),
    language_ability: flag(),
    work_experience: flag(),
    educational_experience: flag(),
    project_experience: flag(),
    training_experience: flag(),
    specialty_label: flag(),
  }),
  optimizationIndex: v.optional(v.array(v.string()), () => []),
})
export type Optimization = v.InferOutput<typeof OptimizationSchema>

export interface ResumeHubEndpoints {
  'resume/mine': Endpoint<Record<string, never>, typeof MineReplySchema, 'GET'>
  'resume/optimization': Endpoint<Record<string, never>, typeof OptimizationSchema, 'GET'>
}

export const resumeHubReplies = {
  'resume/mine': MineReplySchema,
  'resume/optimization': OptimizationSchema,
} satisfies Replies<ResumeHubEndpoints>
