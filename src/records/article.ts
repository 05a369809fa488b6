/**
 * The title classes an article may carry. `cla` comes from the server: only these names reach the page, so
 * that no server text can put one of the app's own classes on a title.
 */
const TITLE_CLASS =
  /^article-title-(h[1-6]|weight-(normal|bold|lighter|[1-9]00)|glittering|(c00000|ff0000|ffc000|ffff00|92d050|00b050|00b0f0|0070c0|002060|7030a0))$/

/** The table's classes named in `cla`, each once, in the order given. */
export function articleTitleClasses(cla: unknown): string[] {
  if (typeof cla !== 'string') return []
  return [...new Set(cla.split(/\s+/).filter((name) => TITLE_CLASS.test(name)))]
}
