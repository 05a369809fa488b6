// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'
import { buildAreaTree } from './options'

describe('stand-in: options', () => {
  // One server serves all tests here without a reset in between, which works because they only
  // read.
  const { app } = buildServer({ mode: 'test' })
  // No authorization header is sent, so these lists have to answer without a login.
  const get = async (url: string) => (await app.inject({ method: 'GET', url: `/app-api-v1/${url}` })).json()

  it('answers a non-empty list for every picker mode', async () => {
    const reply = await get('options/all')
    expect(reply.code).toBe(200)
    // The modes are spelled out instead of read from the reply, so a list that goes missing fails
    // the test. The second argument of expect names the mode in the failure message.
    for (const mode of ['education_level', 'exp_level', 'job_status', 'political_affiliation', 'finance', 'nature', 'size_type', 'feedback', 'refresh']) {
      expect(reply.data[mode].length, mode).toBeGreaterThan(0)
      for (const entry of reply.data[mode]) expect(entry).toEqual({ value: expect.any(Number), title: expect.any(String) })
    }
    // the typed complaints the feedback page is opened with
    expect(reply.data.feedback.map((entry: { value: number }) => entry.value)).toEqual(expect.arrayContaining([3, 6, 7]))
  })

  it('answers provinces with their cities and areas, numeric ids throughout', async () => {
    const { code, data } = await get('options/areas')
    expect(code).toBe(200)
    const zhejiang = data.find((province: { title: string }) => province.title === '浙江省')
    expect(zhejiang.id).toBe(330000)
    const hangzhou = zhejiang.children.find((city: { title: string }) => city.title === '杭州市')
    expect(hangzhou.id).toBe(330100)
    // An area is a leaf and carries no children field, not even an empty list.
    expect(hangzhou.children).toContainEqual({ id: 330106, title: '西湖区' })
  })

  it('nests each division under the codes it shares', () => {
    // Area 110102 belongs to city 110100 because both start with 1101. It is written last here but
    // comes out right after 110101, since JavaScript walks integer-like keys in ascending order.
    const tree = buildAreaTree({
      province_list: { '110000': '北京市', '120000': '天津市' },
      city_list: { '110100': '北京市', '120100': '天津市' },
      county_list: { '110101': '东城区', '120101': '和平区', '110102': '西城区' },
    })
    expect(tree).toEqual([
      { id: 110000, title: '北京市', children: [{ id: 110100, title: '北京市', children: [{ id: 110101, title: '东城区' }, { id: 110102, title: '西城区' }] }] },
      { id: 120000, title: '天津市', children: [{ id: 120100, title: '天津市', children: [{ id: 120101, title: '和平区' }] }] },
    ])
  })

  it.each([
    ['options/schools', '大学', '浙江大学'],
    ['options/specialities', '工程', '软件工程'],
  ])('%s finds names holding the keyword, those that start with it first, at most 50', async (path, keyword, expected) => {
    const { code, data } = await get(`${path}?keyword=${encodeURIComponent(keyword)}`)
    expect(code).toBe(200)
    expect(data.length).toBeGreaterThan(0)
    expect(data.length).toBeLessThanOrEqual(50)
    expect(data.every((entry: { title: string }) => entry.title.includes(keyword))).toBe(true)
    expect(data.map((entry: { title: string }) => entry.title)).toContain(expected)
    // Without a keyword the search word is empty and matches all titles, so the reply shows the
    // cap itself: exactly 50 entries.
    const all = (await get(path)).data
    expect(all.length).toBe(50)
  })

  it('puts names starting with the key first', async () => {
    const { data } = await get(`options/specialities?keyword=${encodeURIComponent('工程')}`)
    // Becomes a row of flags such as [true, true, false, false]. The first false must lie past
    // index 0, which requires matches of both sorts (indexOf gives -1 if there is no false), and
    // no true may follow it.
    const starts = data.map((entry: { title: string }) => entry.title.startsWith('工程'))
    expect(starts.indexOf(false)).toBeGreaterThan(0)
    expect(starts.slice(starts.indexOf(false))).not.toContain(true)
    expect((await get('options/schools?keyword=xyz')).data).toEqual([])
  })

  it('refuses a keyword over 30 characters', async () => {
    // 31 characters are one over the limit, so the length is refused before any search takes
    // place.
    expect(await get(`options/schools?keyword=${'学'.repeat(31)}`)).toMatchObject({ code: 422, data: null })
  })
})
