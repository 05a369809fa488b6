// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HomeData } from '@/api/contract/home'
import { mountPage } from '@/shell/testing'
import home from './home.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted with them.
 */
const data = vi.hoisted(() => ({ home: undefined as unknown, jobs: { items: [] as unknown[], total: 0 } }))

// Reads `data.home` when called, not when mocked, so each test's data is seen as long as it is set
// before mounting.
vi.mock('@/api/home', () => ({ fetchHome: vi.fn(async () => data.home) }))
vi.mock('@/api/jobs', () => ({ listJobs: vi.fn(async () => data.jobs) }))

/**
 * The baseline the cases override. `bannerGridShow` is '1' with no `navigation` switch, a
 * combination that draws neither grid nor carousel.
 */
const allOff: HomeData = {
  site: { id: 1, title: '杭州' },
  navigationShow: {},
  bannerGridShow: '1',
  sub_website_enable: 0,
  ads: { banner: [], home_a1: [] },
  bannerNumber: 2,
  bannerGridLits: [{ icon: '/g.svg', name: '找工作', link: 'pages/common/index/index' }],
  statistics: { company: 1, jobs: 2, resume: 3 },
  notice: [],
  HomeJobsCate: [],
  companyData: [],
  NoticeAlert: null,
}

/**
 * The merge is shallow: a `navigationShow` passed in replaces the whole object, so switches not
 * named there stay off.
 */
async function mountHome(overrides: Partial<HomeData>) {
  data.home = { ...allOff, ...overrides }
  const { wrapper } = mountPage(home, 'pages/common/home/home')
  await flushPromises()
  // The first flush lets the mocked answers arrive, this waits for dynamically imported modules,
  // and the second flush lets what depends on them render. Asserting earlier could find blocks
  // still absent.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('home blocks', () => {
  it('with every switch off shows the app name, no blocks, and the job list section', async () => {
    const wrapper = await mountHome({})
    expect(wrapper.find('.home__name').exists()).toBe(true)
    expect(wrapper.find('.home__city').exists()).toBe(false)
    expect(wrapper.find('.home__search').exists()).toBe(false)
    // The container itself stays in the page; only its children are gone.
    expect(wrapper.find('.home__blocks').element.children).toHaveLength(0)
    expect(wrapper.find('.home__sort').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无数据')
  })

  // Zero as text or number gives the grid even with navigation off, while '1' needs navigation on
  // to give the carousel and otherwise shows neither form.
  it.each([
    ['0', false, 'grid'],
    [0, false, 'grid'],
    ['1', true, 'carousel'],
    ['1', false, 'none'],
  ] as const)('bannerGridShow %s with navigation %s shows the %s form', async (bannerGridShow, navigation, form) => {
    const wrapper = await mountHome({ bannerGridShow, navigationShow: { navigation } })
    expect(wrapper.find('.home__grid').exists()).toBe(form === 'grid')
    expect(wrapper.find('.home__grid-swipe').exists()).toBe(form === 'carousel')
  })

  // The switches are on here, so the empty lists alone must keep these blocks out.
  it('leaves out the banner and the strip when their lists are empty, and famous companies when there are none', async () => {
    const wrapper = await mountHome({ navigationShow: { slideBanner: true, jobResume: true, famousEnterprises: true } })
    expect(wrapper.find('.home__banner').exists()).toBe(false)
    expect(wrapper.find('.home__strip').exists()).toBe(false)
    expect(wrapper.find('.home__famous').exists()).toBe(false)
  })

  // Unlike the banner, these two blocks stay when their lists are empty: the ticker is present
  // without text, and the chips shrink to the fixed one.
  it('keeps the notice picture, rule and arrow with no notices, and "+ 自定义" alone with no categories', async () => {
    const wrapper = await mountHome({ navigationShow: { announcement: true, jobCategory: true } })
    expect(wrapper.find('.home__notice-title').exists()).toBe(true)
    expect(wrapper.find('.home__notice-arrow').exists()).toBe(true)
    expect(wrapper.find('.home__ticker').text()).toBe('')
    expect(wrapper.findAll('.home__chip').map((chip) => chip.text())).toEqual(['+ 自定义'])
  })

  // The name comes from `site.title`; the baseline has the same title but no city element, so the
  // switch alone makes it appear.
  it('names the city with a switcher when city sites are on', async () => {
    const wrapper = await mountHome({ sub_website_enable: 1 })
    expect(wrapper.find('.home__city').text()).toBe('杭州')
  })
})
