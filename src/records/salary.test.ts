/*
 * Pins the pay wording down with tables of stored amounts and the exact text expected for them.
 * Most rows end up in jobSalaryText, either directly or through wrappers that only change its
 * wording, so a change there shows up in several tables at once. The company card, the intention
 * line, the editor pair, the salary chip and the release form have rules of their own, and their
 * tables record where they differ: which end decides 面议, what a missing upper end prints, and
 * whether months appear.
 */
import { describe, expect, it } from 'vitest'
import { companyJobSalaryText, intentionSalaryText, jobSalaryText, resumeCardSalaryText, salaryOptionText, releaseSalaryText, salaryPairText, type JobSalaryFields, type SalaryChoice } from './salary'
import { interviewSalaryText, talentRowSalaryText } from './talent'

describe('jobSalaryText (the salary rule)', () => {
  // A text '0' for the show type must still mean thousands, although a non-empty string is truthy
  // in JavaScript; the value goes through isOn rather than a plain truth test. Months of 11 and 12
  // add nothing, since the suffix needs more than 12. 3333 becomes 3333 / 1000 = 3.333, with no
  // rounding to one decimal.
  it.each<[JobSalaryFields, string]>([
    [{ salary_min: 4500, salary_max: 6000, salary_year: 14, jobs_salary_show_type: 0 }, '4.5-6k·14薪'],
    [{ salary_min: 4500, salary_max: 6000, jobs_salary_show_type: 0 }, '4.5-6k'],
    [{ salary_min: 4500, salary_max: 6000, jobs_salary_show_type: 1 }, '4500-6000元'],
    [{ salary_min: 4000, salary_max: 6000, salary_year: 13, jobs_salary_show_type: true }, '4000-6000元·13薪'],
    [{ salary_min: 3333, salary_max: 5000 }, '3.333-5k'],
    [{ salary_min: 8000, salary_max: 10000, salary_year: 12 }, '8-10k'],
    [{ salary_min: 15000, salary_max: 25000, salary_year: 16 }, '15-25k·16薪'],
    [{ salary_min: 6000, salary_max: 8000, salary_year: 11 }, '6-8k'],
    // no lower end: negotiable, whatever the months say
    [{ salary_min: 0, salary_max: 8000, salary_year: 14 }, '面议'],
    [{ salary_min: '', salary_max: 8000 }, '面议'],
    [{ salary_max: 8000, jobs_salary_show_type: 1 }, '面议'],
    [{ salary_min: null, salary_max: null }, '面议'],
    [{}, '面议'],
    // numbers that arrive as text
    [{ salary_min: '4500', salary_max: '6000', salary_year: '14', jobs_salary_show_type: '0' }, '4.5-6k·14薪'],
    [{ salary_min: '4500', salary_max: '6000', jobs_salary_show_type: '1' }, '4500-6000元'],
    [{ salary_min: '0', salary_max: '6000' }, '面议'],
    [{ salary_min: 'abc', salary_max: 6000 }, '面议'],
    // an upper end that is missing leaves the lower end alone
    [{ salary_min: 5000, salary_max: 0 }, '5k'],
    [{ salary_min: 5000, jobs_salary_show_type: 1, salary_year: 13 }, '5000元·13薪'],
  ])('%j → %s', (job, text) => {
    expect(jobSalaryText(job)).toBe(text)
  })

  it('words the same rule as other screens ask', () => {
    // Each override replaces one word and leaves the other defaults in place, so the wordings can
    // be combined freely.
    expect(jobSalaryText({ salary_min: 0 }, { negotiable: '面谈' })).toBe('面谈')
    expect(jobSalaryText({ salary_min: 4500, salary_max: 6000 }, { thousands: 'K' })).toBe('4.5-6K')
    // The unit word closes the range before the months are appended, hence 元/月 and then ·13薪.
    expect(jobSalaryText({ salary_min: 4500, salary_max: 6000, jobs_salary_show_type: 1, salary_year: 13 }, { yuan: '元/月' })).toBe('4500-6000元/月·13薪')
  })

  // stored amounts are yuan a month: the thousands unit scales them, the yuan unit never multiplies them
  it.each<[JobSalaryFields, string, string]>([
    [{ salary_min: 3000, salary_max: 5000 }, '3-5k', '3~5k'],
    [{ salary_min: 3000, salary_max: 5000, salary_year: 13 }, '3-5k·13薪', '3~5k·13薪'],
    [{ salary_min: 5000, salary_max: 8000, jobs_salary_show_type: 1 }, '5000-8000元', '5000~8000元'],
    [{ salary_min: 5000, salary_max: 8000, jobs_salary_show_type: 1, salary_year: 12 }, '5000-8000元', '5000~8000元'],
    [{ salary_min: 5000, salary_max: 0, jobs_salary_show_type: 1 }, '5000元', '5000元'],
    [{ salary_min: 0, salary_max: 8000, salary_year: 13 }, '面议', '面议'],
  ])('%j reads %s on the cards and %s on the poster tags', (job, dashed, tilde) => {
    expect(jobSalaryText(job)).toBe(dashed)
    // Only the separator may differ from the dashed text. A row with a single end, or none, has no
    // separator to swap, so both columns read the same.
    expect(jobSalaryText(job, { separator: '~' })).toBe(tilde)
  })
})

describe('the other pay texts', () => {
  // Here the upper end decides, the reverse of the job cards: without it the line is 面议 even with
  // a minimum of 3000, while a minimum of 0 is printed as "0-5000元/月".
  it.each<[Parameters<typeof companyJobSalaryText>[0], string]>([
    [{ salary_min: 3000, salary_max: 5000 }, '3000-5000元/月'],
    [{ salary_min: '3000', salary_max: '5000' }, '3000-5000元/月'],
    [{ salary_min: 3000, salary_max: undefined }, '面议'],
    [{ salary_min: 3000, salary_max: 0 }, '面议'],
    [{ salary_min: 0, salary_max: 5000 }, '0-5000元/月'],
  ])('company card line %j → %s', (job, text) => {
    expect(companyJobSalaryText(job)).toBe(text)
  })

  // Numeric text gives the same line as numbers, and both 0 and an empty string count as no lower
  // end.
  it.each([
    [5000, 8000, '5000-8000元'],
    ['5000', '8000', '5000-8000元'],
    [0, 8000, '面议'],
    ['', '', '面议'],
  ])('intention line %s, %s → %s', (min, max, text) => {
    expect(intentionSalaryText(min, max)).toBe(text)
  })

  // The unit follows the show type, and a row without one reads in thousands: 4000 and 6000 become
  // "4-6K". The months are dropped because resumeCardSalaryText passes on only the two amounts and
  // the show type.
  it.each<[JobSalaryFields, string]>([
    [{ salary_min: 4000, salary_max: 6000, jobs_salary_show_type: 1 }, '4000-6000元/月'],
    [{ salary_min: 4500, salary_max: 6000, jobs_salary_show_type: 0 }, '4.5-6K'],
    [{ salary_min: 4500, salary_max: 0 }, '4.5K'],
    [{ salary_min: 0, salary_max: 6000, jobs_salary_show_type: 1 }, '面议'],
    // months of pay are no part of the card
    [{ salary_min: 4000, salary_max: 6000, salary_year: 14 }, '4-6K'],
  ])('chat card intention %j → %s', (intention, text) => {
    expect(resumeCardSalaryText(intention)).toBe(text)
  })

  // A null pair is a valid input and reads the same as a pair whose minimum is 0.
  it.each<[readonly [number | string, number | string] | null, string]>([
    [[4000, 6000], '4000~6000元'],
    // both ends shown whenever there is a minimum, even when they are equal
    [[5000, 5000], '5000~5000元'],
    [['2000', '4000'], '2000~4000元'],
    // an upper end that is missing leaves the minimum alone rather than "3000~0元"
    [[3000, 0], '3000元'],
    [[0, 0], '面议'],
    [[0, 8000], '面议'],
    [null, '面议'],
  ])('intention editor pair %j → %s', (pair, text) => {
    expect(salaryPairText(pair)).toBe(text)
  })

  // Option amounts are already in thousands, so 3 prints as 3千 with no division. A missing upper
  // end adds 以上 here, where the yuan texts just show the lower amount.
  it.each([
    [{ salary_min: 3, salary_max: 5 }, '3千~5千'],
    [{ salary_min: 0, salary_max: 0 }, '面议'],
    [{ salary_min: '', salary_max: '' }, '面议'],
    [{ salary_min: 30, salary_max: '' }, '30千以上'],
  ])('salary chip %j → %s', (option, text) => {
    expect(salaryOptionText(option)).toBe(text)
  })
})

describe('releaseSalaryText (the release form\'s salary line)', () => {
  // Leaves undetermined empty, so whether a row built this way shows anything depends on the
  // separate first amount.
  const range = (min: number | string, max: number | string): SalaryChoice => ({ minSalary: min, maxSalary: max, undetermined: '' })
  // Three outcomes are checked in the order the function decides them. Without a positive first
  // amount and without undetermined '1' the result is undefined, even if a choice object exists.
  // Otherwise a usable minimum prints the range, and only a choice lacking one falls through to
  // 面议.
  it.each([
    [range(3000, 5000), 3000, 13, '3000-5000元/月*13薪'],
    // the months show at 12 too, unlike the job cards
    [range(3000, 5000), 3000, 12, '3000-5000元/月*12薪'],
    [range('3000', '5000'), '3000', '13', '3000-5000元/月*13薪'],
    [{ minSalary: '', maxSalary: '', undetermined: '1' }, 0, 12, '面议'],
    // a range given while the answer reads negotiable still shows the range
    [{ minSalary: 3000, maxSalary: 5000, undetermined: '1' }, 3000, 12, '3000-5000元/月*12薪'],
    [range('', ''), 0, 12, undefined],
    [undefined, 0, 12, undefined],
    [undefined, undefined, undefined, undefined],
  ] as const)('%j, first %j, %j months → %s', (choice, first, months, text) => {
    expect(releaseSalaryText(choice, first, months)).toBe(text)
  })
})

describe('the recruiter lists\' pay texts', () => {
  // The two columns part only where the show type is off or absent: 4500 and 6000 read "4.5~6k"
  // for viewers but "4500~6000元" for invitations, which force yuan. Months and 面议 follow the same
  // rule in both.
  it.each<[JobSalaryFields, string, string]>([
    [{ salary_min: 5000, salary_max: 8000, jobs_salary_show_type: 0 }, '5~8k', '5000~8000元'],
    [{ salary_min: 5000, salary_max: 8000, jobs_salary_show_type: 1 }, '5000~8000元', '5000~8000元'],
    [{ salary_min: 5000, salary_max: 8000, salary_year: 13, jobs_salary_show_type: 0 }, '5~8k·13薪', '5000~8000元·13薪'],
    [{ salary_min: 4500, salary_max: 6000, salary_year: 12 }, '4.5~6k', '4500~6000元'],
    [{ salary_min: 0, salary_max: 8000, salary_year: 14 }, '面议', '面议'],
    [{}, '面议', '面议'],
  ])('%o: viewers "%s", invitations "%s"', (row, viewers, invitations) => {
    expect(talentRowSalaryText(row)).toBe(viewers)
    expect(interviewSalaryText(row)).toBe(invitations)
  })
})
