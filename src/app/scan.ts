import { QR_LOGIN_PAGE } from '@/api/contract/qrlogin'
import { parseAddress } from '@/shell/address'
import { scanCode, ScanUnavailableError } from '@/platform/scan'
import { KRBase } from './krbase'

const CODE = /^[A-Za-z0-9_-]{16,64}$/

/**
 * The computer sign-in code that a scanned text carries. The site's computer page shows the address of the
 * app's confirmation page ("…/#/pageA/pages/common/login/qrlogin?code=…"), so that a phone's own camera
 * opens it too; any other text carries none.
 */
export function qrLoginCode(text: string): string | undefined {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  const { path, query } = parseAddress(url.hash.replace(/^#/, ''))
  return path === QR_LOGIN_PAGE && CODE.test(query.code ?? '') ? query.code : undefined
}

/** What the app does with a scanned text: a computer sign-in is confirmed, anything else is shown as text. */
export function handleScannedText(text: string) {
  const code = qrLoginCode(text)
  if (code) {
    KRBase.openPage({ url: `login/qrlogin?code=${code}`, common: true })
    return
  }
  KRBase.openPage({ url: 'error/sacn', common: true }).emit('acceptData', text)
}

/** Scans one QR code with the camera and handles its text; a cancelled scan does nothing. */
export async function scanAndHandle() {
  let text: string | null
  try {
    text = await scanCode()
  } catch (error) {
    if (!(error instanceof ScanUnavailableError)) throw error
    KRBase.msg('无法打开摄像头，请在系统设置中允许使用相机')
    return
  }
  if (text) handleScannedText(text)
}
