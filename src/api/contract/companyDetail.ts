import type { Endpoint } from './index'
import type { CompanyPicture, CompanyRecord } from '../../records/company'

/** One employer as its public page shows it. */
export interface CompanyDetailRecord extends CompanyRecord {
  company_descript: string
  CompanyDemeanor: CompanyPicture[]
  /** For the signed-in user; false for a visitor. */
  is_collection: boolean
  /** Position of the address in degrees; absent when the company has not placed itself on the map. */
  longitude?: number
  latitude?: number
}

/** The company's ready-made poster pictures, newest design first. */
export interface CompanyPosters {
  posters: string[]
}

/** The company's open jobs are `jobs/list` with `company_id`. */
export interface CompanyDetailEndpoints {
  'company/detail': Endpoint<{ id: number }, CompanyDetailRecord, 'GET'>
  'company/collect': Endpoint<{ id: number }, { is_collection: true }, 'POST'>
  'company/cancel_collect': Endpoint<{ id: number }, { is_collection: false }, 'POST'>
  'company/posters': Endpoint<{ id: number }, CompanyPosters, 'GET'>
}
