import { shallowRef } from 'vue'
import { readStored, writeStored } from './deviceStorage'

/** The articles the user opened, newest last, kept on the device so that lists grey their titles. */
const KEY = 'yuanfan-mobile.readArticles'
export const READ_ARTICLES_MAX = 500

function stored(): number[] {
  const value = readStored(KEY)
  return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id) && id > 0) : []
}

/** Read once, on first use; a new set on every change so that lists showing it draw again. */
const read = shallowRef<ReadonlySet<number> | undefined>()

function current(): ReadonlySet<number> {
  read.value ??= new Set(stored())
  return read.value
}

export function isArticleRead(id: unknown): boolean {
  return typeof id === 'number' && current().has(id)
}

/** Marks an article read: it moves to the newest end, and the oldest beyond the last 500 are forgotten. */
export function markArticleRead(id: number): void {
  if (!Number.isInteger(id) || id <= 0) return
  const ids = [...current()].filter((other) => other !== id)
  ids.push(id)
  const kept = ids.slice(-READ_ARTICLES_MAX)
  read.value = new Set(kept)
  writeStored(KEY, kept)
}
