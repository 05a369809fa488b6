/*
 * Runs `scanCode` against a stubbed camera and checks how a scan ends: with a text, with null when
 * the user leaves, or with a `ScanUnavailableError`. A frame reader is passed in each time, so no
 * real QR decoding takes place. The tests share `navigator.mediaDevices`, the shell and the
 * document body, so each one installs its own camera state first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { scanCode, ScanUnavailableError, type FrameReader } from './scan'

// the shell stands, with a page under the camera
shell.start()

function fakeCamera() {
  const track = { stop: vi.fn() }
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] })
  const getUserMedia = vi.fn(async () => stream)
  // `configurable` lets a later test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { track, getUserMedia }
}

/** Frames without a code until `after` reads have gone by. */
function readerFinding(text: string, after: number): FrameReader {
  let reads = 0
  return async () => (++reads > after ? text : null)
}

const overlay = () => document.querySelector('.scan-overlay')

afterEach(() => {
  vi.useRealTimers()
  // A failed test can leave its overlay on the page, where the next test's query would find it.
  overlay()?.remove()
})

describe('scanCode', () => {
  it('reads frames until a code is in view, then lets the camera go', async () => {
    vi.useFakeTimers()
    const { track, getUserMedia } = fakeCamera()
    const scanned = scanCode(readerFinding('https://www.example.com/', 3))
    // Advancing by zero lets the camera promise settle, so the overlay is attached and the first
    // frame read.
    await vi.advanceTimersByTimeAsync(0)
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(overlay()?.textContent).toContain('将二维码放入框内，即可自动扫描')
    // Reads fall at 0, 150, 300 and 450 ms; the fourth is the first past `after` = 3, so one
    // second is enough.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(scanned).resolves.toBe('https://www.example.com/')
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['取消', () => (document.querySelector('.scan-overlay__cancel') as HTMLButtonElement).click()],
    ['back', () => shell.backPressed()],
  ])('gives nothing when left by %s', async (_, leave) => {
    const { track } = fakeCamera()
    const scanned = scanCode(async () => null)
    // The overlay and its back handler exist only once the camera has answered, so leaving any
    // sooner would find nothing to cancel.
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    leave()
    await expect(scanned).resolves.toBeNull()
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('reports a camera it cannot use', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    await expect(scanCode(async () => null)).rejects.toBeInstanceOf(ScanUnavailableError)
    const { getUserMedia } = fakeCamera()
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    await expect(scanCode(async () => null)).rejects.toBeInstanceOf(ScanUnavailableError)
    expect(overlay()).toBeNull()
  })
})
