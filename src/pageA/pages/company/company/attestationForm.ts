import { ATTESTATION_FIELDS, ATTESTATION_LIMITS, CREDIT_CODE_PATTERN, type AttestationKind, type AttestationPictureField, type AttestationRecord, type AttestationSubmit } from '@/api/companyProfile'

/** The picture tiles in screen order, each with the field its picture goes in. */
export const ATTESTATION_TILES: readonly { kind: AttestationKind; title: string; field: AttestationPictureField }[] = [
  { kind: 'license', title: '企业营业执照', field: ATTESTATION_FIELDS.license },
  { kind: 'id_card_f', title: '身份证人像面', field: ATTESTATION_FIELDS.id_card_f },
  { kind: 'id_card_e', title: '身份证国徽面', field: ATTESTATION_FIELDS.id_card_e },
  { kind: 'loc', title: '承诺函', field: ATTESTATION_FIELDS.loc },
  { kind: 'supplement', title: '辅助材料', field: ATTESTATION_FIELDS.supplement },
]

/** None yet or rejected: the application can be filled in and sent (again). */
export const attestationEditable = (status: number | null) => status === null || status === 2

export interface AttestationDraft {
  form: AttestationRecord
  area: { id: number; title: string }[]
  attestation_ms: readonly AttestationKind[]
}

/** Why the application cannot be sent yet, one message at a time in screen order; undefined when it can. */
export function attestationFault({ form, area, attestation_ms }: AttestationDraft, mobilePattern: string): string | undefined {
  const code = form.id_number.trim().toUpperCase()
  if (code.length !== ATTESTATION_LIMITS.idNumber || !new RegExp(CREDIT_CODE_PATTERN).test(code)) return '请输入18位统一社会信用代码'
  if (!form.contacts.trim()) return '请输入联系人'
  if (!form.mobile.trim()) return '请输入手机号'
  if (!new RegExp(mobilePattern).test(form.mobile.trim())) return '请输入正确的手机号'
  if (area.length !== 3) return '请选择公司地址'
  if (!form.address.trim()) return '请输入联系地址'
  const missing = ATTESTATION_TILES.find((tile) => attestation_ms.includes(tile.kind) && !form[tile.field])
  return missing ? `请上传${missing.title}` : undefined
}

/** What the application sends: the pictures of the kinds asked only. */
export function attestationValues({ form, area, attestation_ms }: AttestationDraft): AttestationSubmit {
  const values: AttestationSubmit = {
    id_number: form.id_number.trim().toUpperCase(),
    contacts: form.contacts.trim(),
    mobile: form.mobile.trim(),
    area: area.map((level) => level.id),
    address: form.address.trim(),
  }
  for (const tile of ATTESTATION_TILES) if (attestation_ms.includes(tile.kind)) values[tile.field] = form[tile.field]
  return values
}
