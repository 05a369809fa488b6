/** An employer as the server sends it. */

export interface CompanyPicture {
  url: string
}

export interface CompanyRecord {
  id: number
  /** Full name. */
  title: string
  /** Short name; may be empty. */
  stitle: string
  logo: string
  nature: string
  industry: string
  size_type: string
  finance: string
  /** 3 means attested; see `isAttested`. */
  attestation?: number
  contacts_province: string
  contacts_city: string
  contacts_area: string
  contacts_address: string
  corporate_welfare: string[]
  count_jobs: number
  /** The introduction, plain text. */
  company_descript?: string
  CompanyDemeanor?: CompanyPicture[]
  /** The signed-in user follows the company. */
  is_collection?: boolean
}

/** One job line of a company card. */
export interface CompanyJobLine {
  id: number
  title: string
  salary_min: number
  salary_max: number
}

/** A company as list cards show it: its open jobs and their number. */
export interface CompanyCardRow extends CompanyRecord {
  /** Shown when `title` is empty. */
  company_name?: string
  jobs: CompanyJobLine[]
  jobs_sum: number
  /** Rows of collections and browse history: the company's own key. */
  company_id?: number
}

/** Attested only for the number 3; the text "3" does not count. */
export function isAttested(company: { attestation?: unknown } | null | undefined): boolean {
  return company?.attestation === 3
}

/** The four parts of the address joined without separators, as the company page shows it. */
export function companyAddressText(company: Partial<Pick<CompanyRecord, 'contacts_province' | 'contacts_city' | 'contacts_area' | 'contacts_address'>>): string {
  return [company.contacts_province, company.contacts_city, company.contacts_area, company.contacts_address].filter((part) => part).join('')
}

/** A card's name: `title`, else `company_name`, else nothing. */
export function companyNameText(company: { title?: string; company_name?: string }): string {
  return company.title || company.company_name || ''
}
