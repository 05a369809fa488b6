import type { OptionEntry } from '@/api/options'
import { MOBILE_PATTERN } from '@/api/contract/mobile'

/** The invitation as typed and picked; the landline travels in its three parts until it is sent. */
export interface InvitationForm {
  contacts: string
  contacts_mobile: string
  contacts_email: string
  address: string
  interview_date: string
  interview_start_time: string
  interview_end_time: string
  remarks: string
}

export interface Landline {
  area_code: string
  number: string
  extension: string
}

/** Input limits of the landline's parts and the remarks. */
export const LIMITS = { area_code: 4, number: 8, extension: 6, remarks: 200 } as const

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const mobile = new RegExp(MOBILE_PATTERN)

/** The first thing wrong with the form, in the order of its rows; "" when it may be sent. */
export function checkInvitation(form: InvitationForm, hasArea: boolean): string {
  if (!form.contacts.trim()) return '请输入面试联系人'
  if (!mobile.test(form.contacts_mobile.trim())) return '请输入正确的手机号码'
  if (form.contacts_email.trim() && !EMAIL.test(form.contacts_email.trim())) return '请输入正确的邮箱'
  if (!hasArea) return '请选择面试地址'
  if (!form.address.trim()) return '请输入面试详细地址'
  if (!form.interview_date) return '请选择面试日期'
  if (!form.interview_start_time || !form.interview_end_time || form.interview_end_time <= form.interview_start_time) return '请选择面试时间'
  return ''
}

/** "0571-88886666-801": the parts that are there, joined. */
export function landlineText({ area_code, number, extension }: Landline): string {
  if (!number) return ''
  return [area_code, number, extension].filter(Boolean).join('-')
}

/** The half hours from 08:00 to 20:00. */
export const HALF_HOURS: OptionEntry[] = Array.from({ length: 25 }, (_, n) => {
  const text = `${String(8 + Math.floor(n / 2)).padStart(2, '0')}:${n % 2 ? '30' : '00'}`
  return { value: text, title: text }
})

/** The time wheels: start and end. */
export const TIME_COLUMNS = [HALF_HOURS, HALF_HOURS] as const
