/*
 * Pins the texts the live screens show: a broadcast's period, a job card's pay, how a chat entry
 * is drawn, and the line that sums up a topic's hot jobs. The cases hand small literal records
 * straight to the functions, and share only the two local times below.
 */
import { describe, expect, it } from 'vitest'
import { liveEntryKind, liveJobSalary, livePeriodText } from './live'
import { hotJobsLine } from './topic'

// 9:00 and 11:00 of a day, local time
const NINE = new Date(2026, 11, 1, 9).getTime() / 1000
const ELEVEN = new Date(2026, 11, 1, 11).getTime() / 1000

describe('live display rules', () => {
  it('reads the period start first, and shows none without a start', () => {
    expect(livePeriodText({ start_time: NINE, end_time: ELEVEN })).toBe('2026-12-01 09:00 至 2026-12-01 11:00')
    expect(livePeriodText({ end_time: ELEVEN })).toBe('')
  })

  // A lower amount of 0 and a missing one are both falsy, so the upper amount of 8000 is not
  // printed on its own.
  it.each([
    [{ salary_min: 5000, salary_max: 8000 }, '5000-8000元'],
    [{ salary_min: 0, salary_max: 8000 }, '面谈'],
    [{ salary_max: 8000 }, '面谈'],
  ])('pays a job card %o as %s', (card, text) => expect(liveJobSalary(card)).toBe(text))

  // The first two rows keep withdraw at 1: if liveEntryKind tested it first, both would come out
  // as recalled.
  it.each([
    [{ is_banned: 1, removeBanned: 1, withdraw: 1 }, 'banned'],
    [{ is_banned: 0, removeBanned: 1, withdraw: 1 }, 'unbanned'],
    [{ is_banned: 0, removeBanned: 0, withdraw: 0 }, 'message'],
    [{ is_banned: 0, removeBanned: 0, withdraw: 1 }, 'recalled'],
  ])('draws %o as %s: a mute notice never as a recall', (entry, kind) => expect(liveEntryKind(entry)).toBe(kind))

  it.each([
    [[{ title: 'Java开发' }, { title: '测试' }, { title: '运维' }], { first: 'Java开发', rest: '等3个职位' }],
    [[], { first: '', rest: '等0个职位' }],
  ])('names the first of the hot jobs and counts them', (jobs, line) => {
    // The case's own fields are spread last, so they win over these defaults.
    const jobsList = jobs.map((job, index) => ({ id: index + 1, salary_min: 0, salary_max: 0, salary_year: 0, jobs_salary_show_type: 0, ...job }))
    expect(hotJobsLine({ jobsList })).toEqual(line)
  })
})
