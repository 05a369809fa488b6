/*
 * Runs the section filing and the keyword search over one shared city list.
 */
import { describe, expect, it } from 'vitest'
import { citySections, matchSites } from './site'

const cities = [
  { title: '北京', key: 'beijing' },
  { title: '包头', key: 'B' },
  { title: '杭州', key: 'Hangzhou' },
  { title: '成都', key: '' },
  { title: '重庆', key: '9' },
]

describe('city sections', () => {
  // 成都 has an empty key and 重庆 starts with 9, which is not among the letters, so neither is filed.
  // A letter without cities keeps its empty section.
  it('file a city under the upper-cased first character of its key, and nowhere else', () => {
    const sections = citySections(cities, ['A', 'B', 'H'])
    expect(sections).toEqual([
      { letter: 'A', cities: [] },
      { letter: 'B', cities: [cities[0], cities[1]] },
      { letter: 'H', cities: [cities[2]] },
    ])
  })
})

describe('site search', () => {
  // Blank input trims to nothing and finds no city, rather than all of them.
  it.each([
    ['杭', ['杭州']],
    ['bei', ['北京']],
    ['HANG', ['杭州']],
    ['  ', []],
    ['上海', []],
  ])('%s → %o', (keyword, titles) => {
    expect(matchSites(cities, keyword).map((c) => c.title)).toEqual(titles)
  })
})
