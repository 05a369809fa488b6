/*
 * Runs one table of raw ids through both area functions, so each row ties a code's level to the
 * filter that follows from it.
 */
import { describe, expect, it } from 'vitest'
import { areaFilterOf, areaLevelOf } from './area'

describe('area codes', () => {
  it.each<[unknown, ReturnType<typeof areaLevelOf>, ReturnType<typeof areaFilterOf>]>([
    [330000, 'province', undefined],
    [330100, 'city', { city: 330100 }],
    [330106, 'district', { district: 330106 }],
    // a county-level city under the province's own list is a district of its city code
    [330782, 'district', { district: 330782 }],
    ['330200', 'city', { city: 330200 }],
    [0, undefined, undefined],
    ['', undefined, undefined],
    ['33010x', undefined, undefined],
    [3301000, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j is a %s', (id, level, filter) => {
    expect(areaLevelOf(id)).toBe(level)
    // Compared by content, as a new object is built per call; the text '330200' must come out as a
    // number.
    expect(areaFilterOf(id)).toEqual(filter)
  })
})
