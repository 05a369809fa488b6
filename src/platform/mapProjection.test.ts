/*
 * Pins the projection down with two cities: projecting and unprojecting must cancel out, screen
 * points are measured from the view's centre, and a fitted view must hold its marks. It is pure
 * arithmetic without setup, and results that pass through logarithms or trigonometry are compared
 * with a tolerance.
 */
import { describe, expect, it } from 'vitest'
import { fitView, fromScreen, gridStep, project, toScreen, unproject, type View } from './mapProjection'

const hangzhou = { longitude: 120.1551, latitude: 30.2741 }
const ningbo = { longitude: 121.544, latitude: 29.8683 }

describe('the map projection', () => {
  it('is Web Mercator: the origin at the centre of the world, positions back from pixels unchanged', () => {
    // At zoom 0 the world is 256 px wide, so x is 180 / 360 × 256 = 128; the sine of latitude 0
    // makes the logarithm 0, which leaves y at half of 256.
    expect(project({ longitude: 0, latitude: 0 }, 0)).toEqual({ x: 128, y: 128 })
    // further north stands higher (smaller y), and the scale grows with the latitude
    expect(project({ longitude: 0, latitude: 60 }, 0).y).toBeCloseTo(128 - 128 * (Math.log(Math.tan(Math.PI / 4 + Math.PI / 6)) / Math.PI), 6)
    for (const zoom of [3, 10, 18]) {
      const back = unproject(project(hangzhou, zoom), zoom)
      expect(back.longitude).toBeCloseTo(hangzhou.longitude, 9)
      expect(back.latitude).toBeCloseTo(hangzhou.latitude, 9)
    }
  })

  it('turns a tap into the position under it', () => {
    const view: View = { center: hangzhou, zoom: 12, width: 375, height: 200 }
    expect(toScreen(hangzhou, view)).toEqual({ x: 187.5, y: 100 })
    const east = fromScreen({ x: 187.5 + 256, y: 100 }, view)
    // 256 px at zoom 12 is 360 / 2^12 degrees of longitude
    expect(east.longitude - hangzhou.longitude).toBeCloseTo(360 / 4096, 9)
    expect(east.latitude).toBeCloseTo(hangzhou.latitude, 9)
  })

  it('fits the view to its marks, one mark close up', () => {
    expect(fitView([], 375, 200)).toBeUndefined()
    // A single point has no span on either axis, so both axes fall back to the closest zoom, 15.
    expect(fitView([hangzhou], 375, 200)).toEqual({ center: { longitude: hangzhou.longitude, latitude: expect.closeTo(hangzhou.latitude, 9) }, zoom: 15 })
    // The width decides: the cities lie about 0.988 px apart at zoom 0 and 375 - 2 × 40 leaves 295
    // px, so log2(295 / 0.988) ≈ 8.2 is floored to zoom 8.
    const both = fitView([hangzhou, ningbo], 375, 200)!
    const view = { ...both, width: 375, height: 200 }
    for (const city of [hangzhou, ningbo]) {
      const { x, y } = toScreen(city, view)
      expect(x).toBeGreaterThanOrEqual(40)
      expect(x).toBeLessThanOrEqual(335)
      expect(y).toBeGreaterThanOrEqual(0)
      expect(y).toBeLessThanOrEqual(200)
    }
  })

  it('spaces the graticule finer as the map zooms in', () => {
    // With lines at least 56 px apart, the steps come to 10° at zoom 3, 0.1° at zoom 10 and 0.005°
    // at zoom 15.
    expect(gridStep(3)).toBeGreaterThan(gridStep(10))
    expect(gridStep(10)).toBeGreaterThan(gridStep(15))
  })
})
