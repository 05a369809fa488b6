/*
 * Loads and changes the greeting settings under `im/` paths. Each call, the changes included,
 * resolves with a whole `SayHelloSettings`, so a caller can replace what it holds with the reply
 * instead of patching it.
 */
import { sayHelloReplies, type SayHelloSettings } from './contract/sayHello'
import { apiFor } from './request'

export type { SayHelloSettings } from './contract/sayHello'
export { GREETING_MAX, GREETING_TEXT_MAX } from './contract/sayHello'

const api = apiFor(sayHelloReplies)

export function loadSayHello(): Promise<SayHelloSettings> {
  return api.get('im/say_hello_settings')
}

export function saveSayHelloSwitch(on: boolean): Promise<SayHelloSettings> {
  // The switch travels as a number: `true` goes out as 1, `false` as 0.
  return api.post('im/say_hello_switch', { on: on ? 1 : 0 })
}

export function saveSayHelloDefault(id: number): Promise<SayHelloSettings> {
  return api.post('im/say_hello_default', { id })
}

export function addSayHello(content: string): Promise<SayHelloSettings> {
  return api.post('im/say_hello_add', { content })
}

/** The phrase goes by its id: a list changed meanwhile cannot make it another phrase. */
export function editSayHello(id: number, content: string): Promise<SayHelloSettings> {
  return api.post('im/say_hello_edit', { id, content })
}
