import type { CompanyFixture } from '../fixtures/companies'
import type { RequestContext } from '../api'
import { UPLOADS_PREFIX } from '../server'

/**
 * The employers' pictures lie in the upload folder (mock-server/public/): `logos/<id>.png` and one
 * `albums/<id>-<n>.png` per album caption. Addresses are absolute, on the site's configured origin (never the
 * request's `Host`), as the site's own picture addresses are.
 */
export function uploadsOrigin(request: RequestContext['request']): string {
  return `${request.server.siteOrigin}${UPLOADS_PREFIX}`
}

export function logoUrl(uploads: string, companyId: number): string {
  return `${uploads}logos/${companyId}.png`
}

export function albumUrls(uploads: string, company: Pick<CompanyFixture, 'id' | 'album' | 'pictures'>): { url: string }[] {
  if (company.pictures) return company.pictures.map((url) => ({ url }))
  return company.album.map((_, index) => ({ url: `${uploads}albums/${company.id}-${index + 1}.png` }))
}
