/*
 * Serves a recruiter's company profile, logo, pictures and attestation from the in-memory
 * database. The routes take the recruiter from `requireRecruiter` before touching data; a save
 * runs `readProfile`, which throws on the first bad value, and then `store`, so a refused form
 * changes nothing. `profileOf` builds the answer for both reading and saving, which keeps the two
 * in one shape. The attestation routes demand a complete profile first, then work on a row in
 * `db.attestations` that `attestationRow` creates on first use. Company data live in
 * `db.companies`, and the attestation form borrows from them until an application exists.
 */
import {
  ATTESTATION_FIELDS,
  ATTESTATION_KINDS,
  ATTESTATION_LIMITS,
  CREDIT_CODE_PATTERN,
  PROFILE_FIELDS,
  PROFILE_INCOMPLETE,
  PROFILE_LIMITS,
  PROFILE_REQUIRED_TEXTS,
  type AttestationPictureField,
  type DevelopmentHistoryEntry,
  type EnterpriseList,
  type ProfileField,
  type ProfileForm,
} from '../../src/api/contract/companyProfile'
import type { WireOf } from '../../src/api/contract'
import { MOBILE_PATTERN } from '../../src/api/contract/mobile'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { industries, welfareOptions } from '../fixtures/jobsOptions'
import { issuedTo } from '../imageUpload'
import { areaPath, EMAIL, provinceOf } from './jobRelease'
import { areaTitle, companyTexts, welfareTexts, type CompanyRow } from './jobs'
import { albumUrls, logoUrl, uploadsOrigin } from './jobsMedia'
import { requireRecruiter, type Recruiter } from './member'

/**
 * The value of `company.attestation` that locks the name and the industry. It is a different scale
 * from `AttestationRow.status`, where attested is 1.
 */
const ATTESTED = 3

/** One company's application for the site's attestation and its review history. */
export interface AttestationRow {
  /**
   * The key of the row: `attestationRow` looks it up before adding one, so a company keeps a
   * single row through all its applications.
   */
  company_id: number
  /** null before any application; 0 under review, 1 attested, 2 rejected. */
  status: number | null
  /**
   * Held in capitals, since `readApplication` converts the code before it tests and returns it.
   */
  id_number: string
  contacts: string
  mobile: string
  /** Province, city and district ids. */
  area: number[]
  address: string
  /**
   * Partial because a new row starts without pictures. A value may be a full address or a path
   * inside the upload folder, so read it through `pictureUrl` before sending it out.
   */
  pictures: Partial<Record<AttestationPictureField, string>>
  /** Newest first; `time` in milliseconds since the epoch. */
  log: { status: number; time: number; msg: string }[]
}

declare module '../db' {
  interface Db {
    /**
     * Filled by `seedCompanyProfile`; the attestation routes search this array directly and need
     * it to exist by then.
     */
    attestations: AttestationRow[]
  }
}

const DAY = 24 * 60 * 60_000
/** A stored picture: an address the upload issued, or a seed picture's place in the upload folder. */
const pictureUrl = (uploads: string, stored: string) => (stored && !/^https?:/.test(stored) ? `${uploads}${stored}` : stored)

/**
 * Runs after the companies are seeded: company 1 is extended in place, and its executive and
 * history are skipped if the row is not there yet. Log times are counted back from the clock, so
 * they keep their distance from "now" whatever the clock says.
 */
export const seedCompanyProfile: Seeder = (db, clock) => {
  const now = clock.now()
  const company = db.companies.find((row) => row.id === 1)
  if (company) {
    Object.assign(company, {
      executives: '周明远',
      executives_job_title: '创始人兼CEO',
      executives_desc: '浙江大学计算机硕士，十五年企业软件从业经验。',
      history: [
        { time: '2014-05-18', title: '公司成立', desc: '云帆科技在杭州成立，首款招聘管理软件上线。' },
        { time: '2019-09-01', title: '服务客户突破千家', desc: '企业客户覆盖长三角三省一市。' },
      ],
    })
  }
  // Assigned, not appended, so seeding again drops the applications made since the last seed.
  db.attestations = [
    {
      company_id: 1, status: 1, id_number: '91330106MA2B3C4D5E', contacts: '周经理', mobile: '13800138002', area: [330000, 330100, 330106],
      address: '文三路478号', pictures: {}, log: [{ status: 1, time: now - 300 * DAY, msg: '审核通过' }, { status: 0, time: now - 302 * DAY, msg: '提交申请' }],
    },
    {
      // 商桥外贸: rejected once, all five pictures on file (the seed's own, served from the upload folder)
      company_id: 6, status: 2, id_number: '91330782MA28XY1234', contacts: '何经理', mobile: '13957900612', area: [330000, 330700, 330782],
      address: '稠州北路1号',
      pictures: Object.fromEntries(ATTESTATION_KINDS.map((kind) => [ATTESTATION_FIELDS[kind], `attestation/6-${kind}.png`])),
      log: [{ status: 2, time: now - 2 * DAY, msg: '营业执照照片不清晰，请重新上传' }, { status: 0, time: now - 3 * DAY, msg: '提交申请' }],
    },
  ]
}

/** The site's switches: every field shown; what a company page cannot do without, demanded. */
const REQUIRED: readonly ProfileField[] = ['title', 'industry_id', 'nature', 'size_type', 'company_descript', 'contacts', 'contacts_mobile', 'contacts_area', 'contacts_address']
/**
 * `REQUIRED` feeds both these switches and the check in `readProfile`, so what the page marks as
 * required is what a save demands. The cast restores the key types that `Object.fromEntries`
 * loses.
 */
const ENTERPRISE_LIST = Object.fromEntries(PROFILE_FIELDS.map((key) => [key, { is_show: true, is_required: REQUIRED.includes(key) }])) as Required<EnterpriseList>

/**
 * Returns the error and leaves the `throw` to the caller, so TypeScript sees that the code after
 * it is not reached.
 */
const misfit = (message: string) => new ApiError(422, message)
/**
 * The lower bound of 0 lets an empty part through, which `readProfile` relies on for a telephone
 * without an extension. With a `max` of 4, "0571" passes and "05710" does not.
 */
const DIGITS = (max: number) => new RegExp(`^\\d{0,${max}}$`)

/**
 * The form of a recruiter who has no company yet. Zero stands for "not chosen" in the coded
 * fields, the same reading that `readProfile` gives it. Each call builds new arrays, so no two
 * answers share one.
 */
function emptyForm(): ProfileForm {
  return {
    title: '', stitle: '', industry_id: 0, nature: 0, finance: 0, size_type: 0, registered_capital: 0, registered_capital_type: 0, corporate_welfare: [],
    company_website: '', company_descript: '', company_introduction: '', contacts: '', contacts_mobile: '', contacts_tel: '', contacts_wechat: '',
    contacts_email: '', contacts_area: [], contacts_address: '', executives: '', executives_job_title: '', executives_desc: '', executives_headimg: '',
    development_history: [],
  }
}

/**
 * Turns a stored row back into the page's field names, the reverse of `store`; a field added to
 * one belongs in the other too. The welfare list and the history entries are copied, so changing
 * the form leaves the row alone. The area is three ids or an empty list, never a part of a path,
 * and the province is derived from the city because the row doesn't store it.
 */
function formOf(company: CompanyRow): ProfileForm {
  return {
    title: company.title,
    stitle: company.stitle,
    industry_id: company.industry,
    nature: company.nature,
    finance: company.finance,
    size_type: company.size,
    registered_capital: company.registered_capital,
    registered_capital_type: company.capitalInDollars ? 1 : 0,
    corporate_welfare: [...company.welfare],
    company_website: company.website,
    company_descript: company.descript,
    company_introduction: company.introduction,
    contacts: company.contacts,
    contacts_mobile: company.contacts_mobile,
    contacts_tel: company.contacts_tel,
    contacts_wechat: company.contacts_wechat,
    contacts_email: company.contacts_email,
    contacts_area: company.district ? [provinceOf(company.city), company.city, company.district] : [],
    contacts_address: company.address,
    executives: company.executives ?? '',
    executives_job_title: company.executives_job_title ?? '',
    executives_desc: company.executives_desc ?? '',
    executives_headimg: company.executives_headimg ?? '',
    development_history: (company.history ?? []).map((entry) => ({ ...entry })),
  }
}

/**
 * `Find` carries texts for display and `form` the raw codes for editing, both from the same row.
 * Without a company the answer has blank texts, no `id` and an empty form. `after_logo` appears
 * only once a logo has been submitted.
 */
function profileOf(db: Db, company: CompanyRow | undefined, context: RequestContext): WireOf<'company/profile'> {
  const blank = { logo: '', industry: '', nature: '', finance: '', size_type: '', corporate_welfare: [], contacts_province: '', contacts_city: '', contacts_area: '' }
  if (!company) return { Find: blank, form: emptyForm(), CompanyDemeanor: [], enterpriseList: ENTERPRISE_LIST }
  const uploads = uploadsOrigin(context.request)
  return {
    Find: {
      id: company.id,
      attestation: company.attestation ?? 0,
      logo: logoUrl(uploads, company.id),
      ...companyTexts(db, company),
      corporate_welfare: welfareTexts(company.welfare),
      contacts_province: company.district ? areaTitle(db, provinceOf(company.city)) : '',
      contacts_city: company.district ? areaTitle(db, company.city) : '',
      contacts_area: company.district ? areaTitle(db, company.district) : '',
    },
    form: { ...formOf(company), ...(company.afterLogo ? { after_logo: { id: company.afterLogo.id, after_logo: company.afterLogo.url } } : {}) },
    CompanyDemeanor: albumUrls(uploads, company),
    enterpriseList: ENTERPRISE_LIST,
  }
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * The pattern alone would accept days that don't exist. `Date.UTC` rolls those over: "2023-02-30"
 * becomes 2 March, whose month differs from the one typed, so it is refused. "2024-02-29" comes
 * back unchanged and passes.
 */
function isDay(text: string): boolean {
  const match = DAY_PATTERN.exec(text)
  if (!match) return false
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return date.getUTCMonth() === Number(match[2]) - 1 && date.getUTCDate() === Number(match[3])
}

/**
 * One entry with an impossible date refuses the whole form; entries are not dropped one by one.
 * The order sent is the order kept.
 */
function readHistory(input: Input): DevelopmentHistoryEntry[] {
  return input.nestedList('development_history', { max: PROFILE_LIMITS.history }).map((entry) => {
    const time = entry.text('time', { max: 10 })
    if (!isDay(time)) throw misfit('参数格式错误：time')
    return { time, title: entry.text('title', { max: PROFILE_LIMITS.historyTitle }), desc: entry.text('desc', { max: PROFILE_LIMITS.historyDesc }) }
  })
}

/** Reads and checks the profile as the page sends it, the way the site's server would. */
function readProfile(input: Input, db: Db, { account, company }: Recruiter): ProfileForm {
  // A text left out becomes '', so the required check further down treats missing and empty alike.
  const text = (name: string, max: number) => input.optionalText(name, { max }) ?? ''
  // Reads a coded choice. Zero or nothing means "not chosen" and skips the list; any other number
  // must be in it. Option lists name their key `value` or `id` and may hold it as a string, so
  // `Number` makes an entry "3" match a sent 3.
  const code = (name: string, list: readonly { value?: string | number; id?: string | number }[]) => {
    const value = input.optionalInt(name, { min: 0 }) ?? 0
    if (value && !list.some((entry) => Number(entry.value ?? entry.id) === value)) throw misfit(`参数格式错误：${name}`)
    return value
  }
  const form: ProfileForm = {
    title: text('title', PROFILE_LIMITS.title),
    stitle: text('stitle', PROFILE_LIMITS.stitle),
    industry_id: code('industry_id', industries),
    nature: code('nature', db.optionLists.nature),
    finance: code('finance', db.optionLists.finance),
    size_type: code('size_type', db.optionLists.size_type),
    registered_capital: input.optionalNumber('registered_capital', { min: 0, max: PROFILE_LIMITS.capital }) ?? 0,
    registered_capital_type: input.optionalInt('registered_capital_type', { min: 0, max: 1 }) ?? 0,
    corporate_welfare: input.intList('corporate_welfare', { min: 1 }),
    company_website: text('company_website', PROFILE_LIMITS.website),
    company_descript: text('company_descript', PROFILE_LIMITS.company_descript),
    company_introduction: text('company_introduction', PROFILE_LIMITS.company_introduction),
    contacts: text('contacts', PROFILE_LIMITS.contacts),
    contacts_mobile: text('contacts_mobile', 20),
    contacts_tel: text('contacts_tel', 30),
    contacts_wechat: text('contacts_wechat', PROFILE_LIMITS.wechat),
    contacts_email: text('contacts_email', PROFILE_LIMITS.email),
    contacts_area: input.intList('contacts_area', { min: 1 }),
    contacts_address: text('contacts_address', PROFILE_LIMITS.address),
    executives: text('executives', PROFILE_LIMITS.executives),
    executives_job_title: text('executives_job_title', PROFILE_LIMITS.executives_job_title),
    executives_desc: text('executives_desc', PROFILE_LIMITS.executives_desc),
    executives_headimg: text('executives_headimg', 500),
    development_history: readHistory(input),
  }
  // Zero, '' and an empty list all count as missing. The first gap in the order of `REQUIRED`
  // picks the message: with both the title and the address empty, the title's is sent.
  for (const key of REQUIRED) {
    // This switch has no form field of its own name, so it is judged by the history list.
    const value = key === 'development_history_title' ? form.development_history : form[key]
    if (!value || (Array.isArray(value) && !value.length)) throw misfit(PROFILE_REQUIRED_TEXTS[key])
  }
  // a list stored before the limit stands while it is left as it is
  const keptWelfare = company !== undefined && form.corporate_welfare.join() === company.welfare.join()
  // The exemption covers the length only; the ids are looked up either way. The comparison is by
  // order as well: a stored 1,2 sent back as 2,1 counts as changed and falls under the limit.
  if ((!keptWelfare && form.corporate_welfare.length > PROFILE_LIMITS.welfare) || !form.corporate_welfare.every((id) => welfareOptions.some((entry) => entry.value === id))) {
    throw misfit('参数格式错误：corporate_welfare')
  }
  const [province = 0, city = 0, district = 0] = form.contacts_area
  // The length is tested separately because the destructuring above would silently ignore a fourth
  // id. The three must also form a path in the area tree, so a district under the wrong city is
  // refused.
  if (form.contacts_area.length !== 3 || !areaPath(db.areaTree, province, city, district)) throw misfit('参数格式错误：contacts_area')
  // Tested without a guard for empty, since the mobile is in `REQUIRED`. The email and website
  // below are optional and are tested only when filled in.
  if (!new RegExp(MOBILE_PATTERN).test(form.contacts_mobile)) throw misfit('请输入正确的手机号码')
  if (form.contacts_email && !EMAIL.test(form.contacts_email)) throw misfit('请输入正确的联系邮箱')
  // A scheme is demanded, so a bare host name fails, as does an address with a space in it.
  if (form.company_website && !/^https?:\/\/[^\s/$.?#][^\s]*$/i.test(form.company_website)) throw misfit('请输入正确的公司网址')
  // The telephone is "area-number-extension". "0571-1234567" gives two parts and an empty
  // extension, which passes; a fourth part lands in `rest` and is refused. Digits sent without a
  // dash are measured as an area code. An empty telephone gives no parts and passes.
  const [areaCode = '', number = '', extension = '', ...rest] = form.contacts_tel ? form.contacts_tel.split('-') : []
  if (rest.length || !DIGITS(PROFILE_LIMITS.areaCode).test(areaCode) || !DIGITS(PROFILE_LIMITS.telNumber).test(number) || !DIGITS(PROFILE_LIMITS.extension).test(extension)) {
    throw misfit('请输入正确的固定电话')
  }
  // the photo is one this recruiter uploaded for it, or the one already stored
  if (form.executives_headimg && form.executives_headimg !== company?.executives_headimg && !issuedTo(db, form.executives_headimg, account.uid, 'executive')) {
    throw misfit('参数格式错误：executives_headimg')
  }
  // Compares with the stored values, so an attested company can still save its other fields while
  // the page sends the name and industry back unchanged.
  if (company?.attestation === ATTESTED && (form.title !== company.title || form.industry_id !== company.industry)) {
    throw misfit('企业已认证，名称和行业不可修改')
  }
  return form
}

/**
 * Expects a form that `readProfile` has passed and checks nothing itself. A first save creates the
 * company and ties it to the account; `recruiter.company` stays undefined, so callers must go on
 * with the returned row.
 */
function store(db: Db, recruiter: Recruiter, form: ProfileForm): CompanyRow {
  // The province is skipped because `provinceOf` derives it from the city whenever it is needed.
  const [, city = 0, district = 0] = form.contacts_area
  let company = recruiter.company
  if (!company) {
    // A starting row for the fields the form doesn't bring, such as `map`, `album` and `colour`;
    // the assignment below overwrites the rest.
    company = {
      id: nextId(db.companies), title: '', stitle: '', nature: 0, industry: 0, size: 0, finance: 0, attestation: 0, city, district, address: '',
      map: [0, 0], welfare: [], descript: '', introduction: '', album: [], contacts: '', contacts_mobile: '', contacts_tel: '', contacts_email: '',
      contacts_wechat: '', website: '', registered_capital: 0, colour: '#048CFC',
    }
    db.companies.push(company)
    recruiter.account.companyId = company.id
  }
  // Writes into the existing row, so whatever isn't listed here, such as `attestation`, `pictures`
  // and `afterLogo`, survives a save. The form's lists are stored as they are, not copied.
  Object.assign(company, {
    title: form.title, stitle: form.stitle, industry: form.industry_id, nature: form.nature, finance: form.finance, size: form.size_type,
    registered_capital: form.registered_capital, capitalInDollars: form.registered_capital_type === 1, welfare: form.corporate_welfare,
    website: form.company_website, descript: form.company_descript, introduction: form.company_introduction, contacts: form.contacts,
    contacts_mobile: form.contacts_mobile, contacts_tel: form.contacts_tel, contacts_wechat: form.contacts_wechat, contacts_email: form.contacts_email,
    city, district, address: form.contacts_address, executives: form.executives, executives_job_title: form.executives_job_title,
    executives_desc: form.executives_desc, executives_headimg: form.executives_headimg, history: form.development_history,
  })
  return company
}

/**
 * The logo and picture routes need no more than a saved company; the attestation routes ask for
 * more through `profileComplete`.
 */
function ownCompany(recruiter: Recruiter): CompanyRow {
  if (!recruiter.company) throw new ApiError(PROFILE_INCOMPLETE, '请先完善企业资料')
  return recruiter.company
}

/** What the attestation needs of the profile: a name, an industry, a contact with a mobile and the address. */
function profileComplete(company: CompanyRow | undefined): company is CompanyRow {
  // An id of 0 and an empty text both count as missing. As a type guard it also lets callers use
  // the company without a further check for undefined.
  return !!company && !!company.title && !!company.industry && !!company.contacts && !!company.contacts_mobile && !!company.district && !!company.address
}

/**
 * Adds a row with status null on first use, so even reading the attestation writes to the
 * database. Later calls return that same object, and changes made to it are kept.
 */
function attestationRow(db: Db, company: CompanyRow): AttestationRow {
  let row = db.attestations.find((entry) => entry.company_id === company.id)
  if (!row) {
    row = { company_id: company.id, status: null, id_number: '', contacts: '', mobile: '', area: [], address: '', pictures: {}, log: [] }
    db.attestations.push(row)
  }
  return row
}

/** Times as the site prints them, in China's time. */
function timeText(ms: number): string {
  // Shifts the moment by eight hours and then reads it with the UTC getters, so the host's time
  // zone plays no part. A time of 0 prints as "1970-01-01 08:00".
  const date = new Date(ms + 8 * 60 * 60_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`
}

function attestationOf(db: Db, company: CompanyRow, context: RequestContext): WireOf<'company/attestation'> {
  const row = attestationRow(db, company)
  const uploads = uploadsOrigin(context.request)
  const picture = (field: AttestationPictureField) => pictureUrl(uploads, row.pictures[field] ?? '')
  // Until an application has stored an area, the profile's own is offered.
  const [province = 0, city = 0, district = 0] = row.area.length ? row.area : [provinceOf(company.city), company.city, company.district]
  // Ids that form no path in the tree give an empty list instead of an error.
  const area = areaPath(db.areaTree, province, city, district)?.map(({ id, title }) => ({ id, title })) ?? []
  // The contact, mobile and address are filled from the profile only while the status is null.
  // Once an application exists its own values stand, even if the profile changes later; the name
  // still follows the company.
  return {
    form: {
      name: company.title,
      status: row.status,
      id_number: row.id_number,
      contacts: row.contacts || (row.status === null ? company.contacts : ''),
      mobile: row.mobile || (row.status === null ? company.contacts_mobile : ''),
      address: row.address || (row.status === null ? company.address : ''),
      img1_url: picture('img1_url'),
      img2_url: picture('img2_url'),
      img3_url: picture('img3_url'),
      img4_url: picture('img4_url'),
      img5_url: picture('img5_url'),
      log: row.log.map((entry) => ({ status: entry.status, create_time: timeText(entry.time), msg: entry.msg })),
    },
    area,
    attestation_ms: [...ATTESTATION_KINDS],
  }
}

/**
 * Checks an application and returns a merged copy, leaving `row` untouched, so a refusal midway
 * keeps the old application whole. `shown` gives the address under which the page last saw a
 * picture.
 */
function readApplication(input: Input, db: Db, recruiter: Recruiter, row: AttestationRow, shown: (field: AttestationPictureField) => string) {
  // Converted before the test, so a code typed in small letters is accepted.
  const id_number = (input.optionalText('id_number', { max: ATTESTATION_LIMITS.idNumber }) ?? '').toUpperCase()
  if (!new RegExp(CREDIT_CODE_PATTERN).test(id_number)) throw misfit('请输入18位统一社会信用代码')
  const contacts = input.optionalText('contacts', { max: ATTESTATION_LIMITS.contacts }) ?? ''
  if (!contacts) throw misfit('请输入联系人')
  const mobile = input.optionalText('mobile', { max: 20 }) ?? ''
  if (!new RegExp(MOBILE_PATTERN).test(mobile)) throw misfit('请输入正确的手机号')
  const area = input.intList('area', { min: 1 })
  if (area.length !== 3 || !areaPath(db.areaTree, area[0], area[1], area[2])) throw misfit('请选择公司地址')
  const address = input.optionalText('address', { max: ATTESTATION_LIMITS.address }) ?? ''
  if (!address) throw misfit('请输入联系地址')
  const pictures: AttestationRow['pictures'] = {}
  // Each kind needs a picture on every submission, including those already on file.
  for (const kind of ATTESTATION_KINDS) {
    const field = ATTESTATION_FIELDS[kind]
    const url = input.optionalText(field, { max: 500 }) ?? ''
    if (!url) throw misfit('请上传全部认证材料')
    // An unchanged picture comes back as the full address the page was shown, while the row may
    // hold only a folder path, so the comparison is with `shown` and not with `row.pictures`.
    // Other addresses must have been issued to this account for an attestation.
    if (url !== shown(field) && !issuedTo(db, url, recruiter.account.uid, 'attestation')) throw misfit(`参数格式错误：${field}`)
    pictures[field] = url
  }
  // The spread still carries the old status and log; the submit route replaces both.
  return { ...row, id_number, contacts, mobile, area, address, pictures }
}

export const companyProfileArea: Area = (router) => {
  router.get('company/profile', (_, context) => {
    const recruiter = requireRecruiter(context)
    return profileOf(context.db, recruiter.company, context)
  })

  router.post('company/save', (input, context) => {
    const recruiter = requireRecruiter(context)
    const form = readProfile(input, context.db, recruiter)
    return profileOf(context.db, store(context.db, recruiter, form), context)
  })

  router.get('company/pictures', (_, context) => {
    const company = ownCompany(requireRecruiter(context))
    return { CompanyDemeanor: albumUrls(uploadsOrigin(context.request), company) }
  })

  router.post('company/logo', (input, context) => {
    const recruiter = requireRecruiter(context)
    const company = ownCompany(recruiter)
    const url = input.text('url', { max: 500 })
    if (!issuedTo(context.db, url, recruiter.account.uid, 'logo')) throw misfit('参数格式错误：url')
    // The id rises by one with each submission: 1 for the first, 2 for the next. The address is
    // kept beside the current logo, and `profileOf` returns it as `after_logo` while `Find.logo`
    // stays as it was.
    company.afterLogo = { id: (company.afterLogo?.id ?? 0) + 1, url }
    return { after_logo: { id: company.afterLogo.id, after_logo: url } }
  })

  router.post('company/demeanor', (input, context) => {
    const recruiter = requireRecruiter(context)
    const company = ownCompany(recruiter)
    const urls = input.textList('urls', { max: 500 })
    if (urls.length > PROFILE_LIMITS.pictures) throw misfit(`最多上传${PROFILE_LIMITS.pictures}张图片`)
    // Pictures already shown may be sent again, since their addresses need not have been issued to
    // this recruiter.
    const held = albumUrls(uploadsOrigin(context.request), company).map((picture) => picture.url)
    // A set drops repeats: three addresses with two alike leave a size of 2, and the request is
    // refused.
    if (new Set(urls).size !== urls.length || !urls.every((url) => held.includes(url) || issuedTo(context.db, url, recruiter.account.uid, 'demeanor'))) {
      throw misfit('参数格式错误：urls')
    }
    // Replaces the whole list, so a picture left out is removed and the order sent becomes the
    // order shown.
    company.pictures = urls
    return { CompanyDemeanor: urls.map((url) => ({ url })) }
  })

  router.get('company/attestation', (_, context) => {
    const { company } = requireRecruiter(context)
    if (!profileComplete(company)) throw new ApiError(PROFILE_INCOMPLETE, '请先完善企业资料')
    return attestationOf(context.db, company, context)
  })

  router.post('company/attestation_submit', (input, context) => {
    const { db, clock } = context
    const recruiter = requireRecruiter(context)
    const { company } = recruiter
    if (!profileComplete(company)) throw new ApiError(PROFILE_INCOMPLETE, '请先完善企业资料')
    const row = attestationRow(db, company)
    // Only a company that never applied or was rejected gets past these two checks.
    if (row.status === 0) throw misfit('认证审核中，请勿重复提交')
    if (row.status === 1) throw misfit('企业已认证')
    // Taken before the row changes, so `readApplication` can recognise the pictures that are kept.
    const shown = attestationOf(db, company, context).form
    const application = readApplication(input, db, recruiter, row, (field) => shown[field])
    // The last object must come last, because `application` holds the old status and log. The new
    // entry goes in front to keep the log newest first: a rejected row with two entries ends with
    // three and status 0.
    Object.assign(row, application, { status: 0, log: [{ status: 0, time: clock.now(), msg: '提交申请' }, ...row.log] })
    return attestationOf(db, company, context)
  })
}

