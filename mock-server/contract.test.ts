// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Misfit } from '../src/api/contract/check'
import type { EndpointPath, ReplyMap } from '../src/api/contract'
import { articleReplies } from '../src/api/contract/articles'
import { authReplies } from '../src/api/contract/auth'
import { companyDetailReplies } from '../src/api/contract/companyDetail'
import { homeReplies } from '../src/api/contract/home'
import { imReplies } from '../src/api/contract/im'
import { homeJobsCateReplies } from '../src/api/contract/homeJobsCate'
import { jobDetailReplies } from '../src/api/contract/jobDetail'
import { jobsReplies } from '../src/api/contract/jobs'
import { memberReplies } from '../src/api/contract/member'
import { noticesReplies } from '../src/api/contract/notices'
import { noticeSettingsReplies } from '../src/api/contract/noticeSettings'
import { sayHelloReplies } from '../src/api/contract/sayHello'
import { optionsReplies } from '../src/api/contract/options'
import { qrLoginReplies } from '../src/api/contract/qrlogin'
import { resumeReplies } from '../src/api/contract/resume'
import { resumeHubReplies } from '../src/api/contract/resumeHub'
import { intentionsReplies } from '../src/api/contract/intentions'
import { worksReplies } from '../src/api/contract/works'
import { siteReplies } from '../src/api/contract/site'
import { sitesReplies } from '../src/api/contract/sites'
import { collectionReplies } from '../src/api/contract/collection'
import { deliveryReplies, recruiterDeliveryReplies } from '../src/api/contract/delivery'
import { talentReplies } from '../src/api/contract/talent'
import { shieldReplies } from '../src/api/contract/shield'
import { accountReplies } from '../src/api/contract/account'
import { API_PREFIX } from './api'
import { buildServer } from './server'
import { DEMO_PASSWORD } from './areas/member'

/**
 * Keyed by endpoint path, the key ask() looks replies up by. If two groups held the same path, the
 * later spread would win. A path with no entry fails in ask() with a TypeError instead of a
 * contract mismatch, so a new group of replies has to be spread in here before its endpoints can
 * be asked.
 */
const schemas: ReplyMap = {
  ...articleReplies, ...authReplies, ...companyDetailReplies, ...homeReplies, ...homeJobsCateReplies, ...jobDetailReplies, ...jobsReplies,
  ...memberReplies, ...optionsReplies, ...qrLoginReplies, ...resumeReplies, ...siteReplies, ...sitesReplies, ...imReplies,
  ...noticesReplies, ...sayHelloReplies, ...noticeSettingsReplies,
  ...resumeHubReplies, ...intentionsReplies, ...worksReplies,
  ...collectionReplies, ...deliveryReplies,
  ...shieldReplies, ...accountReplies,
  ...recruiterDeliveryReplies, ...talentReplies,
}

/**
 * The stand-in plays the server: what it answers must pass the app's check as it stands, or a screen that works
 * here would fail against itself.
 */
describe('stand-in: every reply fits its contract', () => {
  // One server serves all the tests below and nothing here resets it between them. Vitest runs
  // them in the written order by default, so what an earlier test saved, deleted or answered is
  // what a later one meets.
  const { app } = buildServer({ mode: 'test' })

  // Sends one request through Fastify's inject, so no port is opened, and checks the reply in two
  // steps: first the envelope's code, then the data against the schema of that path. Without a
  // token no authorization header is sent, which is how the visitor's calls are made.
  async function ask(method: 'GET' | 'POST', path: EndpointPath, params: Record<string, unknown> = {}, token?: string) {
    const headers = token ? { authorization: `Bearer ${token}` } : {}
    // A query string carries only text, so GET parameters are turned into strings first: { page:
    // 1, pagesize: 50 } goes out as page=1 and pagesize=50. An array would be joined with commas
    // and undefined would become the word itself. POST sends JSON, where numbers and arrays such
    // as ids: [101, 201] keep their types.
    const reply =
      method === 'GET'
        ? await app.inject({ method, url: API_PREFIX + path, query: Object.fromEntries(Object.entries(params).map(([k, value]) => [k, String(value)])), headers })
        : await app.inject({ method, url: API_PREFIX + path, payload: params, headers })
    const body = reply.json() as { code: number; data: unknown }
    // This comes before the schema check because a refusal made by fail() has null as its data,
    // and the schema would then report a wrong shape instead of the refusal. The whole body goes
    // into the message, so a failing run shows the code and the text the server gave.
    expect(body.code, `${path} answered ${JSON.stringify(body)}`).toBe(200)
    let misfit = ''
    try {
      schemas[path]!.run(body.data)
    } catch (error) {
      // Only a Misfit counts as a reply that breaks its contract. Anything else, such as the
      // TypeError for a path without a schema, is thrown on with its own stack.
      if (!(error instanceof Misfit)) throw error
      misfit = error.where
    }
    // Comparing the place of the misfit, and not just whether there was one, makes the failure
    // print which field was wrong, next to the path.
    expect(misfit, path).toBe('')
    // The data is handed back as the server sent it; what run() returns is not used. Callers get
    // fields of unknown type and cast them, and those casts check nothing at run time.
    return body.data as Record<string, unknown>
  }

  // Signing in goes through ask(), so the login reply is held to its contract too. It works only
  // for accounts whose password is still DEMO_PASSWORD.
  const signIn = async (mobile: string) => (await ask('POST', 'auth/password_login', { mobile, password: DEMO_PASSWORD })).token as string

  it('answers the visitor\'s reads in the contract\'s types', async () => {
    await ask('GET', 'site/config')
    await ask('GET', 'site/cities')
    const { items } = await ask('GET', 'site/substations')
    await ask('GET', 'home/index')
    // The same endpoint a second time, now for one substation, so both forms of the home page are
    // checked. The id comes from the list just read, which must therefore have at least one row.
    await ask('GET', 'home/index', { site_id: (items as { id: number }[])[0].id })
    await ask('GET', 'options/all')
    await ask('GET', 'options/areas')
    await ask('GET', 'options/schools', { keyword: '大学' })
    await ask('GET', 'options/specialities')
    await ask('GET', 'jobs/categories')
    await ask('GET', 'jobs/filter_options')
    await ask('GET', 'company/list', { page: 1, pagesize: 50 })
    const jobs = await ask('GET', 'jobs/list', { page: 1, pagesize: 50 })
    // The first job supplies the ids for the detail, similar and company requests below, so they
    // ask for records the server itself has listed. An empty list would end the test here with a
    // TypeError.
    const job = (jobs.items as { id: number; company_id: number }[])[0]
    await ask('GET', 'jobs/detail', { id: job.id })
    await ask('GET', 'jobs/similar', { id: job.id })
    await ask('GET', 'company/detail', { id: job.company_id })
    await ask('GET', 'company/posters', { id: job.company_id })
    await ask('GET', 'jobs/list', { page: 1, pagesize: 50, company_id: job.company_id })
    await ask('GET', 'article/detail', { id: 1 })
    await ask('GET', 'article/agreement', { type: 'privacy' })
    await ask('GET', 'auth/captcha')
    // Asked without a token on purpose: the member centre must answer a visitor with code 200 as
    // well, not with a refusal.
    await ask('GET', 'member/center')
  })

  it('answers the signed-in user\'s reads and writes in the contract\'s types', async () => {
    const seeker = await signIn('13800138001')
    await ask('GET', 'member/info', {}, seeker)
    const { items } = await ask('GET', 'jobs/list', { page: 1, pagesize: 1 })
    const job = (items as { id: number; company_id: number }[])[0]
    // The visitor's test asked for a job's detail without a session; here the reply is checked for
    // a signed-in user.
    await ask('GET', 'jobs/detail', { id: job.id }, seeker)
    await ask('GET', 'jobs/contacts', { id: job.id }, seeker)
    await ask('GET', 'im/contacts_user', { jobs_id: 1 }, seeker)
    await ask('POST', 'jobs/collect', { id: job.id }, seeker)
    await ask('POST', 'jobs/cancel_collect', { id: job.id }, seeker)
    await ask('POST', 'company/collect', { id: job.company_id }, seeker)
    await ask('POST', 'company/cancel_collect', { id: job.company_id }, seeker)
    await ask('POST', 'home/save_jobs_cate', { ids: [101, 201] }, seeker)
    // The code made here ties the four calls together. Creating it and asking its status need no
    // session, while info and confirm carry the seeker's token. Status is read before the
    // confirmation, so its reply after confirming is not covered.
    const { code } = await ask('POST', 'qrlogin/create')
    await ask('GET', 'qrlogin/status', { code: code as string })
    await ask('GET', 'qrlogin/info', { code: code as string }, seeker)
    await ask('POST', 'qrlogin/confirm', { code: code as string }, seeker)
    await ask('GET', 'member/center', {}, seeker)
    await ask('POST', 'resume/refresh', {}, seeker)
    await ask('POST', 'resume/top', {}, seeker)
    await ask('GET', 'member/center', {}, await signIn('13800138003'))
    await ask('POST', 'member/set_role', { role: 'personal' }, seeker)
    // Logging out comes last for this token; the requests after it use the recruiter's own.
    await ask('POST', 'member/logout', {}, seeker)
    const recruiter = await signIn('13800138002')
    await ask('GET', 'member/info', {}, recruiter)
    await ask('GET', 'member/center', {}, recruiter)
    await ask('POST', 'company/refresh_jobs', {}, recruiter)
  })

  it('answers the résumé editors in the contract\'s types', async () => {
    const seeker = await signIn('13800138001')
    const { form } = await ask('GET', 'resume/basic', {}, seeker)
    // The form goes back exactly as it was read, so this also shows that what the read endpoint
    // gives is accepted by the save endpoint.
    await ask('POST', 'resume/save_basic', form as Record<string, unknown>, seeker)
    // the demo résumé has no training: the one added below is read back
    for (const section of ['work_experience', 'educational_experience', 'project_experience']) {
      // Relies on the seeded résumé having an entry with id 1 in each of the three sections. The
      // reply is then posted back whole, with nothing added.
      const entry = await ask('GET', 'resume/entry', { section, id: 1 }, seeker)
      await ask('POST', 'resume/save_entry', entry, seeker)
    }
    // No id is sent, so this adds an entry, and the id in the reply is used to read it, save it
    // again and delete it.
    const { id } = await ask('POST', 'resume/save_entry', { section: 'training_experience', project_name: '培训', mechanism: '', start_time: '2020-01', end_time: '', training_content: '' }, seeker)
    await ask('POST', 'resume/save_entry', await ask('GET', 'resume/entry', { section: 'training_experience', id }, seeker), seeker)
    await ask('POST', 'resume/delete_entry', { section: 'training_experience', id }, seeker)
    const { self_description } = await ask('GET', 'resume/self_description', {}, seeker)
    await ask('POST', 'resume/save_self_description', { self_description }, seeker)
    const { specialty_label } = await ask('GET', 'resume/specialty', {}, seeker)
    await ask('POST', 'resume/save_specialty', { specialty_label }, seeker)
    await ask('GET', 'resume/basic', {}, await signIn('13800138040'))
  })

  it('answers the résumé hub, the intentions and the works in the contract\'s types', async () => {
    for (const mobile of ['13800138001', '13800138003', '13800138021', '13800138042']) {
      const seeker = await signIn(mobile)
      await ask('GET', 'resume/mine', {}, seeker)
      await ask('GET', 'resume/optimization', {}, seeker)
      const { list } = await ask('GET', 'resume/intentions', {}, seeker)
      // Each listed intention is opened on its own. An account with an empty list simply makes no
      // request here.
      for (const { id } of list as { id: number }[]) await ask('GET', 'resume/intention', { id }, seeker)
      await ask('GET', 'resume/works', {}, seeker)
    }
    const seeker = await signIn('13800138001')
    const saved = await ask('POST', 'resume/intention_save', { nature_of_work: 2, jobs_cate_id: 10201, industry_id: 1, area_id: 330106, salary_min: 5000, salary_max: 8000 }, seeker)
    await ask('POST', 'resume/intention_delete', { id: saved.id }, seeker)
    await ask('POST', 'resume/job_status', { job_status: 1 }, seeker)
    const { works } = await ask('GET', 'resume/works', {}, seeker)
    // Saving takes only these three fields, so anything else the read reply carries for a work is
    // dropped first. The steps below use kept[0], so the account needs at least one work, and
    // deleting it has to come after retitling it.
    const kept = (works as { id: number; url: string; title: string }[]).map(({ id, url, title }) => ({ id, url, title }))
    await ask('POST', 'resume/works_save', { works: kept }, seeker)
    await ask('POST', 'resume/works_title', { id: kept[0].id, title: '备注' }, seeker)
    await ask('POST', 'resume/works_delete', { id: kept[0].id }, seeker)
  })

  it('answers the job seeker\'s lists and answers in the contract\'s types', async () => {
    const seeker = await signIn('13800138001')
    // The const assertion keeps the paths as literal types, which ask() needs for its EndpointPath
    // parameter; a plain array would widen them to string.
    for (const path of ['collection/jobs', 'collection/companies', 'viewed/jobs', 'viewed/companies', 'interview/received'] as const) {
      await ask('GET', path, { page: 1, pagesize: 50 }, seeker)
    }
    for (const status of ['position_applied', 'position_see', 'interview', 'position_inappropriate']) {
      await ask('GET', 'delivery/sent', { status, page: 1, pagesize: 50 }, seeker)
    }
    const { items } = await ask('GET', 'interview/received', { page: 1, pagesize: 50 }, seeker)
    // The exclamation mark only quiets the compiler. Without a row of status 0 the next line would
    // throw on waiting.id, so the seed must hold such an invitation for this account.
    const waiting = (items as { id: number; status: number }[]).find((row) => row.status === 0)!
    await ask('POST', 'interview/answer', { id: waiting.id, answer: 1 }, seeker)
    const { certificate } = await ask('GET', 'resume/certificate', {}, seeker)
    await ask('POST', 'resume/certificate_save', { certificate }, seeker)
    const { language_ability } = await ask('GET', 'resume/language', {}, seeker)
    await ask('POST', 'resume/language_save', { language_ability }, seeker)
  })

  it('answers the chat\'s requests in the contract\'s types', async () => {
    for (const mobile of ['13800138001', '13800138002']) {
      const user = await signIn(mobile)
      const { items } = await ask('GET', 'im/contacts', {}, user)
      for (const { uid } of items as { uid: number }[]) {
        await ask('GET', 'im/session', { uid }, user)
        await ask('GET', 'im/history', { uid, pagesize: 50 }, user)
      }
      // Taken from the contacts read above, before anything is changed. Deleting the contact is
      // left until the history and the black list have been asked about the same partner.
      const partner = (items as { uid: number }[])[0].uid
      await ask('GET', 'im/history', { uid: partner, pagesize: 5, after_id: 1 }, user)
      await ask('GET', 'im/say_hello', {}, user)
      await ask('GET', 'message/summary', {}, user)
      await ask('POST', 'im/set_black', { uid: partner, black: 1 }, user)
      await ask('POST', 'im/delete_contact', { uid: partner }, user)
      await ask('POST', 'message/clear_unread', {}, user)
    }
  })

  it('answers the notices, greeting phrases and notification settings in the contract\'s types', async () => {
    for (const mobile of ['13800138001', '13800138002']) {
      const user = await signIn(mobile)
      const { items } = await ask('GET', 'message/system_list', { page: 1, pagesize: 10 }, user)
      await ask('GET', 'message/system_detail', { id: (items as { id: number }[])[0].id }, user)
      await ask('GET', 'message/score_list', { page: 1, pagesize: 10 }, user)
      const phrases = (await ask('GET', 'im/say_hello_settings', {}, user)).items as { id: number; content: string }[]
      await ask('POST', 'im/say_hello_switch', { on: 1 }, user)
      // Uses the second phrase, so each account needs at least two. The edit that follows sends
      // the phrase's own content back, leaving its wording as it was.
      await ask('POST', 'im/say_hello_default', { id: phrases[1].id }, user)
      await ask('POST', 'im/say_hello_edit', { id: phrases[1].id, content: phrases[1].content }, user)
      await ask('GET', 'member/notice_settings', {}, user)
      // The end is earlier in the day than the start, so the times span midnight: 21:30 to 07:00
      // is nine and a half hours.
      await ask('POST', 'member/save_notice_settings', { disturb_mode: 1, start_time: '21:30', end_time: '07:00' }, user)
      await ask('POST', 'member/push_device', { token: 'device-token', platform: 'ios' }, user)
    }
    await ask('POST', 'im/say_hello_add', { content: '您好' }, await signIn('13800138001'))
  })

  it('answers the account pages and the shield search in the contract\'s types', async () => {
    // Both sessions are opened before the password is changed below. signIn() sends DEMO_PASSWORD,
    // so a test placed after this one should not count on signing in this seeker that way; the
    // last test signs in only the recruiter.
    const seeker = await signIn('13800138001')
    const recruiter = await signIn('13800138002')
    await ask('GET', 'member/score_log', { type: 'all', page: 1, pagesize: 10 }, seeker)
    await ask('POST', 'member/save_nickname', { nickname: '小雨' }, seeker)
    await ask('POST', 'member/save_user', { user: 'xiaoyu_01' }, seeker)
    await ask('POST', 'member/send_verify_sms', {}, seeker)
    await ask('POST', 'member/change_password', { password: 'abc12345', verify_code: '123456' }, seeker)
    await ask('POST', 'member/unbind_oauth', { provider: 'weixin' }, recruiter)
    await ask('GET', 'member/shield_search', { kind: 'company', keyword: '云帆' }, seeker)
    await ask('POST', 'member/shield_add', { kind: 'company', ids: [1] }, seeker)
    const { items } = await ask('GET', 'member/shield_list', { kind: 'company', page: 1, pagesize: 10 }, seeker)
    // The id is read from the list and not assumed to be the company id sent to shield_add. The
    // list has a row to take because the company was added just before.
    await ask('POST', 'member/shield_remove', { id: (items as { id: number }[])[0].id }, seeker)
    await ask('GET', 'member/shield_search', { kind: 'talent', keyword: '林晓雨' }, recruiter)
    await ask('GET', 'member/shield_list', { kind: 'talent', page: 1, pagesize: 10 }, recruiter)
  })
  it('answers the recruiter\'s library, applications and invitations in the contract\'s types', async () => {
    const recruiter = await signIn('13800138002')
    const { items: talents } = await ask('GET', 'talent/list', { page: 1, pagesize: 20, keyword: '前端', educational_background: 5 }, recruiter)
    // Nothing is taken from this reply, so a second page that comes back empty under this many
    // filters still serves: it is the shape that is checked. The search above is different, since
    // its first row is opened below.
    await ask('GET', 'talent/list', { page: 2, pagesize: 20, area_id: 330100, jobs_cate_id: 102, age: 1, salary_min: 5, salary_max: 8, exp_level: 3, political_affiliation: 1 }, recruiter)
    const { items: received } = await ask('GET', 'delivery/received', { page: 1, pagesize: 50, status: 'all' }, recruiter)
    // At least three applications must still be open, because each is put to its own use: the
    // first is viewed, downloaded and collected, the second turned down, the third invited to an
    // interview. Keeping them apart means no step depends on what another did to the same
    // application.
    const waiting = (received as { id: number; jobs_id: number; status: string; resume: { id: number } }[]).filter((row) => row.status === 'position_applied')
    await ask('GET', 'talent/detail', { id: waiting[0].resume.id, jobs_id: waiting[0].jobs_id }, recruiter)
    await ask('GET', 'talent/detail', { id: (talents as { id: number }[])[0].id }, recruiter)
    await ask('POST', 'talent/download', { id: waiting[0].resume.id }, recruiter)
    await ask('POST', 'talent/collect', { id: waiting[0].resume.id }, recruiter)
    await ask('POST', 'talent/cancel_collect', { id: waiting[0].resume.id }, recruiter)
    for (const path of ['talent/collected', 'talent/viewed', 'talent/visitors', 'interview/sent'] as const) await ask('GET', path, { page: 1, pagesize: 50 }, recruiter)
    await ask('GET', 'delivery/jobs', {}, recruiter)
    await ask('POST', 'delivery/inappropriate', { id: waiting[1].id, reason: '经验不符' }, recruiter)
    // The address prepared here is sent back in the invitation, and the id of the invitation sent
    // is then used to open its detail.
    const prepared = await ask('GET', 'interview/prepare', { resume_id: waiting[2].resume.id, jobs_id: waiting[2].jobs_id }, recruiter)
    const sent = await ask('POST', 'interview/send', {
      resume_id: waiting[2].resume.id, jobs_id: waiting[2].jobs_id, contacts: '周经理', contacts_mobile: '13800138002', contacts_tel: '0571-88886666', contacts_email: '',
      area_id: 330106, address: `${prepared.address as string}`, interview_date: '2099-01-05', interview_start_time: '09:00', interview_end_time: '10:00', remarks: '',
    }, recruiter)
    await ask('GET', 'interview/detail', { id: sent.id }, recruiter)
    const { items: invitations } = await ask('GET', 'interview/sent', { page: 1, pagesize: 50 }, recruiter)
    // Needs two rows of status 3, one for the offer and another for the refusal, so that neither
    // request meets an invitation the other has already changed.
    const closing = (invitations as { id: number; status: number }[]).filter((row) => row.status === 3)
    await ask('POST', 'interview/offer', { id: closing[0].id }, recruiter)
    await ask('POST', 'interview/inappropriate', { id: closing[1].id }, recruiter)
  })
})
