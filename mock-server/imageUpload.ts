import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { IMAGE_UPLOAD, type ImageKind } from '../src/api/contract/works'
import { API_PREFIX, type Mode } from './api'
import type { Db } from './db'
import { ApiError, fail, ok } from './envelope'
import { requireRole } from './areas/member'
import { reviewWorks, UPLOADED_FOLDER } from './areas/works'
import { uploadsOrigin } from './areas/jobsMedia'
import { pictureType } from './static'
import { UPLOADS_PREFIX } from './server'

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/
/** Who may upload what: a job seeker their works, a recruiter the company's pictures. */
const KIND_ROLE: Record<ImageKind, 'company' | 'personal'> = { works: 'personal', logo: 'company', executive: 'company', demeanor: 'company', attestation: 'company' }

/**
 * Whether `url` is a picture of `kind` that the upload issued to `uid`: a saved record takes no other new
 * address, so nobody stores a picture that is not theirs, nor an attestation picture in a public record.
 */
export function issuedTo(db: Db, url: string, uid: number, kind: ImageKind): boolean {
  const at = url.indexOf(`${UPLOADS_PREFIX}${UPLOADED_FOLDER}`)
  if (at < 0) return false
  const upload = db.imageUploads.get(url.slice(at + UPLOADS_PREFIX.length + UPLOADED_FOLDER.length))
  return upload !== undefined && upload.uid === uid && upload.kind === kind
}

/**
 * The site's picture upload (`upload/image`, multipart: the picture in `file`, `kind` beside it). A picture is
 * taken only when its first bytes show PNG, JPEG, GIF or WebP, whatever its name or type header says, and is
 * kept under a random name in a temporary folder that a reset empties; it is served back only as that type.
 */
export function mountImageUpload(app: FastifyInstance, { db, mode }: { db: Db; mode: Mode }) {
  const folder = mkdtempSync(join(tmpdir(), 'yf-upload-'))

  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: IMAGE_UPLOAD.maxBytes, files: 1, fields: 2 } })

    scope.post(`${API_PREFIX}upload/image`, async (request, reply) => {
      try {
        if (!request.isMultipart()) throw new ApiError(422, '请选择图片')
        let body: Buffer | undefined
        let kind: string | undefined
        try {
          for await (const part of request.parts()) {
            if (part.type === 'file') {
              const bytes = await part.toBuffer()
              if (part.fieldname === 'file') body = bytes
            } else if (part.fieldname === 'kind') {
              kind = String(part.value)
            }
          }
        } catch {
          throw new ApiError(413, IMAGE_UPLOAD.tooLarge)
        }
        if (!IMAGE_UPLOAD.kinds.includes(kind as ImageKind)) throw new ApiError(422, '参数格式错误：kind')
        const token = request.headers.authorization?.startsWith('Bearer ') ? request.headers.authorization.slice(7) : undefined
        const account = requireRole({ db, token }, KIND_ROLE[kind as ImageKind])
        if (!body?.length) throw new ApiError(422, '请选择图片')
        const type = pictureType(body)
        if (!type) throw new ApiError(415, IMAGE_UPLOAD.refusedType)
        const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`
        await writeFile(join(folder, name), body)
        db.imageUploads.set(name, { uid: account.uid, kind: kind as ImageKind })
        return reply.send(ok({ url: `${uploadsOrigin(request)}${UPLOADED_FOLDER}${name}` }))
      } catch (error) {
        if (error instanceof ApiError) return reply.code(error.code).send(fail(error.code, error.message))
        throw error
      }
    })

    scope.get(`${UPLOADS_PREFIX}${UPLOADED_FOLDER}:name`, async (request, reply) => {
      const { name } = request.params as { name: string }
      const body = UPLOAD_NAME.test(name) && db.imageUploads.has(name) ? await readFile(join(folder, name)).catch(() => undefined) : undefined
      const type = body && pictureType(body)
      if (!type) return reply.code(404).send(fail(404, '文件不存在'))
      return reply.header('content-type', type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600').send(body)
    })
  })

  if (mode === 'test') {
    // the site's review of the works waiting for it: passed (1, the default) or failed (2)
    app.post('/__test__/review_works', async (request, reply) => {
      const { status = 1 } = (request.body ?? {}) as { status?: unknown }
      if (status !== 1 && status !== 2) return reply.code(400).send(fail(400, 'status: 1 or 2'))
      reviewWorks(db, status)
      return { ok: true }
    })
  }

  return {
    /** The reset forgets every upload: the folder is emptied. */
    reset() {
      for (const name of readdirSync(folder)) rmSync(join(folder, name), { force: true })
    },
  }
}
