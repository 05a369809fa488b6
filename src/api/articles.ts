import type { AgreementRecord, AgreementType, ArticleRecord } from './contract/articles'
import { articleReplies } from './contract/articles'
import { apiFor } from './request'

export type { AgreementRecord, AgreementType, ArticleRecord } from './contract/articles'
export { AGREEMENT_TYPES } from './contract/articles'

const api = apiFor(articleReplies)

export function getArticle(id: number): Promise<ArticleRecord> {
  return api.get('article/detail', { id })
}

export function getAgreement(type: AgreementType): Promise<AgreementRecord> {
  return api.get('article/agreement', { type })
}
