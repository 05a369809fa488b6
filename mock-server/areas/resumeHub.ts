/*
 * Serves the two read routes of a job seeker's résumé home: the résumé as the screens show it, and
 * the list of sections that still need work. Both check the role first, then look the résumé up by
 * the caller's uid, and neither writes to the database. The stored row keeps option values, city
 * ids and months, so displayForm turns these into titles and whole years on each request.
 */
import type { InferInput } from '../../src/api/contract/check'
import { OPTIMIZATION_KEYS, type MyResumeRecordSchema, type OptimizationKey } from '../../src/api/contract/resumeHub'
import type { Area, RequestContext } from '../api'
import type { Clock, Db } from '../db'
import { requireRole } from './member'
import { categoryTitle, cityTitle, infoFilled, jobStatusTitle, optionTitle, resumeOf, type IntentionRow, type ResumeRow } from './resumes'
import { worksWire } from './works'

/** Whole years from a "YYYY-MM" month to the clock's month; none for no month. */
function yearsSinceMonth(month: string, clock: Clock): number | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(month)
  // An empty month, meaning none chosen, ends here, so the field stays undefined instead of
  // reading as zero years.
  if (!match) return undefined
  const now = new Date(clock.now())
  // getMonth() counts from 0, hence the + 1. From "2020-07" to March 2025 this gives 5 * 12 + (3 -
  // 7) = 56 months, which floors to 4 whole years.
  const months = (now.getFullYear() - Number(match[1])) * 12 + (now.getMonth() + 1 - Number(match[2]))
  // A month after the clock's would give a negative count; it is held at 0.
  return Math.max(0, Math.floor(months / 12))
}

/** An intention as every screen reads it: the ids it was chosen by stay with the server. */
export function intentionWire({ jobs_cate_id: _c, industry_id: _i, area_id: _a, ...entry }: IntentionRow) {
  return entry
}

/** The résumé in its display form. */
export function displayForm(db: Db, clock: Clock, resume: ResumeRow, headimg: string): InferInput<typeof MyResumeRecordSchema> {
  // optionTitle compares strictly, so an unchosen '' or 0 that no option carries falls through to
  // an empty title.
  const education = (value: unknown) => optionTitle(db.optionLists.education_level, value) ?? ''
  return {
    id: resume.id,
    name: resume.fullname,
    headimg,
    sex: resume.sex,
    age: yearsSinceMonth(resume.age, clock),
    work_experience_time: yearsSinceMonth(resume.work_experience_time, clock),
    educational_background: education(resume.educational_background),
    political_affiliation: optionTitle(db.optionLists.political_affiliation, resume.political_affiliation) ?? '',
    job_status: jobStatusTitle(db, resume.job_status),
    specialities: resume.specialities,
    residence: cityTitle(db, resume.residence) ?? '',
    native_place: cityTitle(db, resume.native_place) ?? '',
    is_marry: resume.is_marry,
    mobile: resume.mobile,
    contact_qq: resume.contact_qq,
    contact_wechat: resume.contact_wechat,
    self_description: resume.self_description,
    resume_employment_intention: resume.intentions.map(intentionWire),
    work_experience: resume.work_experience.map(({ jobs_cate_id, ...work }) => ({ ...work, jobscate3: (jobs_cate_id && categoryTitle(db, jobs_cate_id)) || '' })),
    educational_experience: resume.educational_experience.map((school) => ({ ...school, educational_background: education(school.educational_background) })),
    training_experience: resume.training_experience,
    project_experience: resume.project_experience,
    certificate: [...resume.certificate],
    language_ability: [...resume.language_ability],
    specialty_label: [...resume.specialty_label],
    refresh_auto: resume.refresh_auto,
  }
}

/** Which sections still need work: every one while there is no résumé. */
function sectionsToImprove(db: Db, resume: ResumeRow | undefined): OptimizationKey[] {
  // A copy, so a caller that changes the result leaves the shared constant alone.
  if (!resume) return [...OPTIMIZATION_KEYS]
  // The Record type makes the compiler demand an answer for each key. Pictures of works count in
  // resumePercent but have no key here.
  const empty: Record<OptimizationKey, boolean> = {
    info: !infoFilled(db, resume),
    employment_intention: resume.intentions.length === 0,
    self_description: resume.self_description === '',
    certificate: resume.certificate.length === 0,
    language_ability: resume.language_ability.length === 0,
    work_experience: resume.work_experience.length === 0,
    educational_experience: resume.educational_experience.length === 0,
    project_experience: resume.project_experience.length === 0,
    training_experience: resume.training_experience.length === 0,
    specialty_label: resume.specialty_label.length === 0,
  }
  // Filtering the constant keeps its order, whatever the order of the object above.
  return OPTIMIZATION_KEYS.filter((key) => empty[key])
}

export const resumeHubArea: Area = (router) => {
  router.get('resume/mine', (_, context: RequestContext) => {
    const account = requireRole(context, 'personal')
    const resume = resumeOf(context.db, account.uid)
    if (!resume) return null
    // A résumé first created by saving another section has an id while basic_saved is still false,
    // so form stays empty until the basic information is saved.
    return {
      Find: displayForm(context.db, context.clock, resume, account.user.headimg),
      form: resume.basic_saved ? { id: resume.id } : {},
      works: worksWire(context, resume),
    }
  })

  router.get('resume/optimization', (_, context) => {
    const account = requireRole(context, 'personal')
    // resumeOf, not ownResume: asking for hints must not create a résumé.
    const keys = sectionsToImprove(context.db, resumeOf(context.db, account.uid))
    // Both fields come from the same keys: 1 marks a section that needs work and 0 a filled one,
    // while optimizationIndex lists just the former.
    return {
      optimizationList: Object.fromEntries(OPTIMIZATION_KEYS.map((key) => [key, keys.includes(key) ? 1 : 0])) as Record<OptimizationKey, number>,
      optimizationIndex: keys,
    }
  })
}
