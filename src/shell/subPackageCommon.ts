import type { Component } from 'vue'
import { loadFrom } from './pageTable'

/** The loaders of the second package's common pages (see the registry). */
const pages = import.meta.glob<Component>(['../pageA/pages/common/**/[a-z]*.vue'], { import: 'default' })

export const loadPage = (path: string): Promise<Component> => loadFrom(pages, path)
