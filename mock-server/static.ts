import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}
const TEXT = new Set(['.html', '.js', '.css', '.json'])

/** `wanted` as a file under `base`, or undefined when it would leave it or is not a file there. */
async function fileUnder(base: string, wanted: string): Promise<string | undefined> {
  const file = normalize(join(base, wanted))
  if (!file.startsWith(base)) return undefined
  return (await stat(file).then((s) => s.isFile(), () => false)) ? file : undefined
}

/** The path a route's wildcard names, or undefined for a broken escape. */
function wildcard(request: FastifyRequest): string | undefined {
  try {
    return decodeURIComponent((request.params as { '*': string })['*'])
  } catch {
    return undefined
  }
}

/** Raster pictures, told by their first bytes: a file's name says nothing about what it holds. */
const PICTURES: { type: string; matches(head: Buffer): boolean }[] = [
  { type: 'image/png', matches: (head) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', matches: (head) => head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  { type: 'image/gif', matches: (head) => /^GIF8[79]a$/.test(head.toString('latin1', 0, 6)) },
  { type: 'image/webp', matches: (head) => head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP' },
]

const notFound = (reply: FastifyReply, text = '文件不存在') => reply.code(404).send(fail(404, text))

export function pictureType(body: Buffer): string | undefined {
  return PICTURES.find((picture) => picture.matches(body))?.type
}

/**
 * The site's upload folder. What users upload is handed out only as a raster picture of the type its bytes
 * show, never sniffed: HTML or SVG from it would run as a page of the site, with the site's stored session.
 */
export function serveUploads(app: FastifyInstance, { root, prefix }: { root: string; prefix: string }) {
  const base = normalize(root + sep)
  app.get(`${prefix}*`, async (request, reply) => {
    const wanted = wildcard(request)
    const file = wanted ? await fileUnder(base, wanted) : undefined
    const body = file ? await readFile(file) : undefined
    const type = body && pictureType(body)
    if (!type) return notFound(reply)
    return reply.header('content-type', type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600').send(body)
  })
}

export interface StaticOptions {
  root: string
  prefix: string
  appName: string
  /** The request interface's address on the site's configured origin. */
  apiUrl: string
}

/**
 * Serves the built web app the way the site's deploying server does: the placeholders for the request
 * interface's address and the site's name are replaced in the files as they go out, with the site's own
 * configured address. Never with the request's `Host`: whoever sends a forged one would get, and could get
 * cached for others, a build that talks to their server; and a copy per host would grow without end.
 */
export function serveWebApp(app: FastifyInstance, { root, prefix, appName, apiUrl }: StaticOptions) {
  const base = normalize(root + sep)
  /** One replaced copy per file: a rebuild while the stand-in runs gives new files under old names. */
  const replaced = new Map<string, { modified: number; body: string }>()

  async function send(file: string, modified: number) {
    const type = extname(file)
    if (!TEXT.has(type)) return { type, body: await readFile(file) }
    let kept = replaced.get(file)
    if (kept?.modified !== modified) {
      kept = { modified, body: (await readFile(file, 'utf8')).replaceAll('{$Platform-url}', apiUrl).replaceAll('{$appName}', appName) }
      replaced.set(file, kept)
    }
    return { type, body: kept.body }
  }

  app.get('/', (_, reply) => reply.redirect(prefix))
  // browsers ask the site's root for its icon: the app's own
  app.get('/favicon.ico', async (_, reply) => {
    const icon = await readFile(join(base, 'favicon.png')).catch(() => undefined)
    if (!icon) return notFound(reply)
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(icon)
  })
  app.get(`${prefix}*`, async (request, reply) => {
    const wanted = wildcard(request)
    if (wanted === undefined) return notFound(reply)
    const target = (wanted && (await fileUnder(base, wanted))) || join(base, 'index.html')
    try {
      const { type, body } = await send(target, (await stat(target)).mtimeMs)
      const cache = target.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
      return reply.header('content-type', TYPES[type] ?? 'application/octet-stream').header('cache-control', cache).send(body)
    } catch {
      return notFound(reply, 'the web app is not built: run "npm run build"')
    }
  })
}
