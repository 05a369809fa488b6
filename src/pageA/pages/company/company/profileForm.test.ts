/*
 * Exercises the pure functions behind the profile page: splitting and joining the landline,
 * finding the first fault before a save, deciding which rows show, applying a history change and
 * reading the capital. Most fault cases go through one helper that turns a record into page state
 * and checks it in the order of PROFILE_FIELDS. Switches are passed separately from the record, so
 * a case can vary either one alone.
 */
import { describe, expect, it } from 'vitest'
import { PROFILE_FIELDS, type CompanyProfile, type EnterpriseList } from '@/api/companyProfile'
import { applyHistoryChange, capitalOf, joinTel, profileFault, profileState, rowRequired, rowShown, splitTel } from './profileForm'

/**
 * These are regular expression sources handed to new RegExp, hence the doubled backslashes. The
 * mobile rule takes eleven digits: a 1, a digit from 3 to 9, then nine more.
 */
const PATTERNS = { mobile: '^1[3456789]\\d{9}$', email: '^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_.][A-Za-z0-9]+)*\\.[A-Za-z]{2,3}$' }
const on = { is_show: true, is_required: true }
const optional = { is_show: true, is_required: false }

function profile(change: Partial<CompanyProfile['form']> = {}): CompanyProfile {
  return {
    Find: { logo: '', industry: '', nature: '', finance: '', size_type: '', corporate_welfare: [], contacts_province: '', contacts_city: '', contacts_area: '', attestation: 0 },
    form: {
      title: '云帆', stitle: '', industry_id: 1, nature: 1, finance: 0, size_type: 2, registered_capital: 0, registered_capital_type: 0, corporate_welfare: [],
      company_website: '', company_descript: '介绍', company_introduction: '', contacts: '周', contacts_mobile: '13800138002', contacts_tel: '', contacts_wechat: '',
      contacts_email: '', contacts_area: [330000, 330100, 330106], contacts_address: '文三路', executives: '', executives_job_title: '', executives_desc: '',
      executives_headimg: '', development_history: [], ...change,
    },
    CompanyDemeanor: [],
    enterpriseList: {},
  }
}

const fault = (change: Partial<CompanyProfile['form']>, list: EnterpriseList = { title: on, contacts: on }, tel?: Partial<ReturnType<typeof splitTel>>) => {
  const state = profileState(profile(change))
  // The landline parts are set after the state is built, because profileState derives them from
  // contacts_tel, which is empty in the fixture.
  Object.assign(state.tel, tel)
  // The stored e-mail breaks the pattern with its hyphen and its seven-letter ending. It passes
  // only while the form's value equals it; a different address is judged by the pattern.
  return profileFault(state, list, PATTERNS, PROFILE_FIELDS, { contacts_mobile: '13800138002', contacts_email: 'hr@old-site.example' })
}

describe('the landline', () => {
  it.each([
    ['0571-86861234-88', { area_code: '0571', number: '86861234', extension: '88' }, '0571-86861234-88'],
    ['0571-86861234', { area_code: '0571', number: '86861234', extension: '' }, '0571-86861234'],
    ['', { area_code: '', number: '', extension: '' }, ''],
  ])('%s splits into its parts and joins back the same', (text, parts, joined) => {
    expect(splitTel(text)).toEqual(parts)
    // With no extension the join must not leave a trailing "-", and three empty parts must give ""
    // and not "-".
    expect(joinTel(splitTel(text))).toBe(joined)
  })
})

describe('profileFault', () => {
  it.each([
    ['a demanded empty row, first in screen order', { title: '', contacts: '' }, '请输入企业名称'],
    ['a demanded row the switch hides is not asked for', {}, undefined],
    ['a typed mobile off the pattern', { contacts_mobile: '12345' }, '请输入正确的手机号码'],
    ['a typed e-mail off the pattern', { contacts_email: 'hr@' }, '请输入正确的联系邮箱'],
    ['the stored e-mail the site once took', { contacts_email: 'hr@old-site.example' }, undefined],
    ['a website that is not http(s)', { company_website: 'javascript:alert(1)' }, '请输入以http://或https://开头的公司网址'],
    ['an https website', { company_website: 'https://yunfan.example' }, undefined],
  ])('%s', (_, change, expected) => {
    // executives_desc is empty in the fixture and marked required, yet it raises no fault because
    // a hidden row is never required.
    expect(fault(change, { title: on, contacts: on, executives_desc: { is_show: false, is_required: true } })).toBe(expected)
  })

  it('asks for the landline and the history by their own switches, and checks the parts as digits', () => {
    expect(fault({}, { contacts_tel: on })).toBe('请输入固定电话')
    // An optional landline may be empty, but an area code without a number is half an entry and is
    // refused.
    expect(fault({}, { contacts_tel: optional }, { area_code: '0571' })).toBe('请输入固定电话号码')
    expect(fault({}, { contacts_tel: optional }, { number: '8686x' })).toBe('请输入正确的固定电话')
    // This switch has no form value of its own; it counts as filled once development_history holds
    // an entry.
    expect(fault({}, { development_history_title: on })).toBe('请添加企业历程')
    expect(fault({ development_history: [{ time: '2020-01-01', title: 't', desc: 'd' }] }, { development_history_title: on })).toBeUndefined()
  })
})

describe('rowShown', () => {
  it('hides every executive row while the section is switched off, whatever their own switches say', () => {
    const list: EnterpriseList = { executives: { is_show: false, is_required: true }, executives_desc: on, executives_headimg: on }
    expect(rowShown(list, 'executives_desc')).toBe(false)
    expect(rowRequired(list, 'executives_headimg')).toBe(false)
    // With the section shown again, the row's own switch decides.
    expect(rowShown({ ...list, executives: optional }, 'executives_desc')).toBe(true)
  })
})

describe('applyHistoryChange', () => {
  const list = [
    { time: '2014-05-18', title: 'a', desc: 'a' },
    { time: '2019-09-01', title: 'b', desc: 'b' },
  ]
  const entry = { time: '2024-01-01', title: 'c', desc: 'c' }
  it.each([
    ['replaces the entry at its index', { action: 'replace', index: 1, entry } as const, ['a', 'c']],
    ['appends a new entry', { action: 'append', entry } as const, ['a', 'b', 'c']],
    ['removes the entry at its index', { action: 'remove', index: 0 } as const, ['b']],
    ['ignores an index the list does not have', { action: 'remove', index: 5 } as const, ['a', 'b']],
  ])('%s', (_, change, titles) => {
    expect(applyHistoryChange(list, change).map((item) => item.title)).toEqual(titles)
    // The list is shared by all four cases, so a change made in place would spoil the cases after
    // it.
    expect(list.map((item) => item.title)).toEqual(['a', 'b'])
  })
})

it.each([
  ['1000', 1000],
  ['12.5', 12.5],
  ['', 0],
  ['1e5', 0],
  ['abc', 0],
])('the capital typed as %j is kept as %j', (typed, value) => {
  // Number would read "1e5" as 100000, but only plain digits with an optional decimal part are
  // accepted, so it becomes 0 like other unreadable text.
  expect(capitalOf(typed)).toBe(value)
})
