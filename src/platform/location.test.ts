/*
 * Exercises what the web build does with a place and with a picture. Coordinate texts and file
 * names are checked as plain tables, the location view through the elements it puts on the page,
 * and a download through a stubbed link click. The shell is started once while the module loads,
 * because the view ties its closing to the shell's back handling and the last checks of that test
 * read the shell's top page and its overlays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { coordinatesText, webLocation } from './location'
import { fileName, webAlbum } from './album'
import { shell } from '@/shell'

shell.start()

describe('coordinatesText', () => {
  // Row two combines the rules: -73.98571 loses its sign to 西经 and is rounded to 73.9857, while
  // -40.5 stays 40.5 because the rounded text passes through Number, which drops padding zeros.
  // Zero counts as east and north.
  it.each([
    [{ longitude: 120.1307, latitude: 30.2793 }, '东经120.1307° 北纬30.2793°'],
    [{ longitude: -73.98571, latitude: -40.5 }, '西经73.9857° 南纬40.5°'],
    [{ longitude: 0, latitude: 0 }, '东经0° 北纬0°'],
    [{ longitude: undefined, latitude: 30 }, ''],
    [{ longitude: Number.NaN, latitude: 30 }, ''],
    [{ longitude: 200, latitude: 30 }, ''],
  ])('%j → %j', (place, text) => {
    expect(coordinatesText(place)).toBe(text)
  })
})

describe('the web location view', () => {
  afterEach(() => document.body.replaceChildren())

  it('shows the place over the page and closes on its back button and on back, leaving the page', async () => {
    webLocation.openLocation({ name: '云帆科技', address: '浙江省杭州市西湖区文三路478号', longitude: 120.1307, latitude: 30.2793 })
    // The component is imported on demand, so the host element is still empty when openLocation
    // returns and the test has to poll.
    await vi.waitFor(() => expect(document.querySelector('.location-view')).not.toBeNull(), { timeout: 5000 })
    expect(document.querySelector('.location-view')!.textContent).toContain('浙江省杭州市西湖区文三路478号')
    ;(document.querySelector('.location-view__back') as HTMLButtonElement).click()
    expect(document.querySelector('.location-view')).toBeNull()

    webLocation.openLocation({ name: '云帆科技', address: '' })
    await vi.waitFor(() => expect(document.querySelector('.location-view')).not.toBeNull(), { timeout: 5000 })
    expect(document.querySelector('.location-view')!.textContent).toContain('暂未标注地图位置')
    shell.backPressed()
    // The host element must go as well as the view inside it; one left behind would still count
    // here.
    expect(document.body.children).toHaveLength(0)
    expect(shell.top.value?.path).toBe('pages/common/home/home')
    expect(shell.top.value?.overlays).toEqual([])
  })
})

describe('the web album', () => {
  it.each([
    ['杭州云帆/网络:科技?.png', '杭州云帆网络科技.png'],
    ['  ', 'image.png'],
  ])('names the file %j as %j', (name, safe) => {
    expect(fileName(name)).toBe(safe)
  })

  it('downloads a picture and refuses anything that is not one', async () => {
    const clicks: HTMLAnchorElement[] = []
    // A regular function is needed here, since an arrow function would not receive the clicked
    // link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    expect(await webAlbum.saveImage('data:image/png;base64,AAAA', '海报.png')).toBe(true)
    expect(clicks.map((link) => [link.download, link.href])).toEqual([['海报.png', 'data:image/png;base64,AAAA']])
    expect(await webAlbum.saveImage('javascript:alert(1)', 'x.png')).toBe(false)
    // Still the one click from the accepted picture: the refused address must not reach a link at
    // all.
    expect(clicks).toHaveLength(1)
  })
})
