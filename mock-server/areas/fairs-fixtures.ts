/**
 * The job fairs of the stand-in: times in minutes from the clock's now, so that "under way", "upcoming" and
 * "ended" stay so whatever day the tests run.
 */

const HOUR = 60
const DAY = 24 * HOUR

export interface ContactFixture {
  contacts: string
  contacts_mobile?: string
  contacts_tel?: string
  contacts_qq?: string
  contacts_wechat?: string
  contacts_email?: string
  remarks?: string
}

export interface FairFixture {
  id: number
  title: string
  thumb: string
  from: number
  to: number
  lat?: number
  lng?: number
  province: string
  city: string
  area: string
  address: string
  transit: string
  contacts: ContactFixture[]
}

const FULL_CONTACTS: ContactFixture[] = [
  { contacts: '王老师', contacts_mobile: '13905710001', contacts_tel: '0571-88001234', contacts_qq: '800123456', contacts_wechat: 'yuanfan-fair', contacts_email: 'fair@yuanfan.example', remarks: '展位预订' },
  { contacts: '李老师', contacts_mobile: '13905710002', contacts_email: 'talent@yuanfan.example', remarks: '求职者报名咨询' },
]

const venue = { province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路478号远帆人才市场一楼', lat: 30.2793, lng: 120.1307, transit: '地铁2号线文三路站C口出，步行约300米；公交15路、56路文三路口站下车。' }

const fair = (id: number, title: string, from: number, to: number, extra: Partial<FairFixture> = {}): FairFixture => ({
  id,
  title,
  thumb: `ads/${['banner-1.jpg', 'banner-2.jpg', 'banner-3.jpg', 'strip-1.png', 'strip-2.png'][id % 5]}`,
  from,
  to,
  ...venue,
  contacts: FULL_CONTACTS,
  ...extra,
})

export const FAIR_FIXTURES: FairFixture[] = [
  // the booth pay screen's fair: its booths are all free
  fair(1, '2026年冬季综合人才招聘会', 3 * DAY, 3 * DAY + 8 * HOUR),
  // under way, for two days
  fair(2, '远帆人才市场新春大型招聘会', -DAY, DAY),
  fair(3, 'IT&互联网=专场招聘会', DAY, DAY + 6 * HOUR),
  fair(4, '高校毕业生就业双选会', 2 * DAY, 2 * DAY + 6 * HOUR, { lat: undefined, lng: undefined, address: '学林街1号大学生活动中心' }),
  fair(5, '智能制造专场招聘会', 4 * DAY, 4 * DAY + 6 * HOUR, { contacts: [] }),
  fair(6, '金融财会专场招聘会', 5 * DAY, 5 * DAY + 6 * HOUR, { contacts: [{ contacts: '陈老师', contacts_mobile: '13905710006', remarks: '工作日9:00-17:00' }] }),
  fair(7, '电商物流专场招聘会', 6 * DAY, 6 * DAY + 6 * HOUR, { transit: '' }),
  fair(8, '医疗健康专场招聘会', 7 * DAY, 7 * DAY + 6 * HOUR),
  fair(9, '退役军人专场招聘会', 8 * DAY, 8 * DAY + 6 * HOUR),
  fair(10, '女性就业专场招聘会', 9 * DAY, 9 * DAY + 6 * HOUR),
  fair(11, '建筑工程专场招聘会', 10 * DAY, 10 * DAY + 6 * HOUR),
  fair(12, '文化旅游专场招聘会', 11 * DAY, 11 * DAY + 6 * HOUR),
  fair(13, '教育培训专场招聘会', 12 * DAY, 12 * DAY + 6 * HOUR),
  fair(14, '春风行动大型招聘会', 14 * DAY, 14 * DAY + 8 * HOUR),
  ...['秋季综合招聘会', '国庆专场招聘会', '中秋人才交流会', '暑期实习双选会', '夏季综合招聘会', '端午人才交流会', '五一专场招聘会', '春季综合招聘会', '元宵人才交流会', '年终专场招聘会', '冬季返乡招聘会'].map((title, at) =>
    fair(15 + at, `2026年${title}`, -(at + 2) * 10 * DAY, -(at + 2) * 10 * DAY + 6 * HOUR),
  ),
]

/** The fair's description and the text under its contacts. */
export const fairContent = (title: string) =>
  `<p>${title}由远帆人才市场主办，面向全市求职者免费开放。</p><p><strong>参会须知：</strong>请携带身份证及个人简历若干份。</p><p><img src="ads/banner-1.jpg" alt=""></p>`
export const FAIR_ABOUT = '<p>远帆人才市场成立于2008年，常年举办各类现场招聘会。</p>'

/** Booths of the fair under way: the recruiter's own, others' and free ones, in two areas. */
export const CURRENT_FAIR = 2
/** The fair the booth pay screen sells from (its booths keep their ids). */
export const PAY_FAIR_BOOTHS = [
  { id: 1, fair_id: 1, identifier: 'A', index: '01', price: 800 },
  { id: 2, fair_id: 1, identifier: 'A', index: '02', price: 800 },
  { id: 3, fair_id: 1, identifier: 'B', index: '01', price: 500.5 },
  { id: 4, fair_id: 1, identifier: '', index: '特装1号', price: 1200 },
]

/** The job seeker's sign-up at an ended fair. */
export const SEEKER_SIGNED_FAIR = 15

export interface OnlineJobFixture {
  title: string
  pay: [min: number, max: number, months: number]
}

export interface OnlineCompanyFixture {
  company_id: number
  jobs: OnlineJobFixture[]
}

export interface OnlineFairFixture {
  id: number
  title: string
  img: string
  /** Minutes from now; none for a fair without a start. */
  from?: number
  to?: number
  special?: boolean
  layout: number | string
  background_color: string
  brief_introduction: string
  pv_num: number | ''
  customer: string
  hiring_num: number
  companies: OnlineCompanyFixture[]
  /** Seeded job seekers of the job-seeking hall. */
  talents: number
}

const INTRO = '本次网络招聘会由远帆招聘网主办，汇集本地优质企业，提供技术、销售、运营、行政等多类岗位。求职者可在线浏览企业与职位，直接沟通投递；企业可在线查看参会人才，足不出户完成招聘。活动期间每天更新参会企业，欢迎广大求职者踊跃参与。'

/** Company 4 pays in thousands (with a thirteenth month and pay to be agreed), 2 in yuan. */
const HALL: OnlineCompanyFixture[] = [
  { company_id: 4, jobs: [{ title: '前端开发工程师', pay: [4500, 6000, 12] }, { title: '销售代表', pay: [0, 0, 12] }, { title: '产品经理', pay: [8000, 12000, 13] }, { title: '行政专员', pay: [3500, 5000, 12] }] },
  { company_id: 2, jobs: [{ title: '仓库管理员', pay: [4000, 5500, 12] }, { title: '质检员', pay: [3800, 4800, 13] }] },
  { company_id: 3, jobs: [{ title: '客服专员', pay: [3500, 4500, 12] }] },
  { company_id: 5, jobs: [{ title: '会计', pay: [5000, 7000, 12] }, { title: '出纳', pay: [4000, 5000, 12] }] },
  { company_id: 6, jobs: [] },
  { company_id: 7, jobs: [{ title: '电工', pay: [6000, 8000, 12] }] },
]

const online = (id: number, title: string, extra: Partial<OnlineFairFixture>): OnlineFairFixture => ({
  id,
  title,
  img: `ads/${['banner-1', 'banner-2', 'banner-3'][id % 3]}.jpg`,
  from: -DAY,
  to: 10 * DAY,
  layout: 1,
  background_color: '#3C7BF6',
  brief_introduction: INTRO,
  pv_num: 128936,
  customer: '0571-88006666',
  hiring_num: 320,
  companies: HALL,
  talents: 6,
  ...extra,
})

export const ONLINE_FAIR_FIXTURES: OnlineFairFixture[] = [
  online(1, '2026远帆春季网络招聘会', { layout: 1 }),
  online(2, '高校毕业生网络双选会', { layout: '2', background_color: '#FF8221' }),
  online(3, '智能制造网络专场', { layout: 3, special: true }),
  online(4, '跨境电商网络招聘周', { layout: 7 }),
  online(5, '金融行业网络招聘会', { layout: 2, pv_num: '', special: true, background_color: 'red;background:url(x)' }),
  online(6, '服务业网络招聘会（时间待定）', { from: undefined, to: undefined, layout: 1 }),
  online(7, '退役军人网络专场', { layout: 3, special: true, customer: '' }),
  online(8, '2025年冬季网络招聘会（已结束）', { from: -30 * DAY, to: -20 * DAY, layout: 1 }),
  online(9, '女性就业网络专场', { layout: 2 }),
  online(10, '医疗健康网络招聘会', { layout: 1, background_color: '' }),
  online(11, '物流仓储网络招聘会', { layout: 3 }),
  online(12, '文化旅游网络招聘会', { layout: 1, companies: HALL.slice(0, 2) }),
]

/** The demo recruiter's company is in the halls of these fairs only. */
export const DEMO_COMPANY_FAIRS = [2, 9]

export const TALENT_NAMES = ['林晓雨', '张子豪', '王雅琪', '刘宇航', '陈梦洁', '杨浩宇', '赵思琪', '黄俊杰', '周欣怡', '吴天宇', '徐婉婷', '孙志远', '马晓峰', '朱嘉怡', '胡文博', '郭雨桐', '何家乐', '高若曦', '罗子轩', '梁诗涵', '宋明哲', '谢雨萱', '韩一鸣', '唐语嫣', '冯浩然']
export const TALENT_CATEGORIES = ['Web前端', '销售代表', '会计', 'UI设计师', '客服专员', '产品经理', '行政专员']
