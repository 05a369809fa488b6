import type { IntentionForm, IntentionSaveParams } from '@/api/intentions'

/** A choice of the category or industry picker; id 0 is none. */
export interface Chosen {
  id: number
  title: string
}

/** The forms' working copy of one intention. */
export interface IntentionState {
  form: {
    /** 1 "全职", 2 "兼职", 3 "实习"; 0 until chosen. */
    nature_of_work: number
    /** Minimum and maximum, whole yuan a month; a minimum of 0 is negotiable. */
    expected_salary: [number, number]
  }
  jobscate: Chosen
  industry: Chosen
  /** Province, city and district; empty for anywhere. */
  area: Chosen[]
}

export const NATURE_OF_WORK_CHOICES = [
  { text: '全职', value: 1 },
  { text: '兼职', value: 2 },
  { text: '实习', value: 3 },
] as const

export function natureText(value: number): string | undefined {
  return NATURE_OF_WORK_CHOICES.find((choice) => choice.value === value)?.text
}

/** A new intention starts empty; a loaded one from its values. */
export function intentionState(loaded?: IntentionForm): IntentionState {
  if (!loaded) return { form: { nature_of_work: 0, expected_salary: [0, 0] }, jobscate: { id: 0, title: '' }, industry: { id: 0, title: '' }, area: [] }
  const [min = 0, max = 0] = loaded.expected_salary
  return {
    form: { nature_of_work: loaded.nature_of_work, expected_salary: [min, max] },
    jobscate: { ...loaded.jobscate },
    industry: { ...loaded.industry },
    area: loaded.area.map((place) => ({ ...place })),
  }
}

/** What a save sends: the ids chosen, the deepest place of the area, the pay as chosen. */
export function intentionParams(state: IntentionState, id?: number): IntentionSaveParams {
  const [salary_min, salary_max] = state.form.expected_salary
  return {
    ...(id ? { id } : {}),
    nature_of_work: state.form.nature_of_work,
    jobs_cate_id: state.jobscate.id,
    industry_id: state.industry.id,
    area_id: state.area.length ? state.area[state.area.length - 1].id : 0,
    salary_min,
    salary_max,
  }
}
