// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { API_PREFIX } from '../api'
import { buildServer, TEST_EPOCH } from '../server'
import { newSession } from './member'
import { requestsOf } from '../testing'
import { FRESH_SEEKER_MOBILE, FULL_SEEKER_MOBILE, resumeOf } from './resumes'

/**
 * One server is shared by the whole file. The helpers keep hold of this db object across resets,
 * so lookups through it see the freshly seeded data.
 */
const { app, db, reset } = buildServer({ mode: 'test', clock: fixedClock(TEST_EPOCH) })
const { call, get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
const INCOMPLETE = 3
/**
 * Throws when no account has the number, so a changed seed fails here instead of sending requests
 * as an undefined user.
 */
const uidOf = (mobile: string) => db.accounts.find((account) => account.mobile === mobile)!.uid

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e1a1b40000000049454e44ae426082', 'hex')

/** A multipart upload of `body` under `name`, signed in as `uid`. */
async function upload(body: Buffer, { name = 'a.png', kind = 'works', uid = SEEKER }: { name?: string; kind?: string; uid?: number } = {}) {
  const boundary = '----yf'
  // A part is the delimiter line, its headers, a blank line, the content and a closing line break.
  // Joining buffers instead of strings keeps the picture's bytes intact.
  const part = (head: string, content: Buffer | string) => Buffer.concat([Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), Buffer.from(content), Buffer.from('\r\n')])
  const payload = Buffer.concat([
    part('Content-Disposition: form-data; name="kind"', kind),
    part(`Content-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png`, body),
    Buffer.from(`--${boundary}--\r\n`),
  ])
  // The file part is declared as image/png whatever the body holds, so a refusal can't come from
  // the declared type. Each upload opens a new session for its user.
  const reply = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}upload/image`,
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${newSession(db, uid)}` },
  })
  return reply.json() as { code: number; message: string; data: { url: string } | null }
}

/**
 * A valid intention to start from: the refusal cases below spread it and change only the fields
 * under test, so nothing else in it can cause the error.
 */
const intention = { nature_of_work: 2, jobs_cate_id: 10201, industry_id: 1, area_id: 330106, salary_min: 5000, salary_max: 8000 }

// Tests add, change and delete the seeded records by fixed ids such as 1 and 2, so each one needs
// the seed restored first.
beforeEach(() => reset())

describe('stand-in: the résumé hub, intentions and works', () => {
  it('is the job seeker\'s own: a visitor signs in, a recruiter is refused', async () => {
    const requests: [method: 'GET' | 'POST', path: string, fields: Record<string, unknown>][] = [
      ['GET', 'resume/mine', {}],
      ['GET', 'resume/optimization', {}],
      ['GET', 'resume/intentions', {}],
      ['GET', 'resume/intention', { id: 1 }],
      ['POST', 'resume/intention_save', intention],
      ['POST', 'resume/intention_delete', { id: 1 }],
      ['POST', 'resume/job_status', { job_status: 1 }],
      ['GET', 'resume/works', {}],
      ['POST', 'resume/works_save', { works: [] }],
      ['POST', 'resume/works_title', { id: 1, title: '' }],
      ['POST', 'resume/works_delete', { id: 1 }],
    ]
    // The path is passed as the assertion's message, so a failure in the loop names the endpoint.
    // Leaving out the user sends the request as a visitor.
    for (const [method, path, fields] of requests) {
      expect((await call(method, path, fields)).code, path).toBe(401)
      expect(await call(method, path, fields, RECRUITER), path).toMatchObject({ code: 403, message: '该功能仅对求职者开放' })
    }
  })

  it('sends the résumé in its display form, none without one, and marks the basic information saved', async () => {
    const { data } = await get('resume/mine', {}, SEEKER)
    // A filled form is the mark that the basic information was saved. The last check of this test
    // shows the opposite case, where a résumé exists but its form is empty.
    expect(data.form).toEqual({ id: 1 })
    expect(data.Find).toMatchObject({ name: '林晓雨', age: 28, work_experience_time: 6, educational_background: '本科', political_affiliation: '共青团员', job_status: '在职-月内到岗' })
    expect((data.Find as { work_experience: unknown[] }).work_experience[0]).toMatchObject({ jobscate3: 'Java' })
    // The array must match in length and order, while each entry may hold more fields. Two seeded
    // intentions leave room for just one more under the limit of three.
    expect((data.Find as { resume_employment_intention: unknown[] }).resume_employment_intention).toEqual([
      expect.objectContaining({ nature_of_work: 1, salary_min: 0, area_city: '杭州市', area_area: '西湖区' }),
      expect.objectContaining({ nature_of_work: 2, jobs_cate3: '数据分析师' }),
    ])
    // Status 0 means waiting for review. The nine seeded works matter further down, where the
    // limit of twelve is tested by adding four.
    expect((data.works as { status: number }[]).map((work) => work.status)).toEqual([1, 1, 1, 0, 0, 2, 1, 0, 2])
    expect((data.works as { url: string }[])[0].url).toMatch(/^http:\/\/localhost:8080\/uploads\/albums\//)

    const fresh = uidOf(FRESH_SEEKER_MOBILE)
    // Having no résumé is not an error: the reply succeeds with null data.
    expect(await get('resume/mine', {}, fresh)).toMatchObject({ code: 200, data: null })
    // a résumé made by another section first: the basic information still waits
    await post('resume/save_self_description', { self_description: '踏实' }, fresh)
    expect((await get('resume/mine', {}, fresh)).data.form).toEqual({})
  })

  it('lists the sections that need work, the same ones in both records', async () => {
    const { data } = await get('resume/optimization', {}, SEEKER)
    expect(data.optimizationIndex).toEqual(['language_ability', 'training_experience'])
    // The list is a record of flags by section and the index an array of keys. Keeping the flagged
    // keys must give the index in the same order, since array comparison is order-sensitive.
    expect(Object.entries(data.optimizationList as object).filter(([, on]) => on).map(([key]) => key)).toEqual(data.optimizationIndex)
    expect(((await get('resume/optimization', {}, uidOf(FRESH_SEEKER_MOBILE))).data.optimizationIndex as string[]).length).toBe(10)
  })

  it('saves an intention after its checks, at most three, each by its own id', async () => {
    // Each case breaks one rule: a category such as 102 is refused where 10201 is accepted, a
    // salary must be a whole number, and 8000 to 5000 is a reversed range. Plain strings match as
    // substrings of the message.
    const cases: [Record<string, unknown>, string | RegExp][] = [
      [{ nature_of_work: 0 }, '请选择求职类型'],
      [{ nature_of_work: 4 }, '请选择求职类型'],
      [{ jobs_cate_id: 0 }, '请选择期望职位'],
      [{ jobs_cate_id: 102 }, '请选择期望职位'],
      [{ industry_id: 99 }, /industry_id/],
      [{ area_id: 123 }, /area_id/],
      [{ salary_min: 8000, salary_max: 5000 }, '最高薪资不能低于最低薪资'],
      [{ salary_min: 5000.5 }, /salary_min/],
    ]
    for (const [change, message] of cases) expect((await post('resume/intention_save', { ...intention, ...change }, SEEKER)).message, JSON.stringify(change)).toMatch(message)

    // This also proves that no refused case was stored: two seeded intentions plus this one make
    // three, and a stray save would have hit the limit already.
    const added = await post('resume/intention_save', intention, SEEKER)
    expect(added.data).toMatchObject({ nature_of_work: 2, jobs_cate3: 'Web前端', area_city: '杭州市', area_area: '西湖区', salary_min: 5000, salary_max: 8000, default: 0 })
    expect(await post('resume/intention_save', intention, SEEKER)).toMatchObject({ code: 422, message: '最多添加3个求职期望' })
    // a change goes by id; anywhere and negotiable are allowed
    expect((await post('resume/intention_save', { ...intention, id: 2, area_id: 0, salary_min: 0, salary_max: 0 }, SEEKER)).data).toMatchObject({ id: 2, area_city: '', salary_min: 0 })
    expect((await get('resume/intention', { id: 2 }, SEEKER)).data).toMatchObject({ area: [], expected_salary: [0, 0], jobscate: { id: 10201, title: 'Web前端' } })
    // The area comes back as the path from province to district, where an intention for anywhere
    // has an empty one.
    expect((await get('resume/intention', { id: 1 }, SEEKER)).data).toMatchObject({ area: [{ title: '浙江省' }, { title: '杭州市' }, { title: '西湖区' }], industry: { id: 1, title: '互联网/IT' } })
    // another's intention is not there for them
    const others = resumeOf(db, INCOMPLETE)!.intentions[0].id
    for (const [method, path, fields] of [['GET', 'resume/intention', { id: others }], ['POST', 'resume/intention_save', { ...intention, id: others }], ['POST', 'resume/intention_delete', { id: others }]] as const) {
      expect((await call(method, path, fields, SEEKER)).code, path).toBe(404)
    }
  })

  it('passes the default to the next intention when it is deleted', async () => {
    expect((await post('resume/intention_delete', { id: 1 }, SEEKER)).code).toBe(200)
    // Only the seeded pair was there, so one entry remains and it must carry the default flag
    // itself.
    expect((await get('resume/intentions', {}, SEEKER)).data.list).toEqual([expect.objectContaining({ id: 2, default: 1 })])
  })

  it('stores the job status of an existing résumé only', async () => {
    expect((await post('resume/job_status', { job_status: 9 }, SEEKER)).message).toMatch(/job_status/)
    expect((await post('resume/job_status', { job_status: 4 }, SEEKER)).code).toBe(200)
    expect((await get('resume/intentions', {}, SEEKER)).data.resume).toEqual({ id: 1, job_status: 4 })
    const fresh = uidOf(FRESH_SEEKER_MOBILE)
    // Reading and writing differ without a résumé: the list answers with empty data, while storing
    // a status is refused with 404 and doesn't create one.
    expect((await get('resume/intentions', {}, fresh)).data).toMatchObject({ list: [], resume: null })
    expect(await post('resume/job_status', { job_status: 1 }, fresh)).toMatchObject({ code: 404, message: '请先创建简历' })
  })

  it('takes pictures by their bytes, and serves them back as that type only', async () => {
    // The name says gif and the bytes are PNG. The picture must come back as image/png, so the
    // file name has no say in its type.
    const taken = await upload(PNG, { name: 'photo.gif' })
    expect(taken.code).toBe(200)
    // The issued address is absolute, so the origin is cut off to get a path for inject. No
    // session is sent: pictures load without signing in.
    const served = await app.inject({ method: 'GET', url: taken.data!.url.replace('http://localhost:8080', '') })
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([200, 'image/png', 'nosniff'])

    // The HTML case has both a .png name and a PNG content type and is still refused. The last
    // body starts with genuine PNG bytes and exceeds 5 MB by their length, so it fails on size and
    // not on type.
    const refusals: [Buffer, string, number, string][] = [
      [Buffer.from('not a picture'), 'note.png', 415, '只能上传PNG、JPEG、GIF或WebP图片'],
      [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'x.svg', 415, '只能上传PNG、JPEG、GIF或WebP图片'],
      [Buffer.from('<html><script>alert(1)</script></html>'), 'x.png', 415, '只能上传PNG、JPEG、GIF或WebP图片'],
      [Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'big.png', 413, '图片不能超过5MB'],
    ]
    for (const [body, name, code, message] of refusals) expect(await upload(body, { name }), name).toMatchObject({ code, message })
    expect((await upload(PNG, { uid: RECRUITER })).code).toBe(403)

    // A reset also drops uploaded pictures, so an address from before it no longer resolves.
    reset()
    expect((await app.inject({ method: 'GET', url: taken.data!.url.replace('http://localhost:8080', '') })).statusCode).toBe(404)
  })

  it('stores a works list of issued addresses only, new pictures waiting for review', async () => {
    const { data } = await get('resume/works', {}, SEEKER)
    // Keeps just the fields that a save sends back; the status is left out because the server
    // decides it.
    const kept = (data.works as { id: number; url: string; title: string }[]).map(({ id, url, title }) => ({ id, url, title }))
    // Uploading issues an address to one user without adding a work. That is why the second
    // address, though real, is refused below when this user submits it.
    const mine = (await upload(PNG)).data!.url
    const theirs = (await upload(PNG, { uid: INCOMPLETE })).data!.url

    // The cases cover addresses not issued to this user, a note of 31 characters against a limit
    // of 30, a repeated picture, and an unknown id. The last adds four to nine, making thirteen;
    // it repeats one address too, yet gets the limit's message, so the count is checked before
    // duplicates.
    const refusals: [unknown[], number, string | RegExp][] = [
      [[...kept, { url: 'blob:http://localhost:8080/1', title: '' }], 422, '图片地址无效，请重新上传'],
      [[...kept, { url: theirs, title: '' }], 422, '图片地址无效，请重新上传'],
      [[...kept, { url: 'http://localhost:8080/uploads/albums/1-1.png', title: '' }], 422, '图片地址无效，请重新上传'],
      [[...kept, { url: mine, title: '字'.repeat(31) }], 422, '备注不能超过30个字'],
      [[...kept, { url: mine, title: '' }, { url: mine, title: '' }], 422, '同一张图片不能重复添加'],
      [[...kept, { id: 999, url: mine, title: '' }], 404, '该作品不存在或已删除'],
      [[...kept, ...Array.from({ length: 4 }, () => ({ url: mine, title: '' }))], 422, '最多上传12张作品'],
    ]
    for (const [works, code, message] of refusals) expect(await post('resume/works_save', { works }, SEEKER)).toMatchObject({ code, message })

    // A save replaces the whole list: leaving out the first work removes it, and eight kept plus
    // one new make nine. The note is stored trimmed.
    const stored = await post('resume/works_save', { works: [...kept.slice(1), { url: mine, title: ' 新作品 ' }] }, SEEKER)
    expect((stored.data.works as unknown[]).length).toBe(9)
    expect((stored.data.works as unknown[]).at(-1)).toMatchObject({ url: mine, title: '新作品', status: 0 })
    // This test route settles the waiting works, so afterwards none with status 0 may remain,
    // neither the new one nor those from the seed.
    await app.inject({ method: 'POST', url: '/__test__/review_works', payload: { status: 2 } })
    expect(((await get('resume/works', {}, SEEKER)).data.works as { status: number }[]).filter((work) => work.status === 0)).toEqual([])

    // The second work was part of the list saved above and is still found by its old id, so a save
    // must not renumber the works it keeps.
    expect((await post('resume/works_title', { id: kept[1].id, title: '改过的备注' }, SEEKER)).code).toBe(200)
    expect((await post('resume/works_delete', { id: kept[1].id }, SEEKER)).code).toBe(200)
    // The id belongs to a work in another user's résumé, so the delete must answer 404 even though
    // the work exists.
    expect((await post('resume/works_delete', { id: resumeOf(db, uidOf(FULL_SEEKER_MOBILE))!.works[0].id }, SEEKER)).code).toBe(404)
  })
})
