import type { Component } from 'vue'
import { loadFrom } from './pageTable'

/**
 * The loaders of the first package's pages but the home, which the entry loads itself: they come right after
 * the first screen (or with the first of them opened), so that the entry does not carry a loader, and the list
 * of files it needs, for each of them.
 */
const pages = import.meta.glob<Component>(['../pages/**/[a-z]*.vue', '!../pages/common/home/home.vue'], { import: 'default' })

export const loadPage = (path: string): Promise<Component> => loadFrom(pages, path)
