/*
 * Checks the small display helpers behind topic and article pages: pay wording, the hot-jobs line,
 * title classes, card media and day text. They share no state; each table or case calls one pure
 * helper and compares its whole result.
 */
import { describe, expect, it } from 'vitest'
import { articleTitleClasses } from './article'
import { dateText } from './dates'
import { topicSalaryText } from './salary'
import { hotJobsLine, topicMedia } from './topic'

describe('topic salary text', () => {
  // The unit argument wins over the job's own field: the second row stores show type 1 but is
  // asked for in unit 0, so it reads "5-8K".
  it.each([
    [{ salary_min: 1500, salary_max: 6000 }, 0, '1.5-6K'],
    [{ salary_min: 5000, salary_max: 8000, jobs_salary_show_type: 1 }, 0, '5-8K'],
    [{ salary_min: 5000, salary_max: 8000 }, 1, '5000-8000元'],
    [{ salary_min: 5000, salary_max: 8000, salary_year: 13 }, 0, '5-8K·13薪'],
    [{ salary_min: 5000, salary_max: 8000, salary_year: 12 }, 0, '5-8K'],
    [{ salary_min: 0, salary_max: 8000 }, 1, '面谈'],
    [{ salary_max: 8000 }, 0, '面谈'],
  ])('%j in unit %s reads %s', (job, unit, text) => {
    expect(topicSalaryText(job, unit)).toBe(text)
  })

  it("follows the job's own unit when the page gives none", () => {
    // Leaving the argument out makes the default parameter read the job's own show type.
    expect(topicSalaryText({ salary_min: 4500, salary_max: 6000, jobs_salary_show_type: 1 })).toBe('4500-6000元')
  })
})

describe('hot-jobs line', () => {
  it('names the first of three jobs, and reads 等0个职位 without jobs', () => {
    const jobs = ['仓管员', '叉车司机', '调度员'].map((title, id) => ({ id, title, salary_min: 0, salary_max: 0, salary_year: 0, jobs_salary_show_type: 0 }))
    expect(hotJobsLine({ jobsList: jobs })).toEqual({ first: '仓管员', rest: '等3个职位' })
    expect(hotJobsLine({ jobsList: [] })).toEqual({ first: '', rest: '等0个职位' })
  })
})

describe('article title classes', () => {
  it('keeps the names of the table and drops every other', () => {
    // The result keeps the order of first appearance, lists the repeated h4 once, and yields no
    // empty entry for the double space.
    expect(articleTitleClasses('article-title-h4  article-title-c00000 fixed-fill article-title-weight-500 article-title-h4')).toEqual([
      'article-title-h4',
      'article-title-c00000',
      'article-title-weight-500',
    ])
    expect(articleTitleClasses('article-title-h7 article-title-weight-950 article-title-123456 x-popup article-title-glittering')).toEqual(['article-title-glittering'])
    expect(articleTitleClasses(undefined)).toEqual([])
  })
})

describe('video card media', () => {
  const site = 'https://site.test/'
  // A truthy isVideo picks the joined imgurl and videoUrl, even when a chain is present; the chain
  // counts only without it. If the chosen address is not http(s), the card falls back to a
  // picture. For a failed upload that picture is empty, because the joined address was meant as a
  // video.
  it.each([
    ['an upload', { isVideo: 1, imgurl: 'https://site.test/uploads/', videoUrl: 'v.mp4', quter_chain: 'https://cdn.test/x.mp4' }, { kind: 'video', url: 'https://site.test/uploads/v.mp4' }],
    ['an upload on a site path', { isVideo: 1, imgurl: '/uploads/', videoUrl: 'v.mp4' }, { kind: 'video', url: 'https://site.test/uploads/v.mp4' }],
    ['an outside chain', { isVideo: 0, imgurl: '/u/', videoUrl: 'p.png', quter_chain: 'http://cdn.test/x.m3u8' }, { kind: 'video', url: 'http://cdn.test/x.m3u8' }],
    ['a javascript: chain', { imgurl: '/u/', videoUrl: 'p.png', quter_chain: 'javascript:alert(1)' }, { kind: 'picture', url: '/u/p.png' }],
    ['an empty chain', { isVideo: 0, imgurl: '/u/', videoUrl: 'p.png', quter_chain: '' }, { kind: 'picture', url: '/u/p.png' }],
    ['a javascript: upload', { isVideo: 1, imgurl: 'javascript:', videoUrl: 'alert(1)' }, { kind: 'picture', url: '' }],
  ])('%s', (_, row, media) => {
    expect(topicMedia(row, site)).toEqual(media)
  })
})

describe('date text', () => {
  it('gives the day of a server time, and nothing for none', () => {
    // Month 11 is December in Date, and getTime() gives milliseconds, so the division turns it
    // into the seconds dateText expects.
    expect(dateText(new Date(2026, 11, 5, 9, 30).getTime() / 1000)).toBe('2026-12-05')
    expect(dateText(0)).toBe('')
  })
})
