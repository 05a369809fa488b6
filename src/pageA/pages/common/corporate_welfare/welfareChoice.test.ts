import { describe, expect, it } from 'vitest'
import { chosenWelfare } from './welfareChoice'

const list = [1, 2, 3, 4, 5, 6, 7, 8].map((value) => ({ value, title: `福利${value}` }))

describe('the welfare picker\'s starting choice', () => {
  it.each<[string, number[]]>([
    ['', []],
    ['3', [3]],
    ['4,1', [4, 1]],
    // unknown ids and repeats are dropped, and at most six are kept
    [' 2 , 99,2,x', [2]],
    ['1,2,3,4,5,6,7,8', [1, 2, 3, 4, 5, 6]],
  ])('%j', (ids, values) => {
    expect(chosenWelfare(ids, list).map((entry) => entry.value)).toEqual(values)
  })
})
