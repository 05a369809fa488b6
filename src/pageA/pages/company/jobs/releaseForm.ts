import type { JobReleaseValues, ReleaseField, ReleaseFormData, ReleaseUserList, Tel } from '@/api/jobRelease'
import { toAmount, type SalaryChoice } from '@/records/salary'
import type { AreaLevel, JobsMapAnswer } from './releaseExchange'

/** The natures of work, as the action sheet offers them. */
export const NATURES = [
  { text: '全职', value: 1 },
  { text: '兼职', value: 2 },
  { text: '实习', value: 3 },
] as const

/** "全职", "兼职", "实习"; nothing for any other value. */
export function natureText(value: unknown): string {
  return NATURES.find((nature) => nature.value === Number(value))?.text ?? ''
}

/** What the form edits; the display records stand beside it. */
export interface ReleaseFormState {
  form: {
    title: string
    jobs_type: number
    /** The minimum first; the salary line counts as filled while it is above 0. */
    salary: number[]
    salary_year: number
    /** A number whenever the typed text reads as one, else the text as typed. */
    number_of_recruiters: number | string
    education_level: number
    exp_level: number
    jobs_desc: string
    jobs_welfare: number[]
    contacts_type: number
    contacts: string
    contacts_mobile: string
    contacts_email: string
    contacts_address: string
  }
  tel: Tel
  jobscate: { id: number; title: string; jobscate: string }
  education_level: { title: string }
  exp_level: { title: string }
  area: AreaLevel[]
  jobs_welfare: { value: number; title: string }[]
  salary: SalaryChoice
  /** The map's answer: its area is the form's `area`. */
  place: Omit<JobsMapAnswer, 'area'>
}

/** Grey texts before a choice. */
export const UNCHOSEN = { jobscate: '请选择职位类别', option: '请选择' } as const

/** The form as the server's data fills it: a new job's empty values, or the job's own. */
export function releaseFormState({ form, titles }: ReleaseFormData, isEdit: boolean): ReleaseFormState {
  const areaIds = [form.province, form.city, form.district]
  const negotiable = isEdit && form.salary_min === 0 && form.salary_max === 0
  return {
    form: {
      title: form.title,
      jobs_type: form.jobs_type,
      salary: [form.salary_min],
      salary_year: form.salary_year,
      number_of_recruiters: form.number_of_recruiters || '',
      education_level: form.education_level,
      exp_level: form.exp_level,
      jobs_desc: form.jobs_desc,
      jobs_welfare: [...form.jobs_welfare],
      contacts_type: form.contacts_type,
      contacts: form.contacts,
      contacts_mobile: form.contacts_mobile,
      contacts_email: form.contacts_email,
      contacts_address: form.contacts_address,
    },
    tel: { ...form.tel },
    jobscate: { id: form.jobs_cid, title: titles.jobscate || UNCHOSEN.jobscate, jobscate: titles.jobscate },
    education_level: { title: titles.education_level || UNCHOSEN.option },
    exp_level: { title: titles.exp_level || UNCHOSEN.option },
    area: titles.area.length === 3 && areaIds.every(Boolean) ? titles.area.map((title, at) => ({ id: areaIds[at], title })) : [],
    jobs_welfare: titles.jobs_welfare.map((entry) => ({ ...entry })),
    salary: negotiable
      ? { minSalary: '', maxSalary: '', undetermined: '1' }
      : { minSalary: form.salary_min || '', maxSalary: form.salary_max || '', undetermined: '' },
    place: { address: form.address, longitude: form.longitude, latitude: form.latitude },
  }
}

/** The typed head count: "05" is 5; text that is not a whole number stays as typed. */
export function recruiterCount(typed: string): number | string {
  return /^\s*\d+\s*$/.test(typed) ? Number(typed) : typed
}

export interface Patterns {
  mobile: string
  email: string
}

const MESSAGES: Partial<Record<ReleaseField, string>> = {
  title: '请输入职位名称',
  jobs_cid: '请选择职位类别',
  jobs_type: '请选择职位性质',
  salary_min: '请选择薪资范围',
  number_of_recruiters: '请输入招聘人数',
  education_level: '请选择学历要求',
  exp_level: '请选择工作经验',
  jobs_area: '请选择工作区域',
  geo_address: '请选择地图位置',
  jobs_desc: '请输入职位详情',
}

/** Whether each switched field holds a value, as `release` demands it of the required ones. */
function filled(state: ReleaseFormState): Record<ReleaseField, boolean> {
  const { form } = state
  return {
    title: form.title.trim() !== '',
    jobs_cid: state.jobscate.id > 0,
    jobs_type: natureText(form.jobs_type) !== '',
    salary_min: (toAmount(form.salary[0]) ?? 0) > 0 || String(state.salary.undetermined) === '1',
    number_of_recruiters: String(form.number_of_recruiters).trim() !== '',
    education_level: state.education_level.title !== UNCHOSEN.option,
    exp_level: state.exp_level.title !== UNCHOSEN.option,
    jobs_area: state.area.length > 0,
    geo_address: state.place.longitude !== 0 || state.place.latitude !== 0,
    jobs_desc: form.jobs_desc.trim() !== '',
    jobs_welfare: true,
  }
}

/** The first reason the form cannot be sent, in the order of its rows; undefined when it can. */
export function releaseFault(state: ReleaseFormState, userList: ReleaseUserList, patterns: Patterns): string | undefined {
  const has = filled(state)
  for (const [field, message] of Object.entries(MESSAGES) as [ReleaseField, string][]) {
    const row = userList[field]
    if (row?.is_show && row.is_required && !has[field]) return message
    if (field === 'number_of_recruiters' && row?.is_show && has[field] && typeof state.form.number_of_recruiters !== 'number') return '招聘人数请填写数字'
  }
  const { form } = state
  if (form.contacts_type !== 1) {
    if (form.contacts_mobile.trim() && !new RegExp(patterns.mobile).test(form.contacts_mobile.trim())) return '请输入正确的手机号'
    if (form.contacts_email.trim() && !new RegExp(patterns.email).test(form.contacts_email.trim())) return '请输入正确的邮箱'
  }
  return undefined
}

/** What `release` sends: negotiable pay as 0 and 0, "人数不限" as 0, no area or map point as 0. */
export function releaseValues(state: ReleaseFormState): JobReleaseValues {
  const { form, area, place, salary } = state
  const min = toAmount(salary.minSalary)
  const ranged = salary.minSalary !== '' && min !== undefined && min > 0
  const [province, city, district] = area.length === 3 ? area.map((level) => Number(level.id)) : [0, 0, 0]
  return {
    title: form.title.trim(),
    jobs_cid: state.jobscate.id,
    jobs_type: form.jobs_type,
    salary_min: ranged ? min : 0,
    salary_max: ranged ? (toAmount(salary.maxSalary) ?? 0) : 0,
    salary_year: form.salary_year,
    number_of_recruiters: typeof form.number_of_recruiters === 'number' ? form.number_of_recruiters : 0,
    education_level: form.education_level,
    exp_level: form.exp_level,
    province,
    city,
    district,
    address: place.address.trim(),
    longitude: place.longitude,
    latitude: place.latitude,
    jobs_desc: form.jobs_desc.trim(),
    jobs_welfare: [...form.jobs_welfare],
    contacts_type: form.contacts_type === 1 ? 1 : 0,
    contacts: form.contacts.trim(),
    contacts_mobile: form.contacts_mobile.trim(),
    contacts_email: form.contacts_email.trim(),
    contacts_address: form.contacts_address.trim(),
    tel: { area_code: state.tel.area_code.trim(), number: state.tel.number.trim(), extension: state.tel.extension.trim() },
  }
}
