/*
 * Covers how fair screens turn server values into display values: salaries, states, coordinates,
 * periods, layouts, colours and talent details. Most cases pair accepted input with near misses,
 * because the helpers answer unknown values with an empty text, undefined or a fallback wording
 * instead of throwing. Times are built from local date parts, as the helpers print and count in
 * local time.
 */
import { describe, expect, it } from 'vitest'
import { fairBackground, fairJobSalaryText, fairLayout, fairStateText, hasVenueMap, onlineFairPeriod, pvBoxes, talentExperienceText, talentSexIcon, venueText } from './fair'

describe('fair job lines', () => {
  it.each([
    [{ salary_min: 4500, salary_max: 6000, salary_year: 12 }, 0, '4.5-6K'],
    [{ salary_min: 8000, salary_max: 12000, salary_year: 13 }, 0, '8-12K·13薪'],
    [{ salary_min: 4000, salary_max: 5500, salary_year: 13 }, 1, '4000-5500元·13薪'],
    [{ salary_min: 0, salary_max: 6000, salary_year: 13 }, 1, '面谈'],
    [{ salary_min: 3500, salary_max: 0, salary_year: 12 }, 0, '3.5K'],
  ])('%o in unit %s reads %s', (job, unit, text) => {
    // The unit comes from the company row, not the job. A lower amount of 0 gives '面谈' whatever
    // the upper amount and months are.
    expect(fairJobSalaryText(job, { jobs_salary_show_type: unit })).toBe(text)
  })
})

describe('fair display rules', () => {
  it('names the server state and nothing for an unknown one', () => {
    // `map` also passes the index, which does no harm here as the function takes one parameter.
    expect(['pending', 'on', 'ended', 'soon'].map(fairStateText)).toEqual(['未开始', '进行中', '已结束', ''])
  })

  it.each([
    [{ lat: 30.2793, lng: 120.1307 }, true],
    [{ lat: 0, lng: 120.1 }, false],
    [{ lat: 30.2 }, false],
    [{ lat: 91, lng: 120 }, false],
    [{ lat: 30, lng: -181 }, false],
  ])('a venue at %o is on the map: %s', (venue, shown) => {
    // A coordinate of 0 counts as missing, and the limits differ: 91 is too far for a latitude,
    // while longitude runs to 180 either way.
    expect(hasVenueMap(venue)).toBe(shown)
  })

  it('joins the venue without separators and skips missing parts', () => {
    expect(venueText({ job_fair_province: '浙江省', job_fair_city: '杭州市', address: '文三路478号' })).toBe('浙江省杭州市文三路478号')
  })

  it('prints online times from Unix seconds; a fair without a start has no period, whatever its end', () => {
    const start = Math.floor(new Date(2026, 11, 1, 9, 5).getTime() / 1000)
    expect(onlineFairPeriod({ start_time: start, end_time: start + 3600 })).toEqual({ start: '2026-12-01 09:05', end: '2026-12-01 10:05' })
    expect(onlineFairPeriod({ start_time: 0, end_time: start })).toBeUndefined()
  })

  it('takes a layout as number or text, and nothing else', () => {
    // The number 7 is well formed but not a known layout; '3a' fails the digits-only check before
    // any conversion.
    expect([1, '2', 3, 7, '3a', '', undefined].map(fairLayout)).toEqual([1, 2, 3, undefined, undefined, undefined, undefined])
  })

  it('takes only a hex colour as the ground', () => {
    // The whole value must match, so a colour followed by more style text is dropped, not cut
    // down.
    expect(['#FF8221', '#fff', 'red', 'red;background:url(x)', ''].map(fairBackground)).toEqual(['#FF8221', '#fff', '', '', ''])
  })

  it('boxes each character of the page views; none for an empty count', () => {
    expect(pvBoxes({ pv_num: '128936' })).toHaveLength(6)
    expect(pvBoxes({ pv_num: '' })).toEqual([])
  })

  it('counts work years from the start date and shows no experience under a year', () => {
    const now = new Date(2026, 11, 1)
    // A month without a day counts from its first: July 2019 to December 2026 is 7 full years,
    // while May 2026 gives 0 and so the fallback wording.
    expect(talentExperienceText({ work_experience_time: '2019-07' }, now)).toBe('7年工作经验')
    expect(talentExperienceText({ work_experience_time: '2026-05' }, now)).toBe('无工作经验')
    expect(talentExperienceText({ work_experience_time: '' }, now)).toBe('无工作经验')
  })

  it('draws the male icon for 1, the female for 2, none otherwise', () => {
    expect([1, '1', 2, '2', 0, '0', undefined].map(talentSexIcon)).toEqual(['male', 'male', 'female', 'female', undefined, undefined, undefined])
  })
})
