import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { AVATAR_MAX_BYTES } from '../src/api/contract/account'
import { API_PREFIX, type Mode } from './api'
import type { Clock, Db } from './db'
import { fail, ok } from './envelope'
import { memberInfo, requireAccount, type Account } from './areas/member'
import { pictureType } from './static'

const AVATAR_PATH = '/uploads/avatars/'
const NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' }
/** How long the demo's review of a new avatar takes. */
const REVIEW_TIME = 60_000

/** The waiting avatar becomes the account's own. */
export function passAvatar(account: Account): boolean {
  const waiting = account.user.after_avatar
  if (!waiting) return false
  account.user.headimg = waiting.after_avatar
  delete account.user.after_avatar
  return true
}

/**
 * The avatar upload: a png, jpeg or webp picture of at most 2 MB, kept on disk in a temporary folder that the
 * reset empties, served under /uploads/avatars/. It waits for review in `after_avatar`: a minute in the demo,
 * until `POST /__test__/review_avatar` in test mode.
 */
export function mountAvatars(app: FastifyInstance, { db, mode }: { db: Db; clock: Clock; mode: Mode }) {
  const folder = mkdtempSync(join(tmpdir(), 'yf-avatars-'))
  const reviews = new Set<ReturnType<typeof setTimeout>>()

  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 0 } })

    scope.post(`${API_PREFIX}member/avatar`, async (request, reply) => {
      const header = request.headers.authorization
      let account: Account
      try {
        account = requireAccount({ db, token: header?.startsWith('Bearer ') ? header.slice(7) : undefined })
      } catch {
        return reply.code(401).send(fail(401, '登录已失效，请重新登录'))
      }
      if (!request.isMultipart()) return reply.code(422).send(fail(422, '请选择图片'))
      let body: Buffer | undefined
      try {
        const file = await request.file()
        body = file && file.fieldname === 'file' ? await file.toBuffer() : undefined
      } catch {
        return reply.code(413).send(fail(413, '头像图片不能超过2MB'))
      }
      if (!body?.length) return reply.code(422).send(fail(422, '请选择图片'))
      // what the bytes are, not what the name or the header says
      const type = pictureType(body)
      const extension = type && EXTENSIONS[type]
      if (!extension) return reply.code(415).send(fail(415, '仅支持PNG、JPEG或WebP格式的图片'))
      const name = `${randomBytes(16).toString('hex')}.${extension}`
      await writeFile(join(folder, name), body)
      const waiting = account.user.after_avatar
      account.user.after_avatar = { id: (waiting?.id ?? 0) + 1, after_avatar: `${app.siteOrigin}${AVATAR_PATH}${name}` }
      if (mode === 'demo') {
        const uid = account.uid
        const timer = setTimeout(() => {
          reviews.delete(timer)
          const still = db.accounts.find((a) => a.uid === uid)
          if (still?.user.after_avatar?.after_avatar.endsWith(name)) passAvatar(still)
        }, REVIEW_TIME)
        timer.unref()
        reviews.add(timer)
      }
      return reply.send(ok(memberInfo(account)))
    })

    scope.get(`${AVATAR_PATH}:name`, async (request, reply) => {
      const { name } = request.params as { name: string }
      const body = NAME.test(name) ? await readFile(join(folder, name)).catch(() => undefined) : undefined
      const type = body && pictureType(body)
      if (!type) return reply.code(404).send(fail(404, '文件不存在'))
      return reply.header('content-type', type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600').send(body)
    })
  })

  if (mode === 'test') {
    // the site's review passes the waiting avatar of the account with this number
    app.post('/__test__/review_avatar', async (request, reply) => {
      const { mobile } = (request.body ?? {}) as { mobile?: unknown }
      const account = db.accounts.find((a) => a.mobile === mobile)
      if (!account || !passAvatar(account)) return reply.code(404).send(fail(404, 'no avatar waits for that account'))
      return { ok: true }
    })
  }

  return {
    /** Back to the seed: no file, no review under way. */
    reset() {
      for (const timer of reviews) clearTimeout(timer)
      reviews.clear()
      for (const file of readdirSync(folder)) rmSync(join(folder, file), { force: true })
    },
  }
}
