import type { AppVersion } from '@/api/contract/service'
import { openOutside } from './phone'

/**
 * The app's update service: it asks for the newest release, tells the user what it found, and hands a
 * release's package to the system to download. Only the app build has one; a browser updates with the site.
 */

/** A release as the about page knows it: its code is null while none is known. */
export interface VersionData {
  versionCode: number | null
  versionName: string
  /** Where its package is downloaded. */
  url?: string
}

export interface UpdateConfig {
  /** A silent service tells the user nothing (a check at start); the about page turns it off before a download. */
  silence: boolean
}

export interface Update {
  /** Looks for the newest release; unless silent, tells the user what it found. Resolves that release. */
  checkAppVersion(options: { silence: boolean }): Promise<AppVersion>
  config: UpdateConfig
  /** Hands the release's package to the system; an address that is not https is never opened. */
  downAppPkg(version: VersionData): Promise<boolean>
}

/** What the update service needs from the app: the installed version, the newest release, a way to speak. */
export interface UpdateSource {
  installedCode: number
  latest(): Promise<AppVersion>
  tell(text: string): void
}

/** The package is software the phone will install: it comes over TLS or not at all. */
export function isSecurePackage(url: string | undefined): url is string {
  return /^https:\/\/[^/\s]+/i.test(url ?? '')
}

export function createUpdate(source: UpdateSource, open: (url: string) => Promise<boolean> = openOutside): Update {
  const config: UpdateConfig = { silence: true }
  return {
    config,
    async checkAppVersion({ silence }) {
      const found = await source.latest()
      if (!silence) source.tell(found.versionCode > source.installedCode ? `发现新版本 ${found.versionName}，再次点击即可更新` : '已是最新版本了')
      return found
    },
    async downAppPkg(version) {
      const opened = isSecurePackage(version.url) && (await open(version.url))
      if (!opened && !config.silence) source.tell('无法下载更新，请稍后再试')
      return opened
    },
  }
}
