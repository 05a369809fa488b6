import { ref } from 'vue'
import type { IndustryEntry, ScreenOption } from '@/api/contract/jobs'
import { KRBase } from '@/app/krbase'
import type { AreaSelected, Place } from '@/components/xAreaPickerView/types'
import { cityFilterOf, NO_CITY, type CompanyFilters } from './companyFilters'

/**
 * The answers of the area picker and the industry and welfare pop-ups, taken into the screen's `filters`
 * (`city`, `industry`, `welfare`); each answer lists again through `requery`.
 */
export function useCompanyFilterAnswers(filters: CompanyFilters, requery: () => void) {
  /** The area as last picked, to open the picker at it again. */
  const area = ref<Place[]>([])

  function IndexAreaScreenEvent(answer: AreaSelected) {
    const chosen = cityFilterOf(answer)
    // the lists filter by a city or a district; a whole province cannot narrow them
    if (!chosen) return KRBase.msg('请选择城市或区县')
    filters.city = chosen
    area.value = answer.path.map(({ id, title }) => ({ id, title }))
    requery()
  }

  /** The cell's clear control: any area again. */
  function clearArea() {
    filters.city = { ...NO_CITY }
    area.value = []
    requery()
  }

  function IndustryScreenEvent(entry: IndustryEntry) {
    filters.industry = { ...entry }
    requery()
  }

  function WelfareScreenEvent(entry: ScreenOption) {
    filters.welfare = { ...entry }
    requery()
  }

  return { area, IndexAreaScreenEvent, clearArea, IndustryScreenEvent, WelfareScreenEvent }
}
