import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'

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

export interface StaticOptions {
  root: string
  prefix: string
  appName: string
}

/**
 * Serves the built web app the way the site's deploying server does: the placeholders for the request
 * interface's address and the site's name are replaced in the files as they go out.
 */
export function serveWebApp(app: FastifyInstance, { root, prefix, appName }: StaticOptions) {
  const base = normalize(root + sep)
  const replaced = new Map<string, string>()

  async function send(file: string, request: FastifyRequest, modified: number) {
    const type = extname(file)
    if (!TEXT.has(type)) return { type, body: await readFile(file) }
    const apiUrl = `${request.protocol}://${request.headers.host ?? 'localhost'}/app-api-v1/`
    // a rebuild while the stand-in runs gives new files under old names (index.html)
    const cacheKey = `${apiUrl} ${file} ${modified}`
    let body = replaced.get(cacheKey)
    if (body === undefined) {
      body = (await readFile(file, 'utf8')).replaceAll('{$Platform-url}', apiUrl).replaceAll('{$appName}', appName)
      replaced.set(cacheKey, body)
    }
    return { type, body }
  }

  app.get('/', (_, reply) => reply.redirect(prefix))
  app.get(`${prefix}*`, async (request, reply) => {
    const wanted = decodeURIComponent((request.params as { '*': string })['*'] || 'index.html')
    const file = normalize(join(base, wanted))
    if (!file.startsWith(base)) return reply.code(404).send('not found')
    const isFile = await stat(file).then((s) => s.isFile(), () => false)
    const target = isFile ? file : join(base, 'index.html')
    try {
      const { type, body } = await send(target, request, (await stat(target)).mtimeMs)
      const cache = target.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
      return reply.header('content-type', TYPES[type] ?? 'application/octet-stream').header('cache-control', cache).send(body)
    } catch {
      return reply.code(404).send('the web app is not built: run "npm run build"')
    }
  })
}
