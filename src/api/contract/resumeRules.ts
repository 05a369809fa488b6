import type { BasicField, BasicForm, EntryFields, ResumeSection, UserList } from './resume'

/**
 * What the résumé's editors accept, checked alike by the screens (to say so before sending) and by the server
 * (which trusts no client). Texts are counted in characters as a person counts them: an emoji is one.
 */

export const RESUME_LIMITS = {
  selfDescription: 200,
  /** The long texts of the entry editors. */
  entryContent: 800,
  intentions: 3,
  works: 12,
  /** The one-line texts of the entry editors. */
  entryText: 50,
  /** School and speciality names. */
  schoolText: 30,
  projectLink: 200,
  name: 20,
  /** One strength, and how many a résumé holds. */
  specialty: 15,
  specialties: 10,
  /** One certificate or language, and how many each list holds. */
  label: 20,
  labels: 10,
} as const

/** Characters, not UTF-16 units. */
export function charLength(text: string): number {
  return Array.from(text).length
}

/** The first `max` characters of `text`. */
export function clipChars(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** A month as the résumé keeps it. */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

export function isMonth(value: unknown): value is string {
  return typeof value === 'string' && MONTH.test(value)
}

/** `month` moved by whole years ("2026-05", -16 → "2010-05"). */
function yearsFrom(month: string, years: number): string {
  return `${Number(month.slice(0, 4)) + years}${month.slice(4)}`
}

/** The earliest birth month offered. */
export const FIRST_BIRTH_MONTH = '1950-01'
/** A job seeker is at least this old. */
const MIN_AGE = 16

export interface MonthRange {
  start: string
  end: string
}

/** Birth months: 1950 up to the month 16 years before this one. */
export function birthRange(thisMonth: string): MonthRange {
  return { start: FIRST_BIRTH_MONTH, end: yearsFrom(thisMonth, -MIN_AGE) }
}

/** The start of working life: from the birth month (when known) up to this month. */
export function workStartRange(birth: string, thisMonth: string): MonthRange {
  return { start: isMonth(birth) ? birth : FIRST_BIRTH_MONTH, end: thisMonth }
}

/** Months are "YYYY-MM", so they compare as text. */
const within = (month: string, { start, end }: MonthRange) => month >= start && month <= end

/** A value the user has given: not empty; 0 is no option's value. */
export function isFilled(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0'
  return value !== undefined && value !== null && value !== 0
}

/** The rows of the basic information, in screen order. */
export const BASIC_FIELDS: readonly BasicField[] = [
  'name',
  'sex',
  'mobile',
  'age',
  'work_experience_time',
  'educational_background',
  'job_status',
  'specialities',
  'residence',
  'native_place',
  'is_marry',
  'political_affiliation',
  'contact_qq',
  'contact_wechat',
]

const BASIC_MISSING: Record<BasicField, string> = {
  name: '请输入姓名',
  sex: '请选择性别',
  mobile: '请输入手机号',
  age: '请选择出生年份',
  work_experience_time: '请选择参加工作时间',
  educational_background: '请选择最高学历',
  job_status: '请选择求职状态/到岗时间',
  specialities: '请选择专业',
  residence: '请选择居住地',
  native_place: '请选择籍贯',
  is_marry: '请选择婚姻状态',
  political_affiliation: '请选择政治面貌',
  contact_qq: '请输入QQ',
  contact_wechat: '请输入微信',
}

/** What is wrong with a filled row's value, or "". */
function basicValueFault(key: BasicField, form: BasicForm, mobilePattern: string, thisMonth: string): string {
  const value = String(form[key]).trim()
  switch (key) {
    case 'name':
      return charLength(value) > RESUME_LIMITS.name ? `姓名不能超过${RESUME_LIMITS.name}个字` : ''
    case 'mobile':
      return new RegExp(mobilePattern).test(value) ? '' : '请输入正确的手机号'
    case 'contact_qq':
      return /^\d{5,11}$/.test(value) ? '' : '请输入正确的QQ号'
    case 'contact_wechat':
      return /^[A-Za-z0-9_-]{6,20}$/.test(value) ? '' : '请输入正确的微信号'
    case 'age':
      return isMonth(value) && within(value, birthRange(thisMonth)) ? '' : '请选择正确的出生年份'
    case 'work_experience_time':
      return isMonth(value) && within(value, workStartRange(String(form.age), thisMonth)) ? '' : '请选择正确的参加工作时间'
    default:
      return ''
  }
}

/**
 * The first fault of the basic information, row by row: a shown, required row left empty, or a filled row's
 * value out of its rule. A hidden row is never demanded. "" when the form may be saved.
 */
export function checkBasicForm(form: BasicForm, userList: UserList, mobilePattern: string, thisMonth: string): string {
  for (const key of BASIC_FIELDS) {
    const row = userList[key]
    if (!row?.is_show) continue
    if (!isFilled(form[key])) {
      if (row.is_required) return BASIC_MISSING[key]
      continue
    }
    const fault = basicValueFault(key, form, mobilePattern, thisMonth)
    if (fault) return fault
  }
  return ''
}

type TextRule<S extends ResumeSection> = readonly [field: keyof EntryFields<S>, label: string, max: number]

interface EntryRules<S extends ResumeSection> {
  /** Fields that must be given, with the message for each. */
  required: readonly (readonly [field: keyof EntryFields<S>, message: string])[]
  texts: readonly TextRule<S>[]
  content?: keyof EntryFields<S>
  contentLabel?: string
}

const ENTRY_RULES: { [S in ResumeSection]: EntryRules<S> } = {
  work_experience: {
    required: [['company_name', '请输入公司名称']],
    texts: [
      ['company_name', '公司名称', RESUME_LIMITS.entryText],
      ['job_title', '担任职位', RESUME_LIMITS.entryText],
    ],
    content: 'job_content',
    contentLabel: '工作内容',
  },
  educational_experience: {
    required: [
      ['school_name', '请填写学校名称'],
      ['educational_background', '请选择学历'],
    ],
    texts: [
      ['school_name', '学校名称', RESUME_LIMITS.schoolText],
      ['specialities', '专业', RESUME_LIMITS.schoolText],
    ],
  },
  project_experience: {
    required: [['project_name', '请输入项目名称']],
    texts: [
      ['project_name', '项目名称', RESUME_LIMITS.entryText],
      ['project_role', '担任角色', RESUME_LIMITS.entryText],
    ],
    content: 'project_content',
    contentLabel: '项目内容',
  },
  training_experience: {
    required: [['project_name', '请填写培训机构名称']],
    texts: [
      ['project_name', '培训机构名称', RESUME_LIMITS.entryText],
      ['mechanism', '培训项目', RESUME_LIMITS.entryText],
    ],
    content: 'training_content',
    contentLabel: '培训内容',
  },
}

/** An http(s) address of at most 200 characters; empty is allowed. */
export function isProjectLink(link: string): boolean {
  const value = link.trim()
  return !value || (charLength(value) <= RESUME_LIMITS.projectLink && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value))
}

/** The first fault of an entry, or "" when it may be saved. `thisMonth` is "YYYY-MM". */
export function checkEntry<S extends ResumeSection>(section: S, fields: EntryFields<S>, thisMonth: string): string {
  const rules = ENTRY_RULES[section] as EntryRules<S>
  const value = (field: keyof EntryFields<S>) => fields[field] as unknown
  const textOf = (field: keyof EntryFields<S>) => String(value(field) ?? '').trim()
  for (const [field, message] of rules.required) if (!isFilled(value(field))) return message
  const { start_time: start, end_time: end } = fields as { start_time: string; end_time: string }
  if (!isMonth(start)) return '请选择开始时间'
  if (end && !isMonth(end)) return '请选择结束时间'
  if (end && start > end) return '开始时间不能晚于结束时间'
  if (start > thisMonth) return '开始时间不能晚于当前时间'
  if (end && end > thisMonth) return '结束时间不能晚于当前时间'
  for (const [field, label, max] of rules.texts) if (charLength(textOf(field)) > max) return `${label}不能超过${max}个字`
  if (rules.content && charLength(String(value(rules.content) ?? '')) > RESUME_LIMITS.entryContent) {
    return `${rules.contentLabel}不能超过${RESUME_LIMITS.entryContent}个字`
  }
  if (section === 'project_experience' && !isProjectLink(textOf('project_link' as keyof EntryFields<S>))) return '请输入正确的项目链接'
  return ''
}

/** A list of short texts on the résumé: what one text is called, its length and how many the list holds. */
export interface LabelRule {
  name: string
  max: number
  count: number
}

/** The résumé's lists of short texts, by field. */
export const LABEL_RULES = {
  specialty_label: { name: '特长', max: RESUME_LIMITS.specialty, count: RESUME_LIMITS.specialties },
  certificate: { name: '资格证书', max: RESUME_LIMITS.label, count: RESUME_LIMITS.labels },
  language_ability: { name: '语言能力', max: RESUME_LIMITS.label, count: RESUME_LIMITS.labels },
} as const satisfies Record<string, LabelRule>

export type LabelField = keyof typeof LABEL_RULES

/** Why `label` cannot join `list`, or "". */
export function checkLabel(label: string, list: readonly string[], { name, max, count }: LabelRule): string {
  const text = label.trim()
  if (!text) return `请输入${name}`
  if (charLength(text) > max) return `${name}不能超过${max}个字`
  if (list.includes(text)) return `该${name}已添加`
  if (list.length >= count) return `最多添加${count}个${name}`
  return ''
}

/** Why a whole list cannot be saved, or "". */
export function checkLabelList(list: readonly string[], rule: LabelRule): string {
  const kept: string[] = []
  for (const label of list) {
    const fault = checkLabel(label, kept, rule)
    if (fault) return fault
    kept.push(label.trim())
  }
  return ''
}

/** Why `label` cannot join the strengths `list`, or "". */
export const checkSpecialty = (label: string, list: readonly string[]) => checkLabel(label, list, LABEL_RULES.specialty_label)

/** Why a whole list of strengths cannot be saved, or "". */
export const checkSpecialtyList = (list: readonly string[]) => checkLabelList(list, LABEL_RULES.specialty_label)
