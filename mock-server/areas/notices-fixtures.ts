/*
 * Holds the demo notices as compact tables and flattens them into one list of fixtures. Each table
 * stands for one owner and one kind, so a row gives only its text, its age and, where it applies,
 * an unread mark. The final mapping adds the account's mobile number and the kind, which decides
 * whether a notice belongs to the system list or the points list. Ages are relative, so the
 * notices keep the same distance from whatever time the clock shows.
 */
import type { NoticeFixture } from './im-fixtures'

/**
 * The notice tables: the system notices (HTML from the site's editors, some of it hostile) and the points
 * notices. Minutes back from the stand-in's clock.
 */

const SEEKER = '13800138001'
/**
 * Both numbers must match the demo accounts in `member.ts`, because a fixture names its owner by
 * mobile number and not by uid.
 */
const RECRUITER = '13800138002'
/**
 * Counted in minutes, unlike the millisecond `DAY` of the areas that serve these rows: `DAY * 3`
 * is 4320.
 */
const DAY = 24 * 60

/** The job seeker's system notices, newest first: 25, two pages and a half of the list. */
const SEEKER_SYSTEM: [title: string, content: string, ago: number, unread?: boolean][] = [
  ['您的简历已通过审核', '<p>您的简历已通过审核，现在可以投递职位了。</p>', DAY, true],
  ['安全提醒：谨防招聘诈骗', '<p>请勿向任何招聘方缴纳费用。</p><script>window.__noticeScriptRan = true; document.title = "被篡改"</script><p>如遇收费，请立即举报。</p>', DAY + 60, true],
  ['活动图片', '<p>春季招聘会现场图片：</p><img src="/x.png" onerror="window.__noticeScriptRan = true"><p><a href="javascript:window.__noticeScriptRan = true">查看详情</a></p>', DAY + 120, true],
  ['系统维护通知', '', DAY * 2],
  ['春季招聘会即将开幕', '<h3>春季招聘会</h3><p>时间：3月15日 9:00-16:00</p><p>地点：市人才市场一楼大厅</p>', DAY * 3],
  ['简历完善提醒', '<p>完善<strong>工作经历</strong>和<strong>教育经历</strong>，可让招聘者更快了解您。</p>', DAY * 4],
  ['新功能上线：打招呼设置', '<p>现在可以在设置中管理您的招呼语，并开启自动打招呼。</p>', DAY * 5],
  ['您关注的企业发布了新职位', '<p>杭州数联科技有限公司发布了“Java开发工程师”职位。</p>', DAY * 6],
  ['求职安全小贴士', '<ul><li>不缴纳任何押金</li><li>不提供银行卡密码</li><li>面试选择公共场所</li></ul>', DAY * 7],
  ['隐私政策更新', '<p>我们更新了隐私政策，请在“设置 - 隐私政策”中查看。</p>', DAY * 8],
  ['国庆假期客服时间调整', '<p>假期期间客服工作时间为 9:00-17:00。</p>', DAY * 9],
  ['欢迎使用远帆招聘网', '<p>欢迎使用远帆招聘网，完善简历可获得更多机会。</p>', DAY * 10],
  ['职位推荐', '<p>根据您的求职意向，为您推荐了 12 个职位。</p>', DAY * 11],
  ['线上招聘会预告', '<p>下周三将举办 IT 专场线上招聘会，欢迎参加。</p>', DAY * 12],
  ['简历被查看', '<p>您的简历本周被查看 8 次。</p>', DAY * 13],
  ['求职意向更新提醒', '<p>您的求职意向已超过 3 个月未更新。</p>', DAY * 14],
  ['实名认证提醒', '<p>完成实名认证，可提升简历可信度。</p>', DAY * 15],
  ['应届生专场', '<p>应届毕业生专场招聘会报名开始。</p>', DAY * 16],
  ['面试技巧分享', '<p>三个问题，帮您在面试中脱颖而出。</p>', DAY * 17],
  ['账号安全提醒', '<p>您的账号在新设备登录，如非本人操作请修改密码。</p>', DAY * 18],
  ['积分规则调整', '<p>自下月起，每日登录可获得 5 积分。</p>', DAY * 19],
  ['服务协议更新', '<p>我们更新了用户协议。</p>', DAY * 20],
  ['职场课堂开课', '<p>本周职场课堂：如何写好一份简历。</p>', DAY * 21],
  ['客户端新版本', '<p>新版本已发布，修复了已知问题。</p>', DAY * 22],
  ['注册成功', '<p>恭喜您注册成功！</p>', DAY * 23],
]

/**
 * The fourth element marks a notice as unread; rows that leave it out carry `unread: undefined`
 * into the fixture.
 */
const RECRUITER_SYSTEM: [title: string, content: string, ago: number, unread?: boolean][] = [
  ['您发布的职位“Java开发工程师”已通过审核', '<p>您发布的职位“Java开发工程师”已通过审核，求职者现在可以看到并申请该职位。</p>', DAY * 3, true],
  ['企业认证已通过', '<p>您的企业认证已通过。</p>', DAY * 20],
]

/** The job seeker's points notices, newest first; the recruiter has none. */
const SEEKER_SCORE: [desc: string, ago: number, unread?: boolean][] = [
  ['每日登录获得5积分', DAY * 2, true],
  ['完善简历获得20积分', DAY * 3, true],
  ['每日登录获得5积分', DAY * 4],
  ['分享职位获得2积分', DAY * 5],
  ['每日登录获得5积分', DAY * 6],
  ['兑换简历刷新消耗10积分', DAY * 7],
  ['每日登录获得5积分', DAY * 8],
  ['上传头像获得10积分', DAY * 9],
  ['每日登录获得5积分', DAY * 10],
  ['绑定微信获得10积分', DAY * 11],
  ['每日登录获得5积分', DAY * 12],
  ['注册成功获得50积分', DAY * 23],
]

/**
 * Points notices have no title, so their single text goes into `content`, which
 * `message/score_list` later sends as `desc`. The order of the tables does not reach the client,
 * since the list handlers sort by time and then by id. A new table has to be spread in here to
 * have any effect.
 */
export const NOTICES: readonly NoticeFixture[] = [
  ...SEEKER_SYSTEM.map(([title, content, ago, unread]) => ({ mobile: SEEKER, kind: 'system' as const, title, content, ago, unread })),
  ...RECRUITER_SYSTEM.map(([title, content, ago, unread]) => ({ mobile: RECRUITER, kind: 'system' as const, title, content, ago, unread })),
  ...SEEKER_SCORE.map(([content, ago, unread]) => ({ mobile: SEEKER, kind: 'score' as const, title: '', content, ago, unread })),
]
