/** A record's key from a page address: a whole number above 0, or 0 when the address names none. */
export function pageRecordId(value: string | undefined): number {
  return /^[1-9]\d{0,15}$/.test(value ?? '') ? Number(value) : 0
}
