// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server'
import { newSession } from './member'

const { app, db, reset } = buildServer({ mode: 'test' })

// Accounts' saved categories live in db.home, so without this a list saved by one case would show
// in the next.
beforeEach(() => reset())

/**
 * Called inside a case, after the reset, so the session is made in the tables the request will
 * read.
 */
const bearer = (uid: number) => ({ authorization: `Bearer ${newSession(db, uid)}` })

async function home(headers: Record<string, string> = {}) {
  return (await app.inject({ method: 'GET', url: '/app-api-v1/home/index', headers })).json().data.HomeJobsCate as { id: number }[]
}

/**
 * ids is unknown so that the refusal cases can send texts or no list at all.
 */
async function save(ids: unknown, headers: Record<string, string> = {}) {
  return (await app.inject({ method: 'POST', url: '/app-api-v1/home/save_jobs_cate', payload: { ids }, headers })).json()
}

describe('stand-in: home/save_jobs_cate', () => {
  // The ids are out of numeric order on purpose: a server that sorted them or followed the tree
  // would fail. A visitor and a second account are then checked to still see the site's list.
  it('keeps the account\'s categories in its order and answers them; others keep the site\'s', async () => {
    const seeker = bearer(1)
    const reply = await save([602, 101, 203], seeker)
    expect(reply).toMatchObject({ code: 200, data: [{ id: 602, title: '仓储' }, { id: 101, title: '后端开发' }, { id: 203, title: '商务' }] })
    expect(await home(seeker)).toEqual(reply.data)
    const site = db.home.defaultCategories
    expect(await home()).toEqual(site)
    expect(await home(bearer(2))).toEqual(site)
  })

  // Nine is one over the limit of eight. Ids 1 and 10101 sit above and below the second level, the
  // only level that may be chosen.
  it.each([
    ['no categories', [], 422],
    ['nine categories', [101, 102, 103, 104, 105, 201, 202, 203, 301], 422],
    ['one twice', [101, 101], 422],
    ['a first-level id', [1], 422],
    ['a third-level id', [10101], 422],
    ['texts', ['101'], 422],
    ['no list', '101', 422],
  ])('refuses %s', async (_, ids, code) => {
    const seeker = bearer(1)
    expect(await save(ids, seeker)).toMatchObject({ code, data: null })
    // The list is stored only after every check has passed, so a refused account still falls back
    // to the site's categories.
    expect(await home(seeker)).toEqual(db.home.defaultCategories)
  })

  it('asks a visitor to sign in', async () => {
    expect(await save([101])).toMatchObject({ code: 401 })
  })
})
