import * as v from './check'

/**
 * The server's requests, declared once for the app and the site stand-in. Each server area declares its
 * endpoints in a file of its own and adds them to `Endpoints` below, so that the app's call and the stand-in's
 * answer are checked against the same types.
 *
 * A reply is declared by its schema: the app checks every reply against it at the edge, and the reply types
 * are what the schema lets through, so the check and the types cannot drift apart. Each area exports its
 * schemas as a map by path (`homeReplies` ...), which that area's request module hands the request layer;
 * a page's code carries only its own areas' schemas.
 *
 * Reads are GET with `params` in the query; writes are POST with `params` as a JSON body.
 */
export interface Endpoint<P, S extends ReplySchema, M extends 'GET' | 'POST' = 'GET' | 'POST'> {
  method: M
  params: P
  reply: S
}

export type ReplySchema = v.Schema<unknown>

/** Every reply has this form; `code` 200 is success. */
export interface Envelope<T> {
  code: number
  message: string
  data: T
}

/** A page of a paged list; requests send `page` (from 1) and `pagesize`. */
export interface Paged<T> {
  items: T[]
  total: number
}

/** The schema of a page of `item`s. */
/* @__NO_SIDE_EFFECTS__ */
export function pagedSchema<S extends ReplySchema>(item: S) {
  return v.object({ items: v.array(item), total: v.number() })
}

/** The reply of a write whose answer is only that it went through. */
export const DoneSchema = v.null()

export interface PageParams {
  page: number
  pagesize: number
}

import type { ArticleEndpoints } from './articles'
import type { AuthEndpoints } from './auth'
import type { CompanyDetailEndpoints } from './companyDetail'
import type { JobsEndpoints } from './jobs'
import type { JobDetailEndpoints } from './jobDetail'
import type { JobReleaseEndpoints } from './jobRelease'
import type { JobManagementEndpoints } from './jobManagement'
import type { HomeEndpoints } from './home'
import type { ImEndpoints } from './im'
import type { LiveEndpoints } from './live'
import type { HomeJobsCateEndpoints } from './homeJobsCate'
import type { MemberEndpoints } from './member'
import type { NoticesEndpoints } from './notices'
import type { NoticeSettingsEndpoints } from './noticeSettings'
import type { SayHelloEndpoints } from './sayHello'
import type { OptionsEndpoints } from './options'
import type { PayEndpoints } from './pay'
import type { QrLoginEndpoints } from './qrlogin'
import type { ResumeEndpoints } from './resume'
import type { ResumeHubEndpoints } from './resumeHub'
import type { IntentionsEndpoints } from './intentions'
import type { WorksEndpoints } from './works'
import type { SiteEndpoints } from './site'
import type { SitesEndpoints } from './sites'
import type { FeedbackEndpoints } from './feedback'
import type { ServiceEndpoints } from './service'
import type { CollectionEndpoints } from './collection'
import type { DeliveryEndpoints } from './delivery'
import type { ShieldEndpoints } from './shield'
import type { AccountEndpoints } from './account'
import type { RecruiterDeliveryEndpoints } from './delivery'
import type { CompanyProfileEndpoints } from './companyProfile'
import type { TalentEndpoints } from './talent'
import type { TopicsEndpoints } from './topics'

/** Every request of the server's interface, by path. An area adds its endpoints' interface here. */
export interface Endpoints extends HomeEndpoints, AuthEndpoints, MemberEndpoints, SiteEndpoints, SitesEndpoints, OptionsEndpoints, JobsEndpoints, JobDetailEndpoints, ArticleEndpoints, QrLoginEndpoints, CompanyDetailEndpoints, ResumeEndpoints, ImEndpoints, HomeJobsCateEndpoints, FeedbackEndpoints, ServiceEndpoints, NoticesEndpoints, SayHelloEndpoints, NoticeSettingsEndpoints, PayEndpoints, ResumeHubEndpoints, IntentionsEndpoints, WorksEndpoints, LiveEndpoints, JobReleaseEndpoints, CollectionEndpoints, DeliveryEndpoints, ShieldEndpoints, AccountEndpoints, RecruiterDeliveryEndpoints, TalentEndpoints, JobManagementEndpoints, CompanyProfileEndpoints, TopicsEndpoints {}

export type EndpointPath = keyof Endpoints
export type GetPath = { [K in EndpointPath]: Endpoints[K] extends { method: 'GET' } ? K : never }[EndpointPath]
export type PostPath = { [K in EndpointPath]: Endpoints[K] extends { method: 'POST' } ? K : never }[EndpointPath]
export type ParamsOf<K extends EndpointPath> = Endpoints[K]['params']
/** The schema that a reply's `data` is checked against. */
export type SchemaOf<K extends EndpointPath> = Endpoints[K]['reply']
/** What the app gets after the check: absent optional fields in their empty forms. */
export type ReplyOf<K extends EndpointPath> = v.InferOutput<SchemaOf<K>>
/** What the server may send: the stand-in answers with this. */
export type WireOf<K extends EndpointPath> = v.InferInput<SchemaOf<K>>

/** The schemas of an area's endpoints, by path: every endpoint of the area has its own. */
export type Replies<E extends Partial<Endpoints>> = { [K in keyof E]: E[K] extends { reply: infer S } ? S : never }

/** Some endpoints' schemas, as a request module hands them to the request layer. */
export type ReplyMap = { readonly [K in EndpointPath]?: SchemaOf<K> }

import type { articleReplies } from './articles'
import type { authReplies } from './auth'
import type { companyDetailReplies } from './companyDetail'
import type { jobsReplies } from './jobs'
import type { jobDetailReplies } from './jobDetail'
import type { jobReleaseReplies } from './jobRelease'
import type { jobManagementReplies } from './jobManagement'
import type { homeReplies } from './home'
import type { imReplies } from './im'
import type { liveReplies } from './live'
import type { homeJobsCateReplies } from './homeJobsCate'
import type { memberReplies } from './member'
import type { noticesReplies } from './notices'
import type { noticeSettingsReplies } from './noticeSettings'
import type { sayHelloReplies } from './sayHello'
import type { optionsReplies } from './options'
import type { payReplies } from './pay'
import type { qrLoginReplies } from './qrlogin'
import type { resumeReplies } from './resume'
import type { resumeHubReplies } from './resumeHub'
import type { intentionsReplies } from './intentions'
import type { worksReplies } from './works'
import type { siteReplies } from './site'
import type { sitesReplies } from './sites'
import type { feedbackReplies } from './feedback'
import type { serviceReplies } from './service'
import type { collectionReplies } from './collection'
import type { deliveryReplies } from './delivery'
import type { shieldReplies } from './shield'
import type { accountReplies } from './account'
import type { recruiterDeliveryReplies } from './delivery'
import type { companyProfileReplies } from './companyProfile'
import type { talentReplies } from './talent'
import type { topicReplies } from './topics'

type Checked = keyof (typeof articleReplies &
  typeof authReplies &
  typeof companyDetailReplies &
  typeof jobsReplies &
  typeof jobDetailReplies &
  typeof jobReleaseReplies &
  typeof jobManagementReplies &
  typeof homeReplies &
  typeof imReplies &
  typeof liveReplies &
  typeof homeJobsCateReplies &
  typeof memberReplies &
  typeof optionsReplies &
  typeof payReplies &
  typeof qrLoginReplies &
  typeof resumeReplies &
  typeof resumeHubReplies &
  typeof intentionsReplies &
  typeof worksReplies &
  typeof siteReplies &
  typeof sitesReplies &
  typeof feedbackReplies &
  typeof serviceReplies &
  typeof noticesReplies &
  typeof sayHelloReplies &
  typeof noticeSettingsReplies &
  typeof collectionReplies &
  typeof deliveryReplies &
  typeof shieldReplies &
  typeof accountReplies &
  typeof recruiterDeliveryReplies &
  typeof talentReplies &
  typeof companyProfileReplies &
  typeof topicReplies)

/** Fails to compile, naming the paths, while an endpoint has no schema in its area's map. */
type EveryEndpointChecked<Unchecked extends never> = Unchecked
export type AllChecked = EveryEndpointChecked<Exclude<EndpointPath, Checked>>
