import { randomInt } from 'node:crypto'

/**
 * The picture code as an SVG: each digit is drawn as a jittered, tilted stroke (no text a script could read
 * out), over noise lines and dots.
 */

// strokes of each digit on a 10 x 16 grid
const DIGITS: Record<string, string> = {
  '0': '2,1 8,1 9,4 9,12 8,15 2,15 1,12 1,4 2,1',
  '1': '3,4 6,1 6,15',
  '2': '1,4 3,1 7,1 9,4 9,6 1,15 9,15',
  '3': '1,2 9,1 5,7 8,8 9,11 7,15 2,15 1,13',
  '4': '7,15 7,1 1,11 9,11',
  '5': '9,1 2,1 1,7 6,6 9,9 9,12 7,15 1,14',
  '6': '8,1 3,3 1,8 1,13 3,15 7,15 9,12 8,9 5,8 1,10',
  '7': '1,1 9,1 4,15',
  '8': '5,8 2,6 2,3 4,1 6,1 8,3 8,6 5,8 1,11 2,14 4,15 6,15 8,14 9,11 5,8',
  '9': '9,6 7,8 3,8 1,5 2,2 5,1 8,2 9,6 8,11 5,15 2,14',
}

const COLOURS = ['#048CFC', '#1EBA9A', '#FF8221', '#FF586C', '#4E5470', '#7B5CD6']

const WIDTH = 120
const HEIGHT = 40

const pick = <T>(list: readonly T[]) => list[randomInt(list.length)]
/** A random number in [-range, range], to one decimal. */
const jitter = (range: number) => (randomInt(-range * 10, range * 10 + 1) / 10).toFixed(1)

function digitPath(digit: string, index: number): string {
  const points = (DIGITS[digit] ?? '')
    .split(' ')
    .map((pair) => pair.split(',').map(Number))
    .map(([x, y]) => `${(x + Number(jitter(0.6))).toFixed(1)},${(y + Number(jitter(0.6))).toFixed(1)}`)
  const x = 14 + index * 26 + Number(jitter(2))
  const y = 3 + Number(jitter(1.5))
  const transform = `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${jitter(14)} 11 17) skewX(${jitter(10)}) scale(2.1)`
  return `<polyline points="${points.join(' ')}" transform="${transform}" fill="none" stroke="${pick(COLOURS)}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`
}

function noise(): string {
  const lines = Array.from({ length: 3 }, () => {
    const y = () => randomInt(4, HEIGHT - 4)
    return `<path d="M0 ${y()} C${randomInt(20, 50)} ${y()} ${randomInt(70, 100)} ${y()} ${WIDTH} ${y()}" fill="none" stroke="${pick(COLOURS)}" stroke-opacity="0.5" stroke-width="1"/>`
  })
  const dots = Array.from({ length: 24 }, () => `<circle cx="${randomInt(WIDTH)}" cy="${randomInt(HEIGHT)}" r="0.9" fill="${pick(COLOURS)}" fill-opacity="0.6"/>`)
  return lines.join('') + dots.join('')
}

export function randomDigits(length: number): string {
  return Array.from({ length }, () => String(randomInt(10))).join('')
}

/** The picture of `code` as a data address the app shows as it is. */
export function captchaImage(code: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH * 3}" height="${HEIGHT * 3}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#F2F8FE"/>${noise()}${[...code].map(digitPath).join('')}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
