/*
 * Builds the home page's reply and keeps each account's own choice of job categories. home/index
 * reads settings, companies, jobs and articles from db tables and adds what seedHome put in
 * db.home. home/save_jobs_cate checks the ids, stores the list under the account's uid in
 * accountCategories, and the next home/index of that account reads it from there. Visitors and
 * accounts without a list get the site's defaults.
 */
import type { WireOf } from '../../src/api/contract'
import { HOME_JOBS_CATE_MAX, type HomeData, type HomeJobsCategory, type NavGridItem } from '../../src/api/contract/home'
import type { AdRecordInput as AdRecord } from '../../src/api/contract/records/ad'
import type { Area, RequestContext } from '../api'
import type { Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { companyCard } from './jobs'
import { uploadsOrigin } from './jobsMedia'
import { optionalAccount, requireAccount } from './member'
import { findSite } from './sites'

/**
 * All of this is held in db.home. Ads and grid icons are stored without a host, which homeData
 * adds for each request.
 */
export interface HomeTables {
  ads: { banner: AdRecord[]; home_a1: AdRecord[] }
  grid: NavGridItem[]
  /** The site's own home categories, shown to visitors and to users who chose none. */
  defaultCategories: HomeJobsCategory[]
  /** Each account's own home categories. */
  accountCategories: Map<number, HomeJobsCategory[]>
  noticeAlert: HomeData['NoticeAlert']
  /** Résumés the site holds; the résumé area will count its own once it is there. */
  resumeCount: number
}

/**
 * Merges the home table into the shared Db type, so other modules can read db.home with its types.
 * The value itself exists only once seedHome has run.
 */
declare module '../db' {
  interface Db {
    home: HomeTables
  }
}

// pictures are kept as paths in the upload folder; replies carry them on the host that asked
const upload = (path: string) => ({ imgurl: '', path })

/**
 * Replaces db.home as a whole, with an empty Map, so seeding again forgets the categories accounts
 * have saved. Code that kept a reference to the old db.home would go on reading old data.
 */
export const seedHome: Seeder = (db) => {
  db.home = {
    ads: {
      banner: [
        { id: 1, ...upload('ads/banner-1.jpg'), link: 'pageA/pages/common/fair-online/fair-online-list', ads_icon: 1, title: '春风行动' },
        { id: 2, ...upload('ads/banner-2.jpg'), link: 'pageA/pages/common/special/special', title: '高校毕业生专场' },
        { id: 3, ...upload('ads/banner-3.jpg'), link: 'https://www.yuanfan-job.cn/topic/digital', ads_icon: 1, title: '数字经济人才周' },
        { id: 4, ...upload('ads/banner-2.jpg'), link: 'pageA/pages/common/special/generalTopics', title: '重点企业招聘专题' },
        { id: 5, ...upload('ads/banner-1.jpg'), link: 'pageA/pages/common/special/videoTopics', title: '视频看企业' },
      ],
      home_a1: [
        { id: 11, ...upload('ads/strip-1.png'), link: 'pages/common/index/index', ads_icon: 1 },
        { id: 12, ...upload('ads/strip-2.png'), link: 'javascript:alert(1)' },
      ],
    },
    grid: [
      { icon: `grid/jobs.png`, name: '找工作', link: 'pages/common/index/index' },
      { icon: `grid/company.png`, name: '找企业', link: 'pageA/pages/common/company/list' },
      { icon: `grid/fair.png`, name: '招聘会', link: 'pageA/pages/personal/job_fair/job_fair' },
      { icon: `grid/live.png`, name: '直播招聘', link: 'pageA/pages/common/live/live-list' },
      { icon: `grid/news.png`, name: '职场资讯', link: 'pages/common/article/list' },
      { icon: `grid/campus.png`, name: '网络招聘会', link: 'pageA/pages/common/fair-online/fair-online-list' },
      { icon: `grid/park.png`, name: '园区专题', link: 'pageA/pages/common/special/parkTopics' },
      { icon: `grid/special.png`, name: '专题招聘', link: 'pageA/pages/common/special/specialJobFair' },
      { icon: `grid/parttime.png`, name: '名企招聘', link: 'pageA/pages/common/company/famous_company' },
      { icon: `grid/salary.png`, name: '搜索职位', link: 'pageA/pages/common/search/search' },
    ],
    defaultCategories: [
      { id: 101, title: '后端开发' },
      { id: 102, title: '前端/移动开发' },
      { id: 201, title: '销售' },
      { id: 301, title: '普工/技工' },
      { id: 402, title: '人力资源' },
      { id: 502, title: '运营' },
      { id: 601, title: '物流' },
      { id: 701, title: '餐饮' },
    ],
    accountCategories: new Map(),
    noticeAlert: {
      id: 1,
      title: '关于春节期间平台服务安排的公告',
      content:
        '<p>尊敬的用户：</p><p>春节期间（2月14日至2月20日）平台照常开放，职位发布与简历投递不受影响，人工客服服务时间调整为 <b>9:00-17:00</b>。</p><p>祝您新春愉快，求职顺利！</p>',
    },
    resumeCount: 52816,
  }
}

/** How many famous companies the home shows. */
const FAMOUS_ON_HOME = 6

/** What the home shows; companies, jobs and notices come from their own areas' tables. */
export function homeData(context: Pick<RequestContext, 'db' | 'request'>, uid: number | undefined, siteId?: number): WireOf<'home/index'> {
  // Builds new objects for ads and grid items instead of writing the host into the seeded rows.
  // Those rows are shared by all requests, and a second call would otherwise put the prefix before
  // an icon that already has one.
  const { db } = context
  const settings = db.siteSettings
  // Ads carry this prefix in imgurl beside their untouched path. Grid icons are joined to it by
  // plain concatenation, with no separator added.
  const uploads = uploadsOrigin(context.request)
  // Undefined both for a visitor and for an account that never saved a list. The test on
  // chosen?.length below treats these and an empty list alike, and all get the defaults.
  const chosen = uid === undefined ? undefined : db.home.accountCategories.get(uid)
  // When findSite gives nothing for the id, the main site takes its place, so the reply always
  // names a site.
  const site = findSite(db, siteId) ?? db.mainSite
  return {
    site: { id: site.id, title: site.title },
    navigationShow: settings.navigationShow,
    bannerGridShow: settings.bannerGridShow,
    sub_website_enable: settings.sub_website_enable,
    ads: {
      banner: db.home.ads.banner.map((ad) => ({ ...ad, imgurl: uploads })),
      home_a1: db.home.ads.home_a1.map((ad) => ({ ...ad, imgurl: uploads })),
    },
    bannerNumber: 2,
    bannerGridLits: db.home.grid.map((item) => ({ ...item, icon: uploads + item.icon })),
    statistics: {
      company: db.companies.length,
      jobs: db.jobs.filter((job) => job.status === 1).length,
      resume: db.home.resumeCount,
    },
    notice: db.articles
      .filter((article) => article.cate === 'article_notice')
      .map(({ id, title }) => ({ id, title })),
    HomeJobsCate: (chosen?.length ? chosen : db.home.defaultCategories).slice(0, 8),
    companyData: db.companies
      .filter((company) => company.famous === true)
      .slice(0, FAMOUS_ON_HOME)
      .map((company) => {
        // The whole card is built, but only four of its fields go out. Taking them from
        // companyCard keeps the logo and the job count the same as wherever else that card is
        // shown.
        const card = companyCard(db, company, context)
        return { id: card.id, logo: card.logo, title: card.title, jobs_sum: card.jobs_sum }
      }),
    NoticeAlert: db.home.noticeAlert,
  }
}

/** The chosen second-level categories, in the order given: 1 to 8 distinct ids of the tree. */
function chosenCategories(db: Db, input: Input): HomeJobsCategory[] {
  // The checks run from cheap to costly: the shape, the count, repeats, and only then the lookup
  // in the tree. Each failure throws, so the caller never gets a partial list.
  const ids = input.intList('ids', { min: 1 })
  if (!ids.length) throw new ApiError(422, '请至少选择1个职位类别')
  if (ids.length > HOME_JOBS_CATE_MAX) throw new ApiError(422, `最多可选${HOME_JOBS_CATE_MAX}项`)
  // [101, 101] makes a set of size 1 against a length of 2 and is refused.
  if (new Set(ids).size !== ids.length) throw new ApiError(422, '职位类别不能重复')
  // Flattens exactly one level. First-level entries contribute their children and are not in the
  // result themselves, and third-level ids stay nested inside it, so neither 1 nor 10101 is found
  // below. An entry without children adds nothing.
  const second = db.jobCategories.flatMap((entry) => entry.data ?? [])
  // Walks the ids, not the tree, so the result keeps the user's order: 602, 101, 203 stays in that
  // order.
  return ids.map((id) => {
    const found = second.find((entry) => entry.id === id)
    if (!found) throw new ApiError(422, '职位类别不存在')
    // Copies just the id and the title, taken from the tree and not from the request. Returning
    // the entry itself would also send its children.
    return { id: found.id, title: found.title }
  })
}

export const homeArea: Area = (router) => {
  router.get('home/index', (input, context) => {
    const siteId = input.optionalInt('site_id', { min: 1 })
    // Signing in is optional here: without an account the uid is undefined and the site's
    // categories are shown.
    return homeData(context, optionalAccount(context)?.uid, siteId)
  })

  router.post('home/save_jobs_cate', (input, context) => {
    const account = requireAccount(context)
    // Must come before the set below, since a throw here leaves the account's earlier list as it
    // was.
    const chosen = chosenCategories(context.db, input)
    // Replaces the earlier list as a whole; nothing is merged. The same array is then answered, so
    // the reply shows exactly what was stored.
    context.db.home.accountCategories.set(account.uid, chosen)
    return chosen
  })
}
