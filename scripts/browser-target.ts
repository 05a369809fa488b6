/**
 * The web build's style sheets hold nothing the target browsers (Chrome 70, iOS Safari 12.2) drop whole and
 * the build cannot rewrite for them: :where(), :is() and :has() void their rule there, min(), max() and clamp()
 * their declaration (and every rpx length that reads it). Flex gap and aspect-ratio are not checked: those
 * browsers only ignore them. Run after the web build.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const assets = 'dist/web/assets'
const UNSUPPORTED = /:(?:where|is|has)\(|(?<![\w-])(?:min|max|clamp)\(/g

let found = 0
for (const file of readdirSync(assets).filter((name) => name.endsWith('.css'))) {
  const css = readFileSync(join(assets, file), 'utf8')
  for (const match of css.matchAll(UNSUPPORTED)) {
    found++
    console.log(`${file}: ${css.slice(Math.max(0, match.index - 60), match.index + 40)}`)
  }
}
console.log(found ? `${found} constructs the target browsers drop` : 'style sheets fit the target browsers')
if (found) process.exit(1)
