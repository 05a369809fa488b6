import {
  PROFILE_LIMITS,
  PROFILE_REQUIRED_TEXTS,
  type CompanyProfile,
  type DevelopmentHistoryEntry,
  type EnterpriseList,
  type ProfileField,
  type ProfileFind,
  type ProfileForm,
} from '@/api/companyProfile'
import type { Tel } from '@/api/jobRelease'
import type { HistoryChange } from './historyExchange'

/** What the profile page edits: the values it saves, the landline in its three parts, and what it shows. */
export interface ProfileState {
  Find: ProfileFind
  form: ProfileForm
  tel: Tel
  after_logo?: { id: number; after_logo: string }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The landline "区号-号码-分机" in its parts; a number stored without an area code or extension has them empty. */
export function splitTel(text: string): Tel {
  const [area_code = '', number = '', extension = ''] = text ? text.split('-') : []
  return { area_code, number, extension }
}

/** The parts as one text; nothing typed is the empty text, and an empty extension leaves no trailing "-". */
export function joinTel({ area_code, number, extension }: Tel): string {
  const parts = [area_code.trim(), number.trim(), extension.trim()]
  if (!parts.some(Boolean)) return ''
  return parts[2] ? parts.join('-') : `${parts[0]}-${parts[1]}`
}

export function profileState(profile: CompanyProfile): ProfileState {
  const { after_logo, ...form } = copy(profile.form)
  return { Find: copy(profile.Find), form, tel: splitTel(form.contacts_tel), after_logo }
}

/** What the save sends: the form with the landline made one text again. */
export function profileValues(state: ProfileState): ProfileForm {
  return { ...copy(state.form), contacts_tel: joinTel(state.tel) }
}

/** The fields that count as filled in, by the switch that demands them. */
function filled(state: ProfileState, key: ProfileField): boolean {
  const { form, tel } = state
  switch (key) {
    case 'contacts_tel':
      return tel.number.trim() !== ''
    case 'development_history_title':
      return form.development_history.length > 0
    default: {
      const value = form[key]
      return Array.isArray(value) ? value.length > 0 : typeof value === 'number' ? value !== 0 : value.trim() !== ''
    }
  }
}

/** Whether a row shows: its own switch, and for the executive's rows also the section's. */
export function rowShown(list: EnterpriseList, key: ProfileField): boolean {
  if (list[key]?.is_show !== true) return false
  const executive = key === 'executives_headimg' || key === 'executives_job_title' || key === 'executives_desc'
  return !executive || list.executives?.is_show === true
}

export const rowRequired = (list: EnterpriseList, key: ProfileField) => rowShown(list, key) && list[key]?.is_required === true

const WEBSITE = /^https?:\/\/[^\s/$.?#][^\s]*$/i

/** The values a check reads as the server holds them: a stored value the site once took is not questioned again. */
export type StoredContacts = Pick<ProfileForm, 'contacts_mobile' | 'contacts_email'>

/**
 * Why the profile cannot be saved yet, one message at a time in screen order, or undefined. `patterns` are the
 * app's mobile and e-mail rules; they judge what the recruiter typed, not what `stored` already holds.
 */
export function profileFault(
  state: ProfileState,
  list: EnterpriseList,
  patterns: { mobile: string; email: string },
  order: readonly ProfileField[],
  stored?: StoredContacts,
): string | undefined {
  for (const key of order) {
    if (rowRequired(list, key) && !filled(state, key)) return PROFILE_REQUIRED_TEXTS[key]
  }
  const { form, tel } = state
  const typed = (key: keyof StoredContacts) => {
    const value = form[key].trim()
    return value !== '' && value !== stored?.[key]
  }
  if (form.stitle.length > PROFILE_LIMITS.stitle) return `企业简称不能超过${PROFILE_LIMITS.stitle}个字`
  if (typed('contacts_mobile') && !new RegExp(patterns.mobile).test(form.contacts_mobile.trim())) return '请输入正确的手机号码'
  if (typed('contacts_email') && !new RegExp(patterns.email).test(form.contacts_email.trim())) return '请输入正确的联系邮箱'
  if (form.company_website.trim() && !WEBSITE.test(form.company_website.trim())) return '请输入以http://或https://开头的公司网址'
  const digits = (text: string, max: number) => new RegExp(`^\\d{0,${max}}$`).test(text.trim())
  if (!digits(tel.area_code, PROFILE_LIMITS.areaCode) || !digits(tel.number, PROFILE_LIMITS.telNumber) || !digits(tel.extension, PROFILE_LIMITS.extension)) return '请输入正确的固定电话'
  if ((tel.area_code.trim() || tel.extension.trim()) && !tel.number.trim()) return '请输入固定电话号码'
  return undefined
}

/** The capital as typed: a number when the text reads as one, else nothing (0). */
export function capitalOf(typed: string): number {
  const text = typed.trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return 0
  return Math.min(Number(text), PROFILE_LIMITS.capital)
}

/** The history after one change; a change at an index the list no longer has leaves it as it is. */
export function applyHistoryChange(list: readonly DevelopmentHistoryEntry[], change: HistoryChange): DevelopmentHistoryEntry[] {
  const next = list.map((entry) => ({ ...entry }))
  if (change.action === 'append') return [...next, { ...change.entry }]
  if (!Number.isInteger(change.index) || change.index < 0 || change.index >= next.length) return next
  if (change.action === 'replace') next[change.index] = { ...change.entry }
  else next.splice(change.index, 1)
  return next
}

/** The welfare chips, three to a line. */
export function chipRows<T>(chips: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let at = 0; at < chips.length; at += 3) rows.push(chips.slice(at, at + 3))
  return rows
}
