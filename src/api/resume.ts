/*
 * Reads and writes the parts of a résumé through one client bound to `resumeReplies`, under
 * `resume/` paths. Section entries come back through `ofSection`, so the section type that
 * `getEntry` and `saveEntry` promise rests on a comparison at run time. The self-description,
 * certificates and languages travel inside a one-field record, which the getters unwrap and the
 * savers build again.
 */
import type { BasicForm, BasicInfo, EntryOf, ResumeSection, SaveEntryParams, Specialty } from './contract/resume'
import { resumeReplies } from './contract/resume'
import { apiFor, ReplyMismatchError } from './request'
import { config } from '@/app/settings'

export type { BasicField, BasicFind, BasicForm, BasicInfo, EntryFields, EntryForm, EntryOf, JobStatusEntry, ResumeSection, RowSwitch, SaveEntryParams, SexEntry, Specialty, UserList } from './contract/resume'

const api = apiFor(resumeReplies)

export function getBasicInfo(): Promise<BasicInfo> {
  return api.get('resume/basic')
}

export function saveBasicInfo(form: BasicForm) {
  return api.post('resume/save_basic', form)
}

/** An entry of the caller's résumé; a reply for another section is no answer to this request. */
function ofSection<S extends ResumeSection>(section: S, entry: { section: ResumeSection }): EntryOf<S> {
  // The cast below is unchecked and holds only because of this comparison: asking for one section
  // and getting another rejects the caller's promise instead of passing on an entry with the wrong
  // fields.
  if (entry.section !== section) throw new ReplyMismatchError(config.system_network_error, `resume entry: expected ${section}, got ${entry.section}`)
  return entry as EntryOf<S>
}

export async function getEntry<S extends ResumeSection>(section: S, id: number): Promise<EntryOf<S>> {
  return ofSection(section, await api.get('resume/entry', { section, id }))
}

/** Adds the entry (no `id`) or changes the entry of that `id`; answers it as saved. */
export async function saveEntry<S extends ResumeSection>(params: SaveEntryParams & { section: S }): Promise<EntryOf<S>> {
  return ofSection(params.section, await api.post('resume/save_entry', params))
}

export function deleteEntry(section: ResumeSection, id: number) {
  return api.post('resume/delete_entry', { section, id })
}

export async function getSelfDescription(): Promise<string> {
  return (await api.get('resume/self_description')).self_description
}

export function saveSelfDescription(text: string) {
  return api.post('resume/save_self_description', { self_description: text })
}

export function getSpecialty(): Promise<Specialty> {
  return api.get('resume/specialty')
}

export function saveSpecialty(labels: readonly string[]) {
  // The spread makes a new mutable array from the readonly list. An empty list is still sent, as
  // `[]`.
  return api.post('resume/save_specialty', { specialty_label: [...labels] })
}

export async function getCertificates(): Promise<string[]> {
  return (await api.get('resume/certificate')).certificate
}

export function saveCertificates(list: readonly string[]) {
  // The path has its words the other way round from `resume/save_specialty`; languages follow this
  // form too.
  return api.post('resume/certificate_save', { certificate: [...list] })
}

export async function getLanguages(): Promise<string[]> {
  return (await api.get('resume/language')).language_ability
}

export function saveLanguages(list: readonly string[]) {
  return api.post('resume/language_save', { language_ability: [...list] })
}
