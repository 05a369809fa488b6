import type { CompanyListFilters, IndustryEntry, ScreenOption } from '@/api/contract/jobs'
import type { AreaSelected } from '@/components/xAreaPickerView/types'
import { NO_INDUSTRY, NO_WELFARE } from '@/components/xScreen/choices'
import { areaFilterOf } from '@/records/area'
import type { FilterCell } from './types'

/** The area filter: one city or district ("" for none), with its name for the cell. */
export interface CityFilter {
  id: number | ''
  title: string
}

/** What the company list and the company results of search filter by; an empty id or value is no filter. */
export interface CompanyFilters {
  city: CityFilter
  industry: IndustryEntry
  welfare: ScreenOption
}

export const NO_CITY: Readonly<CityFilter> = { id: '', title: '' }

export function emptyCompanyFilters(): CompanyFilters {
  return { city: { ...NO_CITY }, industry: { ...NO_INDUSTRY }, welfare: { ...NO_WELFARE } }
}

/** The city filter a place picked with the area picker gives; undefined for a whole province. */
export function cityFilterOf(answer: AreaSelected): CityFilter | undefined {
  const { id, title } = answer.place
  return areaFilterOf(id) ? { id: Number(id), title } : undefined
}

/** The area part of a list request: the city or the district the filter names. */
export function areaParams(city: CityFilter): { city?: number; district?: number } {
  return areaFilterOf(city.id) ?? {}
}

export function companyListParams(keyword: string, filters: CompanyFilters): CompanyListFilters {
  return { keyword, ...areaParams(filters.city), industry: filters.industry.id, welfare: filters.welfare.value }
}

export type CompanyFilterKey = 'city' | 'industry' | 'welfare'

/** The three cells: the chosen names, or "区域", "行业" and "福利" while nothing is set. */
export function companyFilterCells({ city, industry, welfare }: CompanyFilters): FilterCell<CompanyFilterKey>[] {
  return [
    { key: 'city', label: city.id !== '' ? city.title : '区域', marked: city.id !== '', clearable: true },
    { key: 'industry', label: industry.id !== '' ? industry.title : '行业', marked: industry.id !== '' },
    { key: 'welfare', label: welfare.value !== '' ? welfare.title : '福利', marked: welfare.value !== '' },
  ]
}
