import { KEYWORD_MAX } from '@/api/contract/jobs'

export { KEYWORD_MAX }

/** What a search box sends: trimmed, at most `KEYWORD_MAX` characters (the lists refuse more). */
export function keywordOf(text: string): string {
  return Array.from(text.trim()).slice(0, KEYWORD_MAX).join('').trim()
}
