import { fetchAppVersion } from '@/api/service'
import { platformName } from '@/platform/device'
import { createUpdate, type Update, type VersionData } from '@/platform/update'
import { KRBase } from './krbase'

export type { Update, VersionData } from '@/platform/update'

/** The installed app's own version, from its build. */
export const installedVersion = { versionCode: __BUILD__.versionCode, versionName: __BUILD__.versionName } as const

/** The update service of the app build; the web build has none. */
export const appUpdate: Update | undefined =
  __BUILD__.mode === 'app'
    ? createUpdate({
        installedCode: installedVersion.versionCode,
        latest: () => fetchAppVersion(platformName() === 'ios' ? 'ios' : 'android'),
        tell: (text) => KRBase.msg(text),
      })
    : undefined

export type VersionStep = 'check' | 'download' | 'latest'

/**
 * What a tap on "检查更新" does: with no release known yet the service checks, a known release with a greater
 * code than the installed one is downloaded, and anything else means the app is up to date (an older release
 * on the server is no reason to install it).
 */
export function versionStep(installedCode: number, known: VersionData): VersionStep {
  if (known.versionCode === null) return 'check'
  return known.versionCode > installedCode ? 'download' : 'latest'
}
