import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** Where the list is written, beside the page (not under the files kept for a year: it changes with each build). */
export const FILES_AHEAD = 'files-ahead.json'

/** The second package's pages: a page's file is its path plus ".vue", its private parts start with a capital. */
const SECOND_PACKAGE_PAGE = /\/src\/pageA\/pages\/(common|personal|company)\/(.+\/)?[a-z][^/]*\.vue$/

/**
 * The files each page of the second package needs, page by page and each file once, without those the entry
 * loads: the app fetches them ahead of need, into the browser's cache, without running one (run, each page's
 * code and style sheets would weigh on every later page's drawing).
 */
export function filesAhead(bundle: OutputBundle): string[][] {
  const chunks = new Map<string, OutputChunk>()
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
  const listed = new Set<string>()
  const walk = (name: string, into: string[]) => {
    const chunk = chunks.get(name)
    if (!chunk || listed.has(name)) return
    listed.add(name)
    into.push(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (listed.has(css)) continue
      listed.add(css)
      into.push(css)
    }
    chunk.imports.forEach((next) => walk(next, into))
  }
  // the entry's files are there already
  for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName, [])
  const pages = [...chunks.values()]
    .filter((chunk) => chunk.facadeModuleId && SECOND_PACKAGE_PAGE.test(chunk.facadeModuleId))
    .sort((a, b) => a.facadeModuleId!.localeCompare(b.facadeModuleId!))
  return pages
    .map((page) => {
      const files: string[] = []
      walk(page.fileName, files)
      return files
    })
    .filter((files) => files.length > 0)
}

export function filesAheadList(): Plugin {
  return {
    name: 'files-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: FILES_AHEAD, source: JSON.stringify(filesAhead(bundle)) })
    },
  }
}
