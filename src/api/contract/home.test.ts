/*
 * Feeds a sample home reply to HomeDataSchema and checks where null is accepted: the block lists
 * and both ad lists read it as empty, while a null site, a non-list or an incomplete entry throws
 * Misfit.
 */
import { describe, expect, it } from 'vitest'
import { Misfit } from './check'
import { HomeDataSchema, type HomeData } from './home'

const home = {
  site: { id: 1, title: '杭州' },
  navigationShow: { navigation: true, announcement: true, famousEnterprises: true },
  bannerGridShow: '0',
  sub_website_enable: 1,
  ads: { banner: [{ imgurl: 'https://img.example.com/', path: 'a.png' }], home_a1: [] },
  bannerNumber: 2,
  bannerGridLits: [{ icon: 'https://img.example.com/i.png', name: '找工作', link: 'pages/common/index/index' }],
  statistics: { company: 1, jobs: 2, resume: 3 },
  notice: [{ id: 1, title: '公告' }],
  HomeJobsCate: [{ id: 3, title: '普工' }],
  companyData: [{ id: 1, logo: 'https://img.example.com/l.png', title: '远帆', jobs_sum: 4 }],
}

const LISTS = ['bannerGridLits', 'notice', 'HomeJobsCate', 'companyData'] as const

describe('the home\'s data', () => {
  it('reads a block list sent as null as the empty list, each reply its own, and keeps the rest', () => {
    // Later spreads win, so the nulls replace the sample's lists; `ads` is nested, out of reach of
    // LISTS, and is nulled by hand.
    const sent = { ...home, ads: { banner: null, home_a1: null }, ...Object.fromEntries(LISTS.map((key) => [key, null])) }
    const first = HomeDataSchema.run(sent) as HomeData
    const second = HomeDataSchema.run(sent) as HomeData
    for (const key of LISTS) expect(first[key], key).toEqual([])
    expect(first.ads).toEqual({ banner: [], home_a1: [] })
    // Compares identity: a single shared default array would pass toEqual, yet a change to one
    // reply's list would show in the next.
    expect(first.notice).not.toBe(second.notice)
    expect(first.statistics).toEqual(home.statistics)
  })

  // The broken company entry lacks `logo` and `jobs_sum`, both required.
  it.each([
    ['a list of the wrong kind', { notice: 'x' }],
    ['a broken entry in a list', { companyData: [{ id: 1, title: '远帆' }] }],
    ['no site', { site: null }],
  ])('still refuses %s', (_, change) => {
    expect(() => HomeDataSchema.run({ ...home, ...change })).toThrow(Misfit)
  })
})
