import type { CompanyPosterContent, JobPosterContent, PosterContent } from './types'

/** The poster's size in screen units (1/750 of the width); it is drawn at twice that in pixels. */
export const POSTER_WIDTH = 543
export const POSTER_HEIGHT = 940
const SCALE = 2

const FONT = `-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif`
const PRIMARY = '#048CFC'
const MAIN = '#111734'
const SECONDARY = '#4E5470'
const GREY = '#A6ABBE'
const SALARY = '#FF586C'
/** A logo or picture that does not arrive within this time is left out (ms). */
const IMAGE_TIMEOUT = 10000

export type Measure = (text: string) => number

function ellipsize(measure: Measure, line: string, width: number): string {
  const chars = Array.from(line)
  while (chars.length && measure(chars.join('') + '…') > width) chars.pop()
  return chars.join('') + '…'
}

/**
 * Lines of at most `width`, broken at any character (Chinese has no spaces to break at); when text is left
 * after `maxLines`, the last line ends in "…".
 */
export function wrapLines(measure: Measure, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text.replace(/\s+/g, ' ').trim())) {
    if (line && measure(line + char) > width) {
      lines.push(line)
      line = ''
      if (lines.length === maxLines) {
        lines[maxLines - 1] = ellipsize(measure, lines[maxLines - 1], width)
        return lines
      }
      if (char === ' ') continue
    }
    line += char
  }
  if (line) lines.push(line)
  return lines
}

export interface Chip {
  text: string
  x: number
  y: number
  width: number
}

export interface ChipLayout {
  width: number
  height: number
  padding: number
  gap: number
  rows: number
}

/** Chips left to right, wrapping into at most `rows` rows; chips that do not fit are left out. */
export function layoutChips(measure: Measure, texts: readonly string[], layout: ChipLayout): Chip[] {
  const chips: Chip[] = []
  let x = 0
  let row = 0
  for (const text of texts) {
    const width = Math.min(measure(text) + 2 * layout.padding, layout.width)
    if (x > 0 && x + width > layout.width) {
      row += 1
      x = 0
    }
    if (row >= layout.rows) break
    chips.push({ text, x, y: row * (layout.height + layout.gap), width })
    x += width + layout.gap
  }
  return chips
}

/** Loads a picture so that it can be drawn and the canvas still exported. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // a picture of another site may only be drawn when that site allows it; otherwise the canvas is locked
    if (!src.startsWith('data:')) image.crossOrigin = 'anonymous'
    const timer = setTimeout(() => reject(new Error('picture timed out')), IMAGE_TIMEOUT)
    image.onload = () => {
      clearTimeout(timer)
      resolve(image)
    }
    image.onerror = () => {
      clearTimeout(timer)
      reject(new Error('picture failed to load'))
    }
    image.src = src
  })
}

/** The canvas as a PNG data address; throws when the browser cannot export it. */
export function canvasToPng(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/png')
  if (!url.startsWith('data:image/png')) throw new Error('the canvas could not be exported')
  return url
}

function newCanvas(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2D canvas')
  return { canvas, ctx }
}

/** A ready-made picture (any format the browser draws) as a PNG, at its own size. */
export async function pictureToPng(src: string): Promise<string> {
  const image = await loadImage(src)
  const { canvas, ctx } = newCanvas(image.naturalWidth || image.width, image.naturalHeight || image.height)
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(image, 0, 0, canvas.width, canvas.height)
  return canvasToPng(canvas)
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.min(r, w / 2, h / 2)
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

class Painter {
  constructor(readonly ctx: CanvasRenderingContext2D) {
    ctx.textBaseline = 'middle'
  }

  font(size: number, bold = false) {
    this.ctx.font = `${bold ? 'bold ' : ''}${size}px ${FONT}`
  }

  measure: Measure = (text) => this.ctx.measureText(text).width

  text(text: string, x: number, y: number, { size, color, bold = false, align = 'left' }: { size: number; color: string; bold?: boolean; align?: CanvasTextAlign }) {
    this.font(size, bold)
    this.ctx.fillStyle = color
    this.ctx.textAlign = align
    this.ctx.fillText(text, x, y)
  }

  /** Wrapped text from `y` (the middle of its first line); returns the y below the last line. */
  paragraph(text: string, x: number, y: number, width: number, style: { size: number; color: string; bold?: boolean; lineHeight: number; maxLines: number }): number {
    this.font(style.size, style.bold)
    const lines = wrapLines(this.measure, text, width, style.maxLines)
    lines.forEach((line, index) => this.text(line, x, y + index * style.lineHeight, style))
    return y + Math.max(lines.length, 1) * style.lineHeight - style.lineHeight / 2
  }

  /** One line cut to `width` with "…". */
  line(text: string, x: number, y: number, width: number, style: { size: number; color: string; bold?: boolean; align?: CanvasTextAlign }) {
    this.font(style.size, style.bold)
    const [first = ''] = wrapLines(this.measure, text, width, 1)
    this.text(first, x, y, style)
  }

  chips(texts: readonly string[], x: number, y: number, width: number, rows: number, colors: { fill: string; text: string }): number {
    const height = 40
    this.font(22)
    const chips = layoutChips(this.measure, texts, { width, height, padding: 16, gap: 12, rows })
    for (const chip of chips) {
      this.ctx.fillStyle = colors.fill
      roundRect(this.ctx, x + chip.x, y + chip.y, chip.width, height, height / 2)
      this.ctx.fill()
      this.line(chip.text, x + chip.x + chip.width / 2, y + chip.y + height / 2, chip.width - 32, { size: 22, color: colors.text, align: 'center' })
    }
    const last = chips[chips.length - 1]
    return last ? y + last.y + height : y
  }

  band(height: number) {
    const { ctx } = this
    const gradient = ctx.createLinearGradient(0, 0, POSTER_WIDTH, height)
    gradient.addColorStop(0, PRIMARY)
    gradient.addColorStop(1, '#3FA9FF')
    ctx.fillStyle = gradient
    ctx.fillRect(0, 0, POSTER_WIDTH, height)
    ctx.fillStyle = 'rgba(255, 255, 255, 0.08)'
    ctx.beginPath()
    ctx.arc(POSTER_WIDTH - 40, 30, 150, 0, Math.PI * 2)
    ctx.fill()
  }

  card(y: number, height: number) {
    const { ctx } = this
    ctx.save()
    ctx.shadowColor = 'rgba(17, 23, 52, 0.08)'
    ctx.shadowBlur = 20
    ctx.shadowOffsetY = 6
    ctx.fillStyle = '#fff'
    roundRect(ctx, 20, y, POSTER_WIDTH - 40, height, 20)
    ctx.fill()
    ctx.restore()
  }

  /** The logo in a white rounded square; its first character when the picture is missing. */
  logo(image: HTMLImageElement | undefined, name: string, x: number, y: number, size: number) {
    const { ctx } = this
    ctx.save()
    roundRect(ctx, x, y, size, size, 14)
    ctx.fillStyle = image ? '#fff' : '#EAF4FF'
    ctx.fill()
    ctx.clip()
    if (image) {
      // fitted, as the page shows it
      const ratio = Math.min(size / (image.naturalWidth || size), size / (image.naturalHeight || size))
      const w = (image.naturalWidth || size) * ratio
      const h = (image.naturalHeight || size) * ratio
      ctx.drawImage(image, x + (size - w) / 2, y + (size - h) / 2, w, h)
    } else {
      this.text(Array.from(name)[0] ?? '', x + size / 2, y + size / 2, { size: size * 0.45, color: PRIMARY, bold: true, align: 'center' })
    }
    ctx.restore()
  }

  /** The QR code in device pixels, so that its modules meet without seams. */
  qr(modules: { size: number; get(row: number, col: number): number | boolean }, x: number, y: number, size: number) {
    const { ctx } = this
    this.ctx.fillStyle = '#fff'
    roundRect(ctx, x, y, size, size, 12)
    ctx.fill()
    ctx.save()
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    const inner = Math.round((size - 20) * SCALE)
    const cell = Math.floor(inner / modules.size)
    const left = Math.round((x + size / 2) * SCALE - (cell * modules.size) / 2)
    const top = Math.round((y + size / 2) * SCALE - (cell * modules.size) / 2)
    ctx.fillStyle = MAIN
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) ctx.fillRect(left + col * cell, top + row * cell, cell, cell)
      }
    }
    ctx.restore()
  }

  footer(modules: Parameters<Painter['qr']>[0], lines: [string, string], appName: string) {
    const top = POSTER_HEIGHT - 190
    this.ctx.fillStyle = '#EEF0F5'
    this.ctx.fillRect(32, top, POSTER_WIDTH - 64, 1)
    const size = 150
    this.qr(modules, POSTER_WIDTH - 32 - size, top + 20, size)
    this.text(lines[0], 32, top + 62, { size: 28, color: MAIN, bold: true })
    this.text(lines[1], 32, top + 106, { size: 22, color: SECONDARY })
    this.text(appName, 32, top + 146, { size: 20, color: GREY })
  }
}

function drawJob(p: Painter, content: JobPosterContent, logo: HTMLImageElement | undefined, banded: boolean) {
  if (banded) p.band(380)
  let y = p.paragraph(content.title, 32, 120, POSTER_WIDTH - 64, { size: 40, color: '#fff', bold: true, lineHeight: 54, maxLines: 2 })
  p.text(content.salary, 32, y + 36, { size: 36, color: '#FFE27A', bold: true })
  p.line(content.facts.join('  |  '), 32, y + 90, POSTER_WIDTH - 64, { size: 24, color: 'rgba(255, 255, 255, 0.92)' })

  p.card(330, 400)
  y = 380
  if (content.welfare.length) {
    p.text('职位福利', 52, y, { size: 26, color: MAIN, bold: true })
    y = p.chips(content.welfare, 52, y + 30, POSTER_WIDTH - 104, 3, { fill: '#EAF4FF', text: PRIMARY }) + 44
  }
  p.ctx.fillStyle = '#EEF0F5'
  p.ctx.fillRect(52, y, POSTER_WIDTH - 104, 1)
  const logoTop = Math.min(y + 28, 620)
  p.logo(logo, content.company, 52, logoTop, 80)
  p.line(content.company, 152, logoTop + 24, POSTER_WIDTH - 152 - 52, { size: 28, color: MAIN, bold: true })
  p.line(content.companyFacts, 152, logoTop + 60, POSTER_WIDTH - 152 - 52, { size: 22, color: GREY })
}

function drawCompany(p: Painter, content: CompanyPosterContent, logo: HTMLImageElement | undefined, banded: boolean) {
  if (banded) p.band(330)
  p.logo(logo, content.title, 32, 70, 100)
  const right = 32 + 100 + 24
  const below = p.paragraph(content.title, right, 96, POSTER_WIDTH - right - 32, { size: 30, color: '#fff', bold: true, lineHeight: 42, maxLines: 2 })
  p.line(content.facts.join(' | '), right, Math.max(below + 28, 160), POSTER_WIDTH - right - 32, { size: 22, color: 'rgba(255, 255, 255, 0.92)' })

  p.card(230, 490)
  let y = 272
  if (content.address) {
    p.text('地址', 52, y, { size: 24, color: GREY })
    y = p.paragraph(content.address, 112, y, POSTER_WIDTH - 112 - 52, { size: 24, color: SECONDARY, lineHeight: 36, maxLines: 2 }) + 24
  }
  if (content.welfare.length) y = p.chips(content.welfare, 52, y, POSTER_WIDTH - 104, 2, { fill: '#EAF4FF', text: PRIMARY }) + 30
  p.ctx.fillStyle = '#EEF0F5'
  p.ctx.fillRect(52, y, POSTER_WIDTH - 104, 1)
  y += 40
  p.text('在招职位', 52, y, { size: 28, color: MAIN, bold: true })
  p.text(`${content.jobsCount}个`, POSTER_WIDTH - 52, y, { size: 24, color: '#FF8221', align: 'right' })
  if (!content.jobs.length) p.text('暂无在招职位', 52, y + 56, { size: 24, color: GREY })
  for (const job of content.jobs) {
    y += 56
    p.font(26, true)
    const salaryWidth = p.measure(job.salary)
    p.text(job.salary, POSTER_WIDTH - 52, y, { size: 26, color: SALARY, bold: true, align: 'right' })
    p.line(job.title, 52, y, POSTER_WIDTH - 104 - salaryWidth - 24, { size: 26, color: MAIN })
  }
}

/**
 * Draws a job or company poster with the QR code of `link` and returns it as a PNG data address; on
 * `background` (a template's picture, stretched over the whole poster) in place of the plain ground and its
 * band. Throws when the browser cannot draw or export it, or the background does not load: a poster without its
 * template is not the one asked for. A logo that does not load is replaced, not fatal.
 */
export async function drawPoster(content: PosterContent, link: string, appName: string, background?: string): Promise<string> {
  const { canvas, ctx } = newCanvas(POSTER_WIDTH * SCALE, POSTER_HEIGHT * SCALE)
  const [{ default: QRCode }, logo, ground] = await Promise.all([
    import('qrcode'),
    content.logo ? loadImage(content.logo).catch(() => undefined) : undefined,
    background ? loadImage(background) : undefined,
  ])
  const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
  ctx.scale(SCALE, SCALE)
  if (ground) {
    ctx.drawImage(ground, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  } else {
    ctx.fillStyle = '#F5F8FC'
    ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  }
  const painter = new Painter(ctx)
  if (content.kind === 'job') {
    drawJob(painter, content, logo, !ground)
    painter.footer(modules, ['长按识别二维码', '查看职位详情，立即申请'], appName)
  } else {
    drawCompany(painter, content, logo, !ground)
    painter.footer(modules, ['长按识别二维码', '查看企业详情与全部职位'], appName)
  }
  return canvasToPng(canvas)
}
