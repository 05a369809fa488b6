/** The hub's sections, each opening its editor under "resume/action/". */
export type HubSection =
  | 'user'
  | 'employment_intention'
  | 'self_description'
  | 'work_experience'
  | 'educational_experience'
  | 'training_experience'
  | 'project_experience'
  | 'certificate'
  | 'language_ability'
  | 'specialty_label'
  | 'works_photo'

/** The editor's address: with an entry's id it edits that entry, without one a list section adds one. */
export function editorUrl(section: HubSection, id?: number): string {
  return `resume/action/${section}${id ? `?id=${id}` : ''}`
}

/**
 * Where a tap on a section leads: until the basic information is saved (the résumé is created by it), every
 * other section first asks for it.
 */
export function hubTarget(section: HubSection, basicSaved: boolean, id?: number): { url: string; notice?: string } {
  if (section !== 'user' && !basicSaved) return { url: editorUrl('user'), notice: '请先完善基本信息' }
  return { url: editorUrl(section, id) }
}
