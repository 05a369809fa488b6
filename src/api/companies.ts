import type { PageParams } from './contract'
import type { CompanyListFilters } from './contract/jobs'
import { CompanyPageSchema } from './contract/records/company'
import { apiFor } from './request'

// apart from the job list's requests, which the home makes on its first screen
const api = apiFor({ 'company/list': CompanyPageSchema })

/** One page of companies, with their open jobs for the cards. */
export function listCompanies(filters: CompanyListFilters & PageParams) {
  return api.get('company/list', filters)
}
