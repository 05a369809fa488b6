import type { CompanyRecord } from '@/api/contract/records/company'

/** Employers as the server sends them; the rules below turn them into display text. */
export type { CompanyCardRow, CompanyJobLine, CompanyPicture, CompanyRecord } from '@/api/contract/records/company'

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

/**
 * The public company page a card row opens, by the row's key (`id` on the company list and search, `company_id`
 * on collections and history), on its jobs tab for the card's job count line; none without a positive whole id.
 */
export function companyPageUrl(row: { id?: unknown; company_id?: unknown }, key: 'id' | 'company_id', jobsTab = false): string | undefined {
  const id = row[key]
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return undefined
  return jobsTab ? `company/company?nav=jobs&id=${id}` : `company/company?id=${id}`
}

/** The tag of an attestation application's state (null: none yet; 0 under review, 1 attested, 2 rejected). */
export function attestationTag(status: number | null | undefined): { text: string; type: 'default' | 'success' | 'error' } {
  if (status === 0) return { text: '认证中', type: 'default' }
  if (status === 1) return { text: '已认证', type: 'success' }
  if (status === 2) return { text: '认证失败', type: 'error' }
  return { text: '未认证', type: 'default' }
}

/** What a review history entry says happened. */
export function attestationLogText(status: number): string {
  return status === 0 ? '提交申请' : status === 1 ? '审核通过' : status === 2 ? '被驳回' : ''
}
