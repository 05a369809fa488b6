import { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } from '@capacitor/barcode-scanner'
import { ScanUnavailableError } from '../scan'

/** The scanner's word for a scan the user left. */
const CANCELLED = /cancel/i

/**
 * The device's own scanner screen, full screen over the app. Resolves the code's text, null when the user
 * leaves it (its close button, back); rejects with `ScanUnavailableError` when the camera may not be used.
 */
export async function scanCode(): Promise<string | null> {
  try {
    const { ScanResult } = await CapacitorBarcodeScanner.scanBarcode({
      hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
      scanInstructions: '将二维码放入框内，即可自动扫描',
    })
    return ScanResult || null
  } catch (error) {
    if (error instanceof Error && CANCELLED.test(error.message)) return null
    throw new ScanUnavailableError(error)
  }
}
