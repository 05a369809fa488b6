import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'

// the app build's update service, as the about page reaches it
const { update } = vi.hoisted(() => ({
  update: { config: { silence: true }, checkAppVersion: vi.fn(), downAppPkg: vi.fn(async () => true) },
}))
vi.mock('@/app/update', async (original) => ({
  ...(await original<typeof import('@/app/update')>()),
  appUpdate: update,
  installedVersion: { versionCode: 1007, versionName: '1.0.7' },
}))
const { success } = vi.hoisted(() => ({ success: vi.fn() }))
vi.mock('@/shell/toast', () => ({ showSuccess: success, showToast: vi.fn() }))

const about = (await import('./about.vue')).default

beforeEach(() => {
  vi.clearAllMocks()
  update.config.silence = true
})

async function tapCheck(wrapper: ReturnType<typeof mountPage>['wrapper']) {
  await wrapper.find('.about__check').trigger('click')
  await flushPromises()
}

describe('about: the version check', () => {
  it('hands the first tap to the service; a newer release is downloaded on the next, not silently', async () => {
    update.checkAppVersion.mockResolvedValue({ versionCode: 1008, versionName: '1.0.8', url: 'https://d.example/a.apk', note: '' })
    const { wrapper } = mountPage(about, 'pageA/pages/common/setting/about')
    expect(wrapper.text()).toContain('当前版本 1.0.7')
    await tapCheck(wrapper)
    expect(update.checkAppVersion).toHaveBeenCalledWith({ silence: false })
    expect(update.downAppPkg).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()

    await tapCheck(wrapper)
    expect(update.config.silence).toBe(false)
    expect(update.downAppPkg).toHaveBeenCalledWith(expect.objectContaining({ versionCode: 1008, url: 'https://d.example/a.apk' }))
    expect(success).not.toHaveBeenCalled()
  })

  it.each([1007, 1006])('a known release of code %i is no download: "已是最新版本了"', async (code) => {
    update.checkAppVersion.mockResolvedValue({ versionCode: code, versionName: 'x', url: 'https://d.example/a.apk', note: '' })
    const { wrapper } = mountPage(about, 'pageA/pages/common/setting/about')
    await tapCheck(wrapper)
    await tapCheck(wrapper)
    expect(update.downAppPkg).not.toHaveBeenCalled()
    expect(success).toHaveBeenCalledWith('已是最新版本了')
  })
})
