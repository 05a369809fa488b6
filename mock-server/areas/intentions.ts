/*
 * Serves the job intentions kept inside a member's resume: list, read one, save, delete, plus the
 * resume's job status. Each route first requires the personal role and then works on the resume
 * found by the account's uid, so an id from another member's resume ends as a 404. Saving
 * validates the whole input before any row is touched. Rows keep the titles of category and place
 * beside their ids.
 */
import type { AreaNode } from '../../src/api/contract/options'
import { checkIntention, INTENTION_REFUSAL_TEXT } from '../../src/api/contract/intentions'
import { RESUME_LIMITS } from '../../src/api/contract/resumeRules'
import type { Area } from '../api'
import { nextId, type Db } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { industries } from '../fixtures/jobsOptions'
import { requireRole } from './member'
import { badField, categoryTitle, jobStatusList, ownResume, resumeOf, saved, type IntentionRow, type ResumeRow } from './resumes'
import { intentionWire } from './resumeHub'

const NO_RESUME = '请先创建简历'

/** A third-level job category: what an intention asks for. */
function leafCategory(db: Db, id: number): string | undefined {
  // Only third-level ids match; the id of a top or middle category gives undefined, which the save
  // path turns into a refusal.
  for (const top of db.jobCategories) for (const middle of top.data ?? []) for (const leaf of middle.data ?? []) if (leaf.id === id) return leaf.title
  return undefined
}

/** The places from the province down to the one of `id` (a city or a district). */
function placePath(tree: readonly AreaNode[], id: number): AreaNode[] | undefined {
  // A province's own id is never compared, so it yields undefined just like an unknown id. A hit
  // has two entries for a city and three for a district.
  for (const province of tree) {
    for (const city of province.children ?? []) {
      if (city.id === id) return [province, city]
      const district = city.children?.find((place) => place.id === id)
      if (district) return [province, city, district]
    }
  }
  return undefined
}

function ownIntention(resume: ResumeRow | undefined, id: number): { resume: ResumeRow; index: number } {
  // Without a resume the index falls back to -1, so a missing resume and an unknown id give the
  // same 404.
  const index = resume?.intentions.findIndex((row) => row.id === id) ?? -1
  if (!resume || index < 0) throw new ApiError(404, INTENTION_REFUSAL_TEXT.missing)
  return { resume, index }
}

/** Whole yuan a month, from 0. */
const yuan = (input: Input, name: string) => input.optionalInt(name, { min: 0, max: 10_000_000 }) ?? 0

/**
 * Omitted numbers become 0, so an edit replaces the full set of fields: leaving out `industry_id`
 * stores 0 instead of keeping the old value.
 */
function readIntention(db: Db, input: Input) {
  const fields = {
    nature_of_work: input.optionalInt('nature_of_work', { min: 0 }) ?? 0,
    jobs_cate_id: input.optionalInt('jobs_cate_id', { min: 0 }) ?? 0,
    industry_id: input.optionalInt('industry_id', { min: 0 }) ?? 0,
    area_id: input.optionalInt('area_id', { min: 0 }) ?? 0,
    salary_min: yuan(input, 'salary_min'),
    salary_max: yuan(input, 'salary_max'),
  }
  const fault = checkIntention(fields)
  if (fault) throw new ApiError(422, fault)
  const jobs_cate3 = leafCategory(db, fields.jobs_cate_id)
  if (jobs_cate3 === undefined) throw new ApiError(422, '请选择期望职位')
  if (fields.industry_id && !industries.some((entry) => entry.id === fields.industry_id)) throw badField('industry_id')
  // Area 0 means no place and gives an empty path, which is truthy and passes the check below;
  // only an unmatched id gives undefined. A district fills both titles, a city leaves `area_area`
  // empty, and area 0 leaves both empty.
  const path = fields.area_id ? placePath(db.areaTree, fields.area_id) : []
  if (!path) throw badField('area_id')
  return { ...fields, jobs_cate3, area_city: path[1]?.title ?? '', area_area: path[2]?.title ?? '' }
}

export const intentionsArea: Area = (router) => {
  router.get('resume/intentions', (_, context) => {
    const account = requireRole(context, 'personal')
    // Having no resume is no error here: the list is empty and `resume` is null.
    const resume = resumeOf(context.db, account.uid)
    return {
      list: (resume?.intentions ?? []).map(intentionWire),
      resume: resume ? { id: resume.id, job_status: resume.job_status } : null,
      resume_job_status: jobStatusList(context.db),
    }
  })

  router.get('resume/intention', (input, context) => {
    const { db } = context
    const account = requireRole(context, 'personal')
    const { resume, index } = ownIntention(resumeOf(db, account.uid), input.int('id', { min: 1 }))
    const row = resume.intentions[index]
    // A row saved with industry 0 finds no entry and is answered with id 0 and an empty title.
    const industry = industries.find((entry) => entry.id === row.industry_id)
    return {
      id: row.id,
      nature_of_work: row.nature_of_work,
      jobscate: { id: row.jobs_cate_id, title: categoryTitle(db, row.jobs_cate_id) ?? row.jobs_cate3 },
      industry: industry ? { id: row.industry_id, title: industry.title } : { id: 0, title: '' },
      area: (placePath(db.areaTree, row.area_id) ?? []).map(({ id, title }) => ({ id, title })),
      expected_salary: [row.salary_min, row.salary_max],
    }
  })

  router.post('resume/intention_save', (input, context) => {
    const { db } = context
    const account = requireRole(context, 'personal')
    const id = input.optionalInt('id', { min: 1 })
    const fields = readIntention(db, input)
    let row: IntentionRow
    if (id !== undefined) {
      const { resume, index } = ownIntention(resumeOf(db, account.uid), id)
      // `fields` carries no `id`, `default` or `jobs_salary_show_type`, so the spread keeps those
      // from the old row. The slot gets a new object, which `row` then refers to.
      row = resume.intentions[index] = { ...resume.intentions[index], ...fields }
      saved(db, resume)
    } else {
      const resume = resumeOf(db, account.uid)
      // Checked before `ownResume` is called; no resume counts as zero intentions.
      if ((resume?.intentions.length ?? 0) >= RESUME_LIMITS.intentions) throw new ApiError(422, INTENTION_REFUSAL_TEXT.full)
      const own = resume ?? ownResume(db, account)
      // Ids are drawn from the intentions of all resumes, not just this one. The first intention
      // of an empty list becomes the default, also after the earlier ones were deleted.
      row = { ...fields, id: nextId(db.resumes.flatMap((r) => r.intentions)), default: own.intentions.length ? 0 : 1, jobs_salary_show_type: 0 }
      own.intentions.push(row)
      saved(db, own)
    }
    return intentionWire(row)
  })

  router.post('resume/intention_delete', (input, context) => {
    const { db } = context
    const account = requireRole(context, 'personal')
    const { resume, index } = ownIntention(resumeOf(db, account.uid), input.int('id', { min: 1 }))
    // After the splice, `index` points at the row that followed the deleted one. Of A, B, C,
    // deleting default B (index 1) promotes C; deleting default C (index 2) finds nothing there
    // and promotes A.
    const [gone] = resume.intentions.splice(index, 1)
    // the default passes to the next one left
    if (gone.default && resume.intentions.length && !resume.intentions.some((row) => row.default)) (resume.intentions[index] ?? resume.intentions[0]).default = 1
    saved(db, resume)
    return null
  })

  router.post('resume/job_status', (input, context) => {
    const { db } = context
    const account = requireRole(context, 'personal')
    const value = input.int('job_status', { min: 1 })
    // The value must be in the database's own status list, and this is tested before the resume is
    // looked up.
    if (!jobStatusList(db).some((entry) => entry.value === value)) throw badField('job_status')
    const resume = resumeOf(db, account.uid)
    // Unlike saving an intention, setting the status needs an existing resume.
    if (!resume) throw new ApiError(404, NO_RESUME)
    resume.job_status = value
    return null
  })
}
