// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'

describe('stand-in: city sites', () => {
  // The tests share this one server and send only GET requests, so no reset runs between them.
  const { app } = buildServer({ mode: 'test' })

  it('lists the main site, hot sites and every city with a pinyin key', async () => {
    const { data } = (await app.inject({ method: 'GET', url: '/app-api-v1/site/cities' })).json()
    // the main site is the network's own, not one of its cities
    expect(data.defaultSite.title).toBe('远帆招聘网')
    expect(data.cityList.map((s: { id: number }) => s.id)).not.toContain(data.defaultSite.id)
    expect(data.hotSites.map((s: { title: string }) => s.title)).toEqual(expect.arrayContaining(['杭州', '宁波']))
    const byTitle = Object.fromEntries(data.cityList.map((s: { title: string; key: string }) => [s.title, s.key]))
    expect(byTitle).toMatchObject({ 杭州: 'hangzhou', 宁波: 'ningbo' })
    // 厦 reads "sha" by itself and "xia" in this name, so the key has to come from the whole word,
    // not from single characters.
    expect(byTitle['厦门']).toBe('xiamen')
    // Thirteen initials for twenty-three cities: 杭州, 湖州, 合肥 and 黄山, for example, share the one H.
    expect(data.initialsList).toEqual(['C', 'F', 'H', 'J', 'L', 'N', 'Q', 'S', 'T', 'W', 'X', 'Y', 'Z'])
  })

  it('answers the home for the main site until a city is asked for', async () => {
    const home = async (query = '') => (await app.inject({ method: 'GET', url: `/app-api-v1/home/index${query}` })).json().data.site
    const { data } = (await app.inject({ method: 'GET', url: '/app-api-v1/site/cities' })).json()
    const hangzhou = data.cityList.find((s: { title: string }) => s.title === '杭州')
    // `toEqual` also pins the shape: the home carries just the id and title, not the whole site
    // record.
    expect(await home()).toEqual({ id: data.defaultSite.id, title: '远帆招聘网' })
    expect(await home(`?site_id=${hangzhou.id}`)).toEqual({ id: hangzhou.id, title: '杭州' })
  })

  it('lists the substations by province', async () => {
    const { data } = (await app.inject({ method: 'GET', url: '/app-api-v1/site/substations' })).json()
    // Provinces keep the order in which the city list first names them, so the thirteen 浙江省 cities
    // give one leading row.
    expect(data.items.map((s: { province: string }) => s.province).slice(0, 3)).toEqual(['浙江省', '上海市', '江苏省'])
  })
})
