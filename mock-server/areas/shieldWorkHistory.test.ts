// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'

const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })
const { get, post } = requestsOf(app, db)

const SEEKER = 1

// Saved résumé entries would otherwise carry over and change which companies are shielded in a
// later test.
beforeEach(() => {
  clock.rewind()
  reset()
})

type Row = { id: number; uid: number; name: string; origin: string }
/**
 * Reading the list also brings the implied shields up to date: the route compares them with the
 * work history before it answers, so a change to the résumé shows in the next call.
 */
const shields = async () => (await get('member/shield_list', { kind: 'company', page: 1, pagesize: 50 }, SEEKER)).data.items as Row[]
const work = (company_name: string) => ({ section: 'work_experience', company_name, job_title: '', start_time: '2019-01', end_time: '2019-12', job_content: '' })

describe('stand-in: companies shielded by the work history', () => {
  it('shields a company the history names by its full or short name, and lifts it with the history', async () => {
    expect((await shields()).map((row) => row.origin)).toEqual(['added', 'added', 'added'])
    const byFull = (await post('resume/save_entry', work('杭州云帆网络科技有限公司'), SEEKER)).data as { id: number }
    // Surrounding spaces are trimmed before names are compared, so this matches the short name of
    // company 10.
    await post('resume/save_entry', work('  知味餐饮 '), SEEKER)
    // a name that only resembles a company's shields nothing
    await post('resume/save_entry', work('云帆'), SEEKER)
    const rows = await shields()
    // Of the three saved names only the first adds a row: company 10 is already shielded, and 云帆
    // equals no full or short name.
    expect(rows.filter((row) => row.origin === 'work_history').map((row) => row.uid)).toEqual([1])
    // 知味餐饮 (10) was shielded by hand already: it stays one row, as added
    expect(rows.filter((row) => row.uid === 10).map((row) => row.origin)).toEqual(['added'])
    // The search matches parts of names and would find company 1, but implied shields are left out
    // just like added ones.
    expect((await get('member/shield_search', { kind: 'company', keyword: '云帆' }, SEEKER)).data).toEqual([])

    // it cannot be lifted by hand; removing the entry lifts it
    const implied = rows.find((row) => row.origin === 'work_history')!
    expect(await post('member/shield_remove', { id: implied.id }, SEEKER)).toMatchObject({ code: 422, message: '该公司由工作经历自动屏蔽，修改工作经历后即可解除' })
    await post('resume/delete_entry', { section: 'work_experience', id: byFull.id }, SEEKER)
    expect((await shields()).some((row) => row.uid === 1)).toBe(false)
  })
})
