/*
 * Serves the mock interface over Fastify: areas register typed handlers on a small router, and
 * mountApi turns each into a route under API_PREFIX. The query of a GET or the body of a POST
 * becomes an Input, and the handler runs with the shared base context plus the request's own
 * token. Its result goes through reshape into an ok envelope. A thrown ApiError sets both the HTTP
 * status and the fail envelope, while other errors are logged and answered as 500.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { GetPath, PostPath, WireOf } from '../src/api/contract'
import type { Clock, Db } from './db'
import { ApiError, fail, ok } from './envelope'
import { Input } from './input'

export const API_PREFIX = '/app-api-v1/'

export type Mode = 'demo' | 'test'

export interface RequestContext {
  db: Db
  clock: Clock
  mode: Mode
  /** The bearer token the request carried, if any. */
  token: string | undefined
  request: FastifyRequest
}

type Handler<K extends GetPath | PostPath> = (input: Input, context: RequestContext) => WireOf<K> | Promise<WireOf<K>>

export interface ApiRouter {
  get<K extends GetPath>(path: K, handler: Handler<K>): void
  post<K extends PostPath>(path: K, handler: Handler<K>): void
}

/** An area of the server's interface: it registers the requests it answers. */
export type Area = (router: ApiRouter) => void

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  // The prefix is matched with its capital and its space, seven characters, so "bearer abc" counts
  // as no token.
  return header?.startsWith('Bearer ') ? header.slice(7) : undefined
}

/** What a reply's `data` becomes on its way out (test mode spoils chosen replies). */
export type Reshape = (path: string, data: unknown) => unknown

export function mountApi(app: FastifyInstance, areas: readonly Area[], base: Omit<RequestContext, 'token' | 'request'>, reshape: Reshape = (_, data) => data) {
  const answer = (path: string, handler: Handler<never>, fields: (request: FastifyRequest) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      const raw = fields(request)
      // A missing, null or primitive body becomes an empty record, so handlers report absent
      // fields themselves instead of crashing here.
      const input = new Input(typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {})
      // The await must stay inside the try: without it a rejected handler promise would skip the
      // envelope handling below.
      const data = await handler(input, { ...base, token: tokenOf(request), request })
      return reply.send(ok(reshape(path, data)))
    } catch (error) {
      if (error instanceof ApiError) return reply.code(error.code).send(fail(error.code, error.message))
      request.log.error(error)
      return reply.code(500).send(fail(500, '服务器内部错误'))
    }
  }
  const router: ApiRouter = {
    get: (path, handler) => void app.get(API_PREFIX + path, answer(path, handler as Handler<never>, (request) => request.query)),
    post: (path, handler) => void app.post(API_PREFIX + path, answer(path, handler as Handler<never>, (request) => request.body)),
  }
  for (const area of areas) area(router)
}
