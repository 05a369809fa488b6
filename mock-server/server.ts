import { serveTopicVideos } from './topicVideos'
import compress from '@fastify/compress'
import Fastify, { type FastifyReply } from 'fastify'
import { fileURLToPath } from 'node:url'
import { API_PREFIX, mountApi, type Mode } from './api'
import { areas, seeders } from './areas'
import { seedExtraJobs } from './areas/jobs'
import { advanceByTest } from './areas/delivery'
import { memberInfo, newSession } from './areas/member'
import { setResumeFields } from './areas/resumes'
import { createDb, fixedClock, isTestClock, systemClock, type Clock } from './db'
import { fail } from './envelope'
import { limitRequests } from './limits'
import { createMalforms } from './malform'
import { mountChat } from './chat'
import { mountCashier } from './areas/pay'
import { mountImageUpload } from './imageUpload'
import { mountLive } from './liveRooms'
import { mountAvatars } from './avatars'
import { serveUploads, serveWebApp } from './static'

export const SITE_NAME = '远帆招聘网'
export const WEB_PREFIX = '/static/default1/mobile/'
/** Where the stand-in serves the pictures of its data, from mock-server/public/. */
export const UPLOADS_PREFIX = '/uploads/'

/** The origin the stand-in serves under unless told otherwise (`npm start`'s default port). */
export const DEFAULT_ORIGIN = 'http://localhost:8080'

declare module 'fastify' {
  interface FastifyInstance {
    /** The site's own origin, as configured: every address the stand-in hands out is on it, whatever `Host` said. */
    siteOrigin: string
  }
}

/** The framework's own refusals (a body that is no JSON, too large, of a type nobody reads), in the envelope. */
const FRAMEWORK_TEXTS: Record<number, string> = {
  400: '请求格式错误',
  404: '请求的地址不存在',
  405: '请求方式错误',
  413: '请求内容过大',
  415: '不支持的请求格式',
}

export interface ServerOptions {
  mode: Mode
  /** The site's origin ("http://localhost:8080"): the app's request address and every served address. */
  origin?: string
  /** The built web app; defaults to dist/web. */
  webRoot?: string
  clock?: Clock
  logger?: boolean
  /** Jobs seeded beyond the fixtures', for long lists (MOCK_JOBS). */
  extraJobs?: number
}

/** The test mode's clock: a fixed moment, so fixture times read the same in every run. */
export const TEST_EPOCH = Date.UTC(2026, 11, 1, 2, 0, 0)

export function buildServer({ mode, origin = DEFAULT_ORIGIN, webRoot, clock, logger = false, extraJobs = 0 }: ServerOptions) {
  const app = Fastify({
    logger,
    bodyLimit: 10 * 1024 * 1024,
    // an address that cannot be decoded
    frameworkErrors: (_, __, reply) => void (reply as FastifyReply).code(400).send(fail(400, FRAMEWORK_TEXTS[400])),
  })
  // replies and assets go out brotli- or gzip-compressed, as a real site's front server sends them. Applied at
  // once rather than through register(): it hooks each route as the route is declared, and the routes below
  // are declared before a registered plugin would have loaded.
  compress(app, { encodings: ['br', 'gzip'] }, (error) => {
    if (error) throw error
  })
  app.decorate('siteOrigin', origin.replace(/\/+$/, ''))
  // every error answers in the envelope, the framework's own included
  app.setErrorHandler((error: { statusCode?: unknown; code?: unknown; message?: unknown }, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    // a refusal already in the envelope (the request limits) keeps its own words
    const text = typeof error.code === 'number' && typeof error.message === 'string' ? error.message : FRAMEWORK_TEXTS[status]
    return reply.code(status).send(fail(status, text ?? (status < 500 ? FRAMEWORK_TEXTS[400] : '服务器内部错误')))
  })
  const limits = limitRequests(app, mode)
  const theClock = clock ?? (mode === 'test' ? fixedClock(TEST_EPOCH) : systemClock())
  const { db, reset: reseed } = createDb(extraJobs > 0 ? [...seeders, seedExtraJobs(extraJobs)] : seeders, theClock)
  const live = mountLive(app, { db, clock: theClock, mode, uploads: `${app.siteOrigin}${UPLOADS_PREFIX}` })
  const chat = mountChat(app, { db, clock: theClock, mode, live })
  const uploads = mountImageUpload(app, { db, mode })
  const avatars = mountAvatars(app, { db, clock: theClock, mode })
  // the seed's times count back from the clock: a moved test clock goes back first
  const reset = () => {
    if (isTestClock(theClock)) theClock.rewind()
    reseed()
    chat.reset()
    uploads.reset()
    live.reset()
    avatars.reset()
  }

  const malforms = createMalforms()
  mountApi(app, areas, { db, clock: theClock, mode }, mode === 'test' ? malforms.apply : undefined)
  mountCashier(app, db, theClock)

  app.setNotFoundHandler((request, reply) => reply.code(404).send(fail(404, request.url.startsWith(API_PREFIX) ? '接口不存在' : FRAMEWORK_TEXTS[404])))

  if (mode === 'test') {
    app.post('/__test__/reset', async () => {
      reset()
      malforms.clear()
      limits.reset()
      return { ok: true }
    })
    // the per-address request limits, off in test mode until a test turns them on
    app.post('/__test__/limits', async (request, reply) => {
      const { on } = (request.body ?? {}) as { on?: unknown }
      if (typeof on !== 'boolean') return reply.code(400).send(fail(400, 'on: true or false'))
      limits.set(on)
      return { ok: true }
    })
    malforms.mount(app)
    // a session for a seeded account without going through the login screen
    app.post('/__test__/session', async (request, reply) => {
      const { mobile } = (request.body ?? {}) as { mobile?: string }
      const account = db.accounts.find((a) => a.mobile === mobile)
      if (!account) return reply.code(404).send(fail(404, 'no such account'))
      return { token: newSession(db, account.uid), info: memberInfo(account) }
    })
    // moves the stand-in's own time (code and QR expiry) without waiting for it
    app.post('/__test__/clock', async (request, reply) => {
      const { advance } = (request.body ?? {}) as { advance?: unknown }
      if (!isTestClock(theClock) || typeof advance !== 'number' || !(advance >= 0)) return reply.code(400).send(fail(400, 'advance: milliseconds'))
      theClock.advance(advance)
      live.check()
      return { now: theClock.now() }
    })
    // the site's switches of the résumé's basic rows, as `userList` sends them
    app.post('/__test__/resume_fields', async (request, reply) => {
      try {
        setResumeFields(db, request.body ?? {})
      } catch {
        return reply.code(400).send({ error: 'a userList: { key: { is_show, is_required } }' })
      }
      return { ok: true }
    })
    // what users sent through the feedback page, as the site's staff would read it
    app.get('/__test__/feedback', async () => db.feedback)
    // the recruiter's steps on an application until the recruiter's screens send them: { mobile, jobs_id, to }
    app.post('/__test__/advance_application', async (request, reply) => {
      const fault = advanceByTest(db, theClock, request.body)
      if (fault) return reply.code(400).send(fail(400, fault))
      return { ok: true }
    })
    app.post('/__test__/revoke', async () => {
      db.sessions.clear()
      return { ok: true }
    })
  }

  // pictures the site's data refers to (logos, ads, grid icons): the site's upload folder
  serveUploads(app, { root: fileURLToPath(new URL('./public/', import.meta.url)), prefix: UPLOADS_PREFIX })
  // the companies' showcase videos of the video topics
  serveTopicVideos(app)

  serveWebApp(app, {
    root: webRoot ?? fileURLToPath(new URL('../dist/web/', import.meta.url)),
    prefix: WEB_PREFIX,
    appName: SITE_NAME,
    apiUrl: `${app.siteOrigin}${API_PREFIX}`,
  })

  return { app, db, reset, clock: theClock }
}
