/*
 * Lets tests call the API in process through Fastify's `inject`, with no port opened, and hands
 * back the parsed envelope.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from './db'
import { API_PREFIX } from './api'
import { newSession } from './areas/member'

export interface Answer {
  code: number
  message: string
  data: Record<string, unknown>
}

/** The stand-in's requests as its tests send them, signed in as the account `uid` when one is given. */
export function requestsOf(app: FastifyInstance, db: Db) {
  async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, uid?: number): Promise<Answer> {
    // Each call with a `uid` opens a new session in `db`, so `db` must be the one `app` was built
    // on.
    const headers = uid === undefined ? {} : { authorization: `Bearer ${newSession(db, uid)}` }
    const reply =
      method === 'GET'
        ? await app.inject({ method, url: `${API_PREFIX}${path}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`, headers })
        : await app.inject({ method, url: `${API_PREFIX}${path}`, payload: fields, headers })
    // The HTTP status is dropped; tests see only the body, and one that is not JSON throws here.
    return reply.json() as Answer
  }
  return {
    call,
    get: (path: string, fields: Record<string, unknown>, uid?: number) => call('GET', path, fields, uid),
    post: (path: string, fields: Record<string, unknown>, uid?: number) => call('POST', path, fields, uid),
  }
}
