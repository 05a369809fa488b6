import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API_PREFIX, type Mode } from './api'
import { fail } from './envelope'

/** The answer to an address that asks too often. */
export const TOO_MANY = 429
export const TOO_MANY_TEXT = '操作过于频繁，请稍后再试'

const MINUTE = 60_000

/**
 * Requests that cost the site something or guess at an account, limited per address and minute: sign-in and
 * registration, SMS codes and picture codes. Each group counts on its own.
 */
export const REQUEST_LIMITS = [
  { group: 'sign-in', max: 20, paths: ['auth/password_login', 'auth/sms_login', 'auth/register', 'auth/oauth_login'] },
  { group: 'sms', max: 10, paths: ['auth/send_sms'] },
  { group: 'captcha', max: 30, paths: ['auth/captcha'] },
] as const

type Limiter = (request: FastifyRequest, reply: FastifyReply) => Promise<void>

/**
 * Per-address limits on the requests above. In test mode they are off unless a test turns them on
 * (`POST /__test__/limits` with `{ on }`): the browser tests sign in far more often than a person would.
 */
export function limitRequests(app: FastifyInstance, mode: Mode) {
  let on = mode !== 'test'
  // a reset starts every count afresh: the counts of earlier generations are never read again
  let generation = 0

  app.register(rateLimit, {
    global: false,
    timeWindow: MINUTE,
    keyGenerator: (request) => `${generation}:${request.ip}`,
    allowList: () => !on,
    errorResponseBuilder: (_request, context) => ({ statusCode: context.statusCode, ...fail(TOO_MANY, TOO_MANY_TEXT) }),
  })
  app.after(() => {
    const limiters = new Map<string, Limiter>()
    for (const { group, max, paths } of REQUEST_LIMITS) {
      const limiter = app.rateLimit({ max, keyGenerator: (request) => `${generation}:${group}:${request.ip}` }) as Limiter
      for (const path of paths) limiters.set(API_PREFIX + path, limiter)
    }
    app.addHook('onRequest', async (request, reply) => {
      // the route the request reached, however its address was spelt
      const limiter = request.routeOptions.url && limiters.get(request.routeOptions.url)
      if (limiter) await limiter(request, reply)
    })
  })

  return {
    /** Test mode: the limits on or off, with fresh counts. */
    set(enabled: boolean) {
      on = enabled
      generation += 1
    },
    /** Back to the mode's own setting, with fresh counts. */
    reset() {
      on = mode !== 'test'
      generation += 1
    },
  }
}
