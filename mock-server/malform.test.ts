// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { EndpointPath, ReplyMap } from '../src/api/contract'
import { Misfit } from '../src/api/contract/check'
import { articleReplies } from '../src/api/contract/articles'
import { companyDetailReplies } from '../src/api/contract/companyDetail'
import { homeReplies } from '../src/api/contract/home'
import { jobDetailReplies } from '../src/api/contract/jobDetail'
import { jobsReplies } from '../src/api/contract/jobs'
import { siteReplies } from '../src/api/contract/site'
import { sitesReplies } from '../src/api/contract/sites'
import { API_PREFIX } from './api'
import { MALFORM_KINDS, malformed } from './malform'
import { buildServer } from './server'

/**
 * Looks up a reply's contract by its path. An entry in `READS` needs its module spread in here,
 * because `fits` takes the schema as present without checking.
 */
const schemas: ReplyMap = { ...articleReplies, ...companyDetailReplies, ...homeReplies, ...jobDetailReplies, ...jobsReplies, ...siteReplies, ...sitesReplies }

/** The reads of the built screens that a visitor makes. */
const READS: [EndpointPath, string][] = [
  ['site/config', ''],
  ['home/index', ''],
  ['jobs/list', '?page=1&pagesize=10'],
  ['jobs/categories', ''],
  ['jobs/filter_options', ''],
  ['jobs/detail', '?id=1'],
  ['jobs/similar', '?id=1'],
  ['company/detail', '?id=1'],
  ['company/posters', '?id=1'],
  ['article/detail', '?id=1'],
  ['article/agreement', '?type=privacy'],
  ['site/cities', ''],
  ['site/substations', ''],
]

/**
 * Only a `Misfit` counts as a reply that misses its contract. Any other error, such as the
 * TypeError from a path without a schema, is thrown on, so it cannot pass for a spoiled reply.
 */
const fits = (path: EndpointPath, data: unknown) => {
  try {
    schemas[path]!.run(data)
    return true
  } catch (error) {
    if (error instanceof Misfit) return false
    throw error
  }
}

describe('stand-in: malformed replies on demand', () => {
  const { app } = buildServer({ mode: 'test' })
  const read = async (path: string, query: string) => (await app.inject({ method: 'GET', url: API_PREFIX + path + query })).json() as { code: number; data: unknown }

  it.each(MALFORM_KINDS)('%s turns every read of the screens into a reply that misses its contract, until the reset', async (kind) => {
    // No `field` is sent, so the first field of each record is the one spoiled. All switches are
    // set before the first read, which shows that they hold side by side, one per path.
    for (const [path] of READS) expect((await app.inject({ method: 'POST', url: '/__test__/malform', payload: { path, kind } })).statusCode).toBe(200)
    for (const [path, query] of READS) {
      const reply = await read(path, query)
      expect(reply.code).toBe(200)
      expect(fits(path, reply.data), `${kind} ${path}: ${JSON.stringify(reply.data).slice(0, 80)}`).toBe(false)
    }
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    // The same reads must fit again. This also proves that the misfits above came from the switch
    // and not from a query whose ordinary reply is already wrong.
    for (const [path, query] of READS) expect(fits(path, (await read(path, query)).data), path).toBe(true)
  })

  it('spoils the field it is told, deep in a list, and leaves the stand-in\'s own data alone', async () => {
    const rows = { items: [{ id: 1, title: '前端' }], total: 1 }
    // The path splits into the steps "items" and "0" and the key "title", so the walk goes through
    // the list by its index and deletes the key from that row.
    expect(malformed(rows, { kind: 'missing-field', field: 'items.0.title' })).toEqual({ items: [{ id: 1 }], total: 1 })
    expect(malformed(rows, { kind: 'wrong-type', field: 'total' })).toEqual({ items: [{ id: 1, title: '前端' }], total: [] })
    expect(malformed(rows, { kind: 'wrong-type', field: 'items' })).toEqual({ items: 'x', total: 1 })
    // An empty list has no first row to spoil, so the whole reply is swapped for a value of
    // another kind.
    expect(malformed([], { kind: 'missing-field' })).toEqual('x')
    // The first call would have deleted this title had `malformed` not worked on a clone.
    expect(rows.items[0].title).toBe('前端')
  })

  it('refuses a switch without a path or with an unknown kind', async () => {
    // The first payload has a valid kind but no path, the second a path but an unknown kind, so
    // each check is met alone.
    for (const payload of [{ kind: 'null-data' }, { path: 'home/index', kind: 'slow' }]) {
      expect((await app.inject({ method: 'POST', url: '/__test__/malform', payload })).statusCode).toBe(400)
    }
  })
})
