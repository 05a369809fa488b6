// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CompanyProfileSchema, PROFILE_INCOMPLETE, AttestationSchema } from '../../src/api/contract/companyProfile'
import { API_PREFIX } from '../api'
import { newSession } from './member'
import { buildServer } from '../server'
import { requestsOf } from '../testing'
import { RELEASE_REFUSAL_MOBILES } from './jobRelease'

const { app, db, reset } = buildServer({ mode: 'test' })
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
/**
 * Finds a seeded account by mobile number. An unknown number throws at `.uid`, so a change in the
 * seed shows up here at once.
 */
const uidOf = (mobile: string) => db.accounts.find((account) => account.mobile === mobile)!.uid

/**
 * Real picture bytes are needed because the upload judges a file by its content, not by its name
 * or declared type.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e1a1b40000000049454e44ae426082', 'hex')
/**
 * Goes out under a PNG name and the type `image/png`, so nothing but its bytes gives it away.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

/** Uploads `body` as `kind` in the multipart form the app sends. */
async function upload(body: Buffer, kind: string, uid: number, name = 'photo.png') {
  // The same string has to appear in the request's content type and, after two dashes, before each
  // part; a mismatch would leave the body unparsable.
  const boundary = '----yf'
  // Built from buffers and not from one string, since turning the picture's bytes into text would
  // corrupt them. The blank line ends each part's headers, and the trailing dashes close the form.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\n${kind}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`),
    body,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const reply = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}upload/image`,
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${newSession(db, uid)}` },
  })
  // Refusals come back the same way, so callers look at `code` before they use `data.url`.
  return reply.json() as { code: number; message: string; data: { url: string } }
}

/**
 * Asserts success and runs the answer through the app's own contract schema, so the tests work
 * with the profile as the app would read it.
 */
async function profile(uid: number) {
  const answer = await get('company/profile', {}, uid)
  expect(answer.code).toBe(200)
  return CompanyProfileSchema.run(answer.data)
}

// Tests below save over the demo company, so each one starts from the seed.
beforeEach(() => reset())

describe('stand-in: company profile', () => {
  it('saves the profile, which the public page shows at once; an attested company keeps its name and industry', async () => {
    const { form } = await profile(RECRUITER)
    expect(form.contacts_tel).toBe('0571-86861234')
    expect(form.development_history.length).toBeGreaterThan(0)
    // A save sends the whole form, so the changes are laid over the loaded one. 29 February 2024
    // is a real leap day and must pass, unlike the 30 February refused below.
    const changed = { ...form, company_descript: '新的公司介绍', contacts_tel: '0571-1234-88', development_history: [{ time: '2024-02-29', title: '新园区', desc: '迁入新园区' }] }
    const saved = await post('company/save', changed, RECRUITER)
    expect(saved.code).toBe(200)
    expect(CompanyProfileSchema.run(saved.data).form).toMatchObject({ contacts_tel: '0571-1234-88', development_history: changed.development_history })
    // Reads the public route to show that the save reached the record behind the company page, not
    // just the profile answer.
    expect((await get('company/detail', { id: 1 })).data.company_descript).toBe('新的公司介绍')

    // Company 1 is attested. Each of these two requests changes one locked field and leaves the
    // rest as loaded, so either field alone must be enough for the refusal.
    expect(await post('company/save', { ...form, title: '别的名字' }, RECRUITER)).toMatchObject({ code: 422, message: '企业已认证，名称和行业不可修改' })
    expect(await post('company/save', { ...form, industry_id: 2 }, RECRUITER)).toMatchObject({ code: 422, message: '企业已认证，名称和行业不可修改' })
  })

  // Each case is a label, the fields to change and the exact message. For a history entry the
  // message names the inner field, such as `time`, and not `development_history`.
  it.each([
    ['a long short name', { stitle: '字'.repeat(21) }, '参数过长：stitle'],
    ['a long introduction', { company_introduction: '字'.repeat(201) }, '参数过长：company_introduction'],
    ['seven welfare ids', { corporate_welfare: [1, 2, 3, 4, 5, 6, 7] }, '参数格式错误：corporate_welfare'],
    ['an unknown nature', { nature: 99 }, '参数格式错误：nature'],
    ['a district of another city', { contacts_area: [330000, 330100, 330206] }, '参数格式错误：contacts_area'],
    ['the capital as text', { registered_capital: 'lots' }, '参数格式错误：registered_capital'],
    ['a bad mobile', { contacts_mobile: '12345' }, '请输入正确的手机号码'],
    ['a bad e-mail', { contacts_email: 'hr@' }, '请输入正确的联系邮箱'],
    ['a script address as website', { company_website: 'javascript:alert(1)' }, '请输入正确的公司网址'],
    ['a landline of letters', { contacts_tel: '0571-abc-1' }, '请输入正确的固定电话'],
    ['an impossible history day', { development_history: [{ time: '2023-02-30', title: 't', desc: 'd' }] }, '参数格式错误：time'],
    ['a long history title', { development_history: [{ time: '2023-02-03', title: '字'.repeat(31), desc: 'd' }] }, '参数过长：title'],
    ['a photo address not issued', { executives_headimg: 'https://elsewhere.example/a.png' }, '参数格式错误：executives_headimg'],
    ['no contact', { contacts: '' }, '请输入企业联系人'],
  ])('refuses %s', async (_, change, message) => {
    // Starts from a form loaded from the server, so the one change laid over it is the sole reason
    // for the refusal.
    const { form } = await profile(RECRUITER)
    expect(await post('company/save', { ...form, ...change }, RECRUITER)).toMatchObject({ code: 422, message })
  })

  it('creates the company of a recruiter without one, and refuses job seekers', async () => {
    // This recruiter has no company yet, so the profile comes back with an empty form and no
    // `Find.id`.
    const uid = uidOf(RELEASE_REFUSAL_MOBILES.company)
    const empty = await profile(uid)
    expect(empty.Find.id).toBeUndefined()
    expect(empty.form.title).toBe('')
    // The demo recruiter's form serves as a filled-in template, as the empty one would fail the
    // required fields. The lock on name and industry does not apply, because the company is new.
    const { form } = await profile(RECRUITER)
    const saved = await post('company/save', { ...form, title: '新开的公司', corporate_welfare: [1, 2], development_history: [] }, uid)
    expect(saved.code).toBe(200)
    // The id exists only after the save, so it is taken from the answer and then used to open the
    // public page.
    const id = CompanyProfileSchema.run(saved.data).Find.id!
    expect(id).toBeGreaterThan(0)
    expect((await get('company/detail', { id })).data.title).toBe('新开的公司')
    // Job seekers are refused even for reading the profile.
    expect((await get('company/profile', {}, SEEKER)).code).toBe(403)
  })
})

describe('stand-in: picture upload and the company pictures', () => {
  it('takes pictures by their bytes, stores them under names of its own, and serves them back', async () => {
    // The file name tries to climb out of the upload folder. The address must hold 32 hex digits
    // instead, with no trace of the name sent.
    const taken = await upload(PNG, 'demeanor', RECRUITER, '../../evil.png')
    expect(taken.code).toBe(200)
    expect(taken.data.url).toMatch(/\/uploads\/u\/[0-9a-f]{32}\.png$/)
    // Fetches the stored file through the path of its own address, which proves that the address
    // handed out works.
    const served = await app.inject({ method: 'GET', url: new URL(taken.data.url).pathname })
    expect(served.headers['content-type']).toBe('image/png')

    expect(await upload(SVG, 'demeanor', RECRUITER, 'a.png')).toMatchObject({ code: 415, message: '只能上传PNG、JPEG、GIF或WebP图片' })
    // The file starts as a valid PNG and is padded with 5 MiB of zeros, so its size is what gets
    // it refused, with 413 and not 415.
    expect(await upload(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'demeanor', RECRUITER)).toMatchObject({ code: 413 })
    expect((await upload(PNG, 'demeanor', SEEKER)).code).toBe(403)
  })

  it('stores pictures only from addresses issued to the account for them, and the public album shows them', async () => {
    // These three uploads send the same bytes and differ just in kind or owner, so the refusals
    // below turn on what each address was issued for.
    const mine = (await upload(PNG, 'demeanor', RECRUITER)).data.url
    const attestation = (await upload(PNG, 'attestation', RECRUITER)).data.url
    const othersUid = uidOf(RELEASE_REFUSAL_MOBILES.vip)
    const others = (await upload(PNG, 'demeanor', othersUid)).data.url
    // Addresses already in the company's album; they may be sent again although no upload in this
    // test issued them.
    const held = (await profile(RECRUITER)).CompanyDemeanor.map((picture) => picture.url)

    // `held[0]` is acceptable by itself, so one address from another account is enough to refuse
    // the whole list.
    expect(await post('company/demeanor', { urls: [held[0], others] }, RECRUITER)).toMatchObject({ code: 422 })
    // Issued to the right account but for another kind of picture.
    expect(await post('company/demeanor', { urls: [attestation] }, RECRUITER)).toMatchObject({ code: 422 })
    // `mine` was issued for the album, so its origin cannot be the reason for refusing these
    // thirteen entries.
    expect(await post('company/demeanor', { urls: Array.from({ length: 13 }, () => mine) }, RECRUITER)).toMatchObject({ code: 422 })
    // The list replaces the album: the public page then shows these two in the order sent, and the
    // other held pictures are gone.
    expect((await post('company/demeanor', { urls: [mine, held[1]] }, RECRUITER)).code).toBe(200)
    expect((await get('company/detail', { id: 1 })).data.CompanyDemeanor).toEqual([{ url: mine }, { url: held[1] }])
  })

  it('puts a new logo up for review', async () => {
    const url = (await upload(PNG, 'logo', RECRUITER)).data.url
    // The new picture is answered under `after_logo`, together with the company's id, and the
    // profile then carries it there too.
    expect((await post('company/logo', { url }, RECRUITER)).data).toEqual({ after_logo: { id: 1, after_logo: url } })
    expect((await profile(RECRUITER)).form.after_logo?.after_logo).toBe(url)
    expect((await post('company/logo', { url: 'https://elsewhere.example/x.png' }, RECRUITER)).code).toBe(422)
  })
})

describe('stand-in: attestation', () => {
  // A function, because the account has to be looked up after the reset and not while the tests
  // are being collected.
  const uid = () => uidOf(RELEASE_REFUSAL_MOBILES.attestation)

  it('sends the rejected application with its log and pictures, takes a corrected one once and keeps its pictures private', async () => {
    const loaded = await get('company/attestation', {}, uid())
    expect(loaded.code).toBe(200)
    const { form, area, attestation_ms } = AttestationSchema.run(loaded.data)
    expect(form).toMatchObject({ name: '义乌商桥进出口有限公司', status: 2 })
    // The log runs newest first: the rejection, status 2, stands above the application, status 0.
    expect(form.log.map((entry) => entry.status)).toEqual([2, 0])
    expect(attestation_ms).toHaveLength(5)

    // Rebuilds what the app sends from the loaded form: `area` shrinks to its ids, and the status
    // and log are left out.
    const application = { id_number: form.id_number, contacts: form.contacts, mobile: form.mobile, area: area.map((level) => level.id), address: form.address, img1_url: form.img1_url, img2_url: form.img2_url, img3_url: form.img3_url, img4_url: form.img4_url, img5_url: form.img5_url }
    // This and the next refusal must not change the status; otherwise the corrected application
    // further down would be turned away as pending.
    expect(await post('company/attestation_submit', { ...application, id_number: '123' }, uid())).toMatchObject({ code: 422, message: '请输入18位统一社会信用代码' })
    expect(await post('company/attestation_submit', { ...application, img3_url: 'https://elsewhere.example/x.png' }, uid())).toMatchObject({ code: 422 })
    // One picture is new, while the other four are resent under the addresses the application
    // already holds, and both sorts must be accepted.
    const fresh = (await upload(PNG, 'attestation', uid())).data.url
    const sent = await post('company/attestation_submit', { ...application, img3_url: fresh }, uid())
    expect(sent.code).toBe(200)
    const after = AttestationSchema.run(sent.data).form
    expect(after).toMatchObject({ status: 0, img3_url: fresh })
    // The new application goes to the head of the log, so index 0 is the entry just made.
    expect(after.log[0]).toMatchObject({ status: 0, msg: '提交申请' })
    // The status is 0 again after the submission, and a second one is refused for as long as it is
    // pending.
    expect(await post('company/attestation_submit', application, uid())).toMatchObject({ code: 422, message: '认证审核中，请勿重复提交' })
    // Searches the whole answer as text, so the picture's address would be found in whatever field
    // it turned up.
    expect(JSON.stringify((await get('company/detail', { id: 6 })).data)).not.toContain(fresh)
  })

  it('refuses a recruiter whose profile is not complete enough', async () => {
    // This is the recruiter without a company. The refusal has a code of its own,
    // `PROFILE_INCOMPLETE`, which sets it apart from a plain 422 or 403.
    expect(await get('company/attestation', {}, uidOf(RELEASE_REFUSAL_MOBILES.company))).toMatchObject({ code: PROFILE_INCOMPLETE, message: '请先完善企业资料' })
  })
})
