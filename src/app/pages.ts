/**
 * The app's screens: every page path with its title-bar text and window settings. The shell opens, stacks and
 * titles pages from this table; a path that is not here is not a page.
 */
export interface RefreshIndicator {
  style: 'circle'
  /** Distance from the top; the shell's default place when absent. */
  offset?: string
}

export interface TitleBarButton {
  name: string
  type: 'menu'
}

/**
 * One screen as toRoute builds it from a Row. The path includes the folder, so it is the full key
 * that findPage looks up.
 */
export interface PageRoute {
  path: string
  title: string
  /** The page draws its own title bar. */
  customNavigation: boolean
  pullDownRefresh: boolean
  disableScroll: boolean
  noBounce: boolean
  noKeyboardBar: boolean
  backgroundColor: string
  /**
   * Filled through extras alone, as no flag letter stands for it: company/attestation has R and
   * still carries no indicator.
   */
  refreshIndicator?: RefreshIndicator
  titleButtons?: readonly TitleBarButton[]
}

/**
 * Within this module only backgroundColor is read, as the background of a page flagged neither G
 * nor D.
 */
export const globalStyle = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  navigationBarTitleText: '',
} as const

export const GREY_BACKGROUND = '#F7F9FC'
export const DARK_BACKGROUND = '#2C2C2C'

/** C custom navigation, R pull-down refresh, S scroll disabled, B no bounce, K no keyboard bar, G grey and D dark background. */
type Flags = string
/**
 * The path is relative to the folder that pageFolders pairs with the list. Flag letters may stand
 * in any order, since toRoute tests each with includes; a letter it does not test for changes
 * nothing.
 */
type Row = readonly [path: string, title: string, flags?: Flags]

/**
 * Rows under MAIN_FOLDER. Those starting with "../" land beside that folder instead of in it:
 * "../share/special/special" becomes "pages/share/special/special".
 */
const main: readonly Row[] = [
  ['home/home', '', 'C'],
  ['home/select-city', '选择城市'],
  ['home/substation', '分站'],
  ['../webView/webView', '', 'C'],
  ['login/login', '', 'CS'],
  ['index/index', '找工作', 'CR'],
  ['resume/list', '简历库', 'CR'],
  ['article/list', '资讯', 'G'],
  ['chat/list', '', 'CR'],
  ['member/index', '', 'CR'],
  ['member/resume-optimize', '简历优化项'],
  ['member/role_type', '', 'CSB'],
  ['error/error', ''],
  ['error/scan', ''],
  ['../share/job_fair/job_fair', '招聘会', 'CG'],
  ['../share/job_fair/detail', '招聘会详情', 'G'],
  ['../share/special/special', '专题招聘', 'G'],
]

/**
 * Rows under "pageA/pages/common/". Other modules open these by their literal path, so a rename
 * here must be repeated there: picker.ts names "jobs/jobs" and "school/school", permission.ts
 * "article/agreement", and scan.ts "error/sacn" in exactly this spelling.
 */
const common: readonly Row[] = [
  ['special/specialJobFair', '专题招聘'],
  ['fair-online/fair-online', ''],
  ['fair-online/fair-online-list', '网络招聘会'],
  ['special/parkTopics', '园区专题'],
  ['live/live', ''],
  ['live/live-list', '直播招聘'],
  ['member/account', '账号管理'],
  ['article/content', '加载中', 'G'],
  ['article/agreement', '加载中', 'G'],
  ['search/search', '', 'K'],
  ['jobs/jobs', '职位分类', 'SBK'],
  ['jobs/home_jobs_cate', '自定义职场分类'],
  ['chat/chat', '', 'K'],
  ['chat/user', '聊天设置', 'G'],
  ['company/list', '找企业', 'KG'],
  ['company/famous_company', '名企招聘', 'KG'],
  ['company/company', '企业详情', 'CB'],
  ['resume/resume', '简历详情', 'C'],
  ['message/content', '', 'G'],
  ['message/list', '系统通知', 'G'],
  ['message/score', '积分通知', 'G'],
  ['member/action/bind', '绑定第三方账号'],
  ['member/action/nickname', '设置昵称', 'CKG'],
  ['member/action/user', '设置用户名', 'CKG'],
  ['member/action/mobile', '修改手机号'],
  ['member/action/email', '绑定邮箱'],
  ['member/action/password', '修改密码'],
  ['school/school', '学校名称', 'K'],
  ['school/specialities', '就读专业', 'K'],
  ['industry/industry', '行业', 'K'],
  ['member/score', '我的积分', 'C'],
  ['orders/orders', '我的订单', 'CG'],
  ['orders/content', '订单详情', 'G'],
  ['pay/pay', '支付'],
  ['pay/pay_result', '支付结果'],
  ['corporate_welfare/corporate_welfare', '福利'],
  ['setting/setting', '设置', 'G'],
  ['setting/about', '关于我们'],
  ['setting/auth_list', '系统权限设置', 'G'],
  ['setting/notice', '通知设置', 'G'],
  ['setting/personalized_push', '个性化推送', 'G'],
  ['setting/say_hello', '打招呼设置', 'G'],
  ['setting/action/add_say_hello', '招呼语'],
  ['setting/action/edit_say_hello', '招呼语'],
  ['login/qrlogin', '扫码登陆', 'S'],
  ['error/error', '系统错误'],
  ['error/sacn', '扫码结果'],
  ['article/cate', '', 'G'],
  ['member/member', '账号管理', 'G'],
  ['kefu/kefu', '专属客服'],
  ['feedback/feedback', '意见反馈'],
  ['pay/vip-pay', '支付'],
  ['poster/poster', '海报'],
  ['enterprise/enterprise', '企业海报'],
  ['job_fair/traffic', '交通路线', 'G'],
  ['job_fair/detail', '招聘会详情', 'G'],
  ['job_fair/contact_us', '联系我们', 'G'],
  ['pay/job-fair-pay', '支付'],
  ['member/action/add_shield_company', ''],
  ['pay/download-resume-pay', '支付'],
  ['member/cancel_account', '注销账号'],
  ['special/special', '专题招聘'],
  ['special/generalTopics', ''],
  ['special/videoTopics', ''],
]

/**
 * Rows under "pageA/pages/personal/". "jobs/jobs" is also in the common and company lists, yet the
 * folder keeps the three paths apart. Titles may repeat, as with the three "求职状态" rows, because
 * nothing here looks a page up by title.
 */
const personal: readonly Row[] = [
  ['jobs/jobs', '职位详情', 'C'],
  ['resume/resume', '我的在线简历'],
  ['resume/resumePreview', '预览简历'],
  ['resume/action/user', '个人信息'],
  ['resume/action/employment_intention', '求职意向'],
  ['resume/action/self_description', '自我介绍'],
  ['resume/action/work_experience', '工作经历'],
  ['resume/action/educational_experience', '教育经历'],
  ['resume/action/training_experience', '培训经历'],
  ['resume/action/project_experience', '项目经历'],
  ['resume/action/certificate', '资格证书'],
  ['resume/action/language_ability', '语言能力'],
  ['resume/action/specialty_label', '个人特长'],
  ['resume/action/works_photo', '作品/照片'],
  ['jobs/status', '求职状态'],
  ['jobs/action/add', '求职状态'],
  ['jobs/action/edit', '求职状态'],
  ['collection/collection', '我的收藏', 'CG'],
  ['delivery/delivery', '投递'],
  ['delivery/interview', '面试邀请', 'G'],
  ['viewed/viewed', '浏览记录', 'CG'],
  ['job_fair/job_fair', '招聘会', 'CG'],
  ['job_fair/detail', '招聘会详情', 'G'],
  ['member/privacy', '隐私', 'G'],
]

/**
 * Rows under "pageA/pages/company/". Some repeat a personal row, such as "member/privacy", but
 * each list has its own settings: "delivery/delivery" is CG here and has no flags there. "vip/vip"
 * is the one row in the table with the dark background.
 */
const company: readonly Row[] = [
  ['jobs/jobs', '职位详情', 'C'],
  ['jobs/jobsMap', '添加地图位置'],
  ['company/company', '企业管理'],
  ['company/action/demeanor', '风采'],
  ['company/action/development_history', '发展历程'],
  ['jobs/release', '发布职位'],
  ['jobs/salary_range', '薪资范围'],
  ['jobs/management', '职位管理', 'G'],
  ['viewed/viewed', '浏览记录', 'CG'],
  ['delivery/delivery', '', 'CG'],
  ['resume/who-saw-me', '谁看过我', 'CG'],
  ['jobs/my_jobs', '职位', 'C'],
  ['vip/value-added', '增值服务'],
  ['interview-invitation/interview-invitation', '邀请面试'],
  ['interview-invitation/list', '面试邀请', 'G'],
  ['company/attestation', '企业认证', 'R'],
  ['vip/vip', '会员权益', 'CD'],
  ['vip/up-vip', '开通会员', 'C'],
  ['jobs/poster', '海报', 'C'],
  ['job_fair/job_fair', '招聘会', 'CG'],
  ['job_fair/detail', '招聘会详情', 'G'],
  ['member/privacy', '隐私', 'G'],
]

/** Extra window settings of single pages. */
const extras: Record<string, Partial<PageRoute>> = {
  'pages/common/chat/list': { refreshIndicator: { style: 'circle', offset: '124px' } },
  'pages/common/member/index': { refreshIndicator: { style: 'circle' } },
  'pageA/pages/common/chat/chat': { titleButtons: [{ name: 'more', type: 'menu' }] },
}

/**
 * The folder must end with a slash, because the pattern cuts off the last segment only in that
 * form, turning "pages/common/" into "pages/". One leading "../" is resolved; any other path is
 * appended as it stands.
 */
function join(folder: string, relative: string): string {
  // "../webView/webView" under "pages/common/" is "pages/webView/webView"
  return relative.startsWith('../') ? folder.replace(/[^/]+\/$/, '') + relative.slice(3) : folder + relative
}

/**
 * Expands a row into a full route. "member/role_type" with "CSB" gets customNavigation,
 * disableScroll and noBounce true, pullDownRefresh and noKeyboardBar false, and the background
 * "#FFFFFF".
 */
function toRoute(folder: string, [relative, title, flags = '']: Row): PageRoute {
  // Worked out first because the full path, not the relative one, is also the key into extras.
  const path = join(folder, relative)
  // D is tested before G, so a row carrying both would be dark.
  const backgroundColor = flags.includes('D') ? DARK_BACKGROUND : flags.includes('G') ? GREY_BACKGROUND : globalStyle.backgroundColor
  // The extras come last so that they can override what the flags gave. A path without an entry
  // spreads undefined, which adds nothing.
  return {
    path,
    title,
    customNavigation: flags.includes('C'),
    pullDownRefresh: flags.includes('R'),
    disableScroll: flags.includes('S'),
    noBounce: flags.includes('B'),
    noKeyboardBar: flags.includes('K'),
    backgroundColor,
    ...extras[path],
  }
}

export const MAIN_FOLDER = 'pages/common/'
/**
 * Part of every address in the common, personal and company folders. Such addresses also occur
 * outside the app, as in the sign-in code that scan.ts reads, so changing this breaks them.
 */
export const SUB_PACKAGE = 'pageA/pages/'

/**
 * Evaluated while the module loads, so the row lists, extras, globalStyle, the background colours
 * and both folder constants must be declared above; moving one below would throw a ReferenceError.
 */
export const pageFolders = {
  main: main.map((row) => toRoute(MAIN_FOLDER, row)),
  common: common.map((row) => toRoute(`${SUB_PACKAGE}common/`, row)),
  personal: personal.map((row) => toRoute(`${SUB_PACKAGE}personal/`, row)),
  company: company.map((row) => toRoute(`${SUB_PACKAGE}company/`, row)),
} as const

/**
 * Follows the key order of pageFolders: main, common, personal, then company.
 */
export const pages: readonly PageRoute[] = Object.values(pageFolders).flat()

/**
 * Built once at load. If two routes had the same path the later one would replace the earlier, so
 * a path has to be unique across all the lists.
 */
const byPath = new Map(pages.map((route) => [route.path, route]))

/**
 * Matches the whole path exactly: a leading slash, a query or a path without its folder finds
 * nothing and gives undefined.
 */
export function findPage(path: string): PageRoute | undefined {
  return byPath.get(path)
}

/**
 * Must equal MAIN_FOLDER plus the "home/home" row. The type is a plain string, so the compiler
 * does not notice when the two drift apart.
 */
export const HOME_PAGE = 'pages/common/home/home'
/**
 * PRELOAD_PAGES spells this path out again, so a rename touches both places and the "index/index"
 * row.
 */
export const JOB_LIST_PAGE = 'pages/common/index/index'

/** Opening one of these fetches the second package ahead of need. */
export const PRELOAD_PAGES: readonly string[] = [
  HOME_PAGE,
  'pages/common/index/index',
  'pages/common/article/list',
  'pages/common/chat/list',
  'pages/common/member/index',
]
