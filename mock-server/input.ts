import { ApiError } from './envelope'

/**
 * Reads a request's fields the way a careful server does: every field is checked for its type, and a missing
 * or malformed required field is refused with 422 and a message the app can show.
 */
export class Input {
  constructor(private readonly raw: Record<string, unknown>) {}

  private value(name: string): unknown {
    const value = this.raw[name]
    return value === '' ? undefined : value
  }

  has(name: string): boolean {
    return this.value(name) !== undefined
  }

  text(name: string, options: { max?: number } = {}): string {
    const value = this.optionalText(name, options)
    if (value === undefined) throw new ApiError(422, `缺少参数：${name}`)
    return value
  }

  optionalText(name: string, { max = 10000 }: { max?: number } = {}): string | undefined {
    const value = this.value(name)
    if (value === undefined || value === null) return undefined
    if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(422, `参数格式错误：${name}`)
    const text = String(value).trim()
    if (text.length > max) throw new ApiError(422, `参数过长：${name}`)
    return text
  }

  int(name: string, options: { min?: number; max?: number } = {}): number {
    const value = this.optionalInt(name, options)
    if (value === undefined) throw new ApiError(422, `缺少参数：${name}`)
    return value
  }

  optionalInt(name: string, { min = -Infinity, max = Infinity }: { min?: number; max?: number } = {}): number | undefined {
    const value = this.value(name)
    if (value === undefined || value === null) return undefined
    const number = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN
    if (!Number.isSafeInteger(number) || number < min || number > max) throw new ApiError(422, `参数格式错误：${name}`)
    return number
  }

  /** A number (a fraction too) within the bounds, or undefined when absent. */
  optionalNumber(name: string, { min = -Infinity, max = Infinity }: { min?: number; max?: number } = {}): number | undefined {
    const value = this.value(name)
    if (value === undefined || value === null) return undefined
    const number = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN
    if (!Number.isFinite(number) || number < min || number > max) throw new ApiError(422, `参数格式错误：${name}`)
    return number
  }

  /** The fields of an object field (a JSON object); absent reads as an object without fields. */
  nested(name: string): Input {
    const value = this.raw[name]
    if (value === undefined || value === null) return new Input({})
    if (typeof value !== 'object' || Array.isArray(value)) throw new ApiError(422, `参数格式错误：${name}`)
    return new Input(value as Record<string, unknown>)
  }

  /** A list of objects (a JSON array), each read as an input of its own; absent is an empty list. */
  nestedList(name: string, { max = Infinity }: { max?: number } = {}): Input[] {
    const value = this.raw[name]
    if (value === undefined || value === null) return []
    if (!Array.isArray(value) || value.length > max || !value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) {
      throw new ApiError(422, `参数格式错误：${name}`)
    }
    return value.map((item) => new Input(item as Record<string, unknown>))
  }

  /** A list of whole numbers (a JSON array), each within the bounds; absent is an empty list. */
  intList(name: string, { min = -Infinity, max = Infinity }: { min?: number; max?: number } = {}): number[] {
    const value = this.raw[name]
    if (value === undefined || value === null) return []
    if (!Array.isArray(value) || !value.every((item) => Number.isSafeInteger(item) && item >= min && item <= max)) {
      throw new ApiError(422, `参数格式错误：${name}`)
    }
    return value as number[]
  }

  /** A list of at most `count` texts (a JSON array), each at most `max` long; absent is an empty list. */
  textList(name: string, { max = 10000, count = 100 }: { max?: number; count?: number } = {}): string[] {
    const value = this.raw[name]
    if (value === undefined || value === null) return []
    if (!Array.isArray(value) || value.length > count || !value.every((item) => typeof item === 'string' && item.length <= max)) {
      throw new ApiError(422, `参数格式错误：${name}`)
    }
    return value as string[]
  }

  /** The fields of a record inside the request (a JSON object); a missing one is refused. */
  record(name: string): Input {
    const value = this.raw[name]
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ApiError(422, `缺少参数：${name}`)
    return new Input(value as Record<string, unknown>)
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.text(name)
    if (!(allowed as readonly string[]).includes(value)) throw new ApiError(422, `参数格式错误：${name}`)
    return value as T
  }

  /** `page` from 1 and `pagesize` from 1 to 50. */
  paging(): { page: number; pagesize: number } {
    return { page: this.optionalInt('page', { min: 1 }) ?? 1, pagesize: this.optionalInt('pagesize', { min: 1, max: 50 }) ?? 10 }
  }
}

export function pageOf<T>(rows: readonly T[], { page, pagesize }: { page: number; pagesize: number }) {
  return { items: rows.slice((page - 1) * pagesize, page * pagesize), total: rows.length }
}
