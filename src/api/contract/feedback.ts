import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'

/** The complaints that name what they are about: the page is opened with it in `id` (and its `title`). */
export const FEEDBACK_TYPE = {
  /** About a chat partner; `id` is the partner's uid. */
  chatPartner: 3,
  resume: 6,
  job: 7,
} as const

/** The longest content and contact the server takes. */
export const FEEDBACK_LIMITS = { msg: 200, contacts: 50 } as const

/** The reasons a complaint may give, by what it is about. */
export const ComplaintReasonsSchema = v.object({
  jobs: v.optional(v.array(v.string()), () => []),
  resume: v.optional(v.array(v.string()), () => []),
})
export type ComplaintReasons = v.InferOutput<typeof ComplaintReasonsSchema>

export interface FeedbackSubmission {
  /** A category of the feedback list (the picker's mode "feedback"). */
  type: number
  /** What a complaint is about: a job, a résumé or a chat partner's uid; absent for plain feedback. */
  id?: number
  /** Reason texts chosen from the type's list. */
  complaint_type: string[]
  contacts: string
  msg: string
}

export interface FeedbackEndpoints {
  'feedback/reasons': Endpoint<Record<string, never>, typeof ComplaintReasonsSchema, 'GET'>
  'feedback/submit': Endpoint<FeedbackSubmission, typeof DoneSchema, 'POST'>
}

export const feedbackReplies = {
  'feedback/reasons': ComplaintReasonsSchema,
  'feedback/submit': DoneSchema,
} satisfies Replies<FeedbackEndpoints>
