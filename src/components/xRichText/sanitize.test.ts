// @vitest-environment jsdom
// DOMPurify is only sound on a faithful DOM; happy-dom lets markup through that a browser would not
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import XRichText from './xRichText.vue'

/**
 * The cleaned string is parsed again, so the checks look at the elements a page would build from
 * it rather than at its spelling.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/** What no cleaned text may hold, whatever went in. */
function expectHarmless(box: HTMLElement) {
  // Fails on the first forbidden element, attribute or address found. It says nothing about what
  // should have been kept, so empty output passes too; the tests further down cover the kept
  // content.
  expect(box.querySelector('script, style, iframe, frame, object, embed, form, input, button, textarea, base, meta, link')).toBeNull()
  for (const element of box.querySelectorAll('*')) {
    for (const { name, value } of Array.from(element.attributes)) {
      // The second argument of `expect` is the message on failure; it names the element and
      // attribute at fault.
      expect(name, `${element.tagName} ${name}`).not.toMatch(/^on/i)
      if (['href', 'src', 'xlink:href', 'action', 'formaction'].includes(name)) {
        // White space is taken out before the match because browsers skip tabs and line breaks
        // inside a scheme, so "jav", a tab and "ascript:" still count as one word.
        expect(value.replace(/\s/g, ''), `${element.tagName} ${name}`).not.toMatch(/^(javascript|vbscript):/i)
      }
    }
  }
  // Only links that still have an `href` are judged. One that lost it passes, while a relative
  // address such as "/logout" fails because it begins with none of the listed schemes.
  for (const link of box.querySelectorAll('a[href]')) {
    expect(link.getAttribute('href')).toMatch(/^(https?:\/\/|mailto:|tel:)/i)
  }
}

/**
 * Pairs of a test name and the markup to clean. A new trick needs just one more row, as each goes
 * through the same check.
 */
const NASTY: [string, string][] = [
  ['script element', '<p>a</p><script>alert(1)</script>'],
  ['event handler on a picture', '<img src=x onerror=alert(1)>'],
  ['event handler in upper case', '<div ONMOUSEOVER="alert(1)">x</div>'],
  ['javascript link', '<a href="javascript:alert(1)">x</a>'],
  ['javascript link hidden by entities and spaces', '<a href=" jav&#x09;ascript&colon;alert(1)">x</a>'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
  ['svg onload', '<svg onload=alert(1)></svg>'],
  ['math confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
  // after other content: a leading <style> is moved into the head by the parser and never reaches the cleaner
  ['style sheet after the text', '<p>x</p><style>body{display:none}</style>'],
  ['frame', '<iframe src="https://example.com"></iframe>'],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
  ['form posting elsewhere', '<form action="https://evil.example/"><input name=pwd><button>提交</button></form>'],
  ['base element', '<base href="https://evil.example/"><a href="x">x</a>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['unclosed tag swallowing the rest', '<img src="x" alt="<script>alert(1)</script>'],
  ['nested comment trick', '<!--<img src="--><img src=x onerror=alert(1)//">'],
  ['noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ['template', '<template><img src=x onerror=alert(1)></template>'],
  ['relative link moving the app', '<a href="#/pages/common/login/login">x</a><a href="/logout">y</a>'],
  ['unknown scheme', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>'],
]

describe('sanitizeHtml', () => {
  it.each(NASTY)('%s: nothing that runs or escapes is left', (_, html) => {
    expectHarmless(parse(html))
  })

  it('keeps the text and its ordinary markup: headings, lists, pictures, links, tables', () => {
    const box = parse(
      '<h3>招聘公告</h3><p><b>粗体</b>与<em>斜体</em></p><ol><li>一</li></ol><ul><li>二</li></ul><img src="https://img.example.com/a.png" alt="图" width="300">' +
        '<a href="https://www.example.com/">链接</a><table><thead><tr><th colspan="2">表头</th></tr></thead><tbody><tr><td rowspan="2">格</td></tr></tbody></table>',
    )
    // The checks go element by element instead of comparing one long string, so harmless
    // differences in how the markup is written out do not matter.
    expect(box.querySelector('h3')?.textContent).toBe('招聘公告')
    expect(box.querySelector('b')?.textContent).toBe('粗体')
    expect(box.querySelector('ol li')?.textContent).toBe('一')
    expect(box.querySelector('ul li')?.textContent).toBe('二')
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('图')
    // Size attributes stay although inline styles go, so a picture keeps the width its text gave
    // it.
    expect(box.querySelector('img')?.getAttribute('width')).toBe('300')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://www.example.com/')
    expect(box.querySelector('th')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('td')?.getAttribute('rowspan')).toBe('2')
  })

  it('drops inline styles, which would lay the text out over the app', () => {
    // Covers a plain layout style, a box laid over the page, an upper-case attribute name, which
    // the HTML parser lowers, and a style on a picture.
    const box = parse(
      '<p style="text-align:center">居中</p><div style="position:fixed;inset:0;z-index:9999;background:#fff">假页面</div><span STYLE="display:none">藏</span><img src="https://img.example.com/a.png" style="width:9999px">',
    )
    expect(box.querySelectorAll('[style]')).toHaveLength(0)
    // Only the attribute goes, not the element. The word that `display:none` had hidden is
    // therefore ordinary text afterwards.
    expect(box.textContent).toBe('居中假页面藏')
  })

  it('drops a style sheet with its rules and keeps the text before it', () => {
    const box = parse('<p>x</p><style>p{color:red}</style>')
    // Comparing the whole markup also catches the rules being left behind as readable words, which
    // a search for a `style` element would miss.
    expect(box.innerHTML).toBe('<p>x</p>')
  })

  it('leaves outside links in a tab of their own, keeps phone and mail links, and unlinks the rest', () => {
    const box = parse('<a href="https://www.example.com/a">外</a><a href="tel:057188886666">电话</a><a href="mailto:hr@example.com">邮件</a><a href="/x">内</a><a href="javascript:alert(1)">坏</a>')
    // Five anchors are expected back in their order: unlinking takes the `href` away but leaves
    // the element, so the positions still match the input.
    const [outside, phone, mail, inside, bad] = Array.from(box.querySelectorAll('a'))
    expect(outside.getAttribute('target')).toBe('_blank')
    expect(outside.getAttribute('rel')).toBe('noopener noreferrer')
    // `mailto:` and `tel:` links keep their address but are not given the new-tab attributes,
    // which are set for http and https only.
    expect(phone.getAttribute('href')).toBe('tel:057188886666')
    expect(mail.getAttribute('href')).toBe('mailto:hr@example.com')
    // "/x" has no scheme and so matches neither the outside nor the kept pattern, which costs it
    // its `href`.
    expect(inside.hasAttribute('href')).toBe(false)
    expect(bad.hasAttribute('href')).toBe(false)
    // the words stay readable
    expect(box.textContent).toBe('外电话邮件内坏')
  })

  it('keeps pictures from the web, the site and inline data, and drops other data sources', () => {
    const box = parse(
      '<img src="https://img.example.com/a.png"><img src="/uploads/b.jpg"><img src="data:image/png;base64,iVBORw0KGgo="><img src="data:text/html,<b>x</b>"><video src="data:video/mp4;base64,AAAA"></video>',
    )
    // `getAttribute` answers null for a missing `src`, so a dropped source still takes its place
    // in the list and shows which element lost it.
    const sources = Array.from(box.querySelectorAll('img, video')).map((element) => element.getAttribute('src'))
    // "/uploads/b.jpg" has no scheme and stays. Inline data stays only when it is an image on an
    // `img`: the HTML data fails on its type, the video on its element.
    expect(sources).toEqual(['https://img.example.com/a.png', '/uploads/b.jpg', 'data:image/png;base64,iVBORw0KGgo=', null, null])
  })

  it('gives nothing for empty or non-text input', () => {
    // The empty string and the non-strings both give ''. Nothing is converted, so 42 does not
    // become "42" and the object's `data` is not looked at.
    for (const input of ['', null, undefined, 42, { data: '<b>x</b>' }]) expect(sanitizeHtml(input)).toBe('')
  })
})

describe('xRichText', () => {
  it('draws the cleaned markup and follows a new text', async () => {
    const wrapper = mount(XRichText, { props: { html: '<b>x</b><img src=x onerror=alert(1)>' } })
    expect(wrapper.find('b').text()).toBe('x')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    // Awaiting `setProps` waits for the redraw; without it the next checks would still see the
    // first text.
    await wrapper.setProps({ html: '<i>y</i>' })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('i').text()).toBe('y')
  })
})
