/**
 * After `cap sync`: the native projects take the app's version from its one place (config/build-settings.ts),
 * then each is checked to hold the app bundle just built and every Capacitor plugin the app depends on. Native
 * code is not compiled here (that needs the Android SDK or Xcode). Exits non-zero on the first project that
 * falls short, saying what is missing.
 */
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { APP_VERSION } from '../config/build-settings.ts'
import capacitorConfig from '../capacitor.config.ts'

const BUNDLE = 'dist/app'
const problems: string[] = []

/** Rewrites every match of `pattern` to `value`; a project that lacks the setting is a problem. */
function setVersion(file: string, pattern: RegExp, value: string) {
  const text = readFileSync(file, 'utf8')
  if (!pattern.test(text)) {
    problems.push(`${file}: no ${pattern.source} to set`)
    return
  }
  const next = text.replace(new RegExp(pattern.source, 'g'), value)
  if (next !== text) writeFileSync(file, next)
}

setVersion('android/app/build.gradle', /versionCode \d+/, `versionCode ${APP_VERSION.code}`)
setVersion('android/app/build.gradle', /versionName "[^"]*"/, `versionName "${APP_VERSION.name}"`)
setVersion('ios/App/App.xcodeproj/project.pbxproj', /MARKETING_VERSION = [^;]+;/, `MARKETING_VERSION = ${APP_VERSION.name};`)
setVersion('ios/App/App.xcodeproj/project.pbxproj', /CURRENT_PROJECT_VERSION = [^;]+;/, `CURRENT_PROJECT_VERSION = ${APP_VERSION.code};`)

function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex')

/** The native project's copy of the bundle is the bundle, file for file. */
function holdsBundle(publicFolder: string) {
  if (!existsSync(join(publicFolder, 'index.html'))) {
    problems.push(`${publicFolder}: no app bundle (run npm run build:app)`)
    return
  }
  const built = files(BUNDLE).map((file) => relative(BUNDLE, file))
  const differing = built.filter((file) => !existsSync(join(publicFolder, file)) || digest(join(publicFolder, file)) !== digest(join(BUNDLE, file)))
  if (differing.length) problems.push(`${publicFolder}: ${differing.length} file(s) differ from ${BUNDLE}, e.g. ${differing[0]}`)
}

interface PackageJson {
  dependencies?: Record<string, string>
  capacitor?: { android?: unknown; ios?: unknown }
}
const readJson = <T>(file: string) => JSON.parse(readFileSync(file, 'utf8')) as T

/** The app's Capacitor plugins: its dependencies that carry native code for a platform. */
function plugins(platform: 'android' | 'ios'): string[] {
  const names = Object.keys(readJson<PackageJson>('package.json').dependencies ?? {})
  return names.filter((name) => Boolean(readJson<PackageJson>(`node_modules/${name}/package.json`).capacitor?.[platform]))
}

function lacking(file: string, names: string[], holds: (text: string, name: string) => boolean) {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : ''
  const missing = names.filter((name) => !holds(text, name))
  if (missing.length) problems.push(`${file}: lacks ${missing.join(', ')}`)
}

/** The configuration each native project was given is this one. */
function sameConfig(file: string) {
  if (!existsSync(file)) return problems.push(`${file}: missing`)
  const given = readJson<{ appId?: string; appName?: string }>(file)
  if (given.appId !== capacitorConfig.appId || given.appName !== capacitorConfig.appName) problems.push(`${file}: not the app's configuration`)
}

// Android
holdsBundle('android/app/src/main/assets/public')
sameConfig('android/app/src/main/assets/capacitor.config.json')
const androidPlugins = plugins('android')
lacking('android/app/src/main/assets/capacitor.plugins.json', androidPlugins, (text, name) => text.includes(`"pkg": "${name}"`))
lacking('android/capacitor.settings.gradle', androidPlugins, (text, name) => text.includes(`node_modules/${name}/`))

// iOS
holdsBundle('ios/App/App/public')
sameConfig('ios/App/App/capacitor.config.json')
lacking('ios/App/Podfile', plugins('ios'), (text, name) => text.includes(`:path => '../../node_modules/${name}'`))

if (problems.length) {
  for (const problem of problems) console.error(`native projects: ${problem}`)
  process.exit(1)
}
console.log(`native projects: version ${APP_VERSION.name} (${APP_VERSION.code}), the app bundle and ${androidPlugins.length} plugins in android/ and ios/`)
