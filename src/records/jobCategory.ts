import type { JobCategory } from '@/api/contract/records/jobCategory'

export type { JobCategory }

/**
 * The entries from the top level down to the one whose id is `id`, or [] when there is none. Ids are compared
 * loosely, so an id that came as text in a page address still finds its entry; 0 and "" find nothing.
 */
export function findCategoryPath(tree: readonly JobCategory[], id: unknown): JobCategory[] {
  if (id === null || id === undefined || id === '' || Number(id) === 0 || Number.isNaN(Number(id))) return []
  for (const entry of tree) {
    if (entry.id === Number(id)) return [entry]
    const below = findCategoryPath(entry.data ?? [], id)
    if (below.length) return [entry, ...below]
  }
  return []
}
