// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { ROLE_REFUSED } from './member'
import { NO_RESUME_MOBILE, resumeOf } from './resumes'

/**
 * The clock stands still, so the rules that compare a month with the current one give the same
 * answer on every run.
 */
const { app, db, reset } = buildServer({ mode: 'test', clock: fixedClock(TEST_EPOCH) })

const SEEKER = 1
const RECRUITER = 2
/**
 * Looked up at each call, because seedResumes takes the uid from the running db.nextUid rather
 * than a constant. The ! relies on that account being seeded.
 */
const newcomer = () => db.accounts.find((account) => account.mobile === NO_RESUME_MOBILE)!.uid

const { call, get, post } = requestsOf(app, db)

/**
 * A valid entry that the cases below vary. It carries no id, so saving it as it stands adds a row,
 * and its empty end_time is accepted.
 */
const work = { section: 'work_experience', company_name: '宁波港湾物流', job_title: '调度员', jobs_cate_id: 30101, start_time: '2021-03', end_time: '', job_content: '' }

// The tests share one server and database, and many of them save; without the reset, percentages,
// ids and row switches would depend on the order of the tests.
beforeEach(() => reset())

describe('stand-in: the résumé area', () => {
  it('is the job seeker\'s own: a visitor signs in, a recruiter is refused', async () => {
    // Several of these bodies are empty or name an entry the caller lacks. They still get the
    // role's answer, because each handler calls requireRole before it reads any input.
    const requests: [method: 'GET' | 'POST', path: string, fields: Record<string, unknown>][] = [
      ['GET', 'resume/basic', {}],
      ['POST', 'resume/save_basic', {}],
      ['GET', 'resume/entry', { section: 'work_experience', id: 1 }],
      ['POST', 'resume/save_entry', work],
      ['POST', 'resume/delete_entry', { section: 'work_experience', id: 1 }],
      ['GET', 'resume/self_description', {}],
      ['POST', 'resume/save_self_description', { self_description: 'x' }],
      ['GET', 'resume/specialty', {}],
      ['POST', 'resume/save_specialty', { specialty_label: [] }],
    ]
    for (const [method, path, fields] of requests) {
      // No uid is passed, so the request comes from a visitor.
      expect((await call(method, path, fields)).code, path).toBe(401)
      const refused = await call(method, path, fields, RECRUITER)
      expect([refused.code, refused.message], path).toEqual([ROLE_REFUSED, '该功能仅对求职者开放'])
    }
  })

  it('sends the basic form with its titles, the site\'s rows and the choices', async () => {
    const { data } = await get('resume/basic', {}, SEEKER)
    // The form carries the stored values, such as 330100 for the city, while Find below carries
    // the titles looked up from them.
    expect(data.form).toMatchObject({ name: '林晓雨', sex: 2, age: '1998-03', educational_background: 5, residence: 330100, is_marry: 1 })
    expect(data.Find).toEqual({ educational_background: '本科', specialities: '计算机科学与技术', residence: '杭州市', native_place: '温州市', political_affiliation: '共青团员' })
    expect(data.userList).toMatchObject({ name: { is_show: true, is_required: true }, contact_qq: { is_show: true, is_required: false } })
    expect(data.sexList).toEqual([{ value: 1, text: '男' }, { value: 2, text: '女' }])
    expect(data.resume_job_status).toContainEqual({ value: 2, title: '在职-月内到岗' })
    // no résumé yet: the empty form, with the account's mobile
    expect((await get('resume/basic', {}, newcomer())).data.form).toMatchObject({ name: '', sex: 0, mobile: NO_RESUME_MOBILE, residence: '' })
  })

  it('saves the basic form after the app\'s checks and its own', async () => {
    // The stored form is the valid starting point, so each case below fails through the one field
    // it changes.
    const { data } = await get('resume/basic', {}, SEEKER)
    const form = data.form as Record<string, unknown>
    // Plain messages come from checkBasicForm, patterns from badField, which names the field. So
    // '1998-13' is no month and fails while being read, whereas '2015-01' is well formed and fails
    // only at the birth-year rule.
    const cases: [Record<string, unknown>, number, string | RegExp][] = [
      [{ mobile: '1380013800' }, 422, '请输入正确的手机号'],
      [{ name: '' }, 422, '请输入姓名'],
      [{ sex: 5 }, 422, /sex/],
      [{ residence: 999999 }, 422, /residence/],
      [{ educational_background: 99 }, 422, /educational_background/],
      [{ age: '1998-13' }, 422, /age/],
      [{ age: '2015-01' }, 422, '请选择正确的出生年份'],
      [{ contact_qq: '12' }, 422, '请输入正确的QQ号'],
    ]
    for (const [change, code, message] of cases) {
      const reply = await post('resume/save_basic', { ...form, ...change }, SEEKER)
      // The second argument names the failing change, since all cases run in one loop.
      expect(reply.code, JSON.stringify(change)).toBe(code)
      expect(reply.message).toMatch(message)
    }
    expect((await post('resume/save_basic', { ...form, name: '林小雨', native_place: 330200, is_marry: 3 }, SEEKER)).code).toBe(200)
    // Read back through the route: the new city id must also give a new title in Find.
    expect((await get('resume/basic', {}, SEEKER)).data).toMatchObject({ form: { name: '林小雨', native_place: 330200, is_marry: 3 }, Find: { native_place: '宁波市' } })
  })

  it('demands only the rows the site shows', async () => {
    // setResumeFields replaces the whole set of switches, so naming one row turns the demand off
    // for all the others.
    await app.inject({ method: 'POST', url: '/__test__/resume_fields', payload: { name: { is_show: true, is_required: true } } })
    const empty = { name: '林', sex: 0, mobile: '', age: '', work_experience_time: '', educational_background: '', job_status: '', specialities: '', residence: '', native_place: '', is_marry: 0, political_affiliation: '', contact_qq: '', contact_wechat: '' }
    // Sex, mobile and the months are empty here, yet the save passes because name is the one row
    // still demanded.
    expect((await post('resume/save_basic', empty, newcomer())).code).toBe(200)
    expect((await post('resume/save_basic', { ...empty, name: '' }, newcomer())).message).toBe('请输入姓名')
    expect((await app.inject({ method: 'POST', url: '/__test__/resume_fields', payload: { name: { is_show: 'yes' } } })).statusCode).toBe(400)
  })

  it('adds, changes and deletes entries by their id, in the caller\'s résumé only', async () => {
    // entry ids run over every résumé of the site
    const next = Math.max(...db.resumes.flatMap((resume) => resume.work_experience.map((row) => row.id))) + 1
    // The expected id is worked out before this call, because the save itself raises the highest
    // id.
    const added = await post('resume/save_entry', work, SEEKER)
    expect(added.data).toMatchObject({ section: 'work_experience', id: next, jobscate3: '普工', company_name: '宁波港湾物流' })
    // With an id the row is replaced whole by the fields sent, not merged, so the company name
    // changes along with the job title.
    const changed = await post('resume/save_entry', { ...work, id: 1, job_title: '高级开发' }, SEEKER)
    expect(changed.data).toMatchObject({ id: 1, job_title: '高级开发' })
    // The changed row keeps its place, and the new one is appended at the end.
    expect(resumeOf(db, SEEKER)!.work_experience.map((row) => [row.id, row.job_title])).toEqual([[1, '高级开发'], [2, '初级开发工程师'], [next, '调度员']])

    expect((await post('resume/delete_entry', { section: 'work_experience', id: 2 }, SEEKER)).code).toBe(200)
    expect(resumeOf(db, SEEKER)!.work_experience.map((row) => row.id)).toEqual([1, next])
    // gone, another section's, someone else's: not there for the caller
    for (const [section, id, uid] of [['work_experience', 2, SEEKER], ['project_experience', 3, SEEKER], ['work_experience', 1, newcomer()]] as const) {
      // The three cases give the same answer, so a caller can't tell a deleted entry from one that
      // belongs to someone else. The newcomer has no résumé at all, which ownEntry treats as a
      // missing entry too.
      expect((await get('resume/entry', { section, id }, uid)).code).toBe(404)
      expect((await post('resume/delete_entry', { section, id }, uid)).message).toBe('该经历不存在或已删除')
    }
    // An id that isn't found is never taken as a request to add, so a deleted entry can't come
    // back under its old id.
    expect((await post('resume/save_entry', { ...work, id: 2 }, SEEKER)).code).toBe(404)
    expect((await post('resume/save_entry', { ...work, id: 1 }, newcomer())).code).toBe(404)
    expect(resumeOf(db, SEEKER)!.work_experience[0].company_name).toBe('宁波港湾物流')
    // An unknown section is refused while the input is read, before any entry is looked up, hence
    // 422 and not 404.
    expect((await get('resume/entry', { section: 'awards', id: 1 }, SEEKER)).code).toBe(422)
  })

  it('checks an entry as the editor does', async () => {
    // The 801 characters pass textOf, whose default limit is 10000, and are refused by checkEntry.
    // The category 1 fails earlier, in readEntryFields, because categoryTitle finds no second or
    // third level category with that id.
    const cases: [Record<string, unknown>, string | RegExp][] = [
      [{ start_time: '2024-05', end_time: '2023-01' }, '开始时间不能晚于结束时间'],
      [{ start_time: '2027-01' }, '开始时间不能晚于当前时间'],
      [{ company_name: '' }, '请输入公司名称'],
      [{ job_content: '干'.repeat(801) }, /800/],
      [{ jobs_cate_id: 1 }, /jobs_cate_id/],
    ]
    for (const [change, message] of cases) expect((await post('resume/save_entry', { ...work, ...change }, SEEKER)).message).toMatch(message)
    const link = { section: 'project_experience', project_name: 'p', project_role: '', project_content: '', start_time: '2024-01', end_time: '' }
    expect((await post('resume/save_entry', { ...link, project_link: 'javascript:alert(1)' }, SEEKER)).message).toBe('请输入正确的项目链接')
    expect((await post('resume/save_entry', { ...link, project_link: 'https://example.com' }, SEEKER)).code).toBe(200)
    // Each emoji takes two UTF-16 units, so this text has a length of 1600; it passes because the
    // limit of 800 counts characters.
    expect((await post('resume/save_entry', { ...work, job_content: '😀'.repeat(800) }, SEEKER)).code).toBe(200)
  })

  it('creates the résumé with its first saved section, and its completeness follows the sections', async () => {
    expect(resumeOf(db, newcomer())).toBeUndefined()
    // Reading answers with an empty text and leaves the newcomer without a résumé; the save below
    // is what creates it.
    expect((await get('resume/self_description', {}, newcomer())).data).toEqual({ self_description: '' })
    expect((await post('resume/save_entry', work, newcomer())).code).toBe(200)
    const created = resumeOf(db, newcomer())!
    // One work entry weighs 15. The mobile copied from the account doesn't fill the basic
    // information, as the name and other demanded rows are still empty.
    expect(created).toMatchObject({ mobile: NO_RESUME_MOBILE, percent: 15 })
    await post('resume/save_self_description', { self_description: '能吃苦' }, newcomer())
    // The self description adds its 10 to the 15 of the work entry.
    expect(resumeOf(db, newcomer())!.percent).toBe(25)
    // The seeded résumé lacks only training (5) and languages (5), so 100 - 10 = 90.
    expect(resumeOf(db, SEEKER)!.percent).toBe(90)
    await post('resume/save_specialty', { specialty_label: [] }, SEEKER)
    // Saving an empty list is allowed and takes back the 5 of the strengths: 90 - 5 = 85.
    expect(resumeOf(db, SEEKER)!.percent).toBe(85)
  })

  it('keeps the self description to 200 characters and the strengths to the rules', async () => {
    // 200 emoji are 400 UTF-16 units, so this boundary holds only when characters are counted; one
    // more is refused below.
    expect((await post('resume/save_self_description', { self_description: '😀'.repeat(200) }, SEEKER)).code).toBe(200)
    expect((await post('resume/save_self_description', { self_description: '😀'.repeat(201) }, SEEKER)).message).toBe('自我描述不能超过200个字')

    const { data } = await get('resume/specialty', {}, SEEKER)
    expect(data).toMatchObject({ specialty_label: ['沟通能力强', '学习能力强', '责任心强'] })
    expect((data.highlightsList as string[]).length).toBeGreaterThan(5)
    // The last two cases, a bare string and a list holding a number, are stopped by labelsOf,
    // which names the field. The others are lists of texts and reach checkSpecialtyList, which
    // answers with a message for the user.
    const cases: [unknown, string | RegExp][] = [
      [['a', 'a'], '该特长已添加'],
      [Array.from({ length: 11 }, (_, i) => `特长${i}`), '最多添加10个特长'],
      [[''], '请输入特长'],
      ['团队合作', /specialty_label/],
      [[1], /specialty_label/],
    ]
    for (const [labels, message] of cases) expect((await post('resume/save_specialty', { specialty_label: labels }, SEEKER)).message).toMatch(message)
    expect((await post('resume/save_specialty', { specialty_label: [' 团队合作 ', '吃苦耐劳'] }, SEEKER)).code).toBe(200)
    // The list sent replaces the three seeded strengths, and the spaces around the first label
    // were trimmed before it was checked and stored.
    expect((await get('resume/specialty', {}, SEEKER)).data.specialty_label).toEqual(['团队合作', '吃苦耐劳'])
  })
})
