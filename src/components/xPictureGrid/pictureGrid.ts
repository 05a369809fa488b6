import { computed, onScopeDispose, ref } from 'vue'
import { failureText } from '@/app/failure'

/** One picture of the grid: stored on the server (`url`), or picked here and uploading, failed or uploaded. */
export interface GridPicture {
  key: number
  /** What the grid shows: the server's address, or the local copy until the upload answers. */
  src: string
  /** The server's address once there is one; a local picture has none until its upload went through. */
  url?: string
  file?: File
  state: 'stored' | 'uploading' | 'failed' | 'uploaded'
  /** Percent, while uploading. */
  progress: number
  /** Why the upload failed. */
  error: string
}

export interface PictureGridOptions {
  max: number
  /** Uploads one picture and answers its address, reporting progress in percent. */
  upload: (file: File, onProgress: (percent: number) => void) => Promise<string>
  /** The browser's local picture addresses; given for tests. */
  objectUrls?: { create(file: File): string; revoke(url: string): void }
}

const browserUrls = {
  create: (file: File) => URL.createObjectURL(file),
  revoke: (url: string) => URL.revokeObjectURL(url),
}

/**
 * A grid of pictures that uploads each picked picture at once: its progress while it goes, "重试" with the reason
 * when it failed, and the stored addresses in grid order for the save. A picture is followed by its own key, so a
 * removal while others upload never hits the wrong one.
 */
export function usePictureGrid({ max, upload, objectUrls = browserUrls }: PictureGridOptions) {
  const pictures = ref<GridPicture[]>([])
  let nextKey = 1
  let loaded = ''

  const find = (key: number) => pictures.value.find((picture) => picture.key === key)
  const room = computed(() => Math.max(0, max - pictures.value.length))

  /** The server's pictures, as the page loads them; the grid counts as unchanged after this. */
  function load(urls: readonly string[]) {
    release(pictures.value)
    pictures.value = urls.slice(0, max).map((url) => ({ key: nextKey++, src: url, url, state: 'stored', progress: 0, error: '' }))
    loaded = JSON.stringify(urls.slice(0, max))
  }

  async function send(key: number) {
    const picture = find(key)
    if (!picture?.file) return
    Object.assign(picture, { state: 'uploading', progress: 0, error: '' })
    try {
      const url = await upload(picture.file, (percent) => {
        const current = find(key)
        if (current?.state === 'uploading') current.progress = Math.max(current.progress, Math.min(100, Math.round(percent)))
      })
      const current = find(key)
      if (current) Object.assign(current, { url, state: 'uploaded', progress: 100 })
    } catch (error) {
      const current = find(key)
      if (current) Object.assign(current, { state: 'failed', error: failureText(error) })
    }
  }

  /** Adds what fits of the picked files and starts their uploads. */
  function add(files: readonly File[]) {
    const taken = files.slice(0, room.value).map((file): GridPicture => ({ key: nextKey++, src: objectUrls.create(file), file, state: 'uploading', progress: 0, error: '' }))
    pictures.value.push(...taken)
    for (const picture of taken) void send(picture.key)
  }

  function retry(key: number) {
    if (find(key)?.state === 'failed') void send(key)
  }

  /** Takes a picture off; one that is uploading stays until its upload ends. */
  function remove(key: number) {
    const picture = find(key)
    if (!picture || picture.state === 'uploading') return
    release([picture])
    pictures.value = pictures.value.filter((entry) => entry.key !== key)
  }

  function release(list: readonly GridPicture[]) {
    for (const picture of list) if (picture.file) objectUrls.revoke(picture.src)
  }
  onScopeDispose(() => release(pictures.value))

  const busy = computed(() => pictures.value.some((picture) => picture.state === 'uploading'))
  const failed = computed(() => pictures.value.some((picture) => picture.state === 'failed'))
  /** The addresses a save sends, in grid order: the server's own only. */
  const urls = computed(() => pictures.value.flatMap((picture) => (picture.url ? [picture.url] : [])))
  const changed = computed(() => pictures.value.some((picture) => picture.state !== 'stored') || JSON.stringify(urls.value) !== loaded)

  return {
    pictures,
    room,
    busy,
    failed,
    urls,
    changed,
    load,
    add,
    retry,
    remove,
    /** After a save: what the server now holds. */
    saved: (stored: readonly string[]) => load(stored),
  }
}

export type PictureGrid = ReturnType<typeof usePictureGrid>
