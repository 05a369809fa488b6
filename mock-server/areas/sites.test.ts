// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'

describe('stand-in: city sites', () => {
  const { app } = buildServer({ mode: 'test' })

  it('lists the main site, hot sites and every city with a pinyin key', async () => {
    const { data } = (await app.inject({ method: 'GET', url: '/app-api-v1/site/cities' })).json()
    expect(data.defaultSite.title).toBe('杭州')
    expect(data.hotSites.map((s: { title: string }) => s.title)).toContain('宁波')
    const byTitle = Object.fromEntries(data.cityList.map((s: { title: string; key: string }) => [s.title, s.key]))
    expect(byTitle).toMatchObject({ 杭州: 'hangzhou', 宁波: 'ningbo' })
    expect(byTitle['厦门']).toBe('xiamen')
    expect(data.initialsList).toEqual(['C', 'F', 'H', 'J', 'L', 'N', 'Q', 'S', 'T', 'W', 'X', 'Y', 'Z'])
  })

  it('lists the substations by province', async () => {
    const { data } = (await app.inject({ method: 'GET', url: '/app-api-v1/site/substations' })).json()
    expect(data.items.map((s: { province: string }) => s.province).slice(0, 3)).toEqual(['浙江省', '上海市', '江苏省'])
  })
})
