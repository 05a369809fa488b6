import { describe, expect, it, vi } from 'vitest'
import { ApiError, createRequester, NetworkError } from './request'
import type { HttpClient } from '@/platform/http'

const NETWORK = '服务器繁忙，请稍后再试'

function requester(http: HttpClient, token?: string) {
  const onSessionEnded = vi.fn()
  const api = createRequester({ baseUrl: 'https://yf.test/app-api-v1/', http, token: () => token, onSessionEnded, networkErrorText: NETWORK })
  return { api, onSessionEnded }
}

const answer = (status: number, text: string): HttpClient => async () => ({ status, text })

describe('request layer', () => {
  it('reads with GET and a query, writes with POST and JSON, and sends the session as a bearer token', async () => {
    const http = vi.fn<HttpClient>(async () => ({ status: 200, text: '{"code":200,"message":"ok","data":{"webtel":"1"}}' }))
    const { api } = requester(http, 'secret-token')
    await expect(api.get('site/config')).resolves.toEqual({ webtel: '1' })
    await api.post('member/set_role', { role: 'company' })
    const [read, write] = http.mock.calls.map(([request]) => request)
    expect(read).toMatchObject({ method: 'GET', url: 'https://yf.test/app-api-v1/site/config', timeout: 60000 })
    expect(read.headers?.Authorization).toBe('Bearer secret-token')
    expect(write).toMatchObject({ method: 'POST', url: 'https://yf.test/app-api-v1/member/set_role', body: '{"role":"company"}' })
    expect(write.headers?.['Content-Type']).toBe('application/json')
  })

  it('leaves out empty parameters and encodes the rest', async () => {
    const http = vi.fn<HttpClient>(async () => ({ status: 200, text: '{"code":200,"message":"","data":null}' }))
    const { api } = requester(http)
    // a query with free text, the way a list request sends it
    await (api.get as (path: string, params: object) => Promise<unknown>)('jobs/list', { keyword: 'A&B=C 设计', page: 1, city: '', area: undefined })
    expect(http.mock.calls[0][0].url).toBe('https://yf.test/app-api-v1/jobs/list?keyword=A%26B%3DC%20%E8%AE%BE%E8%AE%A1&page=1')
    expect(http.mock.calls[0][0].headers?.Authorization).toBeUndefined()
  })

  it.each([
    ['HTTP 500 with a page', answer(500, '<html>Internal Server Error</html>')],
    ['an HTML body', answer(200, '<!doctype html><p>maintenance</p>')],
    ['an envelope without code', answer(200, '{"message":"x","data":1}')],
    ['an empty body', answer(502, '')],
    ['a time-out', (async () => { throw new Error('timed out') }) as HttpClient],
  ])('%s gives the network text', async (_, http) => {
    const { api, onSessionEnded } = requester(http)
    const failure = await api.get('site/config').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(NetworkError)
    expect((failure as Error).message).toBe(NETWORK)
    expect(onSessionEnded).not.toHaveBeenCalled()
  })

  it('gives the server its word: 422 with its message', async () => {
    const { api } = requester(answer(422, '{"code":422,"message":"手机号格式不正确","data":null}'))
    const failure = await api.post('member/logout').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ code: 422, message: '手机号格式不正确' })
  })

  it('ends the session on 401', async () => {
    const { api, onSessionEnded } = requester(answer(401, '{"code":401,"message":"登录已失效，请重新登录","data":null}'), 'old')
    await expect(api.get('member/info')).rejects.toMatchObject({ code: 401 })
    expect(onSessionEnded).toHaveBeenCalledOnce()
  })

  it('keeps a session signed in while a request of the ended one was on its way', async () => {
    let token = 'old'
    let reply: (text: string) => void = () => {}
    const http: HttpClient = () => new Promise((resolve) => (reply = (text) => resolve({ status: 401, text })))
    const onSessionEnded = vi.fn()
    const api = createRequester({ baseUrl: 'https://yf.test/app-api-v1/', http, token: () => token, onSessionEnded, networkErrorText: NETWORK })
    const late = api.get('member/info')
    token = 'new'
    reply('{"code":401,"message":"登录已失效，请重新登录","data":null}')
    await expect(late).rejects.toMatchObject({ code: 401 })
    expect(onSessionEnded).not.toHaveBeenCalled()
  })
})
