import * as v from './check'
import type { Endpoint, Replies } from './index'
import { GreetingPhraseSchema } from './im'

/** The user's greeting phrases and the automatic greeting, as the phrase pages keep them. */

/** The most phrases a user keeps. */
export const GREETING_MAX = 15
/** The longest phrase, in characters. */
export const GREETING_TEXT_MAX = 200

/** Every write answers with the whole record as the server now has it. */
const SayHelloSettingsSchema = v.object({
  /** 1 while the automatic greeting is on. */
  on: v.number(),
  /** In the user's order; exactly one is the default while any exist. */
  items: v.array(GreetingPhraseSchema),
})
export type SayHelloSettings = v.InferOutput<typeof SayHelloSettingsSchema>

export interface SayHelloEndpoints {
  'im/say_hello_settings': Endpoint<Record<string, never>, typeof SayHelloSettingsSchema, 'GET'>
  'im/say_hello_switch': Endpoint<{ on: 0 | 1 }, typeof SayHelloSettingsSchema, 'POST'>
  /** One of the user's own phrases becomes the default. */
  'im/say_hello_default': Endpoint<{ id: number }, typeof SayHelloSettingsSchema, 'POST'>
  /** Refused past `GREETING_MAX` phrases; the text is trimmed, 1 to `GREETING_TEXT_MAX` characters. */
  'im/say_hello_add': Endpoint<{ content: string }, typeof SayHelloSettingsSchema, 'POST'>
  /** One of the user's own phrases, by its id. */
  'im/say_hello_edit': Endpoint<{ id: number; content: string }, typeof SayHelloSettingsSchema, 'POST'>
}

export const sayHelloReplies = {
  'im/say_hello_settings': SayHelloSettingsSchema,
  'im/say_hello_switch': SayHelloSettingsSchema,
  'im/say_hello_default': SayHelloSettingsSchema,
  'im/say_hello_add': SayHelloSettingsSchema,
  'im/say_hello_edit': SayHelloSettingsSchema,
} satisfies Replies<SayHelloEndpoints>
