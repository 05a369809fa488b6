/**
 * The server's requests, declared once for the app and the site stand-in. Each server area declares its
 * endpoints in a file of its own and adds them to `Endpoints` below, so that the app's call and the stand-in's
 * answer are checked against the same types.
 *
 * Reads are GET with `params` in the query; writes are POST with `params` as a JSON body.
 */
export interface Endpoint<P, R, M extends 'GET' | 'POST' = 'GET' | 'POST'> {
  method: M
  params: P
  reply: R
}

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

export interface PageParams {
  page: number
  pagesize: number
}

import type { ArticleEndpoints } from './articles'
import type { AuthEndpoints } from './auth'
import type { CompanyDetailEndpoints } from './companyDetail'
import type { JobsEndpoints } from './jobs'
import type { JobDetailEndpoints } from './jobDetail'
import type { HomeEndpoints } from './home'
import type { MemberEndpoints } from './member'
import type { OptionsEndpoints } from './options'
import type { QrLoginEndpoints } from './qrlogin'
import type { SiteEndpoints } from './site'
import type { SitesEndpoints } from './sites'

/** Every request of the server's interface, by path. An area adds its endpoints' interface here. */
export interface Endpoints extends HomeEndpoints, AuthEndpoints, MemberEndpoints, SiteEndpoints, SitesEndpoints, OptionsEndpoints, JobsEndpoints, JobDetailEndpoints, ArticleEndpoints, QrLoginEndpoints, CompanyDetailEndpoints {}

export type EndpointPath = keyof Endpoints
export type GetPath = { [K in EndpointPath]: Endpoints[K] extends Endpoint<unknown, unknown, 'GET'> ? K : never }[EndpointPath]
export type PostPath = { [K in EndpointPath]: Endpoints[K] extends Endpoint<unknown, unknown, 'POST'> ? K : never }[EndpointPath]
export type ParamsOf<K extends EndpointPath> = Endpoints[K] extends Endpoint<infer P, unknown> ? P : never
export type ReplyOf<K extends EndpointPath> = Endpoints[K] extends Endpoint<unknown, infer R> ? R : never
