import { companyProfileReplies, type AttestationSubmit, type ProfileForm } from './contract/companyProfile'
import { apiFor } from './request'

export type {
  Attestation,
  AttestationKind,
  AttestationLogEntry,
  AttestationPictureField,
  AttestationRecord,
  AttestationSubmit,
  CompanyProfile,
  DemeanorPicture,
  DevelopmentHistoryEntry,
  EnterpriseList,
  ImageKind,
  ProfileField,
  ProfileFind,
  ProfileForm,
} from './contract/companyProfile'
export { ATTESTATION_FIELDS, ATTESTATION_KINDS, ATTESTATION_LIMITS, CREDIT_CODE_PATTERN, PROFILE_FIELDS, PROFILE_INCOMPLETE, PROFILE_LIMITS, PROFILE_REQUIRED_TEXTS } from './contract/companyProfile'

const api = apiFor(companyProfileReplies)

export function getCompanyProfile() {
  return api.get('company/profile')
}

/** Saves the profile (creating the company on its first save); answers it as stored. */
export function saveCompanyProfile(form: ProfileForm) {
  return api.post('company/save', form)
}

export async function getCompanyPictures() {
  return (await api.get('company/pictures')).CompanyDemeanor
}

/** Hands an uploaded logo to the site's review; answers the logo that waits. */
export async function submitCompanyLogo(url: string) {
  return (await api.post('company/logo', { url })).after_logo
}

/** Stores the pictures in their order. */
export async function saveCompanyPictures(urls: readonly string[]) {
  return (await api.post('company/demeanor', { urls: [...urls] })).CompanyDemeanor
}

export function getAttestation() {
  return api.get('company/attestation')
}

export function submitAttestation(application: AttestationSubmit) {
  return api.post('company/attestation_submit', application)
}

export { uploadImage } from './works'
