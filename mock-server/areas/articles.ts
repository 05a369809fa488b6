/*
 * Seeds the articles and agreements into the shared db and answers the routes that read them.
 * Seeding has to run first, because the article and agreement lookups find their rows there. A
 * detail read raises the stored view count, which later list answers then show, while an agreement
 * is returned as stored.
 */
import { AGREEMENT_TYPES, type AgreementRecord, type AgreementType, type ArticleRecord } from '../../src/api/contract/articles'
import type { Area } from '../api'
import type { Seeder } from '../db'
import { ApiError } from '../envelope'
import { AGREEMENTS, ARTICLE_CATES, ARTICLES, MORE_ARTICLES, type ArticleFixture } from './articles-fixtures'
import { pageOf } from '../input'

export interface StoredArticle extends ArticleRecord {
  cate: ArticleFixture['cate']
}

declare module '../db' {
  interface Db {
    articles: StoredArticle[]
    agreements: Record<AgreementType, AgreementRecord>
  }
}

const DAY = 24 * 60 * 60 * 1000

export const seedArticles: Seeder = (db, clock) => {
  // Ids count from 1 in the order of the joined fixtures. create_time is in whole seconds, so a
  // daysAgo of 2 gives now minus 172800.
  db.articles = [...ARTICLES, ...MORE_ARTICLES].map(({ daysAgo, ...article }, index) => ({
    ...article,
    id: index + 1,
    create_time: Math.floor((clock.now() - daysAgo * DAY) / 1000),
  }))
  db.agreements = {
    user_agreement: { ...AGREEMENTS.user_agreement, type: 'user_agreement' },
    privacy: { ...AGREEMENTS.privacy, type: 'privacy' },
  }
}

export const articlesArea: Area = (router) => {
  router.get('article/detail', (input, { db }): ArticleRecord => {
    const id = input.int('id', { min: 1 })
    const article = db.articles.find((a) => a.id === id)
    if (!article) throw new ApiError(404, '该资讯不存在或已删除')
    article.view += 1
    // Takes out cate, which StoredArticle adds to the contract's record for filtering.
    const { cate: _cate, ...record } = article
    return record
  })

  router.get('article/cates', () => ARTICLE_CATES.map(({ alias, title }) => ({ alias, title })))

  router.get('article/list', (input, { db }) => {
    const alias = input.text('cate', { max: 50 })
    const cate = ARTICLE_CATES.find((row) => row.alias === alias)
    if (!cate) throw new ApiError(404, '该栏目不存在')
    // filter returns a new array, so the sort leaves db.articles in its own order. Equal times put
    // the higher id first.
    const rows = db.articles
      .filter((article) => article.cate === cate.alias)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      .map(({ id, title, cla, create_time, view }) => ({ id, title, cla, create_time, view }))
    return { ...pageOf(rows, input.paging()), title: cate.title }
  })

  router.get('article/agreement', (input, { db }) => db.agreements[input.oneOf('type', AGREEMENT_TYPES)])
}
