// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { JOB_REFUSAL } from '../../src/api/contract/jobDetail'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { RELEASE_REFUSAL_MOBILES } from './jobRelease'

/**
 * The server reads this clock as the time a job is saved, and it stands still, so a job published
 * in a test carries exactly the test epoch as its refresh time.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })
/**
 * Both helpers take the uid of the caller as their last argument; without it the request goes out
 * with nobody signed in.
 */
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
/**
 * Looks the uid up by mobile because the seed hands uids out from a running counter. A mobile that
 * is not seeded makes this throw rather than return undefined.
 */
const uidOf = (mobile: string) => db.accounts.find((account) => account.mobile === mobile)!.uid

/** A job that every check lets through. */
const JOB = {
  title: '前端开发工程师',
  jobs_cid: 10201,
  jobs_type: 1,
  salary_min: 3000,
  salary_max: 5000,
  salary_year: 13,
  number_of_recruiters: 2,
  education_level: 5,
  exp_level: 3,
  province: 330000,
  city: 330100,
  district: 330106,
  address: '文三路90号东部软件园',
  longitude: 120.1421,
  latitude: 30.2795,
  jobs_desc: '负责公司招聘产品的移动端开发。',
  jobs_welfare: [1, 6],
  contacts_type: 1,
  contacts: '',
  contacts_mobile: '',
  contacts_email: '',
  contacts_address: '',
  tel: { area_code: '', number: '', extension: '' },
}

// Publishing adds a row and spends a release, so each test has to start from the seed again for
// its counts to hold.
beforeEach(() => reset())

describe('stand-in: jobs/release', () => {
  it('publishes a job that shows at once in the list and its detail with the map address, and uses one release', async () => {
    // Kept as a number before the request, since publishing lowers the count on the account
    // itself.
    const before = db.accounts.find((a) => a.uid === RECRUITER)!.user.release_jobs_sum
    const published = await post('jobs/release', JOB, RECRUITER)
    expect(published.code).toBe(200)
    const id = published.data.id as number

    // Sorted by refresh time, newest first; saving stamps the job with the current clock, which is
    // what puts it at the head of the list.
    const list = await get('jobs/list', { page: 1, pagesize: 5, sort: 'update_time' })
    expect((list.data.items as { id: number }[])[0].id).toBe(id)
    const detail = await get('jobs/detail', { id })
    expect(detail.data).toMatchObject({ title: JOB.title, salary_min: 3000, salary_max: 5000, salary_year: 13, jobs_area: '西湖区', address: JOB.address })
    expect(db.accounts.find((a) => a.uid === RECRUITER)!.user.release_jobs_sum).toBe(before - 1)

    // an edit changes the job and uses nothing; the form reads back what was saved
    expect((await post('jobs/release', { ...JOB, id, salary_min: 0, salary_max: 0, address: '' }, RECRUITER)).code).toBe(200)
    // Salary 0 and 0 is the negotiable case and must come back as zeros, while the fields the edit
    // sent unchanged must survive it.
    const form = await get('jobs/release_form', { id }, RECRUITER)
    expect(form.data.form).toMatchObject({ salary_min: 0, salary_max: 0, jobs_cid: 10201, district: 330106, longitude: JOB.longitude })
    expect(form.data.titles).toMatchObject({ jobscate: 'Web前端', area: ['浙江省', '杭州市', '西湖区'], jobs_welfare: [{ value: 1, title: '五险一金' }, { value: 6, title: '周末双休' }] })
    // The edit emptied the job's own address, so the detail has to answer another one here, not an
    // empty text and not the address first published.
    expect((await get('jobs/detail', { id })).data.address).toBe('文三路478号华星时代广场A座12楼')
    expect(db.accounts.find((a) => a.uid === RECRUITER)!.user.release_jobs_sum).toBe(before - 1)
  })

  it.each([
    ['a title over 30 characters', { title: '职'.repeat(31) }, '参数过长：title'],
    ['a description over 2000 characters', { jobs_desc: '字'.repeat(2001) }, '参数过长：jobs_desc'],
    ['a second-level category', { jobs_cid: 102 }, '请选择具体的职位类别'],
    ['a nature outside the three', { jobs_type: 4 }, '请选择职位性质'],
    ['a maximum below the minimum', { salary_min: 5000, salary_max: 3000 }, '最高薪资不能低于最低薪资'],
    ['a maximum without a minimum', { salary_min: 0, salary_max: 3000 }, '最高薪资不能低于最低薪资'],
    ['a fraction of a yuan', { salary_min: 3000.5 }, '参数格式错误：salary_min'],
    ['25 months', { salary_year: 25 }, '参数格式错误：salary_year'],
    ['an unknown education code', { education_level: 99 }, '参数格式错误：education_level'],
    ['seven welfare items', { jobs_welfare: [1, 2, 3, 4, 5, 6, 7] }, '参数格式错误：jobs_welfare'],
    ['a district outside its city', { district: 330203 }, '参数格式错误：district'],
    ['a latitude beyond the pole', { latitude: 91 }, '参数格式错误：latitude'],
    ['letters in the landline', { contacts_type: 0, tel: { area_code: '0571', number: '8686abcd', extension: '' } }, '固定电话只能填写数字'],
    ['a wrong mobile of the job\'s own contact', { contacts_type: 0, contacts_mobile: '12345' }, '请输入正确的手机号'],
  ])('refuses %s and stores nothing', async (_, change, message) => {
    const jobs = db.jobs.length
    // Each case changes a valid job in one respect, so the exact message shows which check refused
    // it. An earlier check that fired instead would give another message and fail the case.
    expect(await post('jobs/release', { ...JOB, ...change }, RECRUITER)).toMatchObject({ code: 422, message })
    expect(db.jobs).toHaveLength(jobs)
  })

  it('refuses, in order, a recruiter without a company, an unattested company and one without releases left, on the form too', async () => {
    const refusals = [
      [RELEASE_REFUSAL_MOBILES.company, JOB_REFUSAL.company, '请先完善企业资料'],
      [RELEASE_REFUSAL_MOBILES.attestation, JOB_REFUSAL.attestation, '发布职位前请先完成企业认证'],
      [RELEASE_REFUSAL_MOBILES.vip, JOB_REFUSAL.vip, '您的可发布职位数已用完，开通会员可发布更多职位'],
    ] as const
    for (const [mobile, code, message] of refusals) {
      // A form request without an id counts as a new job, so it meets the same refusals as
      // publishing does.
      expect(await get('jobs/release_form', {}, uidOf(mobile))).toMatchObject({ code, message })
      // an invalid job meets the same refusal first
      expect(await post('jobs/release', { ...JOB, title: '' }, uidOf(mobile))).toMatchObject({ code, message })
    }
  })

  it('keeps a recruiter to his own company\'s jobs and refuses everyone else', async () => {
    // The row itself is kept, not a copy. Saving writes into the existing row, so a wrongly
    // accepted edit would show in the title compared below.
    const otherCompanysJob = db.jobs.find((job) => job.company_id !== 1)!
    expect(await get('jobs/release_form', { id: otherCompanysJob.id }, RECRUITER)).toMatchObject({ code: 404 })
    expect(await post('jobs/release', { ...JOB, id: otherCompanysJob.id }, RECRUITER)).toMatchObject({ code: 404 })
    expect(otherCompanysJob.title).not.toBe(JOB.title)
    expect(await get('jobs/release_form', {}, SEEKER)).toMatchObject({ code: 403, message: '该功能仅对招聘者开放' })
    // Nobody is signed in here, which is answered with 401; the signed-in seeker above gets 403
    // for having the wrong role.
    expect(await post('jobs/release', JOB)).toMatchObject({ code: 401 })
  })
})

describe('stand-in: map/place_search', () => {
  const KEY = 'stand-in-map-key'

  it('finds districts and company addresses, within the city given by code or by name', async () => {
    const found = await get('map/place_search', { keyword: '华星时代', city: '', key: KEY })
    // Comparing the whole array also proves that nothing else matched. The adcode is text, while
    // the coordinates are numbers.
    expect(found.data).toEqual([expect.objectContaining({ name: '杭州云帆网络科技有限公司', adcode: '330106', longitude: 120.1307, latitude: 30.2793 })])
    const byName = await get('map/place_search', { keyword: '西湖', city: '浙江省 杭州市 西湖区', key: KEY })
    expect((byName.data as unknown as { adcode: string }[]).every((place) => place.adcode.startsWith('330106'))).toBe(true)
    // The check with every() above would pass on an empty list, so the list must be shown to hold
    // something.
    expect(byName.data).not.toHaveLength(0)
    // The company that matched above has adcode 330106, which does not begin with 3302, the prefix
    // of this city.
    const elsewhere = await get('map/place_search', { keyword: '华星时代', city: '330200', key: KEY })
    expect(elsewhere.data).toEqual([])
  })

  it('answers nothing without the site\'s map key', async () => {
    expect(await get('map/place_search', { keyword: '西湖', city: '', key: 'guess' })).toMatchObject({ code: 403 })
  })
})
