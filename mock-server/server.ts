import Fastify from 'fastify'
import { fileURLToPath } from 'node:url'
import { API_PREFIX, mountApi, type Mode } from './api'
import { areas, seeders } from './areas'
import { memberInfo, newSession } from './areas/member'
import { createDb, fixedClock, isTestClock, systemClock, type Clock } from './db'
import { fail } from './envelope'
import { createMalforms } from './malform'
import { mountChat } from './chat'
import { serveUploads, serveWebApp } from './static'

export const SITE_NAME = '远帆招聘网'
export const WEB_PREFIX = '/static/default1/mobile/'
/** Where the stand-in serves the pictures of its data, from mock-server/public/. */
export const UPLOADS_PREFIX = '/uploads/'

export interface ServerOptions {
  mode: Mode
  /** The built web app; defaults to dist/web. */
  webRoot?: string
  clock?: Clock
  logger?: boolean
}

/** The test mode's clock: a fixed moment, so fixture times read the same in every run. */
export const TEST_EPOCH = Date.UTC(2026, 11, 1, 2, 0, 0)

export function buildServer({ mode, webRoot, clock, logger = false }: ServerOptions) {
  const app = Fastify({ logger, bodyLimit: 10 * 1024 * 1024 })
  const theClock = clock ?? (mode === 'test' ? fixedClock(TEST_EPOCH) : systemClock())
  const { db, reset: reseed } = createDb(seeders, theClock)
  const chat = mountChat(app, { db, clock: theClock, mode })
  // the seed's times count back from the clock: a moved test clock goes back first
  const reset = () => {
    if (isTestClock(theClock)) theClock.rewind()
    reseed()
    chat.reset()
  }

  const malforms = createMalforms()
  mountApi(app, areas, { db, clock: theClock, mode }, mode === 'test' ? malforms.apply : undefined)

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX)) return reply.code(404).send(fail(404, '接口不存在'))
    return reply.code(404).send('not found')
  })

  if (mode === 'test') {
    app.post('/__test__/reset', async () => {
      reset()
      malforms.clear()
      return { ok: true }
    })
    malforms.mount(app)
    // a session for a seeded account without going through the login screen
    app.post('/__test__/session', async (request, reply) => {
      const { mobile } = (request.body ?? {}) as { mobile?: string }
      const account = db.accounts.find((a) => a.mobile === mobile)
      if (!account) return reply.code(404).send({ error: 'no such account' })
      return { token: newSession(db, account.uid), info: memberInfo(account) }
    })
    // moves the stand-in's own time (code and QR expiry) without waiting for it
    app.post('/__test__/clock', async (request, reply) => {
      const { advance } = (request.body ?? {}) as { advance?: unknown }
      if (!isTestClock(theClock) || typeof advance !== 'number' || !(advance >= 0)) return reply.code(400).send({ error: 'advance: milliseconds' })
      theClock.advance(advance)
      return { now: theClock.now() }
    })
    app.post('/__test__/revoke', async () => {
      db.sessions.clear()
      return { ok: true }
    })
  }

  // pictures the site's data refers to (logos, ads, grid icons): the site's upload folder
  serveUploads(app, { root: fileURLToPath(new URL('./public/', import.meta.url)), prefix: UPLOADS_PREFIX })

  serveWebApp(app, {
    root: webRoot ?? fileURLToPath(new URL('../dist/web/', import.meta.url)),
    prefix: WEB_PREFIX,
    appName: SITE_NAME,
  })

  return { app, db, reset, clock: theClock }
}
