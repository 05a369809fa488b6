import { areaList } from '@vant/area-data'
import { NAMED_KEYWORD_MAX, NAMED_LIST_MAX, type AreaNode, type NamedEntry, type OptionLists } from '../../src/api/contract/options'
import type { Area } from '../api'
import type { Seeder } from '../db'
import type { Input } from '../input'
import { optionListsFixture } from './options-fixtures'
import { schoolFixtures, specialityFixtures } from '../fixtures/schools'

declare module '../db' {
  interface Db {
    optionLists: OptionLists
    areaTree: AreaNode[]
  }
}

/**
 * The administrative divisions keyed by their six-digit codes: a city shares its province's first two digits,
 * an area its city's first four.
 */
export function buildAreaTree(divisions: typeof areaList = areaList): AreaNode[] {
  const group = (codes: Record<string, string>, prefixLength: number) => {
    const byParent = new Map<string, AreaNode[]>()
    for (const [code, title] of Object.entries(codes)) {
      const key = code.slice(0, prefixLength)
      const siblings = byParent.get(key) ?? []
      siblings.push({ id: Number(code), title })
      byParent.set(key, siblings)
    }
    return byParent
  }
  const areasOf = group(divisions.county_list, 4)
  const citiesOf = group(divisions.city_list, 2)
  return Object.entries(divisions.province_list).map(([code, title]) => ({
    id: Number(code),
    title,
    children: (citiesOf.get(code.slice(0, 2)) ?? []).map((city) => ({ ...city, children: areasOf.get(String(city.id).slice(0, 4)) ?? [] })),
  }))
}

// The tree is the same every run; build it once and hand each seed a copy.
const areaTree = buildAreaTree()

export const seedOptions: Seeder = (db) => {
  db.optionLists = structuredClone(optionListsFixture)
  db.areaTree = structuredClone(areaTree)
}

/** The entries whose title holds the keyword (any case), those that start with it first; at most the limit. */
export function searchNamed(list: readonly NamedEntry[], input: Input): NamedEntry[] {
  const word = (input.optionalText('keyword', { max: NAMED_KEYWORD_MAX }) ?? '').toLowerCase()
  const found = list.filter((entry) => entry.title.toLowerCase().includes(word))
  const starts = found.filter((entry) => entry.title.toLowerCase().startsWith(word))
  return [...starts, ...found.filter((entry) => !starts.includes(entry))].slice(0, NAMED_LIST_MAX)
}

export const optionsArea: Area = (router) => {
  router.get('options/all', (_, { db }) => db.optionLists)
  router.get('options/areas', (_, { db }) => db.areaTree)
  router.get('options/schools', (input) => searchNamed(schoolFixtures, input))
  router.get('options/specialities', (input) => searchNamed(specialityFixtures, input))
}
