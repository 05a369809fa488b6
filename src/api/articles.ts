/*
 * Reads agreements, single articles, categories and paged article lists from the service. Each
 * function turns its arguments into the parameters of one GET path and hands back the client's
 * promise. All of them share one client, built from the contract's reply table.
 */
import type { AgreementRecord, AgreementType, ArticleCate, ArticleRecord, ArticleRow } from './contract/articles'
import { articleReplies } from './contract/articles'
import { apiFor } from './request'

export type { AgreementRecord, AgreementType, ArticleRecord } from './contract/articles'
export { AGREEMENT_TYPES } from './contract/articles'

/**
 * The table is passed itself, not through a loader as in account.ts, so it loads with this module.
 */
const api = apiFor(articleReplies)

export function getArticle(id: number): Promise<ArticleRecord> {
  return api.get('article/detail', { id })
}

export function getAgreement(type: AgreementType): Promise<AgreementRecord> {
  return api.get('article/agreement', { type })
}

export type { ArticleCate, ArticleRow } from './contract/articles'

export function listArticleCates(): Promise<ArticleCate[]> {
  return api.get('article/cates', {})
}

/** A page of a category, with the category's title. */
export function listArticles(cate: string, page: number, pagesize: number): Promise<{ items: ArticleRow[]; total: number; title: string }> {
  return api.get('article/list', { cate, page, pagesize })
}
