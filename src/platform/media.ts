/** A picture the user picked: the file itself and an address that shows it. */
export interface PickedImage {
  file: File
  path: string
}

const IMAGE_TYPES = /^image\/(png|jpe?g|gif|webp|bmp|heic|heif)$/i

/** Keeps only pictures, at most `count` of them. */
export function acceptImages(files: readonly File[], count: number): File[] {
  return files.filter((file) => IMAGE_TYPES.test(file.type)).slice(0, Math.max(0, count))
}

/** The album or the camera may not be used (the user refused the permission, no camera). */
export class PicturesUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('pictures unavailable', { cause })
    this.name = 'PicturesUnavailableError'
  }
}

/** Where a picture comes from: the album, the camera, or either as the user likes. */
export type PictureSource = 'album' | 'camera'

/**
 * Lets the user pick pictures from the album or the camera (or only the one `source` names). Resolves with at
 * most `count` pictures, or none when the user cancels; rejects with `PicturesUnavailableError` when the device
 * refuses.
 */
export async function pickImages(count: number, source?: PictureSource): Promise<PickedImage[]> {
  if (count <= 0) return []
  if (__BUILD__.mode === 'app') return (await import('./app/pictures')).pickImages(count)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // a phone browser opens its camera for a capture input; without it, the album with a camera choice
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(acceptImages(files, count).map((file) => ({ file, path: URL.createObjectURL(file) })))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** Index of the current picture in the list; with a key, the list holds records and the key names their address. */
export function previewStart(current: string, list: readonly unknown[], key?: string): { images: string[]; start: number } {
  const images = list.map((item) => (key ? String((item as Record<string, unknown>)?.[key] ?? '') : String(item)))
  return { images, start: Math.max(0, images.indexOf(current)) }
}

export async function previewImages(current: string, list: readonly unknown[], key?: string) {
  const { images, start } = previewStart(current, list, key)
  if (!images.length) return
  // the gallery is fetched when it is first needed
  const { showGallery } = await import('./imagePreview')
  showGallery({ images, startPosition: start, closeable: true })
}
