/*
 * Measures the global style sheets in a real browser by placing small pieces of markup over the
 * running app and reading computed styles and boxes. A test usually calls `mount` with markup and,
 * where precedence matters, competing page rules, then reads the result through `box` or its own
 * `evaluate`. Expected lengths are mostly written in design units and turned into pixels with
 * `UNIT`. The sheets must have been applied before anything is measured, which the shared setup
 * waits for.
 */
import { expect, test, type Page } from '@playwright/test'

// At the 375px test viewport one unit (1/750 of the width) is half a pixel.
const UNIT = 375 / 750

/** Puts `html` into a white layer over the app, with `css` as a page's own rules after the global sheet. */
async function mount(page: Page, html: string, css = '') {
  // The callback runs in the browser and cannot see variables of this file, so markup and rules
  // travel as an argument.
  await page.evaluate(
    ([markup, rules]) => {
      // Removing the former layer first keeps the id unique, so a second `mount` on the same page
      // replaces the first.
      document.getElementById('probe')?.remove()
      const layer = document.createElement('div')
      layer.id = 'probe'
      layer.style.cssText = 'position:absolute;top:0;left:0;right:0;min-height:100%;z-index:10000;background:#fff;padding:16px;'
      layer.innerHTML = `<style>${rules}</style>${markup}`
      document.body.append(layer)
    },
    [html, css] as const,
  )
}

/**
 * Sides are listed top, right, bottom, left, as in CSS shorthand, and the expected arrays below
 * rely on that order. Padding and margin are strings such as `6px`, while the box measures are
 * numbers.
 */
function box(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const s = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    return {
      left: r.left,
      right: r.right,
      width: r.width,
      height: r.height,
      padding: [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft],
      margin: [s.marginTop, s.marginRight, s.marginBottom, s.marginLeft],
    }
  })
}

/**
 * Gives expected numbers the form of computed styles: 12 units are 12 * 0.5 = 6, which becomes
 * `6px`.
 */
const px = (n: number) => `${n}px`

// Loading the page brings in the sheets; `--rpx` serves as the sign that the sheet defining it
// applies. Measuring sooner could read boxes without their classes.
test.beforeEach(async ({ page }) => {
  await page.goto('/')
  // the sheets only, not the app's screens
  await page.waitForFunction(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx') !== '')
})

test('spacing classes set only the sides they name, and the forced ones beat a page rule', async ({ page }) => {
  // A page's own rule: weak (element only) for the side checks, strong (an id) against the forced classes.
  const css = ':where(#probe) div { padding: 9px; margin: 9px } #probe .strong { padding: 3px; margin: 3px }'
  // A case without `padding` or `margin` leaves that property unchecked. For `px-1` the sides
  // become 12 * 0.5 = 6px while top and bottom keep the page's 9px; `px-30` gives 15px at the
  // sides but also sets top and bottom to 0. `strong px-0` expects 3, 0, 3, 0: the forced class
  // wins at the sides, and the id rule still holds above and below.
  const cases: { cls: string; padding?: number[]; margin?: number[] }[] = [
    { cls: 'px-1', padding: [9, 12 * UNIT, 9, 12 * UNIT] },
    { cls: 'py-2 px-1', padding: [24 * UNIT, 12 * UNIT, 24 * UNIT, 12 * UNIT] },
    { cls: 'px-30', padding: [0, 30 * UNIT, 0, 30 * UNIT] },
    { cls: 'p-x24', padding: [0, 24 * UNIT, 0, 24 * UNIT] },
    { cls: 'my-38', margin: [38 * UNIT, 0, 38 * UNIT, 0] },
    { cls: 'px-30 pt-20', padding: [20 * UNIT, 30 * UNIT, 0, 30 * UNIT] },
    { cls: 'mx-20', margin: [9, 20 * UNIT, 9, 20 * UNIT] },
    { cls: 'mt-3', margin: [36 * UNIT, 9, 9, 9] },
    { cls: 'strong p-0', padding: [0, 0, 0, 0] },
    { cls: 'strong m-0', margin: [0, 0, 0, 0] },
    { cls: 'strong px-0', padding: [3, 0, 3, 0] },
    { cls: 'strong p-5', padding: [60 * UNIT, 60 * UNIT, 60 * UNIT, 60 * UNIT] },
  ]
  // The index ties markup to expectation: case 0 becomes `#c0`, so the order of the list may
  // change freely.
  await mount(page, cases.map((c, i) => `<div id="c${i}" class="${c.cls}">x</div>`).join(''), css)
  for (const [i, c] of cases.entries()) {
    const got = await box(page, `#c${i}`)
    // The class string is passed as the message, so a failure inside the loop names its case.
    if (c.padding) expect(got.padding, c.cls).toEqual(c.padding.map(px))
    if (c.margin) expect(got.margin, c.cls).toEqual(c.margin.map(px))
  }
})

test('text-ellipsis-2 cuts a long description after the second line', async ({ page }) => {
  // At 200px wide and 14px type about 14 of these characters fit a line, so the text repeated
  // three times runs far past two lines.
  const text = '负责公司产品的销售及推广，根据市场营销计划完成部门销售指标，开拓新市场，发展新客户，增加产品销售范围。'.repeat(3)
  await mount(page, `<div id="t" class="text-ellipsis-2" style="width:200px;font-size:14px;line-height:20px">${text}</div>`)
  const got = await page.locator('#t').evaluate((el) => {
    const s = getComputedStyle(el)
    return {
      height: el.getBoundingClientRect().height,
      full: el.scrollHeight,
      clamp: s.getPropertyValue('-webkit-line-clamp'),
    }
  })
  // Two lines of 20px make 40px. `scrollHeight` also counts the lines that are cut off, so a
  // larger value proves that text was really hidden and did not just happen to fit.
  expect(got.height).toBeCloseTo(40, 0)
  expect(got.full).toBeGreaterThan(got.height)
  expect(got.clamp).toBe('2')
})

test('a row of two col-6 fills its parent with a 24-unit gap between the contents', async ({ page }) => {
  await mount(
    page,
    `<div id="parent" style="width:300px">
       <div class="row"><div class="col-6"><div id="a">甲</div></div><div class="col-6"><div id="b">乙</div></div></div>
       <div class="row row-2"><div class="col-6"><div id="c">丙</div></div><div class="col-6"><div id="d">丁</div></div></div>
     </div>`,
  )
  const [parent, a, b, c, d] = await Promise.all(['#parent', '#a', '#b', '#c', '#d'].map((s) => box(page, s)))
  // The outer edges of the contents meet the parent's, so the row must cancel the columns' outer
  // padding. Between the columns the two inner paddings add up: 12 + 12 = 24 units, or 12px.
  expect(a.left).toBeCloseTo(parent.left, 1)
  expect(b.right).toBeCloseTo(parent.right, 1)
  expect(b.left - a.right).toBeCloseTo(24 * UNIT, 1)
  expect(a.width).toBeCloseTo(b.width, 1)
  // row-2 pulls out and pads by 24 instead of 12
  expect(c.left).toBeCloseTo(parent.left, 1)
  // The two inner paddings of 24 units make 48, or 24px at this viewport.
  expect(d.left - c.right).toBeCloseTo(48 * UNIT, 1)
})

test('border classes: a forced 2-unit line in #F7F9FC that style and colour classes change', async ({ page }) => {
  // An id rule outranks a plain class, so `strong` would give 3px red unless the border classes
  // are forced. The case `border strong` expects 2 * 0.5 = 1px and the sheet's own colour instead.
  const css = '#probe .strong { border: 3px solid red }'
  const cases = [
    { cls: 'border strong', width: 2 * UNIT, style: 'solid', colour: 'rgb(247, 249, 252)' },
    { cls: 'border border-primary', width: 2 * UNIT, style: 'solid', colour: 'rgb(4, 140, 252)' },
    { cls: 'border-lg border-dashed', width: 4 * UNIT, style: 'dashed', colour: 'rgb(247, 249, 252)' },
    { cls: 'border-top strong border-error', width: 2 * UNIT, style: 'solid', colour: 'rgb(255, 88, 108)' },
  ]
  await mount(page, cases.map((c, i) => `<div id="b${i}" class="${c.cls}">x</div>`).join(''), css)
  for (const [i, c] of cases.entries()) {
    // Reading the top side alone lets `border-top` share one check with the classes that draw all
    // four sides.
    const got = await page.locator(`#b${i}`).evaluate((el) => {
      const s = getComputedStyle(el)
      return { width: s.borderTopWidth, style: s.borderTopStyle, colour: s.borderTopColor }
    })
    expect(got, c.cls).toEqual({ width: px(c.width), style: c.style, colour: c.colour })
  }
})

test('fixed bars and the share button stay inside the 480px app column on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 700 })
  await mount(page, '<div id="bar" class="position-bottom">底栏</div><div id="share" class="position-share">分享</div>')
  const [bar, share] = await Promise.all([box(page, '#bar'), box(page, '#share')])
  // The column is centred: (800 - 480) / 2 = 160px remain on either side. The bar therefore starts
  // at 160, and the button's right edge lies 15px inside the column, at 800 - 160 - 15 = 625.
  expect([bar.left, bar.width]).toEqual([160, 480])
  expect([share.right, share.width]).toEqual([800 - 160 - 15, 48])
})

test('Vant takes the palette even after its own sheets have loaded', async ({ page }) => {
  // Custom properties come back as they were written, including spaces and letter case, hence the
  // trimming and lowercasing before the comparison.
  const vars = await page.evaluate(() => {
    const s = getComputedStyle(document.documentElement)
    return ['--van-primary-color', '--van-danger-color', '--van-text-color', '--van-border-color'].map((v) =>
      s.getPropertyValue(v).trim().toLowerCase(),
    )
  })
  expect(vars).toEqual(['#048cfc', '#ff586c', '#111734', '#f7f9fc'])
})

/**
 * Sizes are CSS pixels at the 375px viewport, so 7.5 stands for 15 units. An entry may name two
 * classes that belong on the same element.
 */
const PICTURES: [cls: string, width: number, height: number][] = [
  ['icon-right', 10, 10],
  ['icon-right-1', 12, 12],
  ['icon-right-1 icon-right-2', 12, 12],
  ['icon-back', 13, 13],
  ['icon-down', 7.5, 7.5],
  ['icon-screen', 19, 19],
  ['icon-screen-checked', 15, 15],
  ['icon-screen-colse', 15, 15],
  ['icon-view', 16, 16],
  ['icon-jobs-location', 17, 17],
  ['icon-jobs-edu', 17, 17],
  ['icon-jobs-exp', 17, 17],
  ['icon-feedback-warning', 14.5, 14.5],
  ['icon-close-1', 18, 18],
  ['icon-close-2', 26, 16],
  ['icon-plus', 17.5, 17],
  ['icon-score', 25, 25],
  ['icon-scan', 23, 23],
  ['icon-scan-white', 23, 23],
  ['icon-check-empty', 13, 13],
  ['icon-checked-empty', 13, 13],
  ['icon-setting', 23, 23],
  ['icon-setting-white', 23, 23],
  ['is_recommend', 18, 18],
  ['is_top', 18, 18],
  ['is_urgent', 18, 18],
  ['is_new', 18, 18],
  ['empty-data', 187, 174],
  ['empty-message', 187, 174],
  ['empty-orders', 187, 174],
  ['empty-signal', 187, 174],
]

test('every picture class has its size and a picture that loads', async ({ page }, testInfo) => {
  const cell = (cls: string) => {
    // White pictures get a blue ground, since they would vanish on the white layer in the
    // screenshot.
    const ground = /white/.test(cls) ? 'background:#048CFC;color:#fff;' : ''
    return `<span style="display:inline-flex;flex-direction:column;align-items:center;margin:6px;font-size:9px;color:#A6ABBE;${ground}"><i class="${cls}"></i>${cls.split(' ').pop()}</span>`
  }
  // A width of 100 divides the list: smaller pictures become labelled cells, and the 187px ones
  // are drawn with a caption below.
  const small = PICTURES.filter(([, w]) => w < 100).map(([cls]) => cell(cls))
  const empty = PICTURES.filter(([, w]) => w >= 100).map(([cls]) => `<div style="display:inline-block;margin:4px"><i class="${cls}"></i><p class="text-center text-grey text-small m-0">暂无数据</p></div>`)
  await mount(
    page,
    `<div>${small.join('')}</div>
     <div class="flex flex-y-center mt-2 text-28"><i class="is_recommend mr-1"></i><i class="is_top mr-1"></i><i class="is_urgent mr-1"></i><span class="text-ellipsis">销售经理</span><span class="is_today ml-10">今日</span><span class="is_today_create ml-10">新发布</span><span class="icon-attestation ml-10">已认证</span></div>
     <p class="text-primary h4"><i class="korvofont kr-icon-pc"></i> 电脑端登录</p>
     <div>${empty.join('')}</div>
     <div class="score-header-bg mt-2" style="height:120px"></div>
     <div class="bg-vip-header mt-2" style="height:100px"></div>
     <div class="bg-company-header mt-2" style="height:60px"></div>`,
  )
  for (const [cls, width, height] of PICTURES) {
    // Classes are joined with dots so that the element must carry them all: `icon-right-1
    // icon-right-2` becomes `i.icon-right-1.icon-right-2`. `first()` is needed because some
    // classes, such as `is_top`, occur both in a cell and in the sample row.
    const selector = `#probe i.${cls.split(' ').join('.')}`
    const got = await page.locator(selector).first().evaluate(async (el) => {
      const r = el.getBoundingClientRect()
      const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1]
      const img = new Image()
      img.src = url ?? ''
      // The right size alone would not show a broken address. `decode` rejects when the picture
      // cannot be fetched or read, and the second handler turns that into `loaded: false`, so the
      // comparison fails with the class name and not with a bare exception.
      const loaded = await img.decode().then(
        () => true,
        () => false,
      )
      return { width: r.width, height: r.height, loaded }
    })
    expect(got, cls).toEqual({ width, height, loaded: true })
  }
  // This icon is a mask filled with a background colour, so its shape and colour are read
  // separately. The colour must follow the surrounding `text-primary`; the prefixed property is
  // the fallback where `maskImage` yields nothing.
  const pc = await page.locator('.kr-icon-pc').evaluate((el) => {
    const s = getComputedStyle(el)
    return { mask: s.maskImage || s.getPropertyValue('-webkit-mask-image'), colour: s.backgroundColor }
  })
  expect(pc.mask).toMatch(/^url\(/)
  expect(pc.colour).toBe('rgb(4, 140, 252)')
  await page.screenshot({ path: testInfo.outputPath('pictures.png'), fullPage: true })
})
