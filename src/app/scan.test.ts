import { beforeEach, describe, expect, it, vi } from 'vitest'

const opened: { url: string; common?: boolean; sent: unknown[] }[] = []
vi.mock('./krbase', () => ({
  KRBase: {
    openPage: vi.fn((options: { url: string; common?: boolean }) => {
      const entry = { ...options, sent: [] as unknown[] }
      opened.push(entry)
      return { emit: (name: string, payload: unknown) => entry.sent.push([name, payload]) }
    }),
    msg: vi.fn(),
  },
}))
const scanCode = vi.fn<() => Promise<string | null>>()
vi.mock('@/platform/scan', async (original) => ({ ...(await original<typeof import('@/platform/scan')>()), scanCode: () => scanCode() }))

const { handleScannedText, qrLoginCode, scanAndHandle } = await import('./scan')
const { KRBase } = await import('./krbase')
const { ScanUnavailableError } = await import('@/platform/scan')

const CODE = 'Ab3_dE5-gH7iJ9kL1mN3oP5q'
const SITE = 'https://www.yuanfan.example/static/default1/mobile/'

beforeEach(() => {
  opened.length = 0
})

describe('qrLoginCode', () => {
  it.each([
    [`${SITE}#/pageA/pages/common/login/qrlogin?code=${CODE}`, CODE],
    [`  http://localhost:4173/static/default1/mobile/#/pageA/pages/common/login/qrlogin?code=${CODE}&from=pc \n`, CODE],
    [`${SITE}#pageA/pages/common/login/qrlogin?code=${CODE}`, CODE],
    // another page, a code of the wrong form, no code, no web address
    [`${SITE}#/pageA/pages/common/login/qrlogin2?code=${CODE}`, undefined],
    [`${SITE}#/pageA/pages/common/login/qrlogin?code=short`, undefined],
    [`${SITE}#/pageA/pages/common/login/qrlogin?code=${CODE}%26x%3D1`, undefined],
    [`${SITE}#/pageA/pages/common/login/qrlogin`, undefined],
    [`${SITE}?code=${CODE}`, undefined],
    [`javascript:alert(1)//#/pageA/pages/common/login/qrlogin?code=${CODE}`, undefined],
    [CODE, undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(qrLoginCode(text)).toBe(expected)
  })
})

describe('handleScannedText', () => {
  it('opens the computer sign-in for a sign-in code, with nothing else sent', () => {
    handleScannedText(`${SITE}#/pageA/pages/common/login/qrlogin?code=${CODE}`)
    expect(opened).toEqual([{ url: `login/qrlogin?code=${CODE}`, common: true, sent: [] }])
  })

  it('opens the scan result for any other text and hands it the text as it was read', () => {
    for (const text of ['<b>x</b><img src=x onerror=alert(1)>', 'https://www.example.com/jobs?id=3', '6901234567892']) {
      opened.length = 0
      handleScannedText(text)
      expect(opened).toEqual([{ url: 'error/sacn', common: true, sent: [['acceptData', text]] }])
    }
  })
})

describe('scanAndHandle', () => {
  it('handles what the camera read, and nothing when the scan was cancelled', async () => {
    scanCode.mockResolvedValueOnce('远帆招聘网')
    await scanAndHandle()
    expect(opened.map((entry) => entry.url)).toEqual(['error/sacn'])
    scanCode.mockResolvedValueOnce(null)
    await scanAndHandle()
    expect(opened).toHaveLength(1)
  })

  it('says so when there is no camera to use', async () => {
    scanCode.mockRejectedValueOnce(new ScanUnavailableError())
    await scanAndHandle()
    expect(KRBase.msg).toHaveBeenCalledWith('无法打开摄像头，请在系统设置中允许使用相机')
    expect(opened).toEqual([])
  })
})
