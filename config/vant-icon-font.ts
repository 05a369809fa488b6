import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon sheet carries its font inline (about 33 KB that gzip cannot shrink), so any screen with an
 * icon would pay for it in its style sheet. This moves the font into a file of its own that the browser
 * fetches, and caches, only when an icon is drawn.
 */
export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const match = INLINE_FONT.exec(code)
      if (!match) return null
      const font = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(file), font).split('\\').join('/')
      return { code: code.replace(INLINE_FONT, `url("${url}")`), map: null }
    },
  }
}
