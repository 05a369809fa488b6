// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { ROLE_REFUSED } from './member'

const clock = fixedClock(TEST_EPOCH)
/**
 * The server and its db are built once and shared by the tests below, so each test depends on the
 * reset before it.
 */
const { app, db, reset } = buildServer({ mode: 'test', clock })
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
const INCOMPLETE = 3

beforeEach(() => {
  // The clock goes back before the reset because the shield seed dates its rows from clock.now().
  clock.rewind()
  reset()
})

/**
 * Asks for 50 rows, the largest page size the route accepts (51 is refused below), so one page
 * holds every row these tests create. The order of the answer is kept.
 */
const names = async (kind: string, uid: number) => ((await get('member/shield_list', { kind, page: 1, pagesize: 50 }, uid)).data.items as { name: string }[]).map((row) => row.name)

describe('stand-in: shielding', () => {
  it('finds companies by full or short name, leaving out those already shielded', async () => {
    const found = await get('member/shield_search', { kind: 'company', keyword: '云帆' }, SEEKER)
    expect(found.data).toEqual([{ uid: 1, title: '杭州云帆网络科技有限公司' }])
    // Any part of the title matches, so this longer piece finds company 1 as well.
    expect((await get('member/shield_search', { kind: 'company', keyword: '杭州云帆网络' }, SEEKER)).data).toHaveLength(1)
    // 知味餐饮 (10) is shielded in the seed
    expect((await get('member/shield_search', { kind: 'company', keyword: '知味' }, SEEKER)).data).toEqual([])
  })

  it('finds talents by the full name or the user id only', async () => {
    const byName = await get('member/shield_search', { kind: 'talent', keyword: '林晓雨' }, RECRUITER)
    expect(byName.data).toEqual([{ uid: SEEKER, name: '林晓雨' }])
    // A keyword made only of digits is also compared with the user id as a number: "1" finds user
    // 1.
    expect((await get('member/shield_search', { kind: 'talent', keyword: String(SEEKER) }, RECRUITER)).data).toEqual([{ uid: SEEKER, name: '林晓雨' }])
    // Part of a name finds nobody, since talent names are compared whole, unlike company titles.
    expect((await get('member/shield_search', { kind: 'talent', keyword: '林晓' }, RECRUITER)).data).toEqual([])
    // shielded in the seed
    expect((await get('member/shield_search', { kind: 'talent', keyword: '赵一鸣' }, RECRUITER)).data).toEqual([])
  })

  it('adds, lists newest first and removes; the list is the same table the search reads', async () => {
    // The seed shields companies 14, 10 and 6, dated 3, 12 and 30 days back, which gives this
    // order.
    expect(await names('company', SEEKER)).toEqual(['桐乡织锦服饰有限公司', '杭州知味餐饮管理有限公司', '义乌商桥进出口有限公司'])
    // The repeated 1 is collapsed before anything is stored, so three seeded rows plus two new
    // ones make the total of 5.
    const added = await post('member/shield_add', { kind: 'company', ids: [1, 1, 2] }, SEEKER)
    expect(added).toMatchObject({ code: 200, data: { message: '屏蔽成功' } })
    const list = await get('member/shield_list', { kind: 'company', page: 1, pagesize: 2 }, SEEKER)
    // Company 2 is stored after company 1 and so comes first; on equal times the higher row id
    // wins. The total counts all rows, not just the page of two. Times are kept in milliseconds
    // and answered in seconds.
    expect(list.data).toMatchObject({ total: 5, items: [{ uid: 2 }, { uid: 1, name: '杭州云帆网络科技有限公司', addtime: Math.floor(TEST_EPOCH / 1000) }] })
    expect((await get('member/shield_search', { kind: 'company', keyword: '云帆' }, SEEKER)).data).toEqual([])

    // adding again changes nothing
    await post('member/shield_add', { kind: 'company', ids: [1] }, SEEKER)
    expect(await names('company', SEEKER)).toHaveLength(5)

    const first = (list.data.items as { id: number }[])[0]
    // Removal takes the id of the shield row, not the uid of the shielded company. A second
    // removal finds no row and answers 404.
    expect((await post('member/shield_remove', { id: first.id }, SEEKER)).code).toBe(200)
    expect(await names('company', SEEKER)).toHaveLength(4)
    expect((await post('member/shield_remove', { id: first.id }, SEEKER)).code).toBe(404)
  })

  it('keeps each user to their own rows and each role to its own kind', async () => {
    const [row] = (await get('member/shield_list', { kind: 'talent', page: 1, pagesize: 10 }, RECRUITER)).data.items as { id: number; uid: number }[]
    expect(row.uid).toBe(INCOMPLETE)
    // The remove route accepts either role, so ownership alone decides here: the row exists, but
    // the lookup also requires the caller to be its owner, and the answer is the same 404 as for
    // an absent row.
    expect((await post('member/shield_remove', { id: row.id }, SEEKER)).code).toBe(404)
    expect((await names('talent', RECRUITER))[0]).toBe('赵一鸣')

    // Each kind is paired with the role that may not use it. The role is checked before the
    // keyword, ids or paging are read, so all three routes refuse with the same code.
    for (const [kind, uid, message] of [
      ['company', RECRUITER, '该功能仅对求职者开放'],
      ['talent', SEEKER, '该功能仅对招聘者开放'],
    ] as const) {
      expect(await get('member/shield_search', { kind, keyword: '云帆' }, uid)).toMatchObject({ code: ROLE_REFUSED, message })
      expect((await post('member/shield_add', { kind, ids: [1] }, uid)).code).toBe(ROLE_REFUSED)
      expect((await get('member/shield_list', { kind, page: 1, pagesize: 10 }, uid)).code).toBe(ROLE_REFUSED)
    }
    expect((await get('member/shield_list', { kind: 'company', page: 1, pagesize: 10 })).code).toBe(401)
  })

  // For the unknown company, ids holds a valid 1 next to 9999. Every id is looked up before the
  // first row is stored, so the whole request fails and the three seeded shields stay as they
  // were.
  it.each([
    ['search without text', 'GET', 'member/shield_search', { kind: 'company', keyword: '' }, 422],
    ['a 21-character search', 'GET', 'member/shield_search', { kind: 'company', keyword: '云'.repeat(21) }, 422],
    ['an unknown kind', 'GET', 'member/shield_search', { kind: 'job', keyword: '云帆' }, 422],
    ['nothing to add', 'POST', 'member/shield_add', { kind: 'company', ids: [] }, 422],
    ['ids that are not a list', 'POST', 'member/shield_add', { kind: 'company', ids: '1,2' }, 422],
    ['a company that does not exist', 'POST', 'member/shield_add', { kind: 'company', ids: [1, 9999] }, 404],
    ['a page size over 50', 'GET', 'member/shield_list', { kind: 'company', page: 1, pagesize: 51 }, 422],
  ] as const)('refuses %s', async (_, method, path, fields, code) => {
    const answer = method === 'GET' ? await get(path, fields, SEEKER) : await post(path, fields, SEEKER)
    expect(answer.code).toBe(code)
    // a refused add shields nothing, not even its valid ids
    expect(await names('company', SEEKER)).toHaveLength(3)
  })

  it('does not let a recruiter shield their own account', async () => {
    // The check for the caller's own id comes before the lookup of the target. Otherwise the
    // answer would be 404, because an account in the company role does not count as a talent.
    expect((await post('member/shield_add', { kind: 'talent', ids: [RECRUITER] }, RECRUITER)).code).toBe(422)
  })
})
