import type { Envelope, GetPath, ParamsOf, PostPath, ReplyOf } from './contract'
import { sendHttp, type HttpClient } from '@/platform/http'
import { config } from '@/app/settings'

/** The server answered and said no: `message` is its own, fit to show. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

/** No usable reply: no network, a time-out, or something that is not the server's envelope. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NetworkError'
  }
}

/** The server answered 200, but its `data` does not fit the contract of the request. */
export class ReplyMismatchError extends NetworkError {
  constructor(
    message: string,
    /** The request's path and what did not fit, for the console only. */
    readonly detail: string,
  ) {
    super(message)
    this.name = 'ReplyMismatchError'
  }
}

export const SESSION_ENDED = 401
export const REQUEST_TIMEOUT = 60000

type Query = Record<string, string | number | boolean | null | undefined | readonly (string | number)[]>

export interface RequesterOptions {
  baseUrl: string
  http: HttpClient
  token(): string | undefined
  /** The server says the session has ended. */
  onSessionEnded(): void
  networkErrorText: string
  timeout?: number
}

function queryString(params: Query | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null || value === '') continue
    const text = Array.isArray(value) ? value.join(',') : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.length ? `?${pairs.join('&')}` : ''
}

function isEnvelope(value: unknown): value is Envelope<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as Envelope<unknown>).code === 'number'
}

export function createRequester(options: RequesterOptions) {
  const timeout = options.timeout ?? REQUEST_TIMEOUT

  async function send<T>(method: 'GET' | 'POST', path: string, body?: string | FormData, query?: Query, onUploadProgress?: (percent: number) => void): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json' }
    const token = options.token()
    if (token) headers.Authorization = `Bearer ${token}`
    if (typeof body === 'string') headers['Content-Type'] = 'application/json'

    let reply
    try {
      reply = await options.http({ method, url: options.baseUrl + path + queryString(query), headers, body, timeout, onUploadProgress })
    } catch {
      throw new NetworkError(options.networkErrorText)
    }
    let envelope: unknown
    try {
      envelope = JSON.parse(reply.text)
    } catch {
      envelope = undefined
    }
    if (!isEnvelope(envelope)) throw new NetworkError(options.networkErrorText)
    if (envelope.code === 200) return envelope.data as T
    // a refusal of the session the request was sent with; one signed in meanwhile stands
    if (envelope.code === SESSION_ENDED && options.token() === token) options.onSessionEnded()
    throw new ApiError(envelope.code, typeof envelope.message === 'string' && envelope.message ? envelope.message : options.networkErrorText)
  }

  return {
    /** A read: GET with the parameters in the query. */
    get<K extends GetPath>(path: K, params?: ParamsOf<K>): Promise<ReplyOf<K>> {
      return send('GET', path, undefined, params as Query)
    },
    /** A write: POST with the parameters as a JSON body. */
    post<K extends PostPath>(path: K, params?: ParamsOf<K>): Promise<ReplyOf<K>> {
      return send('POST', path, JSON.stringify(params ?? {}))
    },
    /** An upload: multipart form data, with its progress in percent. */
    upload<K extends PostPath>(path: K, form: FormData, onProgress?: (percent: number) => void): Promise<ReplyOf<K>> {
      return send('POST', path, form, undefined, onProgress)
    },
  }
}

let sessionToken: string | undefined
let sessionEnded: () => void = () => {}

/** The store hands the request layer the session it holds, and hears when the server ends it. */
export function setSession(token: string | undefined, onEnded?: () => void) {
  sessionToken = token
  if (onEnded) sessionEnded = onEnded
}

export const api = createRequester({
  baseUrl: config.url,
  http: sendHttp,
  token: () => sessionToken,
  onSessionEnded: () => sessionEnded(),
  networkErrorText: config.system_network_error,
})
