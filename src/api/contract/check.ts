/**
 * The reply check: a schema per reply, written as the contract's types are, that checks a reply at the edge and
 * is the source of those types (`InferOutput` what the app gets, `InferInput` what the server may send).
 *
 * Our own, with a schema library's vocabulary, because the first screen's budget leaves no room for one: the
 * smallest core of a general library (objects, lists, unions, defaults) is about as large as all the headroom
 * the home had. This is the part the contract needs and nothing more.
 */

/** Where a reply does not fit, and how. */
export class Misfit extends Error {
  constructor(
    readonly what: string,
    readonly path: (string | number)[] = [],
  ) {
    super(what)
  }

  /** "items.0.title: expected string, got undefined". */
  get where(): string {
    return this.path.length ? `${this.path.join('.')}: ${this.what}` : this.what
  }
}

export interface Schema<I, O = I> {
  /** The checked value (lists and records as copies), or throws a `Misfit`. */
  run(value: unknown): O
  /** What the schema takes, for the messages. */
  readonly expects: string
  /** Type only: what it takes and what it gives. */
  readonly '~types'?: { input: I; output: O }
}

/** A schema whose input and output are one type (recursive records declare theirs by hand). */
export type GenericSchema<T> = Schema<T, T>

export type InferInput<S> = S extends Schema<infer I, unknown> ? I : never
export type InferOutput<S> = S extends Schema<infer _, infer O> ? O : never

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value)

/* @__NO_SIDE_EFFECTS__ */
function primitive<T>(expects: string, fits: (value: unknown) => boolean): Schema<T> {
  return {
    expects,
    run(value) {
      if (!fits(value)) throw new Misfit(`expected ${expects}, got ${kind(value)}`)
      return value as T
    },
  }
}

/* @__NO_SIDE_EFFECTS__ */
export function string() {
  return primitive<string>('string', (value) => typeof value === 'string')
}

/* @__NO_SIDE_EFFECTS__ */
export function number() {
  return primitive<number>('number', (value) => typeof value === 'number')
}

/* @__NO_SIDE_EFFECTS__ */
export function boolean() {
  return primitive<boolean>('boolean', (value) => typeof value === 'boolean')
}

/* @__NO_SIDE_EFFECTS__ */
function nullSchema() {
  return primitive<null>('null', (value) => value === null)
}
export { nullSchema as null }

/* @__NO_SIDE_EFFECTS__ */
export function literal<const T extends string | number | boolean>(expected: T) {
  return primitive<T>(String(expected), (value) => value === expected)
}

/* @__NO_SIDE_EFFECTS__ */
export function picklist<const T extends readonly (string | number)[]>(options: T) {
  return primitive<T[number]>(options.join(' | '), (value) => (options as readonly unknown[]).includes(value))
}

/** The first of the options that fits. */
/* @__NO_SIDE_EFFECTS__ */
export function union<const S extends readonly Schema<unknown>[]>(options: S): Schema<InferInput<S[number]>, InferOutput<S[number]>> {
  const expects = options.map((option) => option.expects).join(' | ')
  return {
    expects,
    run(value) {
      for (const option of options) {
        try {
          return option.run(value) as InferOutput<S[number]>
        } catch (error) {
          if (!(error instanceof Misfit)) throw error
        }
      }
      throw new Misfit(`expected ${expects}, got ${kind(value)}`)
    },
  }
}

/** Runs `check`, naming `key` in the path of a misfit below it. */
function at<T>(key: string | number, check: () => T): T {
  try {
    return check()
  } catch (error) {
    if (error instanceof Misfit) error.path.unshift(key)
    throw error
  }
}

/* @__NO_SIDE_EFFECTS__ */
export function array<S extends Schema<unknown>>(item: S): Schema<InferInput<S>[], InferOutput<S>[]> {
  return {
    expects: 'array',
    run(value) {
      if (!Array.isArray(value)) throw new Misfit(`expected array, got ${kind(value)}`)
      return value.map((entry, index) => at(index, () => item.run(entry) as InferOutput<S>))
    },
  }
}

/**
 * Absent (undefined) is allowed: without `empty` the field stays absent, with it the field takes that form.
 * Lists and records pass their empty form as a function, so that no two replies share one.
 */
export function optional<S extends Schema<unknown>>(wrapped: S): Schema<InferInput<S> | undefined, InferOutput<S> | undefined>
export function optional<S extends Schema<unknown>>(wrapped: S, empty: InferOutput<S> | (() => InferOutput<S>)): Schema<InferInput<S> | undefined, InferOutput<S>>
/* @__NO_SIDE_EFFECTS__ */
export function optional<S extends Schema<unknown>>(wrapped: S, empty?: unknown): Schema<unknown> {
  return {
    expects: wrapped.expects,
    run: (value) => (value !== undefined ? wrapped.run(value) : typeof empty === 'function' ? empty() : empty),
  }
}

/* @__NO_SIDE_EFFECTS__ */
export function nullable<S extends Schema<unknown>>(wrapped: S): Schema<InferInput<S> | null, InferOutput<S> | null> {
  return {
    expects: wrapped.expects,
    run: (value) => (value === null ? null : (wrapped.run(value) as InferOutput<S>)),
  }
}

/** Null or absent, both read as `empty` (a list or a record as a function, as for `optional`). */
/* @__NO_SIDE_EFFECTS__ */
export function nullish<S extends Schema<unknown>, E extends InferOutput<S> | null>(wrapped: S, empty: E | (() => E)): Schema<InferInput<S> | null | undefined, InferOutput<S> | E> {
  return {
    expects: wrapped.expects,
    run: (value) => (value !== null && value !== undefined ? (wrapped.run(value) as InferOutput<S>) : typeof empty === 'function' ? (empty as () => E)() : empty),
  }
}

/** A schema resolved when first used: for records that hold their own kind (a tree). */
/* @__NO_SIDE_EFFECTS__ */
export function lazy<T>(get: () => Schema<T>): Schema<T> {
  return {
    expects: 'object',
    run: (value) => get().run(value),
  }
}

type Entries = Record<string, Schema<unknown>>

/** Keys whose type allows undefined are optional keys. */
type Shape<T> = { [K in keyof T as undefined extends T[K] ? never : K]: T[K] } & { [K in keyof T as undefined extends T[K] ? K : never]?: T[K] }
type Flat<T> = { [K in keyof T]: T[K] } & {}
type InputOf<E extends Entries> = Flat<Shape<{ [K in keyof E]: InferInput<E[K]> }>>
type OutputOf<E extends Entries> = Flat<Shape<{ [K in keyof E]: InferOutput<E[K]> }>>

export interface ObjectSchema<E extends Entries, I, O> extends Schema<I, O> {
  readonly entries: E
}

/* @__NO_SIDE_EFFECTS__ */
function record<E extends Entries, I, O>(entries: E, loose: boolean): ObjectSchema<E, I, O> {
  return {
    entries,
    expects: 'object',
    run(value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Misfit(`expected object, got ${kind(value)}`)
      const given = value as Record<string, unknown>
      const checked: Record<string, unknown> = loose ? { ...given } : {}
      for (const key in entries) {
        const field = at(key, () => entries[key].run(given[key]))
        if (field === undefined) delete checked[key]
        else checked[key] = field
      }
      return checked as O
    },
  }
}

/** A record of the contract: its fields checked, fields it does not name left out. */
/* @__NO_SIDE_EFFECTS__ */
export function object<E extends Entries>(entries: E) {
  return record<E, InputOf<E>, OutputOf<E>>(entries, false)
}

/** A record whose fields beyond those named pass as they come (site settings the app does not read yet). */
/* @__NO_SIDE_EFFECTS__ */
export function looseObject<E extends Entries>(entries: E) {
  return record<E, InputOf<E> & { [key: string]: unknown }, OutputOf<E> & { [key: string]: unknown }>(entries, true)
}

/** A record with the fields of `base` and more (or other) fields of its own. */
/* @__NO_SIDE_EFFECTS__ */
export function extend<B extends Entries, E extends Entries>(base: ObjectSchema<B, unknown, unknown>, entries: E) {
  return object({ ...(base.entries as Omit<B, keyof E>), ...entries })
}
