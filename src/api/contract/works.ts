import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'
import { WorksEntrySchema } from './records/resume'

/**
 * The résumé's works and photos, and the site's picture upload. Job seekers only (the upload: any signed-in
 * user); the other role is refused with 403.
 */

export const WorksListSchema = v.object({ works: v.array(WorksEntrySchema) })

/** What the upload takes: its bytes tell, whatever the name says. */
export const IMAGE_UPLOAD = {
  maxBytes: 5 * 1024 * 1024,
  // a job seeker's works; a recruiter's company logo, executive photo, company pictures and attestation papers
  kinds: ['works', 'logo', 'executive', 'demeanor', 'attestation'] as const,
  refusedType: '只能上传PNG、JPEG、GIF或WebP图片',
  tooLarge: '图片不能超过5MB',
} as const
export type ImageKind = (typeof IMAGE_UPLOAD.kinds)[number]

export const UploadedImageSchema = v.object({ url: v.string() })

/** One picture of a save: an address the upload issued (or one already stored) and its remark. */
export interface WorksSaveItem {
  id?: number
  url: string
  title: string
}

export const WORKS_TITLE_MAX = 30

export interface WorksEndpoints {
  'resume/works': Endpoint<Record<string, never>, typeof WorksListSchema, 'GET'>
  /** Stores the whole list in its order; answers it as stored, new pictures waiting for review. */
  'resume/works_save': Endpoint<{ works: WorksSaveItem[] }, typeof WorksListSchema, 'POST'>
  'resume/works_title': Endpoint<{ id: number; title: string }, typeof DoneSchema, 'POST'>
  'resume/works_delete': Endpoint<{ id: number }, typeof DoneSchema, 'POST'>
  /** multipart/form-data: the picture in `file`, what it is for in `kind`. */
  'upload/image': Endpoint<FormData, typeof UploadedImageSchema, 'POST'>
}

export const worksReplies = {
  'resume/works': WorksListSchema,
  'resume/works_save': WorksListSchema,
  'resume/works_title': DoneSchema,
  'resume/works_delete': DoneSchema,
  'upload/image': UploadedImageSchema,
} satisfies Replies<WorksEndpoints>
