/**
 * The web build carries none of the app build's native side: no Capacitor core, no plugin. Run with the size
 * check, on the web build in dist/web.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const root = 'dist/web/assets'
/** What Capacitor's core and every plugin registration leave in a bundle. */
const NATIVE = /registerPlugin\(|CapacitorCustomPlatform|androidBridge|CapacitorHttp|\bPluginHeaders\b/

const carrying = readdirSync(root).filter((file) => file.endsWith('.js') && NATIVE.test(readFileSync(join(root, file), 'utf8')))
if (carrying.length) {
  console.log(`web build carries the app's native side: ${carrying.join(', ')}  FAILED`)
  process.exit(1)
}
console.log('web build: no Capacitor code')
