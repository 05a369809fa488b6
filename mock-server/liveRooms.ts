import { readFileSync } from 'node:fs'
import { PassThrough } from 'node:stream'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { LIVE_STATUSES, type LiveStatus } from '../src/api/contract/live'
import type { ServerFrameInput } from '../src/api/contract/im'
import type { Mode } from './api'
import type { Clock, Db } from './db'
import { ApiError, fail } from './envelope'
import { liveMessageWire, liveRecall, liveSend, liveStatus, roomHistory, roomOf, roomState, staffAction, type LiveMessageRow, type LiveOutcome } from './areas/live'
import type { Account } from './areas/member'

/**
 * The live rooms on the chat socket (who watches which room, what reaches them), the rooms' streams, and the
 * clock that starts and ends broadcasts.
 */

const MEDIA = fileURLToPath(new URL('./media/live/', import.meta.url))
/** The test stream: three MPEG-TS segments of 2 s, and the same 6 s as FLV. */
const SEGMENTS = [0, 1, 2].map((n) => readFileSync(`${MEDIA}segment${n}.mpegts`))
const SEGMENT_SECONDS = [2.023, 2, 2]
const SEGMENT_MS = 2000
const WINDOW = 3
const FLV = readFileSync(`${MEDIA}stream.flv`)
/** How far ahead of real time the FLV stream runs, so that a player starts without waiting. */
const FLV_LEAD_MS = 1500
const STATE_CHECK_MS = 1000

interface Viewer {
  uid: number
}

export interface LiveHubOptions {
  db: Db
  clock: Clock
  mode: Mode
  /** The uploads folder's address, for pictures in the chat. */
  uploads: string
}

// ---- the HLS playlist: a window of the looped segments that moves on every 2 s of real time ----

const started = Date.now()

export function livePlaylist(sequence: number, ended: boolean): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:3', `#EXT-X-MEDIA-SEQUENCE:${sequence}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(sequence / SEGMENTS.length)}`]
  for (let n = sequence; n < sequence + WINDOW; n++) {
    // the loop starts over: timestamps jump back, which the player is told of (the first entry's is counted above)
    if (n > sequence && n % SEGMENTS.length === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS[n % SEGMENTS.length].toFixed(3)},`, `seg-${n}.ts`)
  }
  if (ended) lines.push('#EXT-X-ENDLIST')
  return `${lines.join('\n')}\n`
}

// ---- FLV: the file's tags, looped with their times shifted ----

interface FlvTag {
  type: number
  time: number
  /** The whole tag with its trailing size. */
  bytes: Buffer
}

function flvTags(file: Buffer): { header: Buffer; setup: FlvTag[]; media: FlvTag[]; period: number } {
  const headerSize = file.readUInt32BE(5)
  const header = file.subarray(0, headerSize + 4)
  const setup: FlvTag[] = []
  const media: FlvTag[] = []
  let at = headerSize + 4
  while (at + 11 <= file.length) {
    const type = file[at] & 0x1f
    const size = file.readUIntBE(at + 1, 3)
    const time = file.readUIntBE(at + 4, 3) | (file[at + 7] << 24)
    const bytes = file.subarray(at, at + 11 + size + 4)
    const packet = file[at + 12]
    // the script tag and the two codec set-ups go once, at the start
    const isSetup = type === 18 || (type === 9 && packet === 0) || (type === 8 && packet === 0)
    ;(isSetup ? setup : media).push({ type, time, bytes })
    at += 11 + size + 4
  }
  const last = media.reduce((max, tag) => Math.max(max, tag.time), 0)
  return { header, setup, media, period: last + Math.round(1000 / 15) }
}

const FLV_PARTS = flvTags(FLV)

function shifted(tag: FlvTag, by: number): Buffer {
  const bytes = Buffer.from(tag.bytes)
  const time = tag.time + by
  bytes.writeUIntBE(time & 0xffffff, 4, 3)
  bytes[7] = (time >>> 24) & 0xff
  return bytes
}

export function mountLive(app: FastifyInstance, { db, clock, mode, uploads }: LiveHubOptions) {
  const viewers = new Map<WebSocket, Viewer & { rooms: Set<number> }>()
  const wire = (row: LiveMessageRow) => liveMessageWire(db, row, uploads)

  const send = (socket: WebSocket, frame: ServerFrameInput) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }

  function toRoom(roomId: number, frame: (viewer: Viewer) => ServerFrameInput) {
    for (const [socket, viewer] of viewers) if (viewer.rooms.has(roomId)) send(socket, frame(viewer))
  }

  function stateFrame(roomId: number, viewer: Viewer): ServerFrameInput {
    const room = roomOf(db, roomId)!
    return { type: 'live_state', room_id: roomId, ...roomState(db, room, viewer.uid, clock.now()) }
  }

  function publish(roomId: number, outcome: LiveOutcome) {
    const message = outcome.message
    if (message) toRoom(roomId, () => ({ type: 'live_message', room_id: roomId, message: wire(message) }))
    if (outcome.stateChanged) toRoom(roomId, (viewer) => stateFrame(roomId, viewer))
  }

  // ---- start and end by the clock ----

  const known = new Map<number, LiveStatus>()
  function check() {
    for (const room of db.liveRooms ?? []) {
      const status = liveStatus(db, room, clock.now())
      const before = known.get(room.id)
      known.set(room.id, status)
      if (before !== undefined && before !== status) toRoom(room.id, (viewer) => stateFrame(room.id, viewer))
    }
  }
  check()
  const timer = setInterval(check, STATE_CHECK_MS)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))

  // ---- the streams ----

  const streamable = (id: string) => {
    const room = roomOf(db, Number(id))
    return room && !room.brokenStream ? { room, status: liveStatus(db, room, clock.now()) } : undefined
  }

  app.get('/live-stream/:id/index.m3u8', async (request, reply) => {
    const found = streamable((request.params as { id: string }).id)
    if (!found || found.room.format !== 'hls' || found.status === 0) return reply.code(404).send(fail(404, '直播未开始'))
    const sequence = Math.floor((Date.now() - started) / SEGMENT_MS)
    return reply.header('content-type', 'application/vnd.apple.mpegurl').header('cache-control', 'no-cache').send(livePlaylist(sequence, found.status === 2))
  })

  app.get('/live-stream/:id/seg-:n.ts', async (request, reply) => {
    const { id, n } = request.params as { id: string; n: string }
    const found = streamable(id)
    if (!found || !/^\d{1,9}$/.test(n)) return reply.code(404).send(fail(404, '文件不存在'))
    return reply.header('content-type', 'video/mp2t').header('cache-control', 'public, max-age=60').send(SEGMENTS[Number(n) % SEGMENTS.length])
  })

  app.get('/live-stream/:file', { compress: false }, async (request, reply) => {
    const match = /^(\d{1,9})\.flv$/.exec((request.params as { file: string }).file)
    const found = match ? streamable(match[1]) : undefined
    if (!found || found.room.format !== 'flv' || found.status !== 1) return reply.code(404).send(fail(404, '直播未开始'))
    const { room } = found
    const out = new PassThrough()
    out.write(FLV_PARTS.header)
    for (const tag of FLV_PARTS.setup) out.write(tag.bytes)
    const from = Date.now()
    let loop = 0
    let next = 0
    const pump = setInterval(() => {
      if (liveStatus(db, room, clock.now()) !== 1 || !roomOf(db, room.id)) {
        clearInterval(pump)
        out.end()
        return
      }
      const due = Date.now() - from + FLV_LEAD_MS
      for (;;) {
        const tag = FLV_PARTS.media[next]
        const time = tag.time + loop * FLV_PARTS.period
        if (time > due) break
        out.write(shifted(tag, loop * FLV_PARTS.period))
        next += 1
        if (next === FLV_PARTS.media.length) {
          next = 0
          loop += 1
        }
      }
    }, 50)
    // the viewer went away (the response's socket closed): the pump stops
    reply.raw.on('close', () => {
      clearInterval(pump)
      out.destroy()
    })
    return reply.header('content-type', 'video/x-flv').header('cache-control', 'no-cache').send(out)
  })

  // ---- test mode: the room's staff, and its state by hand ----

  if (mode === 'test') {
    app.post('/__test__/live/staff', async (request, reply) => {
      try {
        const body = (request.body ?? {}) as Record<string, unknown>
        const outcome = staffAction(db, clock, body)
        publish(Number(body.room_id), outcome)
        return { ok: true, id: outcome.message?.id ?? 0 }
      } catch (error) {
        if (!(error instanceof ApiError)) throw error
        return reply.code(error.code).send(fail(error.code, error.message))
      }
    })
    app.post('/__test__/live/state', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const room = roomOf(db, Number(body.room_id))
      const status = body.live_status
      if (!room || !(LIVE_STATUSES as readonly unknown[]).includes(status)) return reply.code(400).send(fail(400, 'room_id and live_status 0, 1 or 2'))
      db.liveForced.set(room.id, status as LiveStatus)
      check()
      return { ok: true }
    })
  }

  return {
    /** Runs a live frame of a connection (a guest has no account); false for a frame that is not one. */
    frame(socket: WebSocket, viewer: Viewer, account: Account | undefined, frame: Record<string, unknown>): boolean {
      const type = frame.type
      if (type !== 'live_join' && type !== 'live_leave' && type !== 'live_send' && type !== 'live_recall') return false
      const mine = viewers.get(socket) ?? { uid: viewer.uid, rooms: new Set<number>() }
      viewers.set(socket, mine)
      if (type === 'live_join' || type === 'live_leave') {
        const room = roomOf(db, Number(frame.room_id))
        if (!room) return true
        if (type === 'live_leave') {
          mine.rooms.delete(room.id)
          return true
        }
        mine.rooms.add(room.id)
        send(socket, { type: 'live_joined', room_id: room.id, messages: roomHistory(db, room.id).map(wire), ...roomState(db, room, viewer.uid, clock.now()) })
        return true
      }
      const outcome = (type === 'live_send' ? liveSend : liveRecall)(db, clock, account, frame, wire)
      if (outcome.ack) send(socket, outcome.ack)
      publish(Number(frame.room_id), outcome)
      return true
    },
    /** The socket closed: it watches nothing any more. */
    drop(socket: WebSocket) {
      viewers.delete(socket)
    },
    /** Something moved the clock: rooms that started or ended say so now. */
    check,
    reset() {
      known.clear()
      check()
    },
  }
}

export type LiveHub = ReturnType<typeof mountLive>
