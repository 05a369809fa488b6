/*
 * Keeps the list of works and uploads pictures. Lists travel inside a `works` record, unwrapped
 * before the caller sees them; an upload goes out as form data and yields only its address.
 */
import { worksReplies, type ImageKind, type WorksSaveItem } from './contract/works'
import { apiFor } from './request'

export type { ImageKind, WorksSaveItem } from './contract/works'
export { WORKS_TITLE_MAX } from './contract/works'

const api = apiFor(worksReplies)

export async function getWorks() {
  return (await api.get('resume/works')).works
}

/** Stores the whole list in its order; answers it as stored. */
export async function saveWorks(works: readonly WorksSaveItem[]) {
  return (await api.post('resume/works_save', { works: [...works] })).works
}

export function saveWorksTitle(id: number, title: string) {
  return api.post('resume/works_title', { id, title })
}

export function deleteWorks(id: number) {
  return api.post('resume/works_delete', { id })
}

/** Uploads one picture; answers the address the server gives it. */
export async function uploadImage(file: Blob, kind: ImageKind, onProgress?: (percent: number) => void): Promise<string> {
  const form = new FormData()
  form.append('kind', kind)
  // A `File` brings its own name; a plain `Blob` has none and is sent as 'image'. `onProgress` is
  // handed to the upload as it is.
  form.append('file', file, file instanceof File ? file.name : 'image')
  return (await api.upload('upload/image', form, onProgress)).url
}
