import type { Component } from 'vue'
import { loadFrom } from './pageTable'

/**
 * The loaders of the second package's pages. This module comes with the first page of the package (or its
 * preload), so that the entry does not carry a loader, and the files it needs, for each of a hundred pages.
 */
const pages = import.meta.glob<Component>(['../pageA/pages/**/[a-z]*.vue'], { import: 'default' })

export const loadPage = (path: string): Promise<Component> => loadFrom(pages, path)

/** Every page's loader, for the preload. */
export const subPageLoaders = (): (() => Promise<unknown>)[] => Object.values(pages)
