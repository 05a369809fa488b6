import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LiveEnterprise from './LiveEnterprise.vue'

const suggest = vi.fn()
vi.mock('@/api/live', async (original) => ({
  ...(await original<typeof import('@/api/live')>()),
  suggestLiveCompanies: (...args: unknown[]) => suggest(...args),
  listLiveCompanies: () => Promise.resolve({ items: [], total: 0 }),
}))

/** A reply the test hands over when it wants. */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((yes) => (resolve = yes))
  return { promise, resolve }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the companies tab', () => {
  it('suggests the names of the latest keyword, a late reply of an earlier one dropped', async () => {
    const wrapper = mount(LiveEnterprise, { props: { liveDetails: { id: 1 } } })
    const first = later<{ id: number; companyTitle: string }[]>()
    const second = later<{ id: number; companyTitle: string }[]>()
    suggest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const input = wrapper.get('input')
    await input.setValue('云')
    vi.advanceTimersByTime(300)
    await input.setValue('云帆')
    vi.advanceTimersByTime(300)
    expect(suggest).toHaveBeenCalledTimes(2)
    second.resolve([{ id: 1, companyTitle: '杭州云帆网络科技有限公司' }])
    await flushPromises()
    first.resolve([{ id: 9, companyTitle: '云上物流' }])
    await flushPromises()
    expect(wrapper.findAll('.live-enterprise__suggestion').map((row) => row.text())).toEqual(['杭州云帆网络科技有限公司'])
    expect(input.attributes('maxlength')).toBe('20')
  })
})
