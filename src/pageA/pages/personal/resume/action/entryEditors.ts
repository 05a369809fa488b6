/*
 * Holds the form definition for each résumé section and the two conversions around it. A
 * definition lists the rows of the form and builds a blank one; editorState lays a loaded entry
 * over that blank, and entryFields trims the form's texts for a save. The keys of the blank form
 * therefore decide which fields of an entry are carried into the editor. Titles that an entry
 * holds under other names go into a separate map, so they stay out of the saved fields.
 */
import type { EntryOf, ResumeSection } from '@/api/resume'

/** The editor's working copy of an entry: the section's fields as a save sends them. */
export type EditorForm = Record<string, string | number>

/**
 * `kind` tells the variants apart, so `address` and `event` can be read only after narrowing to
 * 'page'. A 'months' row names no field, because the dates sit under the same two keys in all the
 * blank forms below.
 */
export type EditorRow =
  | { kind: 'text'; field: string; label: string; placeholder: string; keyboard?: 'url' }
  /** A picker page; `titled` rows keep the choice's id in the form and show its title, the others keep the title. */
  | { kind: 'page'; field: string; label: string; placeholder: string; address: (form: EditorForm) => string; event: string; titled: boolean }
  | { kind: 'option'; field: string; label: string; placeholder: string; mode: 'education_level'; name: string }
  | { kind: 'months'; label: string }
  | { kind: 'content'; field: string; label: string; placeholder: string }

export interface EntryEditorDef {
  heading: string
  /** Under the heading, after a notice icon. */
  tip?: string
  /** The delete confirmation's question. */
  question: string
  rows: readonly EditorRow[]
  /** A new entry. */
  blank: () => EditorForm
  /** Form fields whose title the entry carries under another name. */
  titles?: Readonly<Record<string, string>>
}

const months = (label: string): EditorRow => ({ kind: 'months', label })
/**
 * Spread into the blank forms, which copies the two strings, so no two forms share state through
 * it.
 */
const period = { start_time: '', end_time: '' }

export const ENTRY_EDITORS: Record<ResumeSection, EntryEditorDef> = {
  work_experience: {
    heading: '最近一份工作经历',
    tip: '将自动屏蔽相关公司',
    question: '确定删除当前工作经历吗？',
    rows: [
      { kind: 'text', field: 'company_name', label: '公司名称', placeholder: '请输入公司名称' },
      { kind: 'text', field: 'job_title', label: '担任职位', placeholder: '请填写担任职位' },
      {
        kind: 'page',
        field: 'jobs_cate_id',
        label: '职位类型',
        placeholder: '选择职位类别',
        // The blank form's 0 becomes an empty parameter, "&id=", while a chosen category 12 gives
        // "&id=12".
        address: (form) => `jobs/jobs?eventName=SelectedJobsCate&id=${form.jobs_cate_id || ''}`,
        event: 'SelectedJobsCate',
        titled: true,
      },
      months('在职时间'),
      { kind: 'content', field: 'job_content', label: '工作内容', placeholder: '请填写工作内容' },
    ],
    // A field needs its key here to be loaded: editorState copies only the keys it finds in the
    // blank form. `jobs_cate_id` starts as the number 0, which entryFields passes on untouched.
    blank: () => ({ company_name: '', job_title: '', jobs_cate_id: 0, ...period, job_content: '' }),
    titles: { jobs_cate_id: 'jobscate3' },
  },
  educational_experience: {
    heading: '聊一聊教育经历',
    question: '确定删除当前教育经历吗？',
    rows: [
      { kind: 'page', field: 'school_name', label: '学校名称', placeholder: '请填写学校名称', address: () => 'school/school?eventName=SelectedSchool', event: 'SelectedSchool', titled: false },
      { kind: 'option', field: 'educational_background', label: '学历', placeholder: '请选择学历', mode: 'education_level', name: 'education_level' },
      {
        kind: 'page',
        field: 'specialities',
        label: '专业',
        placeholder: '请填写专业',
        address: () => 'school/specialities?eventName=SelectedSpecialities',
        event: 'SelectedSpecialities',
        titled: false,
      },
      months('在校时间'),
    ],
    blank: () => ({ school_name: '', educational_background: 0, specialities: '', ...period }),
    titles: { educational_background: 'education_title' },
  },
  project_experience: {
    heading: '填写项目经历',
    question: '确定删除当前项目经历吗？',
    rows: [
      { kind: 'text', field: 'project_name', label: '项目名称', placeholder: '请输入项目名称' },
      { kind: 'text', field: 'project_role', label: '担任角色', placeholder: '请输入担任角色' },
      { kind: 'text', field: 'project_link', label: '项目链接', placeholder: '请输入项目链接', keyboard: 'url' },
      months('项目时间'),
      { kind: 'content', field: 'project_content', label: '项目内容', placeholder: '请填写项目内容' },
    ],
    blank: () => ({ project_name: '', project_role: '', project_link: '', ...period, project_content: '' }),
  },
  training_experience: {
    heading: '培训经历',
    question: '确定删除当前培训经历吗？',
    rows: [
      { kind: 'text', field: 'project_name', label: '培训机构名称', placeholder: '请填写培训机构名称' },
      { kind: 'text', field: 'mechanism', label: '培训项目', placeholder: '请输入培训项目名称' },
      months('培训时间'),
      { kind: 'content', field: 'training_content', label: '培训内容', placeholder: '请填写培训内容' },
    ],
    blank: () => ({ project_name: '', mechanism: '', ...period, training_content: '' }),
  },
}

/** The editor's copy of a loaded entry, and the titles of what it chose by id. */
export function editorState(def: EntryEditorDef, entry: EntryOf<ResumeSection> | undefined): { form: EditorForm; titles: Record<string, string> } {
  // `blank` builds a new object on each call, so the copying below never changes a shared default.
  const form = def.blank()
  const titles: Record<string, string> = {}
  if (!entry) return { form, titles }
  const given = entry as unknown as Record<string, string | number>
  // Only undefined keeps the blank value; a stored 0 or empty string is copied as it is. Keys the
  // blank form lacks, such as the entry's `jobscate3`, are not copied.
  for (const field of Object.keys(form)) if (given[field] !== undefined) form[field] = given[field]
  // With `jobs_cate_id: 12` and `jobscate3: '销售'`, the form holds 12 and `titles.jobs_cate_id` is
  // '销售'. A missing title becomes an empty string rather than "undefined".
  for (const [field, from] of Object.entries(def.titles ?? {})) titles[field] = String(given[from] ?? '')
  return { form, titles }
}

/** What a save sends: the form with its texts trimmed. */
export function entryFields(form: EditorForm): EditorForm {
  // Builds a new object and leaves the editor's form as typed: ' ABC ' is sent as 'ABC', numbers
  // unchanged.
  return Object.fromEntries(Object.entries(form).map(([field, value]) => [field, typeof value === 'string' ? value.trim() : value]))
}
