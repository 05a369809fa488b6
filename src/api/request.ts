import { Misfit, type InferOutput } from './contract/check'
import type { Envelope, GetPath, ParamsOf, PostPath, ReplyMap, ReplyOf, ReplySchema } from './contract'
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

  async function send<T>(schema: ReplySchema | Promise<ReplySchema>, method: 'GET' | 'POST', url: string, body?: string | FormData, query?: Query, onUploadProgress?: (percent: number) => void): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json' }
    const token = options.token()
    if (token) headers.Authorization = `Bearer ${token}`
    if (typeof body === 'string') headers['Content-Type'] = 'application/json'
    // a schema still loading fails, if at all, when the reply is checked
    const checker = Promise.resolve(schema)
    checker.catch(() => {})

    let reply
    try {
      reply = await options.http({ method, url: url + queryString(query), headers, body, timeout, onUploadProgress })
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
    if (envelope.code === 200) {
      // the reply is checked before anyone reads it; absent optional fields come out in their empty forms
      let check: ReplySchema
      try {
        check = await checker
      } catch {
        throw new NetworkError(options.networkErrorText)
      }
      try {
        return check.run(envelope.data) as T
      } catch (error) {
        if (!(error instanceof Misfit)) throw error
        const detail = `${url.startsWith(options.baseUrl) ? url.slice(options.baseUrl.length) : url}: ${error.where}`
        console.error(`reply does not fit its contract: ${detail}`)
        throw new ReplyMismatchError(options.networkErrorText, detail)
      }
    }
    // a refusal of the session the request was sent with; one signed in meanwhile stands
    if (envelope.code === SESSION_ENDED && options.token() === token) options.onSessionEnded()
    throw new ApiError(envelope.code, typeof envelope.message === 'string' && envelope.message ? envelope.message : options.networkErrorText)
  }

  /**
   * The requests of the endpoints whose schemas `replies` holds: a request module hands over its own area's
   * schemas, so that a page's code carries only those, and a request without a schema does not compile.
   * Requests the first screen does not wait for (the start-up's checks, account actions) may hand over a loader
   * instead: the schemas then load alongside the first such request, and stay out of the start-up code.
   */
  function requestsOf<M extends ReplyMap>(replies: M | (() => Promise<M>)) {
    let loaded: Promise<M> | undefined
    const schemaOf = (path: keyof M): ReplySchema | Promise<ReplySchema> => {
      if (typeof replies !== 'function') return replies[path] as ReplySchema
      // a schema module that fails to load is asked for again by the next request
      loaded ??= replies().catch((error: unknown) => {
        loaded = undefined
        throw error
      })
      return loaded.then((map) => map[path] as ReplySchema)
    }
    return {
      /** A read: GET with the parameters in the query. */
      get<K extends GetPath & keyof M>(path: K, params?: ParamsOf<K>): Promise<ReplyOf<K>> {
        return send(schemaOf(path), 'GET', options.baseUrl + path, undefined, params as Query)
      },
      /** A write: POST with the parameters as a JSON body. */
      post<K extends PostPath & keyof M>(path: K, params?: ParamsOf<K>): Promise<ReplyOf<K>> {
        return send(schemaOf(path), 'POST', options.baseUrl + path, JSON.stringify(params ?? {}))
      },
      /** An upload: multipart form data, with its progress in percent. */
      upload<K extends PostPath & keyof M>(path: K, form: FormData, onProgress?: (percent: number) => void): Promise<ReplyOf<K>> {
        return send(schemaOf(path), 'POST', options.baseUrl + path, form, undefined, onProgress)
      },
    }
  }

  /**
   * An upload to a service at an address of its own (the chat's pictures), with the session, the envelope and
   * the failures of every request, its reply checked against `schema`.
   */
  function uploadTo<S extends ReplySchema>(url: string, schema: S, form: FormData, onProgress?: (percent: number) => void): Promise<InferOutput<S>> {
    return send(schema, 'POST', url, form, undefined, onProgress)
  }

  return Object.assign(requestsOf, { uploadTo })
}

let sessionToken: string | undefined
let sessionEnded: () => void = () => {}

/** The store hands the request layer the session it holds, and hears when the server ends it. */
export function setSession(token: string | undefined, onEnded?: () => void) {
  sessionToken = token
  if (onEnded) sessionEnded = onEnded
}

/** The app's requests: `apiFor(homeReplies).get('home/index')`. */
export const apiFor = createRequester({
  baseUrl: config.url,
  http: sendHttp,
  token: () => sessionToken,
  onSessionEnded: () => sessionEnded(),
  networkErrorText: config.system_network_error,
})
