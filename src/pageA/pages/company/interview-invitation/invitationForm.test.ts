/*
 * Runs the form's checks one fault at a time and pins the texts of the landline and the time list.
 * Each table row changes at most one field of a form that would pass, so a message can only come
 * from that field or from the area flag.
 */
import { describe, expect, it } from 'vitest'
import { checkInvitation, HALF_HOURS, landlineText, type InvitationForm } from './invitationForm'

const filled: InvitationForm = {
  contacts: '周经理',
  contacts_mobile: '13800138002',
  contacts_email: '',
  address: '文三路 90 号',
  interview_date: '2027-01-05',
  interview_start_time: '09:00',
  interview_end_time: '10:00',
  remarks: '',
}

describe('the invitation form', () => {
  it.each([
    [{ contacts: ' ' }, true, '请输入面试联系人'],
    [{ contacts_mobile: '1380013800' }, true, '请输入正确的手机号码'],
    [{ contacts_email: 'hr@' }, true, '请输入正确的邮箱'],
    [{}, false, '请选择面试地址'],
    [{ address: '' }, true, '请输入面试详细地址'],
    [{ interview_date: '' }, true, '请选择面试日期'],
    [{ interview_end_time: '' }, true, '请选择面试时间'],
    [{ interview_end_time: '09:00' }, true, '请选择面试时间'],
    [{ contacts_email: 'hr@yunfan.cn' }, true, ''],
  ])('%o with an area %s: "%s"', (change, hasArea, text) => {
    expect(checkInvitation({ ...filled, ...change }, hasArea)).toBe(text)
  })

  it('joins the landline only around a number, and offers half hours from 08:00 to 20:00', () => {
    expect(landlineText({ area_code: '0571', number: '88886666', extension: '801' })).toBe('0571-88886666-801')
    expect(landlineText({ area_code: '0571', number: '', extension: '801' })).toBe('')
    // Index 24 gives 8 + 24 / 2 = 20 with no half hour left over, hence 20:00 as the last of 25
    // entries; 24 entries would stop at 19:30.
    expect([HALF_HOURS[0].title, HALF_HOURS[1].title, HALF_HOURS.at(-1)!.title, HALF_HOURS.length]).toEqual(['08:00', '08:30', '20:00', 25])
  })
})
