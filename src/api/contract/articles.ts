import type { Endpoint } from './index'

/** One article or notice of the site. */
export interface ArticleRecord {
  id: number
  title: string
  /** Style classes of the title, chosen by the site ("article-title-h4 article-title-c00000"). */
  cla: string
  /** Unix time in seconds. */
  create_time: number
  view: number
  /** The body: server HTML, drawn only through the sanitising rich-text view. */
  content: string
}

/** The query `type` of the agreement page. */
export type AgreementType = 'user_agreement' | 'privacy'

export const AGREEMENT_TYPES: readonly AgreementType[] = ['user_agreement', 'privacy']

export interface AgreementRecord {
  id: number
  type: AgreementType
  title: string
  /** Server HTML. */
  content: string
}

export interface ArticleEndpoints {
  /** One article; each read counts as a view. */
  'article/detail': Endpoint<{ id: number }, ArticleRecord, 'GET'>
  'article/agreement': Endpoint<{ type: AgreementType }, AgreementRecord, 'GET'>
}
