/**
 * What the browser must fetch before the home tab can show: the entry chunk, the home page's chunk and
 * everything they import statically, with their style sheets, gzipped. Fails above the budget.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = { js: 60 * 1024, css: 20 * 1024 }
const HOME_PAGE = 'src/pages/common/home/home.vue'
const root = 'dist/web'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
}

const manifest = JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const files = new Set<string>()

function take(key: string) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  chunk.css?.forEach((css) => files.add(css))
  chunk.imports?.forEach(take)
}

take('index.html')
if (manifest[HOME_PAGE]) take(HOME_PAGE)
else console.log(`(no home page built yet: ${HOME_PAGE})`)

const total = { js: 0, css: 0 }
for (const file of files) {
  const kind = file.endsWith('.css') ? 'css' : 'js'
  total[kind] += gzipSync(readFileSync(join(root, file)), { level: 9 }).length
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
let failed = false
for (const kind of ['js', 'css'] as const) {
  const over = total[kind] > BUDGET[kind]
  failed ||= over
  console.log(`first-screen ${kind.toUpperCase()} (gzip): ${kb(total[kind])} of ${kb(BUDGET[kind])}${over ? '  OVER BUDGET' : ''}`)
}
process.exit(failed ? 1 : 0)
