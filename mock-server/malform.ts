import type { FastifyInstance } from 'fastify'
import { fail } from './envelope'

/**
 * Test mode: chosen requests answer replies that do not fit the contract, the way a faulty server would, so
 * that the browser tests can see the app hold up. `null-data` answers `data: null`; `missing-field` drops a
 * field and `wrong-type` gives it a value of another kind. The field is `field` (a dot path such as
 * "items.0.title"), else the first field of the reply's record (of its first row, for a list).
 */
export const MALFORM_KINDS = ['null-data', 'missing-field', 'wrong-type'] as const
export type MalformKind = (typeof MALFORM_KINDS)[number]

interface Malform {
  kind: MalformKind
  field?: string
}

type Json = Record<string, unknown> | unknown[]

const isContainer = (value: unknown): value is Json => typeof value === 'object' && value !== null

/** A value that fits no field of the other kind: text for a record or a list, a list for anything else. */
const otherKind = (value: unknown) => (isContainer(value) ? 'x' : [])

/** The record that holds the field to spoil, and the field's key. */
function target(data: Json, field: string | undefined): [Json, string] | undefined {
  if (field) {
    const steps = field.split('.')
    const key = steps.pop()!
    let holder: unknown = data
    for (const step of steps) holder = isContainer(holder) ? (holder as Record<string, unknown>)[step] : undefined
    return isContainer(holder) ? [holder, key] : undefined
  }
  const record = Array.isArray(data) ? data[0] : data
  const first = isContainer(record) && !Array.isArray(record) ? Object.keys(record)[0] : undefined
  return first === undefined ? undefined : [record as Json, first]
}

export function malformed(data: unknown, { kind, field }: Malform): unknown {
  if (kind === 'null-data') return null
  // a copy: the stand-in's tables may be in the reply
  const copy = structuredClone(data)
  const found = isContainer(copy) ? target(copy, field) : undefined
  // nothing to spoil inside (an empty list, a bare value): the whole reply is of the wrong kind
  if (!found) return otherKind(copy)
  const [holder, key] = found
  const record = holder as Record<string, unknown>
  if (kind === 'missing-field') delete record[key]
  else record[key] = otherKind(record[key])
  return copy
}

export function createMalforms() {
  const chosen = new Map<string, Malform>()
  return {
    /** The reply for `path`: as the handler gave it, or spoiled as chosen. */
    apply(path: string, data: unknown): unknown {
      const malform = chosen.get(path)
      return malform ? malformed(data, malform) : data
    },
    clear() {
      chosen.clear()
    },
    /** `POST /__test__/malform` with `{ path, kind, field? }`: `path` as the app asks it ("jobs/list"). */
    mount(app: FastifyInstance) {
      app.post('/__test__/malform', async (request, reply) => {
        const { path, kind, field } = (request.body ?? {}) as { path?: unknown; kind?: unknown; field?: unknown }
        if (typeof path !== 'string' || !path || !MALFORM_KINDS.includes(kind as MalformKind) || (field !== undefined && typeof field !== 'string')) {
          return reply.code(400).send(fail(400, `path and kind (${MALFORM_KINDS.join(', ')}) are needed`))
        }
        chosen.set(path, { kind: kind as MalformKind, field: field as string | undefined })
        return { ok: true }
      })
    },
  }
}
