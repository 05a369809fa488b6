import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'

/**
 * The job seeker's résumé, edited section by section: the basic information, the four entry lists, the self
 * description and the strengths. Job seekers only; the other role is refused with 403.
 */

/** The list sections edited one entry at a time. */
export const RESUME_SECTIONS = ['work_experience', 'educational_experience', 'project_experience', 'training_experience'] as const
export type ResumeSection = (typeof RESUME_SECTIONS)[number]

/** An option's value, or "" while none is chosen. */
const choice = () => v.union([v.number(), v.literal('')])
/** Sex and marital status may come as text ("1") from older records. */
const code = () => v.union([v.number(), v.string()])

/** The basic information as its editor holds it: option values, city ids and "YYYY-MM" months. */
export const BasicFormSchema = v.object({
  name: v.string(),
  sex: code(),
  mobile: v.string(),
  /** The month of birth. */
  age: v.string(),
  /** The month work began. */
  work_experience_time: v.string(),
  educational_background: choice(),
  job_status: choice(),
  /** The field of study, as the speciality picker names it. */
  specialities: v.string(),
  residence: choice(),
  native_place: choice(),
  is_marry: code(),
  political_affiliation: choice(),
  contact_qq: v.string(),
  contact_wechat: v.string(),
})
export type BasicForm = v.InferOutput<typeof BasicFormSchema>
export type BasicField = keyof BasicForm

/** Display titles of the fields chosen from lists. */
export const BasicFindSchema = v.object({
  educational_background: v.optional(v.string(), ''),
  specialities: v.optional(v.string(), ''),
  residence: v.optional(v.string(), ''),
  native_place: v.optional(v.string(), ''),
  political_affiliation: v.optional(v.string(), ''),
})
export type BasicFind = v.InferOutput<typeof BasicFindSchema>

/** Whether the site shows a row of the form, and whether it demands it. */
export const RowSwitchSchema = v.object({ is_show: v.boolean(), is_required: v.boolean() })
export type RowSwitch = v.InferOutput<typeof RowSwitchSchema>

/** The site's switches per row; a row the reply leaves out is neither shown nor demanded. */
export const UserListSchema = v.object({
  name: v.optional(RowSwitchSchema),
  sex: v.optional(RowSwitchSchema),
  mobile: v.optional(RowSwitchSchema),
  age: v.optional(RowSwitchSchema),
  work_experience_time: v.optional(RowSwitchSchema),
  educational_background: v.optional(RowSwitchSchema),
  job_status: v.optional(RowSwitchSchema),
  specialities: v.optional(RowSwitchSchema),
  residence: v.optional(RowSwitchSchema),
  native_place: v.optional(RowSwitchSchema),
  is_marry: v.optional(RowSwitchSchema),
  political_affiliation: v.optional(RowSwitchSchema),
  contact_qq: v.optional(RowSwitchSchema),
  contact_wechat: v.optional(RowSwitchSchema),
})
export type UserList = v.InferOutput<typeof UserListSchema>

export const SexEntrySchema = v.object({ value: v.number(), text: v.string() })
export type SexEntry = v.InferOutput<typeof SexEntrySchema>

export const JobStatusEntrySchema = v.object({ value: v.number(), title: v.string() })
export type JobStatusEntry = v.InferOutput<typeof JobStatusEntrySchema>

export const BasicInfoSchema = v.object({
  form: BasicFormSchema,
  Find: BasicFindSchema,
  userList: UserListSchema,
  sexList: v.array(SexEntrySchema),
  resume_job_status: v.array(JobStatusEntrySchema),
})
export type BasicInfo = v.InferOutput<typeof BasicInfoSchema>

/**
 * One entry of a list section as its editor holds it, with the section it belongs to. Months are "YYYY-MM";
 * an empty end month is "至今".
 */
export const WorkEntryFormSchema = v.object({
  section: v.literal('work_experience'),
  id: v.number(),
  company_name: v.string(),
  job_title: v.string(),
  /** The job category's id, 0 when none is chosen, and its title. */
  jobs_cate_id: v.number(),
  jobscate3: v.string(),
  start_time: v.string(),
  end_time: v.string(),
  job_content: v.string(),
})

export const EducationEntryFormSchema = v.object({
  section: v.literal('educational_experience'),
  id: v.number(),
  school_name: v.string(),
  /** The education level's option value, 0 when none is chosen, and its title. */
  educational_background: v.number(),
  education_title: v.string(),
  specialities: v.string(),
  start_time: v.string(),
  end_time: v.string(),
})

export const ProjectEntryFormSchema = v.object({
  section: v.literal('project_experience'),
  id: v.number(),
  project_name: v.string(),
  project_role: v.string(),
  project_link: v.string(),
  start_time: v.string(),
  end_time: v.string(),
  project_content: v.string(),
})

export const TrainingEntryFormSchema = v.object({
  section: v.literal('training_experience'),
  id: v.number(),
  project_name: v.string(),
  mechanism: v.string(),
  start_time: v.string(),
  end_time: v.string(),
  training_content: v.string(),
})

export const EntryFormSchema = v.union([WorkEntryFormSchema, EducationEntryFormSchema, ProjectEntryFormSchema, TrainingEntryFormSchema])
export type EntryForm = v.InferOutput<typeof EntryFormSchema>
export type EntryOf<S extends ResumeSection> = Extract<EntryForm, { section: S }>

/** The titles the server derives from the ids sent; a save does not send them. */
type DerivedTitle = 'jobscate3' | 'education_title'
/** What a save sends of an entry of section `S`. */
export type EntryFields<S extends ResumeSection> = Omit<EntryOf<S>, 'section' | 'id' | DerivedTitle>
/** A save: with `id` the entry of that id changes, without it one is added. */
export type SaveEntryParams = { [S in ResumeSection]: { section: S; id?: number } & EntryFields<S> }[ResumeSection]

export const SelfDescriptionSchema = v.object({ self_description: v.string() })

export const SpecialtySchema = v.object({
  specialty_label: v.array(v.string()),
  /** Popular strengths to pick from. */
  highlightsList: v.array(v.string()),
})
export type Specialty = v.InferOutput<typeof SpecialtySchema>

export const CertificateSchema = v.object({ certificate: v.array(v.string()) })
export const LanguageSchema = v.object({ language_ability: v.array(v.string()) })

export interface ResumeEndpoints {
  'resume/basic': Endpoint<Record<string, never>, typeof BasicInfoSchema, 'GET'>
  'resume/save_basic': Endpoint<BasicForm, typeof DoneSchema, 'POST'>
  /** 404 for an id that is not an entry of the caller's résumé in that section. */
  'resume/entry': Endpoint<{ section: ResumeSection; id: number }, typeof EntryFormSchema, 'GET'>
  /** Answers the entry as saved, with its id. */
  'resume/save_entry': Endpoint<SaveEntryParams, typeof EntryFormSchema, 'POST'>
  'resume/delete_entry': Endpoint<{ section: ResumeSection; id: number }, typeof DoneSchema, 'POST'>
  'resume/self_description': Endpoint<Record<string, never>, typeof SelfDescriptionSchema, 'GET'>
  'resume/save_self_description': Endpoint<{ self_description: string }, typeof DoneSchema, 'POST'>
  'resume/specialty': Endpoint<Record<string, never>, typeof SpecialtySchema, 'GET'>
  'resume/save_specialty': Endpoint<{ specialty_label: string[] }, typeof DoneSchema, 'POST'>
  'resume/certificate': Endpoint<Record<string, never>, typeof CertificateSchema, 'GET'>
  'resume/certificate_save': Endpoint<{ certificate: string[] }, typeof DoneSchema, 'POST'>
  'resume/language': Endpoint<Record<string, never>, typeof LanguageSchema, 'GET'>
  'resume/language_save': Endpoint<{ language_ability: string[] }, typeof DoneSchema, 'POST'>
}

export const resumeReplies = {
  'resume/basic': BasicInfoSchema,
  'resume/save_basic': DoneSchema,
  'resume/entry': EntryFormSchema,
  'resume/save_entry': EntryFormSchema,
  'resume/delete_entry': DoneSchema,
  'resume/self_description': SelfDescriptionSchema,
  'resume/save_self_description': DoneSchema,
  'resume/specialty': SpecialtySchema,
  'resume/save_specialty': DoneSchema,
  'resume/certificate': CertificateSchema,
  'resume/certificate_save': DoneSchema,
  'resume/language': LanguageSchema,
  'resume/language_save': DoneSchema,
} satisfies Replies<ResumeEndpoints>
