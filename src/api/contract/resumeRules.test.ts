/*
 * Pins the exact message each résumé check returns, where "" means the value is accepted. The form
 * and entry groups start from a value that passes and spread a change over it, so a failing case
 * points at the rule that change touches. The checks stop at their first fault, so the expected
 * texts also fix the order in which rules run. The current month is passed in as an argument,
 * which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import type { BasicForm, UserList } from './resume'
import { MOBILE_PATTERN } from './mobile'
import { birthRange, charLength, checkBasicForm, checkEntry, checkSpecialty, checkSpecialtyList, clipChars, workStartRange } from './resumeRules'

/**
 * The dates in the cases hang on this month: 16 years back makes 2010-12 the last birth month, and
 * 2027-01 is the first month in the future. Moving it means moving them too.
 */
const THIS_MONTH = '2026-12'

describe('character counts', () => {
  it('counts an emoji as one character, and clips by characters', () => {
    // One such emoji is two UTF-16 units, so plain `length` would give 6 here.
    expect(charLength('😀'.repeat(3))).toBe(3)
    expect(clipChars('😀'.repeat(201), 200)).toBe('😀'.repeat(200))
    expect(clipChars('ab', 5)).toBe('ab')
  })
})

describe('the basic information', () => {
  const filled: BasicForm = {
    name: '林晓雨',
    sex: 2,
    mobile: '13800138001',
    age: '1998-03',
    work_experience_time: '2020-07',
    educational_background: 5,
    job_status: 2,
    specialities: '',
    residence: '',
    native_place: '',
    is_marry: 0,
    political_affiliation: '',
    contact_qq: '',
    contact_wechat: '',
  }
  const on = (is_required: boolean) => ({ is_show: true, is_required })
  // Rows left out of this list, such as `residence`, are skipped, so their empty values in
  // `filled` pass. The two contact rows are shown but optional: empty is accepted, while a given
  // value is still judged.
  const rows: UserList = { name: on(true), sex: on(true), mobile: on(true), age: on(true), work_experience_time: on(true), educational_background: on(true), job_status: on(true), contact_qq: on(false), contact_wechat: on(false) }
  const check = (change: Partial<BasicForm>, list: UserList = rows) => checkBasicForm({ ...filled, ...change }, list, MOBILE_PATTERN, THIS_MONTH)

  // The birth month is judged before the start of work, so 2011-01 gets the birth message although
  // work begun in 2020-07 fits it. Work from 1998-02 fails because it precedes the birth month
  // 1998-03.
  it.each<[string, Partial<BasicForm>, string]>([
    ['a filled form', {}, ''],
    ['a blank name', { name: '  ' }, '请输入姓名'],
    ['no sex', { sex: 0 }, '请选择性别'],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['no birth month', { age: '' }, '请选择出生年份'],
    ['no education', { educational_background: '' }, '请选择最高学历'],
    ['ten digits', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['21 characters of name', { name: '林'.repeat(21) }, '姓名不能超过20个字'],
    ['20 emoji of name', { name: '😀'.repeat(20) }, ''],
    ['a QQ of 4 digits', { contact_qq: '1234' }, '请输入正确的QQ号'],
    ['a QQ of 11 digits', { contact_qq: '12345678901' }, ''],
    ['a WeChat id with a dot', { contact_wechat: 'lin.xy_98' }, '请输入正确的微信号'],
    ['a WeChat id of 5', { contact_wechat: 'ab_12' }, '请输入正确的微信号'],
    ['a WeChat id of letters, digits, _ and -', { contact_wechat: 'lin-xy_98' }, ''],
    ['a birth month under 16 years back', { age: '2011-01' }, '请选择正确的出生年份'],
    ['a birth month before 1950', { age: '1949-12' }, '请选择正确的出生年份'],
    ['work begun before birth', { work_experience_time: '1998-02' }, '请选择正确的参加工作时间'],
    ['work begun next month', { work_experience_time: '2027-01' }, '请选择正确的参加工作时间'],
  ])('%s → %j', (_, change, message) => {
    expect(check(change)).toBe(message)
  })

  it('names the first fault in row order, and never demands a hidden row', () => {
    expect(check({ name: '', mobile: 'x' })).toBe('请输入姓名')
    expect(check({ name: '', sex: 0, mobile: '' }, {})).toBe('')
    // a hidden row's value is not judged either
    expect(check({ contact_qq: 'abc' }, { ...rows, contact_qq: { is_show: false, is_required: true } })).toBe('')
  })

  it('offers birth months from 1950 to 16 years back, and work from birth to this month', () => {
    expect(birthRange(THIS_MONTH)).toEqual({ start: '1950-01', end: '2010-12' })
    expect(workStartRange('1998-03', THIS_MONTH)).toEqual({ start: '1998-03', end: THIS_MONTH })
    // An empty birth month is no valid month, so the range falls back to the earliest birth month
    // offered.
    expect(workStartRange('', THIS_MONTH).start).toBe('1950-01')
  })
})

describe('entries', () => {
  const work = { company_name: '云帆科技', job_title: '开发', jobs_cate_id: 0, start_time: '2024-05', end_time: '', job_content: '' }
  const project = { project_name: '搜索', project_role: '', project_link: '', start_time: '2024-05', end_time: '2024-08', project_content: '' }

  // Months are judged before text lengths. With an empty end the start-after-end rule is skipped,
  // so a start of 2027-01 reaches the current-month rule.
  it.each<[string, Record<string, unknown>, string]>([
    ['an entry to this day', {}, ''],
    ['no company', { company_name: ' ' }, '请输入公司名称'],
    ['no start', { start_time: '' }, '请选择开始时间'],
    ['a start after the end', { end_time: '2023-01' }, '开始时间不能晚于结束时间'],
    ['a start next month', { start_time: '2027-01' }, '开始时间不能晚于当前时间'],
    ['51 characters of title', { job_title: '职'.repeat(51) }, '担任职位不能超过50个字'],
    ['801 characters of content', { job_content: '干'.repeat(801) }, '工作内容不能超过800个字'],
    ['800 emoji of content', { job_content: '😀'.repeat(800) }, ''],
  ])('work: %s → %j', (_, change, message) => {
    // The changes are loosely typed records, so the cast gets the merged object past the parameter
    // type.
    expect(checkEntry('work_experience', { ...work, ...change } as never, THIS_MONTH)).toBe(message)
  })

  it.each<[string, string]>([
    ['https://example.com/a?b=1', ''],
    ['http://example.com', ''],
    ['', ''],
    ['javascript:alert(1)', '请输入正确的项目链接'],
    ['ftp://example.com', '请输入正确的项目链接'],
    ['https://', '请输入正确的项目链接'],
    [`https://example.com/${'a'.repeat(200)}`, '请输入正确的项目链接'],
  ])('project link %j → %j', (link, message) => {
    expect(checkEntry('project_experience', { ...project, project_link: link }, THIS_MONTH)).toBe(message)
  })

  it('asks for the school and the level, and keeps school and speciality to 30', () => {
    const school = { school_name: '浙江大学', educational_background: 5, specialities: '', start_time: '2016-09', end_time: '2020-06' }
    expect(checkEntry('educational_experience', school, THIS_MONTH)).toBe('')
    expect(checkEntry('educational_experience', { ...school, school_name: '' }, THIS_MONTH)).toBe('请填写学校名称')
    // 0 counts as not chosen, just like an empty text.
    expect(checkEntry('educational_experience', { ...school, educational_background: 0 }, THIS_MONTH)).toBe('请选择学历')
    expect(checkEntry('educational_experience', { ...school, specialities: '专'.repeat(31) }, THIS_MONTH)).toBe('专业不能超过30个字')
    expect(checkEntry('training_experience', { project_name: '', mechanism: '', start_time: '2021-03', end_time: '', training_content: '' }, THIS_MONTH)).toBe('请填写培训机构名称')
  })
})

describe('strengths', () => {
  // The label is trimmed first, and the list's size is checked last: with ten strengths held, an
  // eleventh is refused.
  it.each<[string, string[], string]>([
    ['  团队合作 ', [], ''],
    ['   ', [], '请输入特长'],
    ['团队合作', ['团队合作'], '该特长已添加'],
    ['特'.repeat(16), [], '特长不能超过15个字'],
    ['新的', Array.from({ length: 10 }, (_, i) => `特长${i}`), '最多添加10个特长'],
  ])('%j joining %j → %j', (label, list, message) => {
    expect(checkSpecialty(label, list)).toBe(message)
  })

  it('judges a whole list the same way, the empty list included', () => {
    expect(checkSpecialtyList([])).toBe('')
    expect(checkSpecialtyList(['a', 'b'])).toBe('')
    // Each label is compared with the trimmed ones before it, so " a" becomes "a" and collides.
    expect(checkSpecialtyList(['a', ' a'])).toBe('该特长已添加')
  })
})
