/*
 * Drives the map component through its props and watches a fake map service to see what it asks
 * for. The mocked loader calls whatever `loads` holds at that moment, so a test can make loading
 * succeed, fail or hang by assigning it. A build leaves its record in `maps` and its query in
 * `searches`; both arrays are shared by the tests and emptied before each one. Loading is
 * asynchronous, so the tests flush promises before they read either.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { EmbeddedMap, MapService } from '@/app/map'
import MapContainer from './MapContainer.vue'

/** A map service that records what the container asks of it. */
const searches: [keyword: string, city: string][] = []
const maps: { markers: Record<string, unknown[]>; destroyed: boolean; tap?: (p: { longitude: number; latitude: number }) => void }[] = []
let loads: () => Promise<MapService>

function fakeService(): MapService {
  return {
    createMap() {
      // The container gets the object returned below, while `made` stays in `maps`, so a test can
      // fire the click handler and see markers and destruction from outside.
      const made = { markers: {} as Record<string, unknown[]>, destroyed: false, tap: undefined as undefined | ((p: { longitude: number; latitude: number }) => void) }
      maps.push(made)
      return {
        on: (event: string, handler: (p: { longitude: number; latitude: number }) => void) => {
          if (event === 'click') made.tap = handler
        },
        setMarkers: (kind: string, markers: unknown[]) => (made.markers[kind] = markers),
        destroy: () => (made.destroyed = true),
      } as unknown as EmbeddedMap
    },
    placeSearch: ({ city }) => ({ search: (keyword: string) => void searches.push([keyword, city]), setCity: () => {} }),
  }
}

vi.mock('@/app/map', () => ({ loadMap: () => loads() }))

beforeEach(() => {
  searches.length = 0
  maps.length = 0
  loads = () => Promise.resolve(fakeService())
})

describe('the job map', () => {
  it('opens with one search for an empty keyword in an empty city, whatever the page hands in', async () => {
    mount(MapContainer, { props: { keyword: '文三路', currentCity: '浙江省 杭州市 西湖区' } })
    await flushPromises()
    expect(searches).toEqual([['', '']])
  })

  it('builds the map anew for every change of the address, searching the whole text so far, and keeps the point', async () => {
    const wrapper = mount(MapContainer, { props: { keyword: '', currentCity: '' } })
    await flushPromises()
    maps[0].tap?.({ longitude: 120.14, latitude: 30.28 })
    expect(wrapper.emitted('point')).toEqual([[{ longitude: 120.14, latitude: 30.28 }]])
    // The test plays the page here: it hands the emitted point back as a prop, and the last build
    // below must carry it as a marker.
    await wrapper.setProps({ point: { longitude: 120.14, latitude: 30.28 } })
    for (const text of ['文', '文三', '文三路']) {
      await wrapper.setProps({ keyword: text })
      await flushPromises()
    }
    expect(searches.map(([keyword]) => keyword)).toEqual(['', '文', '文三', '文三路'])
    expect(maps.slice(0, -1).every((map) => map.destroyed)).toBe(true)
    expect(maps.at(-1)).toMatchObject({ destroyed: false, markers: { point: [{ longitude: 120.14, latitude: 30.28 }] } })
  })

  it('falls back to "市辖区" and "全国" when the page gives no value at all', async () => {
    const wrapper = mount(MapContainer, { props: { keyword: '西湖', currentCity: '杭州市' } })
    await flushPromises()
    // An empty string would not do here: the last test passes '' as the city and '' is what gets
    // searched, so the fallback is for a missing value.
    await wrapper.setProps({ keyword: undefined, currentCity: undefined })
    await flushPromises()
    expect(searches.at(-1)).toEqual(['市辖区', '全国'])
  })

  it('stays empty, saying nothing, when the service does not load; a late load of an older build is not used', async () => {
    loads = () => Promise.reject(new Error('no key'))
    const wrapper = mount(MapContainer, { props: { keyword: '', currentCity: '' } })
    await flushPromises()
    expect(maps).toHaveLength(0)

    let first: (service: MapService) => void = () => {}
    loads = () => new Promise((resolve) => (first = resolve))
    await wrapper.setProps({ keyword: '文' })
    // Keeps the resolver of the "文" build, which is still waiting. It is called below, after the
    // "文三" build has finished, so a single search in the end shows that the late load was dropped.
    const late = first
    loads = () => Promise.resolve(fakeService())
    await wrapper.setProps({ keyword: '文三' })
    await flushPromises()
    late(fakeService())
    await flushPromises()
    expect(searches).toEqual([['文三', '']])
  })
})
