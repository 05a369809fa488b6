/**
 * The app's emoji: a fixed table of codes ("[微笑]") with their pictures, shared by the chat, its bubbles and the
 * live chat. A code stands in the message text as it is; the views draw it as its picture.
 */
export interface EmojiEntry {
  /** The code put into a message. */
  text: string
  /** Its picture. */
  url: string
}

const pictures = import.meta.glob<string>('./pictures/*.svg', { eager: true, import: 'default', query: '?url' })
const picture = (name: string) => pictures[`./pictures/${name}.svg`]

const CODES: readonly [code: string, picture: string][] = [
  ['微笑', 'weixiao'], ['大笑', 'daxiao'], ['哈哈', 'haha'], ['害羞', 'haixiu'], ['眨眼', 'zhayan'],
  ['惊讶', 'jingya'], ['难过', 'nanguo'], ['大哭', 'daku'], ['生气', 'shengqi'], ['疑问', 'yiwen'],
  ['色', 'se'], ['得意', 'deyi'], ['酷', 'ku'], ['困', 'kun'], ['晕', 'yun'],
  ['尴尬', 'ganga'], ['偷笑', 'touxiao'], ['可爱', 'keai'], ['亲亲', 'qinqin'], ['再见', 'zaijian'],
  ['思考', 'sikao'], ['流汗', 'liuhan'], ['点赞', 'dianzan'], ['握手', 'woshou'], ['好的', 'haode'],
  ['加油', 'jiayou'], ['爱心', 'aixin'], ['玫瑰', 'meigui'], ['礼物', 'liwu'], ['鼓掌', 'guzhang'],
]

export const EMOJI_TABLE: readonly EmojiEntry[] = CODES.map(([code, name]) => ({ text: `[${code}]`, url: picture(name) }))

/** A piece of a text: plain characters, or one emoji. */
export type TextRun = { text: string; emoji?: undefined } | { text: string; emoji: EmojiEntry }

/** The shape of a code: a short word in square brackets. */
const CODE = /\[[^[\]]{1,4}\]/

function byCode(table: readonly EmojiEntry[]): Map<string, EmojiEntry> {
  return new Map(table.map((entry) => [entry.text, entry]))
}

/** Splits `text` into plain runs and the emoji of `table` it holds; a bracket that is no code stays plain text. */
export function tokenize(text: string, table: readonly EmojiEntry[] = EMOJI_TABLE): TextRun[] {
  const codes = byCode(table)
  const runs: TextRun[] = []
  let plain = ''
  let from = 0
  // exec, not matchAll: the oldest WebViews lack it
  const code = new RegExp(CODE.source, 'g')
  for (let match = code.exec(text); match; match = code.exec(text)) {
    const emoji = codes.get(match[0])
    if (!emoji) continue
    plain += text.slice(from, match.index)
    if (plain) runs.push({ text: plain })
    plain = ''
    runs.push({ text: match[0], emoji })
    from = match.index + match[0].length
  }
  plain += text.slice(from)
  if (plain) runs.push({ text: plain })
  return runs
}

/** Characters as a user counts them: an emoji typed on the keyboard is one, as the server counts it. */
export const charLength = (text: string) => Array.from(text).length

/**
 * `addition` put after `current`, as much of it as fits within `max` characters: plain text up to the last
 * character that fits, a code whole or not at all.
 */
export function appendWithin(current: string, addition: string, max: number, table: readonly EmojiEntry[] = EMOJI_TABLE): string {
  let result = current
  let room = max - charLength(current)
  for (const run of tokenize(addition, table)) {
    if (room <= 0) break
    const length = charLength(run.text)
    if (run.emoji) {
      if (length > room) break
      result += run.text
      room -= length
    } else {
      const taken = Array.from(run.text).slice(0, room)
      result += taken.join('')
      room -= taken.length
      if (taken.length < length) break
    }
  }
  return result
}

/** `text` without its last code when it ends in one, else without its last character. */
export function backspace(text: string, table: readonly EmojiEntry[] = EMOJI_TABLE): string {
  const runs = tokenize(text, table)
  const last = runs[runs.length - 1]
  if (!last) return text
  if (last.emoji) return text.slice(0, text.length - last.text.length)
  return Array.from(text).slice(0, -1).join('')
}
