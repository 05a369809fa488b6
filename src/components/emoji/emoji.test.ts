/*
 * Checks the emoji table and the functions that split, extend and shorten a message without ever
 * breaking a code apart, then the component that draws the result. The rows sit on the limits:
 * brackets that are no code, a field with just enough room, a character made of two code units.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appendWithin, backspace, EMOJI_TABLE, tokenize } from './emoji'
import EmojiText from './EmojiText.vue'

const smile = EMOJI_TABLE.find((entry) => entry.text === '[微笑]')!

describe('emoji', () => {
  it('has about thirty codes, each with its own picture', () => {
    expect(EMOJI_TABLE.length).toBeGreaterThanOrEqual(28)
    // A shared picture would make the set smaller than the table; a picture file not found leaves
    // `url` undefined and fails the check below.
    expect(new Set(EMOJI_TABLE.map((entry) => entry.url)).size).toBe(EMOJI_TABLE.length)
    expect(EMOJI_TABLE.every((entry) => /^\[[^[\]]+\]$/.test(entry.text) && entry.url)).toBe(true)
  })

  // In '[[微笑]]' the outer brackets stay text because a code may hold no bracket. '[不是表情]' has the
  // shape of a code but is not in the table, so it joins the unclosed '[微笑' in one plain run.
  it.each([
    ['你好[微笑]', [{ text: '你好' }, { text: '[微笑]', emoji: smile }]],
    ['[[微笑]]', [{ text: '[' }, { text: '[微笑]', emoji: smile }, { text: ']' }]],
    ['[不是表情][微笑', [{ text: '[不是表情][微笑' }]],
    ['', []],
  ])('splits %j into text and pictures', (text, runs) => {
    expect(tokenize(text)).toEqual(runs)
  })

  // '[微笑]' counts as four characters: after 196 it lands exactly on 200, after 197 it lacks one.
  // In the phrase, 'ab' brings 195 to 197, the code no longer fits, and 'cd' is dropped with it,
  // though it would have fitted.
  it.each([
    ['a code that fits goes in whole', 'x'.repeat(196), '[微笑]', 'x'.repeat(196) + '[微笑]'],
    ['a code that does not fit is left out, never cut', 'x'.repeat(197), '[微笑]', 'x'.repeat(197)],
    ['a phrase is cut at the cap, before a code that would not fit', 'x'.repeat(195), 'ab[微笑]cd', 'x'.repeat(195) + 'ab'],
    ['plain text is cut to what is left', 'x'.repeat(198), '你好呀', 'x'.repeat(198) + '你好'],
    ['a full field takes nothing', 'x'.repeat(200), '[微笑]', 'x'.repeat(200)],
    ['a typed emoji counts as one character', '😀'.repeat(199), '好的', '😀'.repeat(199) + '好'],
  ])('inserts within 200 characters: %s', (_, current, addition, result) => {
    expect(appendWithin(current, addition, 200)).toBe(result)
  })

  // An unclosed code loses one character like any text, and '😀' goes whole although it is two code
  // units.
  it.each([
    ['你好[微笑]', '你好'],
    ['你好[微笑', '你好[微'],
    ['一😀', '一'],
    ['[不是]', '[不是'],
    ['', ''],
  ])('backspace takes a whole trailing code or one character: %j', (text, result) => {
    expect(backspace(text)).toBe(result)
  })

  it('draws codes as pictures and markup as text', () => {
    const wrapper = mount(EmojiText, { props: { text: '[微笑]<img src=x onerror=alert(1)>' } })
    const images = wrapper.findAll('img')
    // One image, the emoji's own: the `<img>` in the message stays visible text and never becomes
    // an element.
    expect(images).toHaveLength(1)
    expect(images[0].attributes('alt')).toBe('[微笑]')
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)>')
  })
})
