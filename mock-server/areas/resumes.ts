import type { IntentionEntry } from '../../src/api/contract/records/resume'
import type { JobCategory } from '../../src/api/contract/records/jobCategory'
import { MOBILE_PATTERN } from '../../src/api/contract/mobile'
import { RESUME_SECTIONS, UserListSchema, type BasicForm, type BasicInfo, type EntryFields, type EntryForm, type ResumeSection, type UserList } from '../../src/api/contract/resume'
import { charLength, checkBasicForm, checkEntry, checkLabelList, checkSpecialtyList, isMonth, LABEL_RULES, RESUME_LIMITS, type LabelField } from '../../src/api/contract/resumeRules'
import type { Area, RequestContext } from '../api'
import { nextId, type Clock, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { APPLICANT_MOBILES, blankUser, DEMO_PASSWORD, DEMO_PASSWORD_HASH, DEMO_SEEKER_MOBILE, INCOMPLETE_SEEKER_MOBILE, requireRole, type Account } from './member'
import { addDemoNote } from './notes'

/** A job seeker who has not written a résumé yet. */
export const NO_RESUME_MOBILE = '13800138040'
/** A second job seeker without a résumé, kept untouched by the résumé editors' tests. */
export const FRESH_SEEKER_MOBILE = '13800138021'
addDemoNote(`Job seekers without a résumé: ${NO_RESUME_MOBILE}, ${FRESH_SEEKER_MOBILE} / ${DEMO_PASSWORD}`)

export interface WorkRow {
  id: number
  company_name: string
  job_title: string
  /** 0 when no category is chosen. */
  jobs_cate_id: number
  start_time: string
  end_time: string
  job_content: string
}

export interface EducationRow {
  id: number
  school_name: string
  /** An option value of the education list. */
  educational_background: number
  specialities: string
  start_time: string
  end_time: string
}

export interface ProjectRow {
  id: number
  project_name: string
  project_role: string
  project_link: string
  start_time: string
  end_time: string
  project_content: string
}

export interface TrainingRow {
  id: number
  project_name: string
  mechanism: string
  start_time: string
  end_time: string
  training_content: string
}

/** An intention with the ids it was chosen by; the titles beside them are what the screens show. */
export interface IntentionRow extends IntentionEntry {
  jobs_cate_id: number
  /** 0 for any industry. */
  industry_id: number
  /** The district (or city) wanted; 0 for anywhere. */
  area_id: number
}

/** A picture of the works: `path` under the upload folder; `status` 0 in review, 1 passed, 2 failed. */
export interface WorksRow {
  id: number
  path: string
  title: string
  status: 0 | 1 | 2
  /** When it was stored, milliseconds since the epoch (the demo reviews it a minute later). */
  addtime: number
}

interface SectionRows {
  work_experience: WorkRow
  educational_experience: EducationRow
  project_experience: ProjectRow
  training_experience: TrainingRow
}

/**
 * A job seeker's résumé, the whole record. The basic information keeps its edit form (option values, city ids,
 * "YYYY-MM" months); the name is `fullname`. Each account has at most one; new accounts have none.
 */
export interface ResumeRow extends Omit<BasicForm, 'name'> {
  id: number
  uid: number
  fullname: string
  /** How complete the résumé is, in percent; worked out again after every save. */
  percent: number
  self_description: string
  specialty_label: string[]
  work_experience: WorkRow[]
  educational_experience: EducationRow[]
  project_experience: ProjectRow[]
  training_experience: TrainingRow[]
  intentions: IntentionRow[]
  certificate: string[]
  language_ability: string[]
  works: WorksRow[]
  /** The basic information has been saved once. */
  basic_saved: boolean
  /** An automatic refresh plan runs. */
  refresh_auto: boolean
  /** Turned down in the site's review. */
  rejected: boolean
  /** When it was refreshed, milliseconds since the epoch (the free refreshes of a day are counted from these). */
  refreshes: number[]
  /** Pinned until then (milliseconds); 0 when not pinned. */
  top_until: number
}

declare module '../db' {
  interface Db {
    resumes: ResumeRow[]
    /** The site's switches of the basic information's rows. */
    resumeFields: UserList
  }
}

const on = (is_required: boolean) => ({ is_show: true, is_required })

/** The site's setting: the seven rows a recruiter needs first are demanded, the others only offered. */
export function defaultResumeFields(): UserList {
  return {
    name: on(true),
    sex: on(true),
    mobile: on(true),
    age: on(true),
    work_experience_time: on(true),
    educational_background: on(true),
    job_status: on(true),
    specialities: on(false),
    residence: on(false),
    native_place: on(false),
    is_marry: on(false),
    political_affiliation: on(false),
    contact_qq: on(false),
    contact_wechat: on(false),
  }
}

/** Test mode: the site switches the rows (a row left out is neither shown nor demanded). */
export function setResumeFields(db: Db, fields: unknown) {
  db.resumeFields = UserListSchema.run(fields)
}

export const SEX_LIST = [
  { value: 1, text: '男' },
  { value: 2, text: '女' },
]

/** "保密" is 3; 0 is none chosen. */
const MARRY_VALUES = [0, 1, 2, 3]

export const HIGHLIGHTS = ['沟通能力强', '学习能力强', '责任心强', '执行力强', '抗压能力强', '团队合作', '吃苦耐劳', '细心耐心', '英语流利', '熟练使用办公软件', '有驾照', '可接受出差']

/** Shares of completeness per filled section; they add up to 100. */
const WEIGHTS = {
  info: 20,
  employment_intention: 15,
  self_description: 10,
  work_experience: 15,
  educational_experience: 10,
  project_experience: 5,
  training_experience: 5,
  certificate: 5,
  language_ability: 5,
  specialty_label: 5,
  works: 5,
}

/**
 * The basic information counts as filled once every row the site demands is. Months are judged against no
 * particular "now" here: whether a month was allowed was the save's question.
 */
export function infoFilled(db: Db, resume: ResumeRow): boolean {
  return checkBasicForm(basicForm(resume), requiredOnly(db.resumeFields), MOBILE_PATTERN, '9999-12') === ''
}

function requiredOnly(fields: UserList): UserList {
  return Object.fromEntries(Object.entries(fields).filter(([, row]) => row?.is_show && row.is_required)) as UserList
}

export function resumePercent(db: Db, resume: ResumeRow): number {
  const filled: Record<keyof typeof WEIGHTS, boolean> = {
    info: infoFilled(db, resume),
    employment_intention: resume.intentions.length > 0,
    self_description: resume.self_description !== '',
    work_experience: resume.work_experience.length > 0,
    educational_experience: resume.educational_experience.length > 0,
    project_experience: resume.project_experience.length > 0,
    training_experience: resume.training_experience.length > 0,
    certificate: resume.certificate.length > 0,
    language_ability: resume.language_ability.length > 0,
    specialty_label: resume.specialty_label.length > 0,
    works: resume.works.length > 0,
  }
  return Object.entries(WEIGHTS).reduce((sum, [key, weight]) => sum + (filled[key as keyof typeof WEIGHTS] ? weight : 0), 0)
}

/** A résumé with nothing filled in but the account's mobile, under the next free id. */
export function emptyResume(db: Db, account: Pick<Account, 'uid' | 'mobile'>): ResumeRow {
  return {
    id: nextId(db.resumes),
    uid: account.uid,
    fullname: '',
    percent: 0,
    sex: 0,
    mobile: account.mobile,
    age: '',
    work_experience_time: '',
    educational_background: '',
    job_status: '',
    specialities: '',
    residence: '',
    native_place: '',
    is_marry: 0,
    political_affiliation: '',
    contact_qq: '',
    contact_wechat: '',
    self_description: '',
    specialty_label: [],
    work_experience: [],
    educational_experience: [],
    project_experience: [],
    training_experience: [],
    intentions: [],
    certificate: [],
    language_ability: [],
    works: [],
    basic_saved: false,
    refresh_auto: false,
    rejected: false,
    refreshes: [],
    top_until: 0,
  }
}

export function resumeOf(db: Db, uid: number): ResumeRow | undefined {
  return db.resumes.find((resume) => resume.uid === uid)
}

/** The caller's résumé; the first save of any section creates it. */
export function ownResume(db: Db, account: Account): ResumeRow {
  let resume = resumeOf(db, account.uid)
  if (!resume) {
    resume = emptyResume(db, account)
    db.resumes.push(resume)
  }
  return resume
}

export function saved(db: Db, resume: ResumeRow) {
  resume.percent = resumePercent(db, resume)
}

/** "YYYY-MM" of the stand-in's clock. */
export function thisMonth(clock: Clock): string {
  const now = new Date(clock.now())
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

export const badField = (name: string) => new ApiError(422, `参数格式错误：${name}`)

export function optionTitle(list: readonly { value?: string | number; id?: string | number; title: string }[], value: unknown): string | undefined {
  return list.find((entry) => (entry.value ?? entry.id) === value)?.title
}

export function cityTitle(db: Db, id: unknown): string | undefined {
  for (const province of db.areaTree) {
    const city = province.children?.find((entry) => entry.id === id)
    if (city) return city.title
  }
  return undefined
}

/** A category of the second or third level, which is what the category picker answers. */
export function categoryTitle(db: Db, id: number): string | undefined {
  const levels = (nodes: readonly JobCategory[] | undefined, depth: number): string | undefined => {
    for (const node of nodes ?? []) {
      if (node.id === id && depth >= 2) return node.title
      const found = depth < 3 ? levels(node.data, depth + 1) : undefined
      if (found) return found
    }
    return undefined
  }
  return levels(db.jobCategories, 1)
}

export function jobStatusList(db: Db) {
  return db.optionLists.job_status.flatMap((entry) => (typeof entry.value === 'number' ? [{ value: entry.value, title: entry.title }] : []))
}

/** The title of a résumé's job-seeking state; empty for none chosen. */
export function jobStatusTitle(db: Db, value: unknown): string {
  return jobStatusList(db).find((status) => status.value === value)?.title ?? ''
}

function basicForm(resume: ResumeRow): BasicForm {
  const { fullname, sex, mobile, age, work_experience_time, educational_background, job_status, specialities, residence, native_place, is_marry, political_affiliation, contact_qq, contact_wechat } = resume
  return { name: fullname, sex, mobile, age, work_experience_time, educational_background, job_status, specialities, residence, native_place, is_marry, political_affiliation, contact_qq, contact_wechat }
}

function basicInfo(db: Db, account: Account): BasicInfo {
  // before the résumé exists, its empty form (with the account's mobile)
  const form = basicForm(resumeOf(db, account.uid) ?? emptyResume(db, account))
  return {
    form,
    Find: {
      educational_background: optionTitle(db.optionLists.education_level, form.educational_background) ?? '',
      specialities: form.specialities,
      residence: cityTitle(db, form.residence) ?? '',
      native_place: cityTitle(db, form.native_place) ?? '',
      political_affiliation: optionTitle(db.optionLists.political_affiliation, form.political_affiliation) ?? '',
    },
    userList: db.resumeFields,
    sexList: SEX_LIST,
    resume_job_status: jobStatusList(db),
  }
}

/** An option value of `list`, or "" when none is sent. */
function choiceOf(input: Input, name: string, fits: (value: number) => boolean): number | '' {
  const value = input.optionalInt(name, { min: 0 })
  if (value === undefined || value === 0) return ''
  if (!fits(value)) throw badField(name)
  return value
}

function monthOf(input: Input, name: string): string {
  const value = input.optionalText(name) ?? ''
  if (value && !isMonth(value)) throw badField(name)
  return value
}

/** A text counted in characters, as the app counts it. */
function textOf(input: Input, name: string, max = 10000): string {
  const value = input.optionalText(name) ?? ''
  if (charLength(value) > max) throw new ApiError(422, `参数过长：${name}`)
  return value
}

function readBasicForm(db: Db, input: Input): BasicForm {
  const sex = input.optionalInt('sex', { min: 0 }) ?? 0
  if (sex !== 0 && !SEX_LIST.some((entry) => entry.value === sex)) throw badField('sex')
  const isMarry = input.optionalInt('is_marry', { min: 0 }) ?? 0
  if (!MARRY_VALUES.includes(isMarry)) throw badField('is_marry')
  const statuses = jobStatusList(db)
  return {
    name: textOf(input, 'name'),
    sex,
    mobile: textOf(input, 'mobile'),
    age: monthOf(input, 'age'),
    work_experience_time: monthOf(input, 'work_experience_time'),
    educational_background: choiceOf(input, 'educational_background', (value) => optionTitle(db.optionLists.education_level, value) !== undefined),
    job_status: choiceOf(input, 'job_status', (value) => statuses.some((entry) => entry.value === value)),
    specialities: textOf(input, 'specialities', RESUME_LIMITS.schoolText),
    residence: choiceOf(input, 'residence', (value) => cityTitle(db, value) !== undefined),
    native_place: choiceOf(input, 'native_place', (value) => cityTitle(db, value) !== undefined),
    is_marry: isMarry,
    political_affiliation: choiceOf(input, 'political_affiliation', (value) => optionTitle(db.optionLists.political_affiliation, value) !== undefined),
    contact_qq: textOf(input, 'contact_qq'),
    contact_wechat: textOf(input, 'contact_wechat'),
  }
}

type Fields = { [S in ResumeSection]: EntryFields<S> }

/** The fields of an entry of `section` as the request sends them; the rules are checked after. */
function readEntryFields<S extends ResumeSection>(db: Db, section: S, input: Input): Fields[S] {
  const months = { start_time: monthOf(input, 'start_time'), end_time: monthOf(input, 'end_time') }
  const readers: { [K in ResumeSection]: () => Fields[K] } = {
    work_experience: () => {
      const category = input.optionalInt('jobs_cate_id', { min: 0 }) ?? 0
      if (category && categoryTitle(db, category) === undefined) throw badField('jobs_cate_id')
      return { company_name: textOf(input, 'company_name'), job_title: textOf(input, 'job_title'), jobs_cate_id: category, ...months, job_content: textOf(input, 'job_content') }
    },
    educational_experience: () => ({
      school_name: textOf(input, 'school_name'),
      educational_background: choiceOf(input, 'educational_background', (value) => optionTitle(db.optionLists.education_level, value) !== undefined) || 0,
      specialities: textOf(input, 'specialities'),
      ...months,
    }),
    project_experience: () => ({
      project_name: textOf(input, 'project_name'),
      project_role: textOf(input, 'project_role'),
      project_link: textOf(input, 'project_link'),
      ...months,
      project_content: textOf(input, 'project_content'),
    }),
    training_experience: () => ({ project_name: textOf(input, 'project_name'), mechanism: textOf(input, 'mechanism'), ...months, training_content: textOf(input, 'training_content') }),
  }
  return readers[section]()
}

/** An entry as its editor holds it, with the titles of what it refers to. */
function entryForm(db: Db, section: ResumeSection, row: SectionRows[ResumeSection]): EntryForm {
  switch (section) {
    case 'work_experience': {
      const work = row as WorkRow
      return { section, ...work, jobscate3: (work.jobs_cate_id && categoryTitle(db, work.jobs_cate_id)) || '' }
    }
    case 'educational_experience': {
      const school = row as EducationRow
      return { section, ...school, education_title: optionTitle(db.optionLists.education_level, school.educational_background) ?? '' }
    }
    case 'project_experience':
      return { section, ...(row as ProjectRow) }
    case 'training_experience':
      return { section, ...(row as TrainingRow) }
  }
}

const MISSING_ENTRY = '该经历不存在或已删除'

/** The entry `id` of `section` in the caller's own résumé; anyone else's is not there for them. */
function ownEntry(resume: ResumeRow | undefined, section: ResumeSection, id: number) {
  const rows = resume?.[section] as SectionRows[ResumeSection][] | undefined
  const index = rows?.findIndex((row) => row.id === id) ?? -1
  if (!resume || !rows || index < 0) throw new ApiError(404, MISSING_ENTRY)
  return { rows, index }
}

/** Entry ids are the server's, unique over every résumé of the section. */
function nextEntryId(db: Db, section: ResumeSection): number {
  return nextId(db.resumes.flatMap((resume) => resume[section] as { id: number }[]))
}

/** A list of short texts of a request, field `field`: texts only. */
function labelsOf(request: RequestContext['request'], field: LabelField = 'specialty_label'): string[] {
  const value = (request.body as Record<string, unknown> | undefined)?.[field]
  if (!Array.isArray(value) || !value.every((label) => typeof label === 'string')) throw badField(field)
  return value.map((label: string) => label.trim())
}

/** Saves the list `field` of the caller's résumé, checked by its rule. */
function saveLabels(context: RequestContext, field: 'certificate' | 'language_ability') {
  const account = requireRole(context, 'personal')
  const labels = labelsOf(context.request, field)
  const fault = checkLabelList(labels, LABEL_RULES[field])
  if (fault) throw new ApiError(422, fault)
  const resume = ownResume(context.db, account)
  resume[field] = labels
  saved(context.db, resume)
  return null
}

export const resumeArea: Area = (router) => {
  router.get('resume/basic', (_, context) => basicInfo(context.db, requireRole(context, 'personal')))

  router.post('resume/save_basic', (input, context) => {
    const { db, clock } = context
    const account = requireRole(context, 'personal')
    const form = readBasicForm(db, input)
    const fault = checkBasicForm(form, db.resumeFields, MOBILE_PATTERN, thisMonth(clock))
    if (fault) throw new ApiError(422, fault)
    const resume = ownResume(db, account)
    const { name, ...rest } = form
    Object.assign(resume, rest, { fullname: name, basic_saved: true })
    saved(db, resume)
    return null
  })

  router.get('resume/entry', (input, context) => {
    const account = requireRole(context, 'personal')
    const section = input.oneOf('section', RESUME_SECTIONS)
    const { rows, index } = ownEntry(resumeOf(context.db, account.uid), section, input.int('id', { min: 1 }))
    return entryForm(context.db, section, rows[index])
  })

  router.post('resume/save_entry', (input, context) => {
    const { db, clock } = context
    const account = requireRole(context, 'personal')
    const section = input.oneOf('section', RESUME_SECTIONS)
    const id = input.optionalInt('id', { min: 1 })
    const fields = readEntryFields(db, section, input)
    const fault = checkEntry(section, fields, thisMonth(clock))
    if (fault) throw new ApiError(422, fault)
    let row: SectionRows[ResumeSection]
    if (id !== undefined) {
      const { rows, index } = ownEntry(resumeOf(db, account.uid), section, id)
      row = rows[index] = { ...fields, id } as SectionRows[ResumeSection]
    } else {
      const resume = ownResume(db, account)
      row = { ...fields, id: nextEntryId(db, section) } as SectionRows[ResumeSection]
      ;(resume[section] as SectionRows[ResumeSection][]).push(row)
    }
    saved(db, ownResume(db, account))
    return entryForm(db, section, row)
  })

  router.post('resume/delete_entry', (input, context) => {
    const account = requireRole(context, 'personal')
    const section = input.oneOf('section', RESUME_SECTIONS)
    const resume = resumeOf(context.db, account.uid)
    const { rows, index } = ownEntry(resume, section, input.int('id', { min: 1 }))
    rows.splice(index, 1)
    saved(context.db, resume!)
    return null
  })

  router.get('resume/self_description', (_, context) => {
    const account = requireRole(context, 'personal')
    return { self_description: resumeOf(context.db, account.uid)?.self_description ?? '' }
  })

  router.post('resume/save_self_description', (input, context) => {
    const account = requireRole(context, 'personal')
    const text = input.optionalText('self_description') ?? ''
    if (charLength(text) > RESUME_LIMITS.selfDescription) throw new ApiError(422, `自我描述不能超过${RESUME_LIMITS.selfDescription}个字`)
    const resume = ownResume(context.db, account)
    resume.self_description = text
    saved(context.db, resume)
    return null
  })

  router.get('resume/specialty', (_, context) => {
    const account = requireRole(context, 'personal')
    return { specialty_label: [...(resumeOf(context.db, account.uid)?.specialty_label ?? [])], highlightsList: HIGHLIGHTS }
  })

  router.post('resume/save_specialty', (_, context) => {
    const account = requireRole(context, 'personal')
    const labels = labelsOf(context.request)
    const fault = checkSpecialtyList(labels)
    if (fault) throw new ApiError(422, fault)
    const resume = ownResume(context.db, account)
    resume.specialty_label = labels
    saved(context.db, resume)
    return null
  })

  router.get('resume/certificate', (_, context) => {
    const account = requireRole(context, 'personal')
    return { certificate: [...(resumeOf(context.db, account.uid)?.certificate ?? [])] }
  })

  router.post('resume/certificate_save', (_, context) => saveLabels(context, 'certificate'))

  router.get('resume/language', (_, context) => {
    const account = requireRole(context, 'personal')
    return { language_ability: [...(resumeOf(context.db, account.uid)?.language_ability ?? [])] }
  })

  router.post('resume/language_save', (_, context) => saveLabels(context, 'language_ability'))
}

function demoResume(db: Db, seeker: Account): ResumeRow {
  return {
    ...emptyResume(db, seeker),
    fullname: '林晓雨',
    sex: 2,
    age: '1998-03',
    work_experience_time: '2020-07',
    educational_background: 5,
    job_status: 2,
    specialities: '计算机科学与技术',
    residence: 330100,
    native_place: 330300,
    is_marry: 1,
    political_affiliation: 3,
    contact_wechat: 'linxiaoyu_98',
    self_description: '五年Java后端开发经验，熟悉Spring Boot与微服务架构，做事踏实，乐于钻研新技术。',
    specialty_label: ['沟通能力强', '学习能力强', '责任心强'],
    work_experience: [
      {
        id: 1,
        company_name: '杭州云帆科技有限公司',
        job_title: 'Java开发工程师',
        jobs_cate_id: 10101,
        start_time: '2022-03',
        end_time: '',
        job_content: '负责招聘平台后端服务的设计与开发，主导职位搜索模块的重构，接口平均响应时间降低40%。',
      },
      {
        id: 2,
        company_name: '杭州数联网络有限公司',
        job_title: '初级开发工程师',
        jobs_cate_id: 10102,
        start_time: '2020-07',
        end_time: '2022-02',
        job_content: '参与电商后台的日常开发与维护，负责订单与库存模块的接口编写。',
      },
    ],
    educational_experience: [{ id: 1, school_name: '浙江工业大学', educational_background: 5, specialities: '计算机科学与技术', start_time: '2016-09', end_time: '2020-06' }],
    project_experience: [
      {
        id: 1,
        project_name: '远帆职位搜索服务',
        project_role: '后端负责人',
        project_link: 'https://example.com/jobs-search',
        start_time: '2023-04',
        end_time: '2023-12',
        project_content: '将职位搜索从数据库查询迁到搜索引擎，支持按区域、薪资与行业组合筛选。',
      },
    ],
    intentions: [
      { id: 1, default: 1, nature_of_work: 1, jobs_cate3: 'Java', jobs_cate_id: 10101, industry_id: 1, area_city: '杭州市', area_area: '西湖区', area_id: 330106, salary_min: 0, salary_max: 0, jobs_salary_show_type: 0 },
      { id: 2, default: 0, nature_of_work: 2, jobs_cate3: '数据分析师', jobs_cate_id: 10501, industry_id: 0, area_city: '杭州市', area_area: '滨江区', area_id: 330108, salary_min: 3000, salary_max: 5000, jobs_salary_show_type: 0 },
    ],
    certificate: ['英语六级', '软件设计师'],
    works: demoWorks(db, SEEKER_WORKS),
  }
}

/** Pictures of the upload folder with a remark and a review state, seeded as a job seeker's works. */
type WorksSeed = readonly (readonly [path: string, title: string, status: WorksRow['status']])[]

const SEEKER_WORKS: WorksSeed = [
  ['albums/1-1.png', '团队项目展示', 1],
  ['albums/1-2.png', '', 1],
  ['albums/1-3.png', '技术分享现场', 1],
  ['albums/1-4.png', '', 0],
  ['albums/2-1.png', '获奖证书', 0],
  ['albums/2-2.png', '', 2],
  ['albums/2-3.png', '', 1],
  ['albums/10-1.png', '', 0],
  ['albums/10-2.png', '毕业设计', 2],
]

const FULL_WORKS: WorksSeed = ['11-1', '11-2', '11-3', '12-1', '12-2', '13-1', '13-2', '13-3', '15-1', '15-2', '16-1', '16-2'].map((name) => [`albums/${name}.png`, '', 1] as const)

/** Work ids are the server's, unique over every résumé. */
export function nextWorkId(db: Db): number {
  return nextId(db.resumes.flatMap((resume) => resume.works))
}

function demoWorks(db: Db, seed: WorksSeed): WorksRow[] {
  const first = nextWorkId(db)
  return seed.map(([path, title, status], at) => ({ id: first + at, path, title, status, addtime: 0 }))
}

/** A job seeker with a full résumé's limits: three intentions and twelve works. */
export const FULL_SEEKER_MOBILE = '13800138042'
addDemoNote(`Job seeker with three intentions and twelve works: ${FULL_SEEKER_MOBILE} / ${DEMO_PASSWORD}`)

function fullResume(db: Db, account: Account): ResumeRow {
  const intention = (id: number, nature_of_work: number, [jobs_cate_id, jobs_cate3]: [number, string], [area_id, area_city, area_area]: [number, string, string], salary_min: number, salary_max: number) => ({
    id,
    default: 0,
    nature_of_work,
    jobs_cate_id,
    jobs_cate3,
    industry_id: 0,
    area_id,
    area_city,
    area_area,
    salary_min,
    salary_max,
    jobs_salary_show_type: 0,
  })
  const first = nextId(db.resumes.flatMap((resume) => resume.intentions))
  const intentions = [
    intention(first, 1, [10201, 'Web前端'], [330106, '杭州市', '西湖区'], 10000, 15000),
    intention(first + 1, 3, [10402, 'UI设计师'], [0, '', ''], 0, 0),
    intention(first + 2, 2, [10204, '小程序开发'], [330203, '宁波市', '海曙区'], 4000, 6000),
  ]
  intentions[0].default = 1
  return {
    ...emptyResume(db, account),
    fullname: '周明轩',
    sex: 1,
    age: '1996-08',
    work_experience_time: '2019-07',
    educational_background: 5,
    job_status: 1,
    intentions,
    works: demoWorks(db, FULL_WORKS),
  }
}

/** The other seeded job seekers: the member centre's states and the recruiter's applicants. */
const OTHER_SEEKERS: [mobile: string, seed: Partial<ResumeRow>][] = [
  [
    INCOMPLETE_SEEKER_MOBILE,
    {
      fullname: '赵一鸣',
      sex: 1,
      age: '1995-06',
      work_experience_time: '2018-07',
      educational_background: 4,
      job_status: 3,
      rejected: true,
      intentions: [
        { id: 3, default: 1, nature_of_work: 1, jobs_cate3: '销售代表', jobs_cate_id: 20101, industry_id: 0, area_city: '宁波市', area_area: '海曙区', area_id: 330203, salary_min: 6000, salary_max: 9000, jobs_salary_show_type: 0 },
      ],
    },
  ],
  [APPLICANT_MOBILES[0], { fullname: '陈思远', job_status: 2 }],
  [APPLICANT_MOBILES[1], { fullname: '吴佳怡', job_status: 1, refresh_auto: true }],
  [APPLICANT_MOBILES[2], { fullname: '郑浩然', job_status: 3 }],
]

export const seedResumes: Seeder = (db, clock) => {
  db.resumeFields = defaultResumeFields()
  db.resumes = []
  const now = clock.now()
  const seeker = db.accounts.find((account) => account.mobile === DEMO_SEEKER_MOBILE)
  // two of the day's three free refreshes used
  if (seeker) db.resumes.push({ ...demoResume(db, seeker), refreshes: [now, now] })
  for (const [mobile, seed] of OTHER_SEEKERS) {
    const account = db.accounts.find((a) => a.mobile === mobile)
    if (account) db.resumes.push({ ...emptyResume(db, account), ...seed })
  }
  for (const mobile of [NO_RESUME_MOBILE, FRESH_SEEKER_MOBILE, FULL_SEEKER_MOBILE]) {
    const uid = db.nextUid++
    db.accounts.push({ uid, mobile, passwordHash: DEMO_PASSWORD_HASH, role: 'personal', user: blankUser(uid, mobile, mobile === FULL_SEEKER_MOBILE ? '周明轩' : '新求职者') })
  }
  const full = db.accounts.find((account) => account.mobile === FULL_SEEKER_MOBILE)
  if (full) db.resumes.push(fullResume(db, full))
  for (const resume of db.resumes) {
    resume.basic_saved = resume.fullname !== ''
    saved(db, resume)
  }
  // the rejected one stays at 40 %, as the member centre shows it
  const incomplete = db.resumes.find((resume) => resume.fullname === '赵一鸣')
  if (incomplete) incomplete.percent = 40
}
