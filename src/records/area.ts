/**
 * Places are six-digit area codes: a province ends in "0000", a city in "00", a district or county in neither.
 */
export type AreaLevel = 'province' | 'city' | 'district'

export function areaLevelOf(id: unknown): AreaLevel | undefined {
  const code = typeof id === 'string' && /^\d{6}$/.test(id) ? Number(id) : id
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 100000 || code > 999999) return undefined
  return code % 10000 === 0 ? 'province' : code % 100 === 0 ? 'city' : 'district'
}

/** What a chosen place filters a list by: its city or its district; nothing for a province, which lists cannot take. */
export function areaFilterOf(id: unknown): { city: number } | { district: number } | undefined {
  const level = areaLevelOf(id)
  if (level === 'city') return { city: Number(id) }
  if (level === 'district') return { district: Number(id) }
  return undefined
}
