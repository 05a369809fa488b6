import { computed, ref } from 'vue'
import type { WorksEntry } from '@/records/resume'
import type { WorksSaveItem } from '@/api/works'
import { failureText } from '@/app/failure'

/** Idle, uploading (2) or failed (3). */
export type UpdateStatus = 0 | 2 | 3

/**
 * One picture of the editor. It is followed by its `key` (its id's once saved), never by its place in the list,
 * so that an upload's progress and answer, or a removal, meet the picture they belong to however the list
 * changed meanwhile.
 */
export interface WorkItem {
  key: string
  /** Once the list holding it has been stored. */
  id?: number
  /** The server's address of the picture: set only by an upload's answer or a loaded list. */
  url: string
  /** What the grid shows: the server's address, or the picked file's own until then. */
  src: string
  /** The picked file, until its upload has gone through. */
  file?: Blob
  title: string
  /** The remark as the server has it (saved pictures). */
  savedTitle: string
  /** Review state: undefined until the picture has been stored ("待上传"). */
  status?: number
  updateStatus: UpdateStatus
  progress: number
  /** Why its last upload failed, in the server's words. */
  failure?: string
}

export interface WorksRequests {
  upload(file: Blob, onProgress: (percent: number) => void): Promise<string>
  save(works: readonly WorksSaveItem[]): Promise<WorksEntry[]>
}

let nextLocalKey = 0
const savedKey = (id: number) => `w${id}`

function fromEntry(entry: WorksEntry, index: number): WorkItem {
  return {
    key: entry.id !== undefined ? savedKey(entry.id) : `s${index}`,
    id: entry.id,
    url: entry.url,
    src: entry.url,
    title: entry.title,
    savedTitle: entry.title,
    status: entry.status,
    updateStatus: 0,
    progress: 0,
  }
}

/** A picture waits to be uploaded until the server has given it an address. */
export const isPending = (item: WorkItem) => !item.url

/**
 * The works editor's list: picked pictures, their uploads and the store of the whole list. `uploadFiles`
 * uploads every picture still waiting, then stores the list only when none is left waiting or failed; the
 * failures are listed as "第N张：" and the server's word.
 */
export function useWorksList(requests: WorksRequests) {
  const works = ref<WorkItem[]>([])
  const ActiveKey = ref<string>()
  /** The failed uploads, each on its own line by the picture's place now: a removed picture takes its line along. */
  const errorMsgList = computed(() => works.value.flatMap((item, index) => (item.updateStatus === 3 && item.failure ? [`第${index + 1}张：${item.failure}`] : [])))

  const byKey = (key: string | undefined) => works.value.find((item) => item.key === key)
  const active = computed(() => byKey(ActiveKey.value))

  function load(entries: readonly WorksEntry[]) {
    works.value = entries.map(fromEntry)
    if (!byKey(ActiveKey.value)) ActiveKey.value = undefined
  }

  /** Picked pictures join the list idle, waiting to be uploaded. */
  function selectSuccess(files: readonly { file: Blob; path: string }[]) {
    for (const { file, path } of files) {
      works.value.push({ key: `n${++nextLocalKey}`, url: '', src: path, file, title: '', savedTitle: '', updateStatus: 0, progress: 0 })
    }
  }

  function remove(key: string) {
    works.value = works.value.filter((item) => item.key !== key)
    if (ActiveKey.value === key) ActiveKey.value = undefined
  }

  /** Uploads one picture; its progress and answer go to it by key, and to nothing if it was removed meanwhile. */
  async function uploadOne(key: string) {
    const item = byKey(key)
    if (!item?.file || item.updateStatus === 2) return
    Object.assign(item, { updateStatus: 2, progress: 0, failure: undefined })
    try {
      const url = await requests.upload(item.file, (percent) => {
        const current = byKey(key)
        if (current) current.progress = percent
      })
      const current = byKey(key)
      if (current) Object.assign(current, { url, updateStatus: 0, progress: 100, file: undefined })
    } catch (error) {
      const current = byKey(key)
      if (current) Object.assign(current, { updateStatus: 3, failure: failureText(error) })
    }
  }

  /** A failed picture again ("重试"). */
  function retryUpload(key: string) {
    return uploadOne(key)
  }

  /**
   * Uploads what waits, then stores the list. Answers true when the list was stored; false when something is
   * still waiting or failed (listed under the errors) or the store was refused (thrown to the caller).
   */
  async function uploadFiles(): Promise<boolean> {
    for (const { key } of works.value.filter(isPending)) await uploadOne(key)
    if (works.value.some(isPending)) return false
    const sent = [...works.value]
    const stored = await requests.save(sent.map(({ id, url, title }) => ({ ...(id !== undefined ? { id } : {}), url, title: title.trim() })))
    // the stored list answers in the order sent: the chosen picture keeps being chosen under its new key
    const activeAt = sent.findIndex((item) => item.key === ActiveKey.value)
    works.value = stored.map(fromEntry)
    ActiveKey.value = activeAt >= 0 ? works.value[activeAt]?.key : undefined
    return true
  }

  return {
    works,
    ActiveKey,
    active,
    errorMsgList,
    /** Pictures waiting or remarks typed that the server does not have yet. */
    dirty: computed(() => works.value.some((item) => isPending(item) || item.title.trim() !== item.savedTitle)),
    uploading: computed(() => works.value.some((item) => item.updateStatus === 2)),
    byKey,
    load,
    selectSuccess,
    remove,
    retryUpload,
    uploadFiles,
  }
}

export type WorksList = ReturnType<typeof useWorksList>
