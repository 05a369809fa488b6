import * as v from './check'
import type { Endpoint, Replies } from './index'

/** One article or notice of the site. */
export const ArticleRecordSchema = v.object({
  id: v.number(),
  title: v.string(),
  /** Style classes of the title, chosen by the site ("article-title-h4 article-title-c00000"). */
  cla: v.string(),
  /** Unix time in seconds. */
  create_time: v.number(),
  view: v.number(),
  /** The body: server HTML, drawn only through the sanitising rich-text view. */
  content: v.string(),
})
export type ArticleRecord = v.InferOutput<typeof ArticleRecordSchema>

/** The query `type` of the agreement page. */
export const AGREEMENT_TYPES = ['user_agreement', 'privacy'] as const

export type AgreementType = (typeof AGREEMENT_TYPES)[number]

export const AgreementRecordSchema = v.object({
  id: v.number(),
  type: v.picklist(AGREEMENT_TYPES),
  title: v.string(),
  /** Server HTML. */
  content: v.string(),
})
export type AgreementRecord = v.InferOutput<typeof AgreementRecordSchema>

export interface ArticleEndpoints {
  /** One article; each read counts as a view. */
  'article/detail': Endpoint<{ id: number }, typeof ArticleRecordSchema, 'GET'>
  'article/agreement': Endpoint<{ type: AgreementType }, typeof AgreementRecordSchema, 'GET'>
}

export const articleReplies = {
  'article/detail': ArticleRecordSchema,
  'article/agreement': AgreementRecordSchema,
} satisfies Replies<ArticleEndpoints>
