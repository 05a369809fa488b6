import * as v from './check'
import type { Endpoint, Replies } from './index'
import { CompanyPictureSchema } from './records/company'
import { RowSwitchSchema } from './resume'

/**
 * The recruiter's own company: its profile with the site's field switches, its pictures, its logo and its
 * attestation. Recruiters only, and only their own company; a job seeker is refused.
 */

/** The switched fields, in the order they stand on the profile. */
export const PROFILE_FIELDS = [
  'title',
  'stitle',
  'industry_id',
  'nature',
  'finance',
  'size_type',
  'registered_capital',
  'corporate_welfare',
  'company_website',
  'company_descript',
  'company_introduction',
  'contacts',
  'contacts_mobile',
  'contacts_tel',
  'contacts_wechat',
  'contacts_email',
  'contacts_area',
  'contacts_address',
  'executives',
  'executives_headimg',
  'executives_job_title',
  'executives_desc',
  'development_history_title',
] as const
export type ProfileField = (typeof PROFILE_FIELDS)[number]

/** A switch the reply leaves out is neither shown nor demanded. */
const optionalSwitch = v.optional(RowSwitchSchema)
export const EnterpriseListSchema = v.object(Object.fromEntries(PROFILE_FIELDS.map((key) => [key, optionalSwitch])) as Record<ProfileField, typeof optionalSwitch>)
export type EnterpriseList = v.InferOutput<typeof EnterpriseListSchema>

/** What the profile says of a demanded field left empty; the server refuses with the same words. */
export const PROFILE_REQUIRED_TEXTS: Record<ProfileField, string> = {
  title: '请输入企业名称',
  stitle: '请输入企业简称',
  industry_id: '请选择所属行业',
  nature: '请选择企业性质',
  finance: '请选择融资阶段',
  size_type: '请选择公司规模',
  registered_capital: '请输入注册资金',
  corporate_welfare: '请选择企业福利',
  company_website: '请输入公司网址',
  company_descript: '请输入公司介绍',
  company_introduction: '请输入公司简介',
  contacts: '请输入企业联系人',
  contacts_mobile: '请输入手机号码',
  contacts_tel: '请输入固定电话',
  contacts_wechat: '请输入微信号',
  contacts_email: '请输入联系邮箱',
  contacts_area: '请选择公司所在区域',
  contacts_address: '请输入公司地址',
  executives: '请输入高管名称',
  executives_headimg: '请上传高管头像',
  executives_job_title: '请输入职位名称',
  executives_desc: '请输入高管介绍',
  development_history_title: '请添加企业历程',
}

/** Limits the server holds the profile to, and the inputs stop at. */
export const PROFILE_LIMITS = {
  title: 50,
  stitle: 20,
  website: 200,
  company_descript: 2000,
  company_introduction: 200,
  contacts: 20,
  wechat: 30,
  email: 60,
  address: 100,
  executives: 20,
  executives_job_title: 20,
  executives_desc: 500,
  welfare: 6,
  areaCode: 5,
  telNumber: 8,
  extension: 6,
  /** 万 of the unit. */
  capital: 100_000_000,
  history: 30,
  historyTitle: 30,
  historyDesc: 200,
  pictures: 12,
} as const

/** One event of the company's development; `time` is "YYYY-MM-DD". */
export const DevelopmentHistoryEntrySchema = v.object({ time: v.string(), title: v.string(), desc: v.string() })
export type DevelopmentHistoryEntry = v.InferOutput<typeof DevelopmentHistoryEntrySchema>

export type DemeanorPicture = v.InferOutput<typeof CompanyPictureSchema>

/** A new logo waiting for the site's review. */
export const AfterLogoSchema = v.object({ id: v.number(), after_logo: v.string() })

/**
 * The profile's values as loaded and saved. 0 stands for "not chosen" in the option codes and the industry and
 * for no capital; `contacts_area` holds province, city and district ids, or nothing; the landline is one text
 * "区号-号码-分机".
 */
export const ProfileFormSchema = v.object({
  title: v.string(),
  stitle: v.string(),
  industry_id: v.number(),
  nature: v.number(),
  finance: v.number(),
  size_type: v.number(),
  registered_capital: v.number(),
  /** 1 万美元, 0 万人民币. */
  registered_capital_type: v.number(),
  corporate_welfare: v.array(v.number()),
  company_website: v.string(),
  company_descript: v.string(),
  company_introduction: v.string(),
  contacts: v.string(),
  contacts_mobile: v.string(),
  contacts_tel: v.string(),
  contacts_wechat: v.string(),
  contacts_email: v.string(),
  contacts_area: v.array(v.number()),
  contacts_address: v.string(),
  executives: v.string(),
  executives_job_title: v.string(),
  executives_desc: v.string(),
  /** An address the upload issued, or the one stored; empty for none. */
  executives_headimg: v.string(),
  development_history: v.array(DevelopmentHistoryEntrySchema),
})
export type ProfileForm = v.InferOutput<typeof ProfileFormSchema>

/** The company as it is shown: the texts of the chosen options and areas. */
export const ProfileFindSchema = v.object({
  /** Absent until the company exists on the server. */
  id: v.optional(v.number()),
  /** 3 attested. */
  attestation: v.optional(v.number(), 0),
  logo: v.string(),
  industry: v.string(),
  nature: v.string(),
  finance: v.string(),
  size_type: v.string(),
  corporate_welfare: v.array(v.string()),
  contacts_province: v.string(),
  contacts_city: v.string(),
  contacts_area: v.string(),
})
export type ProfileFind = v.InferOutput<typeof ProfileFindSchema>

export const CompanyProfileSchema = v.object({
  Find: ProfileFindSchema,
  form: v.extend(ProfileFormSchema, { after_logo: v.optional(AfterLogoSchema) }),
  CompanyDemeanor: v.array(CompanyPictureSchema),
  enterpriseList: EnterpriseListSchema,
})
export type CompanyProfile = v.InferOutput<typeof CompanyProfileSchema>

export const CompanyPicturesSchema = v.object({ CompanyDemeanor: v.array(CompanyPictureSchema) })
export const AfterLogoReplySchema = v.object({ after_logo: AfterLogoSchema })

/** The picture kinds of the attestation, with the field each is sent in. */
export const ATTESTATION_KINDS = ['license', 'id_card_f', 'id_card_e', 'loc', 'supplement'] as const
export type AttestationKind = (typeof ATTESTATION_KINDS)[number]
export const ATTESTATION_FIELDS = { license: 'img3_url', id_card_f: 'img1_url', id_card_e: 'img2_url', loc: 'img5_url', supplement: 'img4_url' } as const
export type AttestationPictureField = (typeof ATTESTATION_FIELDS)[AttestationKind]

export const ATTESTATION_LIMITS = { idNumber: 18, contacts: 20, address: 100 } as const
/** The unified social credit code: 18 digits and capitals (no I, O, S, V, Z). */
export const CREDIT_CODE_PATTERN = '^[0-9A-HJ-NPQRTUWXY]{2}\\d{6}[0-9A-HJ-NPQRTUWXY]{10}$'

export const AttestationLogEntrySchema = v.object({ status: v.number(), create_time: v.string(), msg: v.string() })
export type AttestationLogEntry = v.InferOutput<typeof AttestationLogEntrySchema>

/** `status` null before any application, 0 under review, 1 attested, 2 rejected. */
export const AttestationRecordSchema = v.object({
  name: v.string(),
  status: v.nullish(v.number(), null),
  id_number: v.string(),
  contacts: v.string(),
  mobile: v.string(),
  address: v.string(),
  img1_url: v.string(),
  img2_url: v.string(),
  img3_url: v.string(),
  img4_url: v.string(),
  img5_url: v.string(),
  /** Newest first. */
  log: v.array(AttestationLogEntrySchema),
})
export type AttestationRecord = v.InferOutput<typeof AttestationRecordSchema>

export const AreaLevelSchema = v.object({ id: v.number(), title: v.string() })

export const AttestationSchema = v.object({
  form: AttestationRecordSchema,
  /** Province, city and district, or nothing. */
  area: v.array(AreaLevelSchema),
  attestation_ms: v.array(v.picklist(ATTESTATION_KINDS)),
})
export type Attestation = v.InferOutput<typeof AttestationSchema>

/** What an application sends: the pictures of the kinds asked, by their fields. */
export interface AttestationSubmit extends Partial<Record<AttestationPictureField, string>> {
  id_number: string
  contacts: string
  mobile: string
  /** Province, city and district ids. */
  area: number[]
  address: string
}

/** The site refuses an attestation while the profile lacks what it needs. */
export const PROFILE_INCOMPLETE = 480

// the picture upload is one for every kind of picture: its contract is the works' area's
export { IMAGE_UPLOAD, type ImageKind } from './works'

export interface CompanyProfileEndpoints {
  'company/profile': Endpoint<Record<string, never>, typeof CompanyProfileSchema, 'GET'>
  /** Creates the company when there is none; answers the profile as stored. */
  'company/save': Endpoint<ProfileForm, typeof CompanyProfileSchema, 'POST'>
  'company/pictures': Endpoint<Record<string, never>, typeof CompanyPicturesSchema, 'GET'>
  /** The new logo waits for the site's review. */
  'company/logo': Endpoint<{ url: string }, typeof AfterLogoReplySchema, 'POST'>
  /** Stores the pictures in their order; answers them as stored. */
  'company/demeanor': Endpoint<{ urls: string[] }, typeof CompanyPicturesSchema, 'POST'>
  'company/attestation': Endpoint<Record<string, never>, typeof AttestationSchema, 'GET'>
  /** Answers the record under review (state 0). */
  'company/attestation_submit': Endpoint<AttestationSubmit, typeof AttestationSchema, 'POST'>
  /** multipart/form-data: the picture in `file`, what it is for in `kind`. */
}

export const companyProfileReplies = {
  'company/profile': CompanyProfileSchema,
  'company/save': CompanyProfileSchema,
  'company/pictures': CompanyPicturesSchema,
  'company/logo': AfterLogoReplySchema,
  'company/demeanor': CompanyPicturesSchema,
  'company/attestation': AttestationSchema,
  'company/attestation_submit': AttestationSchema,
} satisfies Replies<CompanyProfileEndpoints>
