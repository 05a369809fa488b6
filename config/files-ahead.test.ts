/*
 * Runs filesAhead over a small bundle built by hand and compares the whole nested list, so both
 * the order of pages and the order of files within a page are fixed.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { filesAhead } from './files-ahead'

/**
 * The paths hold /src/ because filesAhead recognises a page by matching its facadeModuleId against
 * that part.
 */
const chunk = (fileName: string, fields: { page?: string; imports?: string[]; css?: string[]; entry?: boolean }) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: Boolean(fields.entry),
    facadeModuleId: fields.page ? `/work/app/src/${fields.page}` : null,
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk

function bundle(...chunks: Rolldown.OutputChunk[]): Rolldown.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]))
}

describe('the files fetched ahead', () => {
  it('are listed page by page, each once, with their style sheets, leaving out what the entry loads', () => {
    const files = filesAhead(
      bundle(
        chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
        chunk('assets/vue.js', {}),
        chunk('assets/shared.js', { imports: ['assets/vue.js'], css: ['assets/shared.css'] }),
        chunk('assets/jobs.js', { page: 'pageA/pages/personal/jobs/jobs.vue', imports: ['assets/shared.js', 'assets/vue.js'], css: ['assets/jobs.css'] }),
        chunk('assets/feedback.js', { page: 'pageA/pages/common/feedback/feedback.vue', imports: ['assets/shared.js'] }),
        // a page's private part and a main-package page are not pages of the second package
        chunk('assets/Part.js', { page: 'pageA/pages/common/feedback/Part.vue' }),
        chunk('assets/login.js', { page: 'pages/common/login/login.vue' }),
      ),
    )
    // Pages are walked in path order, so common/feedback precedes personal/jobs although jobs was
    // added first. Feedback therefore takes shared.js and its sheet, leaving jobs its own two
    // files; vue.js was already taken by the entry.
    expect(files).toEqual([
      ['assets/feedback.js', 'assets/shared.js', 'assets/shared.css'],
      ['assets/jobs.js', 'assets/jobs.css'],
    ])
  })
})
