/*
 * Checks the update service built by `createUpdate` with a fake source and a fake `open`, so
 * nothing is fetched or downloaded. The installed code is fixed at 1007, and each case varies the
 * release or its address around that. What the user would be told is read from the `tell` mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUpdate, isSecurePackage } from './update'

const release = (versionCode: number, url = 'https://download.example.com/app.apk') => ({ versionCode, versionName: `v${versionCode}`, url, note: '' })

function service(latest = release(1008)) {
  const tell = vi.fn()
  const open = vi.fn(async () => true)
  const update = createUpdate({ installedCode: 1007, latest: async () => latest, tell }, open)
  return { update, tell, open }
}

describe('the update service', () => {
  it.each([
    [release(1008), '发现新版本 v1008，再次点击即可更新'],
    [release(1007), '已是最新版本了'],
    [release(1006), '已是最新版本了'],
  ])('tells what a check found unless silent, and hands the release on (%o)', async (latest, told) => {
    const { update, tell } = service(latest)
    // Silence is passed per check here; `config.silence`, which starts true, governs only the
    // download message.
    expect(await update.checkAppVersion({ silence: true })).toEqual(latest)
    expect(tell).not.toHaveBeenCalled()
    await update.checkAppVersion({ silence: false })
    expect(tell).toHaveBeenCalledWith(told)
  })

  it('opens only a package that comes over https, and says so when it cannot', async () => {
    const { update, tell, open } = service()
    // A failed download is reported only with this off, and the last expectation needs that
    // message.
    update.config.silence = false
    expect(await update.downAppPkg(release(1008))).toBe(true)
    expect(open).toHaveBeenCalledWith('https://download.example.com/app.apk')

    // Forgets the accepted download, so the later check on `open` covers the refused addresses
    // alone.
    open.mockClear()
    for (const url of ['http://download.example.com/app.apk', 'javascript:alert(1)', 'file:///sdcard/app.apk', '']) {
      expect(await update.downAppPkg({ versionCode: 1008, versionName: 'v1008', url })).toBe(false)
    }
    expect(open).not.toHaveBeenCalled()
    expect(tell).toHaveBeenCalledWith('无法下载更新，请稍后再试')
  })

  it('reads an address as secure only with https and a host', () => {
    expect([isSecurePackage('https://a.example/x.apk'), isSecurePackage('HTTPS://a.example'), isSecurePackage('https://'), isSecurePackage(undefined)]).toEqual([true, true, false, false])
  })
})
