import type { AreaNode } from '@/api/options'
import { clampIndex } from '../xPickerView/columns'
import type { AreaChoice, Place } from './types'

/** Province, city, area. */
export const LEVELS = 3

/**
 * With `checkStrictly` a filter may stop at a province or a city: the row heading the city and area columns
 * stands for the whole place to its left.
 */
export const WHOLE_PLACE: AreaNode = Object.freeze({ id: -1, title: '全部' })

/** The places each column lists for the selected rows: a move in one column changes the columns to its right. */
export function areaLists(tree: readonly AreaNode[], indexes: readonly number[], strict: boolean): AreaNode[][] {
  const lists: AreaNode[][] = [tree.slice()]
  for (let level = 1; level < LEVELS; level++) {
    const above = lists[level - 1]
    const parent = above[clampIndex(indexes[level - 1], above.length)]
    const children = parent && parent !== WHOLE_PLACE ? (parent.children ?? []) : []
    lists.push(strict && children.length ? [WHOLE_PLACE, ...children] : children)
  }
  return lists
}

/** The places the selected rows name, down to the first "全部". */
export function chosenPath(lists: readonly AreaNode[][], indexes: readonly number[]): Place[] {
  const path: Place[] = []
  for (const [level, list] of lists.entries()) {
    const node = list[clampIndex(indexes[level], list.length)]
    if (!node || node === WHOLE_PLACE) break
    path.push({ id: node.id, title: node.title })
  }
  return path
}

/** After a move in `column`, the columns to its right start again at their first row. */
export function afterMove(indexes: readonly number[], column: number): number[] {
  return indexes.map((index, level) => (level > column ? 0 : index))
}

const idOf = (item: Place | number | string) => String(typeof item === 'object' ? item.id : item)

/** Row indexes of the path to the node with this id, found at any level. */
function findPath(nodes: readonly AreaNode[], id: string): number[] | undefined {
  for (const [index, node] of nodes.entries()) {
    if (String(node.id) === id) return [index]
    const below = node.children && findPath(node.children, id)
    if (below) return [index, ...below]
  }
  return undefined
}

/**
 * The rows that show the screen's current choice: a path is followed level by level, one place is looked up
 * wherever it lies. Whatever matches nothing starts at the first row.
 */
export function indexesOf(tree: readonly AreaNode[], choice: AreaChoice, strict: boolean): number[] {
  const ids = choice === null || choice === undefined || choice === '' ? [] : Array.isArray(choice) ? choice.map(idOf) : [idOf(choice as Place | number | string)]
  const rows: number[] = []
  if (ids.length === 1) {
    rows.push(...(findPath(tree, ids[0]) ?? []))
  } else {
    let nodes: readonly AreaNode[] = tree
    for (const id of ids) {
      const index = nodes.findIndex((node) => String(node.id) === id)
      if (index < 0) break
      rows.push(index)
      nodes = nodes[index].children ?? []
    }
  }
  // in strict mode the city and area columns begin with "全部"
  const indexes = rows.map((row, level) => (strict && level > 0 ? row + 1 : row))
  while (indexes.length < LEVELS) indexes.push(0)
  return indexes
}
