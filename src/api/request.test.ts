/*
 * Checks the request layer through `createRequester` with a fake HTTP client, so that the real URL
 * building, envelope reading and schema checks run without a network. The first group covers how a
 * request is sent and how failures are sorted: `NetworkError` when there is no usable envelope,
 * `ApiError` when the server refuses, and a session ended only by a 401 to the current token. The
 * second covers replies whose envelope is good but whose `data` has to fit the contract.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError, createRequester, NetworkError, ReplyMismatchError } from './request'
import type { HttpClient } from '@/platform/http'
import { jobsReplies } from './contract/jobs'
import { memberReplies } from './contract/member'
import { siteReplies } from './contract/site'

const NETWORK = '服务器繁忙，请稍后再试'
const replies = { ...siteReplies, ...memberReplies, ...jobsReplies }

/**
 * Builds the API over the given client with a fixed token, and hands back the session spy so that
 * a test can see whether the session was ended.
 */
function requester(http: HttpClient, token?: string) {
  const onSessionEnded = vi.fn()
  const api = createRequester({ baseUrl: 'https://yf.test/app-api-v1/', http, token: () => token, onSessionEnded, networkErrorText: NETWORK })(replies)
  return { api, onSessionEnded }
}

/**
 * A client that gives the same reply to whatever is asked; the text is raw, so bodies that are not
 * JSON can be tried too.
 */
const answer = (status: number, text: string): HttpClient => async () => ({ status, text })

const settings = { webtel: '1', alipayStatus: 1, wxpayStatus: 0, h5_map_key: '', navigationShow: { navigation: true }, bannerGridShow: '0', sub_website_enable: 1 }
const user = {
  uid: 7, headimg: '', nickname: '小林', user: 'yf7', mobile: '13800138001', email: '', score: 0, bind_qq: {}, bind_wx: {},
  company_vip_level: 0, company_vip_time: 0, release_jobs_sum: 0, download_resume: 0, invite_aninterview: 0, refresh_sum: 0,
  job_fair: 0, top_day: 0, urgent_day: 0, im_max_people: 0, today_down_resume: 0, show_delivery_resume: 0, im_max_people_today: 0, has_password: true,
}
/**
 * Fits the `member/info` contract as it stands; the mismatch cases below spoil one field of it at
 * a time.
 */
const member = { user, role: 'personal' }
/** A list row as the server sends it: without the fields only the detail carries. */
const job = {
  id: 3, title: '前端开发', salary_min: 8000, salary_max: 12000, salary_year: 12, jobs_salary_show_type: 1, jobs_type: 1,
  jobs_city: '杭州', jobs_area: '西湖区', exp_level: '3-5年', education_level: '本科', refresh_time: '1小时前', view: 9,
  delivery_resume: 0, number_of_recruiters: 2, company_id: 5, company_name: '远帆科技', company_logo: '', size_type: '',
  finance: '', industry: '', contacts: '王先生', count_jobs: 4, jobs_welfare: ['五险一金'], category1: 1, category2: 101,
  category3: 10101, recommend: 0, top: 0, urgent: 1,
}
const page = (items: unknown[], total: unknown = items.length) => ({ items, total })

describe('request layer', () => {
  it('reads with GET and a query, writes with POST and JSON, and sends the session as a bearer token', async () => {
    // Answers by method, because the read is checked against the settings schema and the write
    // against the member's; one `data` for both would fail one of them.
    const http = vi.fn<HttpClient>(async (request) => ({ status: 200, text: JSON.stringify({ code: 200, message: 'ok', data: request.method === 'GET' ? settings : member }) }))
    const { api } = requester(http, 'secret-token')
    await expect(api.get('site/config')).resolves.toEqual(settings)
    await api.post('member/set_role', { role: 'company' })
    const [read, write] = http.mock.calls.map(([request]) => request)
    // The requester is given no timeout, so 60000 is the default `REQUEST_TIMEOUT`.
    expect(read).toMatchObject({ method: 'GET', url: 'https://yf.test/app-api-v1/site/config', timeout: 60000 })
    expect(read.headers?.Authorization).toBe('Bearer secret-token')
    expect(write).toMatchObject({ method: 'POST', url: 'https://yf.test/app-api-v1/member/set_role', body: '{"role":"company"}' })
    expect(write.headers?.['Content-Type']).toBe('application/json')
  })

  it('leaves out empty parameters and encodes the rest', async () => {
    const http = vi.fn<HttpClient>(async () => ({ status: 200, text: '{"code":200,"message":"","data":{"items":[],"total":0}}' }))
    const { api } = requester(http)
    // a query with free text, the way a list request sends it
    await (api.get as (path: string, params: object) => Promise<unknown>)('jobs/list', { keyword: 'A&B=C 设计', page: 1, city: '', area: undefined })
    // `city` is empty and `area` undefined, so neither appears. `&` and `=` inside the keyword
    // become `%26` and `%3D`; unencoded they would split it into further parameters.
    expect(http.mock.calls[0][0].url).toBe('https://yf.test/app-api-v1/jobs/list?keyword=A%26B%3DC%20%E8%AE%BE%E8%AE%A1&page=1')
    expect(http.mock.calls[0][0].headers?.Authorization).toBeUndefined()
  })

  // Three of these bodies do not parse as JSON, one parses but has no numeric `code`, and the last
  // client rejects before there is a body. The HTTP status decides none of them.
  it.each([
    ['HTTP 500 with a page', answer(500, '<html>Internal Server Error</html>')],
    ['an HTML body', answer(200, '<!doctype html><p>maintenance</p>')],
    ['an envelope without code', answer(200, '{"message":"x","data":1}')],
    ['an empty body', answer(502, '')],
    ['a time-out', (async () => { throw new Error('timed out') }) as HttpClient],
  ])('%s gives the network text', async (_, http) => {
    const { api, onSessionEnded } = requester(http)
    // The rejection is turned into a value so that its class and message can both be looked at; a
    // request that wrongly succeeded would fail the class check.
    const failure = await api.get('site/config').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(NetworkError)
    expect((failure as Error).message).toBe(NETWORK)
    expect(onSessionEnded).not.toHaveBeenCalled()
  })

  it('gives the server its word: 422 with its message', async () => {
    const { api } = requester(answer(422, '{"code":422,"message":"手机号格式不正确","data":null}'))
    const failure = await api.post('member/logout').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    // The code comes from the envelope, not from the HTTP status.
    expect(failure).toMatchObject({ code: 422, message: '手机号格式不正确' })
  })

  it('ends the session on 401', async () => {
    const { api, onSessionEnded } = requester(answer(401, '{"code":401,"message":"登录已失效，请重新登录","data":null}'), 'old')
    await expect(api.get('member/info')).rejects.toMatchObject({ code: 401 })
    // The token is `old` both when the request leaves and when the 401 arrives, so the refusal
    // concerns the current session.
    expect(onSessionEnded).toHaveBeenCalledOnce()
  })

  it('keeps a session signed in while a request of the ended one was on its way', async () => {
    let token = 'old'
    let reply: (text: string) => void = () => {}
    // Leaves the request open until the test calls `reply`, which makes room to change the token
    // in between.
    const http: HttpClient = () => new Promise((resolve) => (reply = (text) => resolve({ status: 401, text })))
    const onSessionEnded = vi.fn()
    const api = createRequester({ baseUrl: 'https://yf.test/app-api-v1/', http, token: () => token, onSessionEnded, networkErrorText: NETWORK })(replies)
    // `send` reads the token and calls the client before its first await, so the request already
    // carries `old` and `reply` is set when this line ends.
    const late = api.get('member/info')
    token = 'new'
    reply('{"code":401,"message":"登录已失效，请重新登录","data":null}')
    // The late caller still gets its error; only the session callback is held back, since `new` is
    // not the token that was refused.
    await expect(late).rejects.toMatchObject({ code: 401 })
    expect(onSessionEnded).not.toHaveBeenCalled()
  })
})

describe('the check of a reply against its contract', () => {
  // The data passes through JSON, so a field set to undefined in a case below is missing from the
  // reply, not null.
  const replying = (data: unknown) => requester(answer(200, JSON.stringify({ code: 200, message: 'success', data }))).api

  it.each([
    ['null for a record', 'member/info', null, 'member/info: '],
    ['a required field missing deep in a list', 'jobs/list', page([{ ...job, title: undefined }]), 'jobs/list: items.0.title: '],
    ['a number sent as text', 'jobs/list', page([], '3'), 'jobs/list: total: '],
    ['a list that is not one', 'jobs/list', { items: {}, total: 0 }, 'jobs/list: items: '],
    ['a role outside the list', 'member/info', { ...member, role: 'admin' }, 'member/info: role: '],
    ['a settings record without its switches', 'site/config', { ...settings, navigationShow: undefined }, 'site/config: navigationShow: '],
  ] as const)('%s is a mismatch, shown as the network text, with the place for the console', async (_, path, data, where) => {
    // Silences the expected console line and records it, as the mismatch is reported there.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = await (replying(data).get as (path: string) => Promise<unknown>)(path).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ReplyMismatchError)
    // Being a `NetworkError` as well, a mismatch is caught by screens that know only that class.
    expect(failure).toBeInstanceOf(NetworkError)
    expect((failure as ReplyMismatchError).message).toBe(NETWORK)
    // The detail begins with the path without the base URL, then the place, as in `jobs/list:
    // items.0.title: `. What follows is the schema's wording and is not pinned.
    expect((failure as ReplyMismatchError).detail.startsWith(where)).toBe(true)
    expect(error).toHaveBeenCalledWith(expect.stringContaining(where))
    error.mockRestore()
  })

  it('gives absent optional fields their empty forms and leaves absent those whose absence means something', async () => {
    const { items } = await replying(page([job])).get('jobs/list', { page: 1, pagesize: 10 })
    expect(items[0]).toMatchObject({ jobs_desc: '', is_delivery: false, is_collection: false })
    // no status is an open job, and a list row without `jobs_id` opens by its own id
    expect('status' in items[0]).toBe(false)
    // Filling this one with an empty form such as 0 would hide that the row has no `jobs_id`.
    expect(items[0].jobs_id).toBeUndefined()
  })

  it('ignores fields the contract does not know, and keeps the site settings it does not read yet', async () => {
    const { items } = await replying(page([{ ...job, internal_score: 3 }])).get('jobs/list', { page: 1, pagesize: 10 })
    expect(items[0]).not.toHaveProperty('internal_score')
    // The settings schema passes unknown fields through, whereas the job schema above strips them.
    await expect(replying({ ...settings, site_name: '远帆招聘网' }).get('site/config')).resolves.toMatchObject({ site_name: '远帆招聘网' })
  })

  it('takes null where the contract says a write answers nothing', async () => {
    await expect(replying(null).post('member/logout')).resolves.toBeNull()
    // Null is the whole contract here: a reply that carries something is refused like any other
    // misfit.
    await expect(replying({ done: true }).post('member/logout')).rejects.toBeInstanceOf(ReplyMismatchError)
  })

  it('checks with schemas handed over as a loader, and gives the network text while they cannot load', async () => {
    const http = answer(200, JSON.stringify({ code: 200, message: 'success', data: member }))
    const make = createRequester({ baseUrl: 'https://yf.test/app-api-v1/', http, token: () => undefined, onSessionEnded: () => {}, networkErrorText: NETWORK })
    // Switches the loader from failing to working between requests, as when the network returns.
    let fails = true
    const load = vi.fn(async () => {
      if (fails) throw new TypeError('Failed to fetch dynamically imported module')
      return memberReplies
    })
    const api = make(load)
    // The HTTP reply itself is good; the failure comes from the missing schema, without which the
    // data is not handed out.
    await expect(api.get('member/info')).rejects.toMatchObject({ name: 'NetworkError', message: NETWORK })
    fails = false
    await expect(api.get('member/info')).resolves.toMatchObject({ role: 'personal', user: { uid: 7 } })
    await api.get('member/info')
    // Three requests but two loads: the failed one was forgotten, the successful one serves the
    // last two requests.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

