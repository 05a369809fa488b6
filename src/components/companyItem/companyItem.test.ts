/*
 * Mounts the company card and the list built from it, and checks what they show and where a tap
 * ends up. The card is tested inside a parent that listens for clicks, so a tap that bubbles out
 * can be told from one the card keeps to itself. The list is tested through a mocked
 * `KRBase.openPage`, whose calls collect in `opened`. After each test the mounted wrapper is
 * removed and that array emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { CompanyCardRow } from '@/records/company'

const opened: unknown[] = []
// Vitest lifts this call above the declarations, yet `opened` is safe to name here because it is
// touched only when `openPage` is called, long after it has its value.
vi.mock('@/app/krbase', () => ({ KRBase: { openPage: (options: unknown) => opened.push(options) } }))

/**
 * Loaded after the mock is registered, so both components get the mocked `KRBase`.
 */
const { default: companyItem } = await import('./companyItem.vue')
const { default: companyCards } = await import('./companyCards.vue')

const line = (id: number, salary_min: number, salary_max: number) => ({ id, title: `岗位${id}`, salary_min, salary_max })

/**
 * Holds five jobs where the card shows three, and a second job with a lower end of 3000 but an
 * upper end of 0, to reach the cut and the negotiable pay in one row.
 */
const company: Partial<CompanyCardRow> = {
  id: 18,
  title: '杭州西子优选电子商务有限公司',
  logo: 'https://img.example/18.png',
  size_type: '100-299人',
  nature: '民营企业',
  industry: '电子商务',
  contacts_city: '杭州市',
  corporate_welfare: ['五险一金', '周末双休'],
  jobs: [line(1, 8000, 13000), line(2, 3000, 0), line(3, 4500, 6000), line(4, 5000, 6500), line(5, 8000, 12000)],
  jobs_sum: 5,
}

let wrapper: VueWrapper | undefined
// The array is emptied in place, since the mock goes on pushing into this same one.
afterEach(() => {
  wrapper?.unmount()
  opened.length = 0
})

/** The card in a list entry that takes the tap, as the lists hold it. */
function inEntry(options: Partial<CompanyCardRow>, props: Record<string, unknown> = {}) {
  // One list for the parent's clicks and the card's own events, so their order and any double
  // report show up in a single comparison.
  const heard: string[] = []
  wrapper = mount(
    defineComponent(() => () =>
      h('div', { class: 'entry', onClick: () => heard.push('entry') }, [
        h(companyItem, { options, ...props, onJobsList: () => heard.push('jobsList'), onClose: () => heard.push('close') }),
      ]),
    ),
  )
  return { wrapper, heard }
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((node) => node.text())

describe('companyItem', () => {
  it('shows every line of the card, the first three jobs with their pay', () => {
    // The grey look is switched on here to show that it takes no line away from the card.
    const { wrapper } = inEntry(company, { grayscale: true })
    expect(wrapper.find('.company-item__name').text()).toBe('杭州西子优选电子商务有限公司')
    expect(wrapper.find('.company-item__logo').attributes('src')).toBe('https://img.example/18.png')
    expect(texts(wrapper, '.company-item__fact')).toEqual(['100-299人', '民营企业', '电子商务', '杭州市'])
    expect(texts(wrapper, '.company-item__welfare .x-tag')).toEqual(['五险一金', '周末双休'])
    expect(texts(wrapper, '.company-item__job-title')).toEqual(['岗位1', '岗位2', '岗位3'])
    // an upper end of 0 is negotiable pay, whatever the lower end holds
    expect(texts(wrapper, '.company-item__job-salary')).toEqual(['8000-13000元/月', '面议', '4500-6000元/月'])
    expect(wrapper.find('.company-item__count').text()).toBe('共有5个岗位在招')
    expect(wrapper.find('.company-item__more').text()).toBe('查看更多')
    expect(wrapper.find('.company-item__close').exists()).toBe(false)
  })

  // The city is the one fact that disappears when empty: these rows leave three facts where the
  // full company has four. Size, nature and industry keep their places even without a value, hence
  // the three empty strings.
  it.each<[string, Partial<CompanyCardRow>, { name?: string; facts: string[]; tags: number; jobs: number; count: string }]>([
    ['no jobs, no welfare, no city', { title: '天一传媒', size_type: '20-99人', nature: '民营企业', industry: '文化/传媒', contacts_city: '', corporate_welfare: [], jobs: [], jobs_sum: 0 }, { name: '天一传媒', facts: ['20-99人', '民营企业', '文化/传媒'], tags: 0, jobs: 0, count: '共有0个岗位在招' }],
    ['one welfare entry and the company name', { title: '', company_name: '东港水产', corporate_welfare: ['包吃'], jobs: [line(1, 5000, 7000)], jobs_sum: 1 }, { name: '东港水产', facts: ['', '', ''], tags: 1, jobs: 1, count: '共有1个岗位在招' }],
    // a row without its optional fields shows its empty form
    ['nothing at all', {}, { facts: ['', '', ''], tags: 0, jobs: 0, count: '共有0个岗位在招' }],
  ])('%s', (_, options, want) => {
    const { wrapper } = inEntry(options)
    // Asks for existence first because `text()` throws on an element that was not found; a row
    // with neither `title` nor `company_name` has no name element at all.
    expect(wrapper.find('.company-item__name').exists() ? wrapper.find('.company-item__name').text() : undefined).toBe(want.name)
    expect(texts(wrapper, '.company-item__fact')).toEqual(want.facts)
    expect(wrapper.find('.company-item__welfare').exists()).toBe(want.tags > 0)
    expect(wrapper.findAll('.company-item__welfare .x-tag')).toHaveLength(want.tags)
    expect(wrapper.findAll('.company-item__job')).toHaveLength(want.jobs)
    expect(wrapper.find('.company-item__count').text()).toBe(want.count)
    // Catches a missing field that reaches the template and is printed as a word.
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('lets a card tap reach the entry, and keeps the job count line and the close icon to themselves', async () => {
    const { wrapper, heard } = inEntry(company)
    await wrapper.find('.company-item__name').trigger('click')
    await wrapper.find('.company-item__more').trigger('click')
    await wrapper.find('.company-item__count').trigger('click')
    // Three taps, three entries: had the job count line let its taps bubble, 'entry' would follow
    // each 'jobsList'.
    expect(heard).toEqual(['entry', 'jobsList', 'jobsList'])

    // `inEntry` overwrites the shared `wrapper`, and `afterEach` unmounts just the last one, so
    // the first card goes by hand.
    wrapper.unmount()
    const closing = inEntry(company, { is_close: true })
    // With `is_close` the close icon takes the place of the "查看更多" link, while the rest of the
    // foot still asks for the jobs list.
    expect(closing.wrapper.find('.company-item__more').exists()).toBe(false)
    await closing.wrapper.find('.company-item__close').trigger('click')
    await closing.wrapper.find('.company-item__foot').trigger('click')
    expect(closing.heard).toEqual(['close', 'jobsList'])
  })

  it('lights the card at once on a press, but not for a press on the job count line', async () => {
    // Switched on before mounting, so the timers the press starts are the fake ones.
    vi.useFakeTimers()
    try {
      const { wrapper } = inEntry(company)
      const card = wrapper.find('.company-item')
      await wrapper.find('.company-item__foot').trigger('pointerdown')
      expect(card.classes()).not.toContain('company-item--pressed')
      await card.trigger('pointerdown')
      // Runs the timers that are due at once, without letting time pass: the highlight may go
      // through a timer but must not wait for a delay.
      vi.advanceTimersByTime(0)
      await nextTick()
      expect(card.classes()).toContain('company-item--pressed')
      await card.trigger('pointerup')
      // The highlight outlasts the release by 100 ms: still there at 99, gone with the one more
      // below. A quick tap is seen that way.
      vi.advanceTimersByTime(99)
      await nextTick()
      expect(card.classes()).toContain('company-item--pressed')
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(card.classes()).not.toContain('company-item--pressed')
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('companyCards', () => {
  // Stores the list in the shared `wrapper` so that `afterEach` unmounts it.
  function cards(items: Partial<CompanyCardRow>[], props: Record<string, unknown> = {}) {
    wrapper = mount(companyCards, { props: { items, ...props } })
    return wrapper
  }

  it('opens the company from its entry once, and on its jobs tab from the job count line', async () => {
    const list = cards([company, { ...company, id: 19 }])
    await list.findAll('.company-cards__entry')[1].find('.company-item__name').trigger('click')
    await list.findAll('.company-item__more')[0].trigger('click')
    // Comparing the whole array proves the "once": the tap on the first card's job count line adds
    // its jobs address and no plain company address from the entry around it.
    expect(opened).toEqual([
      { url: 'company/company?id=19', common: true },
      { url: 'company/company?nav=jobs&id=18', common: true },
    ])
  })

  it('opens nothing for a row without a positive whole id, and opens history rows by `company_id`', async () => {
    // 0 fails as not positive and '7' as not a number; the cast gets the string past the compiler,
    // as a server reply could.
    const list = cards([{ ...company, id: 0 }, { ...company, id: '7' as unknown as number }])
    for (const entry of list.findAll('.company-cards__entry')) await entry.trigger('click')
    expect(opened).toEqual([])
    wrapper!.unmount()

    // The row carries both ids with different values, so the address shows which was used: 12 is
    // `company_id`, 3 would be the row's own `id`.
    const history = cards([{ ...company, id: 3, company_id: 12 }], { idKey: 'company_id', is_close: true })
    await history.find('.company-cards__entry').trigger('click')
    await history.find('.company-item__close').trigger('click')
    // One page for two taps: the close icon must not open the company as well.
    expect(opened).toEqual([{ url: 'company/company?id=12', common: true }])
    // One event with two arguments, the row and its index in the list.
    expect(history.emitted('close')).toEqual([[{ ...company, id: 3, company_id: 12 }, 0]])
  })
})
