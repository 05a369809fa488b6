import type { GreetingPhrase } from '../../src/api/contract/im'
import { GREETING_MAX, GREETING_TEXT_MAX, type SayHelloSettings } from '../../src/api/contract/sayHello'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { requireAccount } from './member'

/**
 * The greeting phrases of each user (the rows live in `db.greetings`, seeded with the chat), the default among
 * them and the automatic greeting's switch.
 */

declare module '../db' {
  interface Db {
    /** The phrase each user chose as the default. */
    greetingDefaults: Map<number, number>
    /** Users whose automatic greeting is on. */
    sayHelloOn: Set<number>
  }
}

function phrasesOf(db: Db, uid: number) {
  return db.greetings.filter((row) => row.uid === uid)
}

/** The default: the one chosen while it is still the user's, else the first phrase (none without phrases). */
export function defaultGreeting(db: Db, uid: number): { id: number; content: string } | undefined {
  const own = phrasesOf(db, uid)
  const chosen = db.greetingDefaults.get(uid)
  return own.find((row) => row.id === chosen) ?? own[0]
}

/** The user's phrases as the chat and the phrase pages read them. */
export function greetingList(db: Db, uid: number): GreetingPhrase[] {
  const fallback = defaultGreeting(db, uid)?.id
  return phrasesOf(db, uid).map(({ id, content }) => ({ id, content, default: id === fallback ? 1 : 0 }))
}

/** The automatic greeting is on: a conversation the user opens starts with the default phrase. */
export function greetsAutomatically(db: Db, uid: number): boolean {
  return db.sayHelloOn.has(uid)
}

function settingsOf(db: Db, uid: number): SayHelloSettings {
  return { on: db.sayHelloOn.has(uid) ? 1 : 0, items: greetingList(db, uid) }
}

/** A phrase as kept: trimmed, 1 to 200 characters (a character outside the basic plane counts once). */
function phraseText(input: Input): string {
  const content = input.optionalText('content', { max: GREETING_TEXT_MAX * 2 }) ?? ''
  const length = Array.from(content).length
  if (!content) throw new ApiError(422, '请输入招呼语')
  if (length > GREETING_TEXT_MAX) throw new ApiError(422, `招呼语最多${GREETING_TEXT_MAX}个字`)
  return content
}

/** One of the user's own phrases; another user's reads as not there. */
function ownPhrase(db: Db, uid: number, input: Input) {
  const id = input.int('id', { min: 1 })
  const row = db.greetings.find((phrase) => phrase.id === id && phrase.uid === uid)
  if (!row) throw new ApiError(404, '该招呼语不存在')
  return row
}

const mine = (context: RequestContext) => requireAccount(context).uid

export const sayHelloArea: Area = (router) => {
  router.get('im/say_hello_settings', (_, context) => settingsOf(context.db, mine(context)))

  router.post('im/say_hello_switch', (input, context) => {
    const uid = mine(context)
    if (input.int('on', { min: 0, max: 1 }) === 1) context.db.sayHelloOn.add(uid)
    else context.db.sayHelloOn.delete(uid)
    return settingsOf(context.db, uid)
  })

  router.post('im/say_hello_default', (input, context) => {
    const uid = mine(context)
    context.db.greetingDefaults.set(uid, ownPhrase(context.db, uid, input).id)
    return settingsOf(context.db, uid)
  })

  router.post('im/say_hello_add', (input, context) => {
    const { db } = context
    const uid = mine(context)
    const content = phraseText(input)
    if (phrasesOf(db, uid).length >= GREETING_MAX) throw new ApiError(422, `最多添加${GREETING_MAX}条招呼语`)
    db.greetings.push({ id: nextId(db.greetings), uid, content })
    return settingsOf(db, uid)
  })

  router.post('im/say_hello_edit', (input, context) => {
    const uid = mine(context)
    const row = ownPhrase(context.db, uid, input)
    row.content = phraseText(input)
    return settingsOf(context.db, uid)
  })
}

export const seedSayHello: Seeder = (db) => {
  db.greetingDefaults = new Map()
  db.sayHelloOn = new Set()
}
