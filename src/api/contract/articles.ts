import * as v from './check'
import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'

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

/** A category of articles: `alias` is its key ("article_notice" the notices of the home tab). */
export const ArticleCateSchema = v.object({
  alias: v.string(),
  title: v.string(),
})
export type ArticleCate = v.InferOutput<typeof ArticleCateSchema>

/** An article as lists carry it: without its body. */
export const ArticleRowSchema = v.object({
  id: v.number(),
  title: v.string(),
  cla: v.optional(v.string(), ''),
  create_time: v.number(),
  view: v.optional(v.number(), 0),
})
export type ArticleRow = v.InferOutput<typeof ArticleRowSchema>

const ArticleCatesSchema = v.array(ArticleCateSchema)
/** A page of a category, with the category's own title for the page that shows it alone. */
const ArticlePageSchema = v.extend(pagedSchema(ArticleRowSchema), { title: v.string() })

export interface ArticleEndpoints {
  /** The categories, in strip order. */
  'article/cates': Endpoint<Record<string, never>, typeof ArticleCatesSchema, 'GET'>
  /** A page of one category, newest first; an unknown `cate` is refused (404). */
  'article/list': Endpoint<PageParams & { cate: string }, typeof ArticlePageSchema, 'GET'>
  /** One article; each read counts as a view. */
  'article/detail': Endpoint<{ id: number }, typeof ArticleRecordSchema, 'GET'>
  'article/agreement': Endpoint<{ type: AgreementType }, typeof AgreementRecordSchema, 'GET'>
}

export const articleReplies = {
  'article/cates': ArticleCatesSchema,
  'article/list': ArticlePageSchema,
  'article/detail': ArticleRecordSchema,
  'article/agreement': AgreementRecordSchema,
} satisfies Replies<ArticleEndpoints>
