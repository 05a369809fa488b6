/*
 * Tests the map service against a real element in the page, with a place source whose replies the
 * test releases by hand. That control over timing lets it check how overlapping searches, the two
 * kinds of marker, the view and the teardown affect one another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadMap, MapUnavailableError, type FoundPlace } from './location'

const place = (name: string, longitude: number): FoundPlace => ({ name, address: '', adcode: '330106', longitude, latitude: 30.27 })

afterEach(() => document.body.replaceChildren())

describe('the embedded map', () => {
  it('does not load without the site\'s key', async () => {
    await expect(loadMap('', vi.fn())).rejects.toBeInstanceOf(MapUnavailableError)
  })

  it('marks the results of the latest search only, fits the view to them, and keeps the point apart', async () => {
    // Holds each search's resolver in call order, so index 0 answers the first search and index 1
    // the second, in whichever order the test likes.
    const replies: ((places: FoundPlace[]) => void)[] = []
    const source = vi.fn(() => new Promise<FoundPlace[]>((resolve) => replies.push(resolve)))
    const service = await loadMap('key', source)
    const element = document.body.appendChild(document.createElement('div'))
    const map = service.createMap(element, { zoom: 10 })
    map.setMarkers('point', [{ longitude: 120.1, latitude: 30.2 }])
    const search = service.placeSearch({ city: '杭州市', map, autoFitView: true })
    const answered = vi.fn()
    search.search('文三', answered)
    search.setCity('330106')
    search.search('文三路', answered)
    expect(source.mock.calls).toEqual([
      ['文三', '杭州市', 'key'],
      ['文三路', '330106', 'key'],
    ])

    // The newer search is answered first; the older reply then arrives late and must change
    // neither the markers nor the callback count.
    replies[1]([place('新', 120.13)])
    await Promise.resolve()
    replies[0]([place('旧', 121)])
    await Promise.resolve()
    expect(map.getMarkers()).toEqual([
      { kind: 'point', longitude: 120.1, latitude: 30.2 },
      { kind: 'result', longitude: 120.13, latitude: 30.27, title: '新' },
    ])
    expect(answered).toHaveBeenCalledTimes(1)
    expect(map.getZoom()).not.toBe(10)

    map.destroy()
    expect(element.children).toHaveLength(0)
    // Setting markers after the teardown must be ignored quietly, not throw.
    map.setMarkers('result', [place('晚', 120)])
    expect(map.destroyed).toBe(true)
  })
})
