import './scan.css'
import { openOverlay } from '@/shell/overlays'

/** Reads the text of one QR code in a camera frame; null while none is in view. */
export type FrameReader = (video: HTMLVideoElement) => Promise<string | null>

/** The camera cannot be used: none, no permission, or a page that is not served securely. */
export class ScanUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('camera unavailable', { cause })
    this.name = 'ScanUnavailableError'
  }
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

/** Frames are read a few times a second: often enough to feel instant, rare enough to spare the battery. */
const READ_EVERY = 150
/** jsQR works on a frame scaled down to this many pixels on its long side. */
const FRAME_SIZE = 640

/** The browser's own reader where it has one for QR codes, else jsQR (fetched only then). */
export async function createFrameReader(): Promise<FrameReader> {
  const Detector = (window as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (Detector && (await Detector.getSupportedFormats?.().catch((): string[] => []))?.includes('qr_code')) {
    const detector = new Detector({ formats: ['qr_code'] })
    return async (video) => (await detector.detect(video))[0]?.rawValue || null
  }
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    const { videoWidth: width, videoHeight: height } = video
    if (!context || !width || !height) return null
    const scale = Math.min(1, FRAME_SIZE / Math.max(width, height))
    canvas.width = Math.round(width * scale)
    canvas.height = Math.round(height * scale)
    context.drawImage(video, 0, 0, canvas.width, canvas.height)
    const frame = context.getImageData(0, 0, canvas.width, canvas.height)
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' })?.data || null
  }
}

function stopCamera(stream: MediaStream) {
  stream.getTracks().forEach((track) => track.stop())
}

function buildOverlay() {
  const overlay = document.createElement('div')
  overlay.className = 'app-overlay scan-overlay'
  overlay.innerHTML = `
    <video class="scan-overlay__video" playsinline muted autoplay></video>
    <div class="scan-overlay__frame"></div>
    <p class="scan-overlay__hint">将二维码放入框内，即可自动扫描</p>
    <button type="button" class="scan-overlay__cancel">取消</button>`
  return {
    overlay,
    video: overlay.querySelector('video') as HTMLVideoElement,
    cancel: overlay.querySelector('button') as HTMLButtonElement,
  }
}

/**
 * Shows the camera full screen until a QR code is in view. Resolves its text, or null when the user cancels
 * (the "取消" button or the browser's back); rejects with `ScanUnavailableError` when there is no camera to use.
 */
export async function scanCode(readFrame?: FrameReader): Promise<string | null> {
  // the app build has the device's own scanner screen
  if (__BUILD__.mode === 'app') return (await import('./app/scan')).scanCode()
  if (!navigator.mediaDevices?.getUserMedia) throw new ScanUnavailableError()
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (error) {
    throw new ScanUnavailableError(error)
  }
  const { overlay, video, cancel } = buildOverlay()
  let read: FrameReader
  try {
    read = readFrame ?? (await createFrameReader())
    video.srcObject = stream
  } catch (error) {
    stopCamera(stream)
    throw new ScanUnavailableError(error)
  }
  document.body.appendChild(overlay)
  void video.play()?.catch(() => {})

  return new Promise((resolve) => {
    // back cancels, as "取消" does, and the page stays
    const backHandle = openOverlay(() => finish(null))
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (text: string | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      backHandle.release()
      stopCamera(stream)
      overlay.remove()
      resolve(text)
    }
    const tick = async () => {
      if (done) return
      const text = await read(video).catch(() => null)
      if (text) finish(text)
      else if (!done) timer = setTimeout(tick, READ_EVERY)
    }
    cancel.addEventListener('click', () => finish(null))
    void tick()
  })
}
