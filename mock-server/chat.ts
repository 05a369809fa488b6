import { mkdtempSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import websocket from '@fastify/websocket'
import multipart from '@fastify/multipart'
import type { WebSocket } from 'ws'
import { AUTH_WINDOW_MS, CHAT_CLOSE, CHAT_UPLOAD_MAX_BYTES, type ServerFrameInput } from '../src/api/contract/im'
import { buildSettings } from '../config/build-settings'
import type { Mode } from './api'
import type { Clock, Db } from './db'
import { ApiError, fail, ok } from './envelope'
import type { Account } from './areas/member'
import { answerRequest, CHAT_UPLOAD_PATH, readMessages, readyFrame, recallMessage, sendMessage, setChatHub, type Outcome, type Push } from './areas/im'
import { pictureType } from './static'
import type { LiveHub } from './liveRooms'

/** The chat service's key: the build's setting (`IMKEY`), so that the app built alongside is let in. */
export function chatKey(env: NodeJS.ProcessEnv = process.env): string {
  return buildSettings('web', env).IMKEY
}

/** The socket closes for a pause of the service (test mode) and is refused while it lasts: the app tries again. */
const SERVICE_RESTART = 1012
const TRY_AGAIN_LATER = 1013
const UNSUPPORTED = 1003

type FrameHandler = (db: Db, clock: Clock, account: Account, frame: Record<string, unknown>) => Outcome
const FRAMES: Record<string, FrameHandler> = {
  send: sendMessage,
  answer: answerRequest,
  recall: recallMessage,
  read: (db, _, account, frame) => readMessages(db, account, frame),
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

interface Connection {
  uid: number
  token: string
  origin: string
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export interface ChatOptions {
  db: Db
  clock: Clock
  mode: Mode
  key?: string
  /** The live rooms, whose frames travel on the same socket. */
  live?: LiveHub
}

/**
 * The chat service on the stand-in's own server: the socket at `/wss` and the picture upload at `/im-upload/`.
 * Frames are never logged: they carry the session and what people wrote.
 */
export function mountChat(app: FastifyInstance, { db, clock, mode, key = chatKey(), live }: ChatOptions) {
  const connections = new Map<WebSocket, Connection>()
  const uploads = mkdtempSync(join(tmpdir(), 'yf-im-upload-'))
  let pausedUntil = 0

  const send = (socket: WebSocket, frame: ServerFrameInput) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }

  function deliver(pushes: Push[]) {
    for (const push of pushes) {
      for (const [socket, connection] of connections) if (connection.uid === push.uid) send(socket, push.frame(connection.origin))
    }
  }
  setChatHub(db, deliver)

  /** The account of a session still open; a session that ended leaves none. */
  const accountOf = (token: string | undefined, uid?: number): Account | undefined => {
    const owner = token ? db.sessions.get(token) : undefined
    if (owner === undefined || (uid !== undefined && owner !== uid)) return undefined
    return db.accounts.find((account) => account.uid === owner)
  }

  function onSocket(socket: WebSocket, request: FastifyRequest) {
    if (Date.now() < pausedUntil) return socket.close(TRY_AGAIN_LATER)
    let connection: Connection | undefined
    const authTimer = setTimeout(() => connection || socket.close(CHAT_CLOSE.authTimeout), AUTH_WINDOW_MS)

    socket.on('message', (data) => {
      let frame: unknown
      try {
        frame = JSON.parse(String(data))
      } catch {
        frame = undefined
      }
      if (!isRecord(frame)) return socket.close(UNSUPPORTED)
      if (!connection) {
        if (frame.type !== 'auth') return socket.close(CHAT_CLOSE.sessionEnded)
        if (frame.key !== key) return socket.close(CHAT_CLOSE.wrongKey)
        // no token at all: a guest, who may watch live rooms (uid 0); a token that is no session is refused
        if (frame.token === undefined && live) {
          clearTimeout(authTimer)
          connection = { uid: 0, token: '', origin: originOf(request) }
          connections.set(socket, connection)
          return send(socket, readyFrame(db, clock, 0))
        }
        const token = typeof frame.token === 'string' ? frame.token : ''
        const account = accountOf(token)
        if (!account) return socket.close(CHAT_CLOSE.sessionEnded)
        clearTimeout(authTimer)
        connection = { uid: account.uid, token, origin: originOf(request) }
        connections.set(socket, connection)
        return send(socket, readyFrame(db, clock, account.uid))
      }
      // a session ended since (signed out, replaced) ends its socket
      const account = connection.uid ? accountOf(connection.token, connection.uid) : undefined
      if (connection.uid && !account) return socket.close(CHAT_CLOSE.sessionEnded)
      if (frame.type === 'ping') return send(socket, { type: 'pong', time: clock.now() })
      try {
        if (live?.frame(socket, connection, account, frame)) return
        const handle = typeof frame.type === 'string' ? FRAMES[frame.type] : undefined
        if (!handle || !account) return
        const outcome = handle(db, clock, account, frame)
        if (outcome.reply) send(socket, outcome.reply(connection.origin))
        deliver(outcome.pushes)
      } catch (error) {
        if (!(error instanceof ApiError)) throw error
        if (typeof frame.cmid === 'string') send(socket, { type: 'nack', cmid: frame.cmid, code: error.code, message: error.message })
      }
    })
    socket.on('close', () => {
      clearTimeout(authTimer)
      connections.delete(socket)
      live?.drop(socket)
    })
  }

  function dropAll() {
    for (const socket of connections.keys()) socket.close(SERVICE_RESTART)
    connections.clear()
  }

  void app.register(async (scope) => {
    await scope.register(websocket)
    await scope.register(multipart, { limits: { fileSize: CHAT_UPLOAD_MAX_BYTES, files: 1, fields: 0 } })

    scope.get('/wss', { websocket: true }, onSocket)

    scope.post(CHAT_UPLOAD_PATH, async (request, reply) => {
      const header = request.headers.authorization
      const account = accountOf(header?.startsWith('Bearer ') ? header.slice(7) : undefined)
      if (!account) return reply.code(401).send(fail(401, '登录已失效，请重新登录'))
      if (!request.isMultipart()) return reply.code(422).send(fail(422, '请选择图片'))
      let body: Buffer | undefined
      try {
        const file = await request.file()
        body = file && file.fieldname === 'file' ? await file.toBuffer() : undefined
      } catch {
        return reply.code(413).send(fail(413, '图片不能超过5MB'))
      }
      if (!body) return reply.code(422).send(fail(422, '请选择图片'))
      // what the bytes are, not what the name or the header says
      const type = pictureType(body)
      if (!type) return reply.code(415).send(fail(415, '仅支持PNG、JPEG、GIF或WebP格式的图片'))
      const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`
      await writeFile(join(uploads, name), body)
      db.chatUploads.set(name, { uid: account.uid })
      return reply.send(ok({ url: `${originOf(request)}${CHAT_UPLOAD_PATH}${name}` }))
    })

    scope.get(`${CHAT_UPLOAD_PATH}:name`, async (request, reply) => {
      const { name } = request.params as { name: string }
      const body = UPLOAD_NAME.test(name) && db.chatUploads.has(name) ? await readFile(join(uploads, name)).catch(() => undefined) : undefined
      const type = body && pictureType(body)
      if (!type) return reply.code(404).send('not found')
      return reply.header('content-type', type).header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600').send(body)
    })
  })

  if (mode === 'test') {
    // drops every socket and refuses new ones for `ms`: the app's reconnection meets a real outage
    app.post('/__test__/im/pause', async (request, reply) => {
      const { ms } = (request.body ?? {}) as { ms?: unknown }
      if (typeof ms !== 'number' || !(ms >= 0) || ms > 120_000) return reply.code(400).send({ error: 'ms: milliseconds, at most 120000' })
      pausedUntil = Date.now() + ms
      dropAll()
      return { until: pausedUntil }
    })
  }

  return {
    /** Back to the seed: no pause, no socket of a session that the seed no longer has. */
    reset() {
      pausedUntil = 0
      dropAll()
    },
  }
}
