/*
 * Checks how the page stack and its channels behave over in-memory addressing: what stands on the
 * stack after each move, which opener hears a page, and when a leave guard is asked. Each stack
 * case builds its own stack, so no entries or tabs carry over. The assertions follow a move
 * directly, without awaiting, so they need this addressing to report a going-back before back() or
 * switchTab() returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageStack } from './stack'
import { memoryAddressing } from './addressing'
import { createChannel } from './channel'

const paths = (stack: ReturnType<typeof createPageStack>) => stack.entries.value.map((e) => e.path)

function started() {
  // The stack holds no entries until start() sets its base, which these cases expect to be the
  // home tab.
  const stack = createPageStack(memoryAddressing())
  stack.start()
  return stack
}

describe('page stack', () => {
  it('pushes, replaces and goes back; the same page may stand twice', () => {
    const stack = started()
    stack.push('pageA/pages/common/setting/about')
    stack.push('pageA/pages/common/setting/about?from=2')
    expect(paths(stack)).toEqual(['pages/common/home/home', 'pageA/pages/common/setting/about', 'pageA/pages/common/setting/about'])
    stack.replace('pageA/pages/common/setting/setting')
    expect(paths(stack).at(-1)).toBe('pageA/pages/common/setting/setting')
    stack.back()
    expect(stack.top.value?.path).toBe('pageA/pages/common/setting/about')
    // The empty query tells the two entries apart: the one with from=2 was replaced, so the top is
    // the first one pushed.
    expect(stack.top.value?.query).toEqual({})
  })

  it('decodes query values and splits at the first "?"', () => {
    const stack = started()
    stack.push('pageA/pages/common/feedback/feedback?type=7&id=12&title=A%26B%3DC?x')
    expect(stack.top.value?.query).toEqual({ type: '7', id: '12', title: 'A&B=C?x' })
  })

  it('switching tab drops every page above and keeps tab pages alive', () => {
    const stack = started()
    const home = stack.top.value
    stack.push('pageA/pages/common/setting/about')
    stack.push('pageA/pages/common/setting/setting')
    // Two pages stand above home, so the stack asks for two steps back and sets the new tab as
    // base only once they have arrived.
    stack.switchTab('pages/common/index/index')
    expect(paths(stack)).toEqual(['pages/common/index/index'])
    stack.switchTab('pages/common/home/home')
    // toBe compares identity: the entry must come from the kept tabs, not be a new one with the
    // same path.
    expect(stack.top.value).toBe(home)
    expect(stack.mounted.value.map((e) => e.path)).toEqual(['pages/common/home/home', 'pages/common/index/index'])
  })

  it('back with nothing below goes to the home tab', () => {
    const stack = started()
    // Home is the only entry, so replace() sets a new base, and that base need not be a tab.
    stack.replace('pageA/pages/common/setting/about')
    expect(paths(stack)).toEqual(['pageA/pages/common/setting/about'])
    stack.back()
    expect(paths(stack)).toEqual(['pages/common/home/home'])
  })

  it('pushing a tab page switches to it', () => {
    const stack = started()
    stack.push('pageA/pages/common/setting/about')
    stack.push('pages/common/member/index')
    expect(paths(stack)).toEqual(['pages/common/member/index'])
  })
})

describe('page channels', () => {
  it('keep what the opener sends until the page listens, and answer only their own opener', () => {
    const stack = started()
    const first = vi.fn()
    const second = vi.fn()
    const a = stack.push('pageA/pages/common/jobs/jobs?eventName=SelectedJobsCate', { events: { SelectedJobsCate: first } })
    const b = stack.push('pageA/pages/common/jobs/jobs?eventName=SelectedJobsCate', { events: { SelectedJobsCate: second } })
    b.emitToOpener('SelectedJobsCate', { id: 2 })
    expect(second).toHaveBeenCalledWith({ id: 2 })
    expect(first).not.toHaveBeenCalled()

    a.emit('acceptData', { data: 'x' })
    const heard = vi.fn()
    a.on('acceptData', heard)
    expect(heard).toHaveBeenCalledWith({ data: 'x' })
  })

  it('carry nothing once their page has left the stack', () => {
    const handler = vi.fn()
    const stack = started()
    const channel = stack.push('pageA/pages/common/setting/about', { events: { done: handler } })
    // Dropping the popped page closes its channel, while the opener's reference to it lives on.
    stack.back()
    channel.emitToOpener('done', 1)
    expect(handler).not.toHaveBeenCalled()
  })

  it('deliver to every listener once a listener is there', () => {
    const channel = createChannel()
    const heard: unknown[] = []
    channel.on('acceptData', (p) => heard.push(p))
    channel.emit('acceptData', 1)
    channel.emit('acceptData', 2)
    expect(heard).toEqual([1, 2])
  })
})

describe('leave guard', () => {
  it('keeps a page whose guard says no, and lets it go once the guard agrees', () => {
    const stack = started()
    stack.push('pageA/pages/personal/jobs/action/add')
    let allowed = false
    const guard = vi.fn(() => allowed)
    stack.top.value!.leaveGuard = guard
    stack.back()
    // This refusal comes before the switch is noted as pending, so no leftover switch runs when
    // the later, allowed back arrives.
    stack.switchTab('pages/common/home/home')
    expect(stack.top.value?.path).toBe('pageA/pages/personal/jobs/action/add')
    allowed = true
    stack.back()
    expect(stack.top.value?.path).toBe('pages/common/home/home')
    // asked once per attempt, not again when the going-back arrives
    expect(guard).toHaveBeenCalledTimes(3)
  })
})
