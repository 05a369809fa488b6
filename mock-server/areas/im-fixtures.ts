/*
 * Describes the chat data as plain rows in which people are named by mobile number and times are
 * given as minutes before now. Small builders fill in the repeated parts: seeker makes job seekers
 * with their cards, talk makes plain text exchanges, and demoTalk makes the long one with every
 * kind of message. CONVERSATIONS ties these together and refers to partners by the mobiles in
 * PARTNERS. The arrays are built while the module loads, so the builders and constants they use
 * must be declared above them.
 */
import type { ChatKind, ResumeCard } from '../../src/api/contract/im'

/**
 * The chat's seed: the chat partners of the two demo accounts, their résumé cards, the conversations with their
 * messages, greeting phrases and the notice tables of the message tab. Times count back from the stand-in's clock.
 */

/** Mobile numbers of the seeded chat partners: 13800138050-13800138054 recruiters, -55 to -59 job seekers. */
export interface PartnerFixture {
  /**
   * The key that joins the fixtures: a conversation's "them" repeats this number, so changing it
   * here means changing it there as well.
   */
  mobile: string
  nickname: string
  /**
   * Decides which optional field is filled: recruiters in PARTNERS carry companyId, job seekers
   * carry resume.
   */
  role: 'company' | 'personal'
  /** The recruiter's company. */
  companyId?: number
  /** The job seeker's résumé card. */
  resume?: CardDetails
}

/**
 * The card's id is left out because fixtures don't have one; whoever turns them into a full card
 * must supply it. The name is taken out and put back as a required string.
 */
export type CardDetails = Omit<ResumeCard, 'id' | 'name'> & { name: string }

/**
 * Salaries are in yuan, lowest first. Each card here has a single intention, so it is marked as
 * the default.
 */
const intention = (jobs_cate3: string, salary_min: number, salary_max: number) => ({ default: 1, jobs_cate3, salary_min, salary_max, jobs_salary_show_type: 0 })

/** The demo job seeker's card. */
export const DEMO_SEEKER_CARD: CardDetails = {
  name: '林晓雨',
  headimg: '',
  sex: 2,
  age: 26,
  educational_background: '本科',
  work_experience_time: 4,
  job_status: '在职-考虑机会',
  resume_employment_intention: [intention('Java开发工程师', 15000, 25000)],
  work_experience: [
    { company_name: '杭州数联科技有限公司', jobscate3: 'Java开发', job_title: '高级Java开发工程师' },
    { company_name: '宁波启明软件有限公司', jobscate3: 'Java开发', job_title: 'Java开发工程师' },
  ],
  educational_experience: [{ school_name: '浙江工业大学', educational_background: '本科', specialities: '软件工程' }],
}

/**
 * The name serves as nickname and as the card's name, and the education fills both the card and
 * its one school entry. The pay pair is spread into the lowest and highest salary, so [6000, 9000]
 * becomes salary_min 6000 and salary_max 9000. Without work the card gets an empty list, not an
 * entry with blanks.
 */
const seeker = (mobile: string, name: string, sex: number, age: number, education: string, years: number, cate: string, pay: [number, number], work: [string, string, string] | undefined): PartnerFixture => ({
  mobile,
  nickname: name,
  role: 'personal',
  resume: {
    name,
    headimg: '',
    sex,
    age,
    educational_background: education,
    work_experience_time: years,
    job_status: '离职-随时到岗',
    resume_employment_intention: [intention(cate, ...pay)],
    work_experience: work ? [{ company_name: work[0], jobscate3: work[1], job_title: work[2] }] : [],
    educational_experience: [{ school_name: '浙江科技学院', educational_background: education, specialities: '计算机科学与技术' }],
  },
})

/**
 * Each partner takes part in exactly one conversation below: the recruiters talk with the demo job
 * seeker, the job seekers with the demo recruiter.
 */
export const PARTNERS: readonly PartnerFixture[] = [
  { mobile: '13800138050', nickname: '陈老师', role: 'company', companyId: 11 },
  { mobile: '13800138051', nickname: '王经理', role: 'company', companyId: 4 },
  { mobile: '13800138052', nickname: '沈女士', role: 'company', companyId: 5 },
  { mobile: '13800138053', nickname: '林经理', role: 'company', companyId: 7 },
  { mobile: '13800138054', nickname: '钱主管', role: 'company', companyId: 9 },
  seeker('13800138055', '张明', 1, 24, '本科', 2, 'Web前端开发', [10000, 15000], ['杭州优选网络有限公司', '前端开发', '前端工程师']),
  seeker('13800138056', '王芳', 2, 29, '硕士', 5, '产品经理', [18000, 25000], ['杭州云栖信息技术有限公司', '产品', '产品经理']),
  seeker('13800138057', '刘洋', 1, 22, '大专', 0, '软件测试', [6000, 9000], undefined),
  seeker('13800138058', '陈静', 2, 27, '本科', 4, 'UI设计', [9000, 13000], ['宁波视界设计有限公司', '设计', 'UI设计师']),
  seeker('13800138059', '赵磊', 1, 31, '本科', 8, 'Java开发工程师', [20000, 30000], ['杭州海川科技股份有限公司', 'Java开发', '技术经理']),
]

/** One seeded message: minutes back from now, who sends it ("me" is the demo account, "them" the partner). */
export interface MessageFixture {
  /**
   * Fractions are allowed and give seconds: 299.8 comes 12 seconds after 300. A larger number is
   * further in the past.
   */
  ago: number
  /**
   * Relative to the conversation's "me", so the demo recruiter is "them" in the demo pair's talk
   * but "me" in the recruiter's other conversations.
   */
  from: 'me' | 'them'
  type: ChatKind
  /**
   * What it holds depends on type: text has text, image has a path and a size, delivery names a
   * job, and the two request kinds have a state. The résumé and mobile messages here carry null.
   */
  msg: Record<string, unknown> | null
  /** Recalled by its sender. */
  withdraw?: boolean
  /** Unread by its receiver. */
  unread?: boolean
}

export interface ConversationFixture {
  /** The demo account's mobile and the partner's. */
  me: string
  /**
   * Usually a number from PARTNERS; in the demo pair's talk it is the other demo account's.
   */
  them: string
  /** Who started it. */
  starter: 'me' | 'them'
  /**
   * The job the talk is about. A delivery message in the same conversation names the same id in
   * its jobs_id, so change both together.
   */
  jobsId: number
  /** The demo account has put the partner on the blacklist. */
  black?: boolean
  /**
   * Oldest first, so ago never rises from one row to the next.
   */
  messages: MessageFixture[]
}

/**
 * In minutes, the unit of ago: 3 * DAY + 300 is 4620, which is 3 days and 5 hours back.
 */
const DAY = 24 * 60
const text = (text: string) => ({ text })

/**
 * The demo pair's talk about job 1, in the order it went: about 45 messages of every kind over four days, with
 * gaps under and over a minute (time lines shown and not) and one recalled message. "me" is the job seeker.
 */
function demoTalk(): MessageFixture[] {
  // Rows run from oldest to newest. The two mobile rows share the value 3 * DAY + 242, so only
  // their place in the array orders them. When adding a row, keep its minutes between those of its
  // neighbours. Gaps such as 260 to 259.5 are half a minute, while 255 to 250 is five.
  const rows: [minutes: number, from: 'me' | 'them', type: ChatKind, msg: Record<string, unknown> | null, extra?: Partial<MessageFixture>][] = [
    [3 * DAY + 300, 'me', 'text', text('您好，我对贵公司的Java开发工程师职位很感兴趣[微笑]')],
    [3 * DAY + 299.8, 'me', 'resume', null],
    [3 * DAY + 270, 'them', 'text', text('你好，简历已收到，看了一下很匹配')],
    [3 * DAY + 269.5, 'them', 'text', text('方便介绍一下最近的项目经历吗？')],
    [3 * DAY + 267, 'me', 'text', text('好的，我最近两年主要负责订单系统的重构')],
    [3 * DAY + 266.7, 'me', 'text', text('用的是 Spring Boot 和 MySQL，日均订单在十万级')],
    [3 * DAY + 260, 'them', 'text', text('不错[点赞]')],
    [3 * DAY + 259.5, 'them', 'text', text('我们团队主要做企业服务平台，技术栈很接近')],
    [3 * DAY + 255, 'me', 'text', text('听起来很有意思')],
    [3 * DAY + 254.8, 'me', 'text', text('请问团队规模大概多少人？')],
    [3 * DAY + 250, 'them', 'text', text('研发一共三十多人，这个岗位在后端组')],
    [3 * DAY + 245, 'them', 'mobile_request', { state: 'accepted' }],
    [3 * DAY + 242, 'them', 'mobile', null],
    [3 * DAY + 242, 'me', 'mobile', null],
    [3 * DAY + 241, 'me', 'text', text('这是我的电话，白天都方便接听')],
    [2 * DAY + 600, 'them', 'text', text('早上好，想约您这周来公司面谈一下')],
    [2 * DAY + 599.5, 'them', 'delivery', { jobs_id: 1, title: 'Java开发工程师' }],
    [2 * DAY + 590, 'me', 'text', text('好的，谢谢周经理')],
    [2 * DAY + 589.8, 'me', 'text', text('请问面试大概需要多长时间？')],
    [2 * DAY + 580, 'them', 'text', text('一个半小时左右，技术面加一轮主管面')],
    [2 * DAY + 570, 'them', 'image', { path: '/uploads/albums/1-1.png', width: 750, height: 500 }],
    [2 * DAY + 569.8, 'them', 'text', text('这是我们的办公区')],
    [2 * DAY + 560, 'me', 'text', text('环境很好[色]')],
    [2 * DAY + 559, 'me', 'text', text('请问公司在几号线地铁附近？'), { withdraw: true }],
    [2 * DAY + 558.9, 'me', 'text', text('请问公司附近有地铁吗？')],
    [2 * DAY + 550, 'them', 'text', text('有的，地铁2号线文三路站，步行五分钟')],
    [2 * DAY + 540, 'them', 'wechat_request', { state: 'refused' }],
    [2 * DAY + 535, 'me', 'text', text('微信暂时不太方便，电话联系可以吗？')],
    [2 * DAY + 534.5, 'them', 'text', text('可以的[好的]')],
    [DAY + 480, 'them', 'text', text('面试时间定在周四下午两点可以吗？')],
    [DAY + 470, 'me', 'text', text('可以的')],
    [DAY + 469.9, 'me', 'text', text('需要带什么材料吗？')],
    [DAY + 460, 'them', 'text', text('带一份纸质简历和身份证就可以')],
    [DAY + 455, 'me', 'text', text('好的[握手]')],
    [DAY + 450, 'them', 'text', text('另外薪资方面有什么期望吗？')],
    [DAY + 445, 'me', 'text', text('期望在二十K左右')],
    [DAY + 444.5, 'them', 'text', text('在我们的范围内，具体面谈再说')],
    [DAY + 440, 'me', 'image', { path: '/uploads/albums/1-2.png', width: 750, height: 500 }],
    [DAY + 439.8, 'me', 'text', text('这是我之前项目的架构图，面试时可以细聊')],
    [DAY + 430, 'them', 'text', text('收到，谢谢')],
    [DAY + 420, 'me', 'text', text('周四见[再见]')],
    [130, 'them', 'text', text('提醒一下明天下午两点的面试')],
    [129.5, 'them', 'text', text('地址：杭州市西湖区文三路90号12楼')],
    [60, 'them', 'text', text('到了给我打电话就行[微笑]'), { unread: true }],
    [59.5, 'them', 'text', text('有问题随时联系'), { unread: true }],
  ]
  // Spreading an undefined extra adds nothing, so ordinary messages have no withdraw or unread key
  // at all.
  return rows.map(([ago, from, type, msg, extra]) => ({ ago, from, type, msg, ...extra }))
}

/**
 * These two numbers fill "me" in the conversations and are the keys of GREETINGS, so both places
 * follow a change here.
 */
const SEEKER = '13800138001'
const RECRUITER = '13800138002'

/**
 * For exchanges of text only; messages of other kinds are written out beside it. A row without a
 * fourth item gets unread as undefined, which reads as not unread.
 */
const talk = (rows: [minutes: number, from: 'me' | 'them', words: string, unread?: boolean][]): MessageFixture[] =>
  rows.map(([ago, from, words, unread]) => ({ ago, from, type: 'text', msg: text(words), unread }))

/**
 * The demo pair's talk is listed once, from the job seeker's side; a second entry for the
 * recruiter would describe the same talk twice. In each conversation the starter is also the
 * sender of the first message. Unread messages all come from "them" and stand at the end, so they
 * are waiting for the demo account. Replies use a smaller number than the question: DAY * 2 - 30
 * is half an hour after DAY * 2.
 */
export const CONVERSATIONS: readonly ConversationFixture[] = [
  { me: SEEKER, them: RECRUITER, starter: 'me', jobsId: 1, messages: demoTalk() },
  {
    me: SEEKER, them: '13800138050', starter: 'them', jobsId: 52,
    messages: talk([[300, 'them', '你好，看到你的简历，考虑一下我们的新媒体运营岗位吗？', true]]),
  },
  {
    me: SEEKER, them: '13800138051', starter: 'me', jobsId: 20,
    messages: talk([[DAY * 2, 'me', '您好，请问品质工程师还招吗？'], [DAY * 2 - 30, 'them', '还在招的，欢迎投递简历']]),
  },
  {
    me: SEEKER, them: '13800138052', starter: 'them', jobsId: 24,
    messages: [
      ...talk([[90, 'them', '你好，我们在招嵌入式软件工程师，有兴趣了解一下吗？', true]]),
      { ago: 89, from: 'them', type: 'delivery', msg: { jobs_id: 24, title: '嵌入式软件工程师' }, unread: true },
    ],
  },
  {
    me: SEEKER, them: '13800138053', starter: 'me', jobsId: 34,
    messages: talk([[DAY * 6, 'me', '您好，机械工程师岗位需要出差吗？'], [DAY * 6 - 100, 'them', '偶尔需要去客户现场，一个月一两次']]),
  },
  {
    me: SEEKER, them: '13800138054', starter: 'them', jobsId: 40, black: true,
    messages: talk([[DAY * 4, 'them', '你好，请问考虑新能源行业吗？'], [DAY * 4 - 5, 'them', '我们这边待遇很好']]),
  },
  {
    me: RECRUITER, them: '13800138055', starter: 'them', jobsId: 2,
    messages: [
      ...talk([[45, 'them', '您好，我想应聘Web前端开发工程师[微笑]', true]]),
      { ago: 44.5, from: 'them', type: 'resume', msg: null, unread: true },
    ],
  },
  {
    me: RECRUITER, them: '13800138056', starter: 'me', jobsId: 3,
    messages: talk([[DAY + 100, 'me', '您好，看了您的简历，方便聊聊产品经理的岗位吗？'], [DAY + 60, 'them', '可以的，您什么时候方便？'], [DAY + 50, 'me', '明天上午十点电话沟通一下']]),
  },
  {
    me: RECRUITER, them: '13800138057', starter: 'them', jobsId: 5,
    messages: talk([[200, 'them', '请问软件测试岗位接受应届生吗？', true]]),
  },
  {
    me: RECRUITER, them: '13800138058', starter: 'me', jobsId: 4,
    messages: talk([[DAY * 3, 'me', '你好，我们在招UI设计师，有兴趣吗？'], [DAY * 3 - 20, 'them', '有兴趣，我发一下作品集']]),
  },
  {
    me: RECRUITER, them: '13800138059', starter: 'them', jobsId: 6, black: true,
    messages: talk([[DAY * 5, 'them', '在吗？'], [DAY * 5 - 1, 'them', '在吗？在吗？']]),
  },
]

/**
 * Keyed by mobile, with entries for the two demo accounts only; looking up a partner's number
 * gives undefined. The recruiter has 15 phrases and the job seeker three, so there is one full
 * list and one with room for more.
 */
export const GREETINGS: Readonly<Record<string, readonly string[]>> = {
  [SEEKER]: ['您好，我对这个职位很感兴趣，希望能进一步沟通', '您好，这是我的简历，请您查收', '请问这个职位还在招聘吗？'],
  // the recruiter keeps the most phrases there may be
  [RECRUITER]: [
    '您好，看了您的简历，方便聊聊吗？', '欢迎来公司面试，期待与您见面', '请问您什么时候方便电话沟通？',
    '您好，我们正在招聘，您的经历很匹配', '请问您目前是否在看新的机会？', '方便发一份最新的简历吗？',
    '我们公司提供五险一金和带薪年假', '请问您的期望薪资是多少？', '您好，想邀请您参加我们的面试',
    '请问您最快什么时候可以到岗？', '我们团队氛围很好，欢迎了解', '您好，这个岗位可以远程办公',
    '请问您对这个职位有什么疑问吗？', '感谢您的关注，期待进一步沟通', '您好，我是公司的招聘负责人',
  ],
}

/**
 * One shape for both kinds of notice, told apart by kind. The title is required even for points
 * notices, so those have to pass an empty one.
 */
export interface NoticeFixture {
  mobile: string
  kind: 'system' | 'score'
  /** A system notice's title; points notices have none. */
  title: string
  /** A system notice's HTML; a points notice's text. */
  content: string
  ago: number
  unread?: boolean
}

export { NOTICES } from './notices-fixtures'
