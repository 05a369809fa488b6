// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer, UPLOADS_PREFIX } from '../server'
import { newSession } from './member'
import { POSTER_DESIGNS } from './companyDetail'

/**
 * `db` is the object the handlers work on, so tests can count rows in it directly as well as read
 * answers.
 */
const { app, db, reset } = buildServer({ mode: 'test' })

// Follows made by one test would otherwise show up in the next one's `is_collection`.
beforeEach(() => reset())

const SEEKER = 1
const RECRUITER = 2

/**
 * Opens a new session for `uid` in `db` and returns the header that carries it. Tests call it in
 * their own body, after the reset.
 */
function bearer(uid: number) {
  return { authorization: `Bearer ${newSession(db, uid)}` }
}

/**
 * Sends every query value as text, as a real address would, and returns the parsed body. The
 * `code` checked below is therefore the one in the body, not the HTTP status.
 */
async function get(path: string, query: Record<string, string | number>, headers: Record<string, string> = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await app.inject({ method: 'GET', url: `/app-api-v1/${path}?${search}`, headers })).json()
}

/**
 * Without `headers` the request carries no session, which is how the 401 cases are made.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return (await app.inject({ method: 'POST', url: `/app-api-v1/${path}`, payload: body as object, headers })).json()
}

describe('stand-in: company/detail', () => {
  it('sends the record with its texts, address parts, album, position and no card job lines', async () => {
    const { code, data } = await get('company/detail', { id: 1 })
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 1,
      title: '杭州云帆网络科技有限公司',
      attestation: 3,
      contacts_province: '浙江省',
      contacts_city: '杭州市',
      contacts_area: '西湖区',
      contacts_address: '文三路478号华星时代广场A座12楼',
      is_collection: false,
      longitude: 120.1307,
      latitude: 30.2793,
    })
    expect(data.company_descript).toContain('云帆科技成立于2014年')
    expect(data.corporate_welfare).toContain('五险一金')
    // Counted from the table, so the check holds when seeded jobs change; only jobs with status 1
    // count.
    expect(data.count_jobs).toBe(db.jobs.filter((job) => job.company_id === 1 && job.status === 1).length)
    expect(data.CompanyDemeanor).toHaveLength(4)
    expect(data.CompanyDemeanor[0].url).toMatch(new RegExp(`${UPLOADS_PREFIX}albums/1-1\\.png$`))
    // `companyCard` supplies both fields for lists, and `detailOf` strips them.
    expect(data).not.toHaveProperty('jobs')
    expect(data).not.toHaveProperty('jobs_sum')
  })

  it('leaves out an attestation the company has not got, and keeps empty lists empty', async () => {
    const { data } = await get('company/detail', { id: 14 })
    // Given a value, this matcher fails only if the property is there and equals 3; a missing key
    // and another value both pass.
    expect(data).not.toHaveProperty('attestation', 3)
    expect(data.corporate_welfare).toEqual([])
    expect(data.CompanyDemeanor).toEqual([])
  })

  // 999 is a well-formed id that matches no company, so the lookup answers 404. Text and a missing
  // id already fail when the input is read, hence 422.
  it.each([
    [{ id: 999 }, 404],
    [{ id: 'abc' }, 422],
    [{}, 422],
  ])('refuses %j with %i', async (query, code) => {
    expect((await get('company/detail', query as Record<string, string>)).code).toBe(code)
  })
})

describe('stand-in: following a company', () => {
  it('needs a session', async () => {
    // Company 1 exists, and the session is checked before the lookup, so the 401 can only come
    // from the missing session.
    expect((await post('company/collect', { id: 1 })).code).toBe(401)
    expect((await post('company/cancel_collect', { id: 1 })).code).toBe(401)
  })

  it('follows once per user, shows in the detail for that user only, and unfollows', async () => {
    const seeker = bearer(SEEKER)
    expect((await post('company/collect', { id: 2 }, seeker)).data).toEqual({ is_collection: true })
    expect((await post('company/collect', { id: 2 }, seeker)).data).toEqual({ is_collection: true })
    // The second collect gives the same answer but must not add a row, since `follows` already
    // finds one.
    expect(db.companyCollections.filter((row) => row.uid === SEEKER && row.company_id === 2)).toHaveLength(1)

    expect((await get('company/detail', { id: 2 }, seeker)).data.is_collection).toBe(true)
    expect((await get('company/detail', { id: 2 }, bearer(RECRUITER))).data.is_collection).toBe(false)
    // A caller without a session still gets the detail, with the flag false.
    expect((await get('company/detail', { id: 2 })).data.is_collection).toBe(false)

    expect((await post('company/cancel_collect', { id: 2 }, seeker)).data).toEqual({ is_collection: false })
    expect((await get('company/detail', { id: 2 }, seeker)).data.is_collection).toBe(false)
  })

  it('refuses a company that does not exist', async () => {
    // Signed in as a job seeker, so the request gets past the role check and reaches the lookup.
    expect((await post('company/collect', { id: 999 }, bearer(SEEKER))).code).toBe(404)
  })
})

describe('stand-in: company/posters', () => {
  it('lists a picture per design, each of them a file the stand-in serves', async () => {
    const { data } = await get('company/posters', { id: 1 })
    expect(data.posters).toHaveLength(POSTER_DESIGNS[1])
    // The handler builds addresses from the counts without looking at the disk, so a count set too
    // high would hand out dead links. This walks the whole table: 3 + 2 + 1 = 6 files.
    for (const [id, count] of Object.entries(POSTER_DESIGNS)) {
      for (let n = 1; n <= count; n++) {
        expect(existsSync(fileURLToPath(new URL(`../public/posters/${id}-${n}.png`, import.meta.url))), `${id}-${n}`).toBe(true)
      }
    }
    // The answer holds a full address; `inject` is given just its path.
    const picture = await app.inject({ method: 'GET', url: new URL(data.posters[0]).pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('answers an empty list for a company without posters', async () => {
    // Company 3 exists but has no entry in `POSTER_DESIGNS`, so its count falls back to 0.
    expect((await get('company/posters', { id: 3 })).data).toEqual({ posters: [] })
  })
})
