/*
 * Answers the requests by which a recruiter loads, publishes and edits a job, and the place search
 * of the form's map. Both job requests first settle who the recruiter is and whether a given id is
 * his company's job. Publishing then checks whether he may release, reads the whole input and only
 * after that touches the row, so a refused request changes nothing. With an id the same request
 * edits the row and spends no release. Form and row name some fields differently, and valuesOf and
 * storeJob translate in opposite directions, so a new field has to be added to both.
 */
import { JOB_REFUSAL } from '../../src/api/contract/jobDetail'
import { PLACE_KEYWORD_MAX, RELEASE_LIMITS, type JobReleaseValues, type Place, type ReleaseFormData, type ReleaseUserList } from '../../src/api/contract/jobRelease'
import { MOBILE_PATTERN } from '../../src/api/contract/mobile'
import type { AreaNode } from '../../src/api/contract/options'
import type { JobCategory } from '../../src/api/contract/records/jobCategory'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { welfareOptions } from '../fixtures/jobsOptions'
import { zhejiangPlaces } from '../fixtures/gazetteer'
import type { CompanyRow, JobRow } from './jobs'
import { blankUser, DEMO_PASSWORD_HASH, requireRecruiter, type Account, type Recruiter } from './member'
import { addDemoNote } from './notes'

/** Recruiters who meet each refusal of a new job, in the order the server checks them. */
export const RELEASE_REFUSAL_MOBILES = {
  /** No company profile yet. */
  company: '13800138011',
  /** 商桥外贸, not attested. */
  attestation: '13800138012',
  /** 鉴湖纺织, attested, no membership and no job releases left. */
  vip: '13800138013',
} as const

addDemoNote(
  `Job release refusals (password yf123456): ${RELEASE_REFUSAL_MOBILES.company} no company profile, ${RELEASE_REFUSAL_MOBILES.attestation} not attested, ${RELEASE_REFUSAL_MOBILES.vip} no releases left`,
)

/**
 * The one attestation value that lets a company release jobs; any other value is refused.
 */
const ATTESTED = 3

export const seedJobRelease: Seeder = (db) => {
  // Without a companyId the account has no company to find, which is how the first of the three
  // seeded accounts meets the company refusal.
  const recruiter = (mobile: string, nickname: string, companyId?: number): Account => {
    // Takes the next uid and moves the counter on, so the accounts get successive uids in the
    // order they are listed below.
    const uid = db.nextUid++
    return { uid, mobile, passwordHash: DEMO_PASSWORD_HASH, role: 'company', companyId, user: blankUser(uid, mobile, nickname) }
  }
  db.accounts.push(
    recruiter(RELEASE_REFUSAL_MOBILES.company, '招聘者0011'),
    recruiter(RELEASE_REFUSAL_MOBILES.attestation, '何经理', 6),
    recruiter(RELEASE_REFUSAL_MOBILES.vip, '孙主管', 4),
  )
}

/** The site's switches: every field shown, the ones a job cannot do without demanded. */
const USER_LIST: Required<ReleaseUserList> = {
  title: { is_show: true, is_required: true },
  jobs_cid: { is_show: true, is_required: true },
  jobs_type: { is_show: true, is_required: true },
  salary_min: { is_show: true, is_required: true },
  number_of_recruiters: { is_show: true, is_required: false },
  education_level: { is_show: true, is_required: false },
  exp_level: { is_show: true, is_required: false },
  jobs_area: { is_show: true, is_required: true },
  geo_address: { is_show: true, is_required: false },
  jobs_desc: { is_show: true, is_required: true },
  jobs_welfare: { is_show: true, is_required: false },
}

const refuse = (code: number, message: string) => new ApiError(code, message)
const misfit = (message: string) => new ApiError(422, message)

/** Why this recruiter may not publish (or, `isNew` false, change) a job, in the order a recruiter meets them. */
function checkMayRelease({ account, company }: Recruiter, isNew: boolean): CompanyRow {
  // Must come first: the checks below read the company, and the return type promises the caller
  // one that exists.
  if (!company) throw refuse(JOB_REFUSAL.company, '请先完善企业资料')
  if (company.attestation !== ATTESTED) throw refuse(JOB_REFUSAL.attestation, '发布职位前请先完成企业认证')
  // Only a new job needs a release left. A recruiter whose count is 0 can still edit the jobs he
  // has.
  if (isNew && account.user.release_jobs_sum <= 0) throw refuse(JOB_REFUSAL.vip, '您的可发布职位数已用完，开通会员可发布更多职位')
  return company
}

/** The caller's own job; another company's reads as not found. */
export function ownJob(db: Db, company: CompanyRow | undefined, id: number): JobRow {
  const job = db.jobs.find((row) => row.id === id)
  // An unknown id, a recruiter without a company and another company's job all get the same
  // answer, so the reply does not tell whether the id exists.
  if (!job || !company || job.company_id !== company.id) throw refuse(404, '职位不存在')
  return job
}

/**
 * Only third-level ids match. 10101 gives the path 1, 101, 10101, whereas 101 itself gives
 * undefined although it is in the tree; callers rely on this to demand a specific category.
 */
function findCategory(tree: readonly JobCategory[], id: number): { path: JobCategory[] } | undefined {
  for (const level1 of tree) {
    for (const level2 of level1.data ?? []) {
      const level3 = (level2.data ?? []).find((entry) => entry.id === id)
      if (level3) return { path: [level1, level2, level3] }
    }
  }
  return undefined
}

/** Province, city and district nodes of a district code; undefined for a code that is not one. */
export function areaPath(tree: readonly AreaNode[], province: number, city: number, district: number): AreaNode[] | undefined {
  // Each level is searched only among the children of the one before, so the three codes must
  // belong together. District 330203 with city 330100 finds no district node and yields undefined.
  const p = tree.find((node) => node.id === province)
  const c = p?.children?.find((node) => node.id === city)
  const d = c?.children?.find((node) => node.id === district)
  return p && c && d ? [p, c, d] : undefined
}

/**
 * Keeps the first two of six digits: 330106 / 10000 is 33.0106, floored to 33, times 10000 is
 * 330000. A job row is given no province of its own, so the form gets it from the city code this
 * way.
 */
export const provinceOf = (code: number) => (code ? Math.floor(code / 10000) * 10000 : 0)

/**
 * The option values are turned into numbers so that includes() can compare them with the numeric
 * codes of the input.
 */
function optionCodes(db: Db, list: 'education_level' | 'exp_level'): number[] {
  return db.optionLists[list].map((entry) => Number(entry.value))
}

/** A job's values as the form loads them. */
function valuesOf(db: Db, job: JobRow | undefined): JobReleaseValues {
  // A new job starts blank except for two values: the salary months begin at the smallest number
  // readJob accepts, and contacts_type 1 selects the company's contact.
  if (!job) {
    return {
      title: '', jobs_cid: 0, jobs_type: 0, salary_min: 0, salary_max: 0, salary_year: RELEASE_LIMITS.salaryYear.min, number_of_recruiters: 0,
      education_level: 0, exp_level: 0, province: 0, city: 0, district: 0, address: '', longitude: 0, latitude: 0, jobs_desc: '', jobs_welfare: [],
      contacts_type: 1, contacts: '', contacts_mobile: '', contacts_email: '', contacts_address: '', tel: { area_code: '', number: '', extension: '' },
    }
  }
  // Only the leaf category is handed out, as storeJob finds the two levels above it again. The
  // welfare list is copied so that the form does not share the row's array, and the job's
  // telephone parts are laid over blanks so that a missing part still reads as an empty text.
  return {
    title: job.title,
    jobs_cid: job.category3,
    jobs_type: job.jobs_type,
    salary_min: job.salary_min,
    salary_max: job.salary_max,
    salary_year: job.salary_year,
    number_of_recruiters: job.number_of_recruiters,
    education_level: job.education,
    exp_level: job.experience,
    province: provinceOf(job.city),
    city: job.city,
    district: job.district,
    address: job.address ?? '',
    longitude: job.longitude ?? 0,
    latitude: job.latitude ?? 0,
    jobs_desc: job.jobs_desc,
    jobs_welfare: [...job.welfare],
    contacts_type: job.contacts_type,
    // the company's own contact data is not the job's to show in its rows
    contacts: job.contacts_type ? '' : job.contacts,
    contacts_mobile: job.contacts_type ? '' : job.contacts_mobile,
    contacts_email: job.contacts_email ?? '',
    contacts_address: job.contacts_address ?? '',
    tel: { area_code: '', number: '', extension: '', ...job.tel },
  }
}

/** The titles of a job's values; a new job has chosen nothing yet, not even "经验不限" (code 0). */
function titlesOf(db: Db, values: JobReleaseValues, isNew: boolean): ReleaseFormData['titles'] {
  // For a saved job code 0 is looked up like any other and may have a title. A code without an
  // entry gives an empty text instead of an error.
  const option = (list: 'education_level' | 'exp_level', code: number) => (isNew ? '' : (db.optionLists[list].find((entry) => Number(entry.value) === code)?.title ?? ''))
  // What cannot be found stays empty here: no category gives an empty text, and an area whose
  // three codes do not fit together gives an empty list. A blank form can therefore pass through
  // without a special case.
  return {
    jobscate: findCategory(db.jobCategories, values.jobs_cid)?.path[2].title ?? '',
    education_level: option('education_level', values.education_level),
    exp_level: option('exp_level', values.exp_level),
    area: areaPath(db.areaTree, values.province, values.city, values.district)?.map((node) => node.title) ?? [],
    jobs_welfare: values.jobs_welfare.map((value) => ({ value, title: welfareOptions.find((entry) => entry.value === value)?.title ?? '' })),
  }
}

export const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/
/**
 * An empty text passes, since every part of the landline may be left out. With a maximum of 4,
 * 0571 passes and 05711 does not.
 */
const DIGITS = (max: number) => new RegExp(`^\\d{0,${max}}$`)

/** Reads and checks a job as the form sends it, the way the site's server would. */
function readJob(input: Input, db: Db): JobReleaseValues {
  // The checks run in the order written and the first failure is thrown, so their order decides
  // which message a job with several faults gets. A missing title and an empty one both end in the
  // request to enter it.
  const title = input.optionalText('title', { max: RELEASE_LIMITS.title }) ?? ''
  if (!title) throw misfit('请输入职位名称')
  const jobs_cid = input.optionalInt('jobs_cid', { min: 0 }) ?? 0
  if (!jobs_cid) throw misfit('请选择职位类别')
  // Reached by an id that was given but is not a leaf, such as the second-level 102, so the
  // message asks for a more specific category instead of for any category.
  if (!findCategory(db.jobCategories, jobs_cid)) throw misfit('请选择具体的职位类别')
  const jobs_type = input.optionalInt('jobs_type', { min: 0 }) ?? 0
  // A missing nature has become 0 and is refused here together with codes outside the three, such
  // as 4.
  if (![1, 2, 3].includes(jobs_type)) throw misfit('请选择职位性质')

  const salary_min = input.optionalInt('salary_min', { min: 0 }) ?? 0
  const salary_max = input.optionalInt('salary_max', { min: 0 }) ?? 0
  // Two zeros mean negotiable pay and skip the range check below.
  const negotiable = salary_min === 0 && salary_max === 0
  // Past the negotiable case both ends are needed. 3000 to 5000 and 3000 to 3000 pass; 5000 to
  // 3000 fails on the order, 0 to 3000 on the missing minimum, and 3000 to 0 because 0 is below
  // 3000.
  if (!negotiable && (salary_min === 0 || salary_max < salary_min)) throw misfit('最高薪资不能低于最低薪资')
  const { min, max } = RELEASE_LIMITS.salaryYear
  const salary_year = input.optionalInt('salary_year', { min, max }) ?? min

  const number_of_recruiters = input.optionalInt('number_of_recruiters', { min: 0, max: 9999 }) ?? 0
  const education_level = input.optionalInt('education_level', { min: 0 }) ?? 0
  // 0 is accepted without a lookup, so a field left out is no error. Any other code must be in the
  // option list, which is why 99 is refused.
  if (education_level && !optionCodes(db, 'education_level').includes(education_level)) throw misfit('参数格式错误：education_level')
  const exp_level = input.optionalInt('exp_level', { min: 0 }) ?? 0
  if (exp_level && !optionCodes(db, 'exp_level').includes(exp_level)) throw misfit('参数格式错误：exp_level')

  const province = input.optionalInt('province', { min: 0 }) ?? 0
  const city = input.optionalInt('city', { min: 0 }) ?? 0
  const district = input.optionalInt('district', { min: 0 }) ?? 0
  // A missing district gets a request to choose one. A district that does not fit the province and
  // city sent with it gets the format message below, so all three codes have to be sent.
  if (!district) throw misfit('请选择工作区域')
  if (!areaPath(db.areaTree, province, city, district)) throw misfit('参数格式错误：district')

  const address = input.optionalText('address', { max: 100 }) ?? ''
  // Coordinates left out are kept as 0, the same value valuesOf uses for a job without them.
  const longitude = input.optionalNumber('longitude', { min: -180, max: 180 }) ?? 0
  const latitude = input.optionalNumber('latitude', { min: -90, max: 90 }) ?? 0

  const jobs_desc = input.optionalText('jobs_desc', { max: RELEASE_LIMITS.jobs_desc }) ?? ''
  if (!jobs_desc) throw misfit('请输入职位详情')
  const jobs_welfare = input.intList('jobs_welfare', { min: 1 })
  // The count and each id are checked together and share one message. An empty list passes,
  // because every() holds for it and welfare is optional.
  if (jobs_welfare.length > RELEASE_LIMITS.welfare || !jobs_welfare.every((id) => welfareOptions.some((entry) => entry.value === id))) {
    throw misfit('参数格式错误：jobs_welfare')
  }

  const contacts_type = input.optionalInt('contacts_type', { min: 0, max: 1 }) ?? 0
  const contacts = input.optionalText('contacts', { max: 20 }) ?? ''
  const contacts_mobile = input.optionalText('contacts_mobile', { max: 20 }) ?? ''
  // Checked only when the job brings its own contact. With a nonzero contacts_type the row takes
  // the company's mobile, so the number sent here is not used.
  if (!contacts_type && contacts_mobile && !new RegExp(MOBILE_PATTERN).test(contacts_mobile)) throw misfit('请输入正确的手机号')
  const contacts_email = input.optionalText('contacts_email', { max: 60 }) ?? ''
  if (!contacts_type && contacts_email && !EMAIL.test(contacts_email)) throw misfit('请输入正确的邮箱')
  const contacts_address = input.optionalText('contacts_address', { max: 100 }) ?? ''
  const telInput = input.nested('tel')
  const tel = {
    area_code: telInput.optionalText('area_code', { max: 20 }) ?? '',
    number: telInput.optionalText('number', { max: 20 }) ?? '',
    extension: telInput.optionalText('extension', { max: 20 }) ?? '',
  }
  // Runs whatever the contacts_type is, because the landline is stored either way. Each part has
  // its own greatest length; a letter, as in 8686abcd, or one digit too many is refused.
  if (!DIGITS(RELEASE_LIMITS.areaCode).test(tel.area_code) || !DIGITS(RELEASE_LIMITS.telNumber).test(tel.number) || !DIGITS(RELEASE_LIMITS.extension).test(tel.extension)) {
    throw misfit('固定电话只能填写数字')
  }

  return {
    title, jobs_cid, jobs_type, salary_min, salary_max, salary_year, number_of_recruiters, education_level, exp_level, province, city, district,
    address, longitude, latitude, jobs_desc, jobs_welfare, contacts_type, contacts, contacts_mobile, contacts_email, contacts_address, tel,
  }
}

/** Writes the values into the job row (a new one when `job` is undefined). */
function storeJob(db: Db, company: CompanyRow, values: JobReleaseValues, job: JobRow | undefined, now: number): JobRow {
  // Relies on readJob having found this category in the same tree. Values that did not pass
  // through it could leave the path undefined and make this line throw.
  const category = findCategory(db.jobCategories, values.jobs_cid)!.path
  // The three category columns are taken from one path, so they cannot disagree. With a nonzero
  // contacts_type the company's contact and mobile are copied into the row as they stand at this
  // save. The refresh time is set on an edit as well, which moves an edited job up in the order by
  // update time.
  const fields = {
    title: values.title,
    category1: category[0].id,
    category2: category[1].id,
    category3: category[2].id,
    salary_min: values.salary_min,
    salary_max: values.salary_max,
    salary_year: values.salary_year,
    jobs_type: values.jobs_type as JobRow['jobs_type'],
    city: values.city,
    district: values.district,
    education: values.education_level,
    experience: values.exp_level,
    welfare: [...values.jobs_welfare],
    number_of_recruiters: values.number_of_recruiters,
    jobs_desc: values.jobs_desc,
    address: values.address,
    longitude: values.longitude,
    latitude: values.latitude,
    contacts_type: values.contacts_type,
    contacts: values.contacts_type ? company.contacts : values.contacts,
    contacts_mobile: values.contacts_type ? company.contacts_mobile : values.contacts_mobile,
    contacts_email: values.contacts_email,
    contacts_address: values.contacts_address,
    tel: { ...values.tel },
    refreshtime: now,
  }
  // Writes into the existing row, so its id, company, status, marks, view count and first
  // publishing time stay, none of them being among the fields.
  if (job) return Object.assign(job, fields)
  // Status 1 makes the job open, so the list shows it at once. The company comes from the checked
  // recruiter and never from the input.
  const row: JobRow = { id: nextId(db.jobs), company_id: company.id, recommend: 0, top: 0, urgent: 0, status: 1, addtime: now, view: 0, ...fields }
  db.jobs.push(row)
  return row
}

/** The places of the gazetteer and the companies' addresses, built once per seed. */
function gazetteer(db: Db): Place[] {
  // Names by code, needed to write the city in front of a district and of a company's address.
  const names = new Map(zhejiangPlaces.map(([code, name]) => [code, name]))
  const seats: Place[] = zhejiangPlaces.map(([code, name, longitude, latitude]) => {
    // Drops the last two digits: 330106 becomes 330100. A code equal to its own city is the city
    // itself and is not named twice, so 330100 reads 浙江省杭州市 and 330106 reads 浙江省杭州市西湖区.
    const city = Math.floor(code / 100) * 100
    const address = code === city ? `浙江省${name}` : `浙江省${names.get(city) ?? ''}${name}`
    return { name, address, adcode: String(code), longitude, latitude }
  })
  // Companies without an address or a district are left out, as they could be neither shown nor
  // matched to an area. These addresses begin with the city and not with 浙江省; the province in
  // front is how the code below tells a seat from an office, so the two forms must stay distinct.
  const offices: Place[] = db.companies
    .filter((company) => company.address && company.district)
    .map((company) => ({
      name: company.title,
      address: `${names.get(company.city) ?? ''}${names.get(company.district) ?? ''}${company.address}`,
      adcode: String(company.district),
      longitude: company.map[0],
      latitude: company.map[1],
    }))
  return [...seats, ...offices]
}

/** The map's word for no city at all. */
const ANYWHERE = '全国'

/** The code prefix of a city given as a code ("330100" → "3301") or a name ("杭州市 西湖区" → its district's). */
function cityPrefix(city: string, places: readonly Place[]): string | undefined {
  // An empty prefix and undefined mean opposite things to the caller: every code starts with the
  // empty text, so the first searches everywhere, while undefined stands for a city that is not
  // known and finds nothing.
  if (!city || city === ANYWHERE) return ''
  // Removes whole pairs of zeros from the end: 330000 gives 33, 330100 gives 3301, and 330106
  // stays as it is. Taking pairs matters for a code like 331000, which must give 3310 and not 331.
  if (/^\d{6}$/.test(city)) return city.replace(/(00)+$/, '')
  const words = city.split(/\s+/).filter(Boolean)
  // Goes from the last word to the first, because the narrowest area is written last. For 浙江省 杭州市
  // 西湖区 the district is found first and the search is held to 330106 instead of the whole city.
  for (const word of words.reverse()) {
    const seat = places.find((place) => place.name === word && place.address.startsWith('浙江省'))
    if (seat) return seat.adcode.replace(/(00)+$/, '')
  }
  // Comes after the loop so that the province counts only when no narrower word was recognised.
  return words.includes('浙江省') ? '33' : undefined
}

const PLACE_RESULTS = 10

function searchPlaces(db: Db, input: Input): Place[] {
  const key = input.optionalText('key', { max: 100 }) ?? ''
  // A missing key is refused on its own, before the comparison, so it can never count as equal to
  // a setting left empty.
  if (!key || key !== db.siteSettings.h5_map_key) throw refuse(403, '地图服务密钥无效')
  const keyword = input.optionalText('keyword', { max: PLACE_KEYWORD_MAX }) ?? ''
  // The list is put together anew for this search, so it follows the companies as they are in the
  // store now.
  const places = gazetteer(db)
  const prefix = cityPrefix(input.optionalText('city', { max: 100 }) ?? '', places)
  // A city that is not known gives an empty list; searching everywhere instead would show places
  // from the wrong area.
  if (prefix === undefined) return []
  const inCity = places.filter((place) => place.adcode.startsWith(prefix))
  // an empty keyword shows the area's own seats, as a map opened on an area does
  if (!keyword) return inCity.filter((place) => place.address.startsWith('浙江省')).slice(0, PLACE_RESULTS)
  const words = keyword.split(/\s+/).filter(Boolean)
  // Counts how many of the words appear in the name or the address. One word is enough to be
  // listed, and more words rank higher: for 杭州 云帆 the company named with both scores 2 and a place
  // with only 杭州 scores 1.
  const score = (place: Place) => words.filter((word) => place.name.includes(word) || place.address.includes(word)).length
  // Sorting is stable, so places with equal scores keep the list's order, seats before offices.
  // The cut to ten comes after the sort, otherwise better matches further down would be lost.
  return inCity
    .map((place) => ({ place, score: score(place) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, PLACE_RESULTS)
    .map((entry) => entry.place)
}

function releaseForm(context: RequestContext, input: Input): ReleaseFormData {
  const recruiter = requireRecruiter(context)
  const id = input.optionalInt('id', { min: 1 })
  const job = id === undefined ? undefined : ownJob(context.db, recruiter.company, id)
  // Only a new job is held to the release checks here. For an existing one ownJob has already made
  // sure that there is a company and that the job is its own.
  if (!job) checkMayRelease(recruiter, true)
  const form = valuesOf(context.db, job)
  // The titles are built from the form values and not from the row, so codes and texts in one
  // reply describe the same choice.
  return { userList: USER_LIST, form, titles: titlesOf(context.db, form, !job) }
}

export const jobReleaseArea: Area = (router) => {
  router.get('jobs/release_form', (input, context) => releaseForm(context, input))

  // The order of the steps is part of the behaviour. Another company's job is refused before
  // anything else about the release, and a recruiter who may not publish learns that before his
  // input is judged. Every check that can refuse stands ahead of storeJob, which writes.
  router.post('jobs/release', (input, context) => {
    const { db, clock } = context
    const recruiter = requireRecruiter(context)
    const id = input.optionalInt('id', { min: 1 })
    const job = id === undefined ? undefined : ownJob(db, recruiter.company, id)
    const company = checkMayRelease(recruiter, !job)
    const values = readJob(input, db)
    const row = storeJob(db, company, values, job, clock.now())
    // Comes last, after everything that can throw, so a refused job costs nothing. From a count of
    // 1 this leaves 0, and the next new job meets the vip refusal.
    if (!job) recruiter.account.user.release_jobs_sum -= 1
    return { id: row.id }
  })

  router.get('map/place_search', (input, { db }) => searchPlaces(db, input))
}
