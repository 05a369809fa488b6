/*
 * Runs both sides of the picker exchange over a real page stack with in-memory addressing. The
 * mocked KRBase pushes and pops that stack, and a small component mounted on the top page plays
 * the picker, so an answer travels through the channel of the actual opening. The stack is shared
 * by all tests, which is why they compare depths with the one they started from.
 */
import { computed, defineComponent, h, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createPageStack } from '@/shell/stack'
import { memoryAddressing } from '@/shell/addressing'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import type { PageEntry } from '@/shell/stack'

const stack = createPageStack(memoryAddressing())
stack.start()

// The factory is hoisted, but it touches stack only inside these functions, which run after the
// stack exists.
vi.mock('./krbase', () => ({
  KRBase: {
    openPage: ({ url, events }: { url: string; events?: Record<string, (payload: unknown) => void> }) => stack.push(`pageA/pages/common/${url}`, { events }),
    navigateBack: () => stack.back(),
  },
}))

const { openPicker, pickerUrl, usePickerAnswer } = await import('./picker')
type Names = Parameters<typeof usePickerAnswer>[0]

/** Mounts the picker's side on the page now on top of the stack. */
function pickerOnTop(names: Names) {
  // Takes whichever page is on top now, so the opening has to come before this call.
  const entry = stack.top.value as PageEntry
  let picker!: ReturnType<typeof usePickerAnswer>
  const context: PageContext = {
    entry,
    active: computed(() => true),
    hooks: reactive({ reachBottom: new Set(), pageScroll: new Set() }) as PageContext['hooks'],
    stopPullDownRefresh: () => {},
  }
  // The call must happen inside setup, where the provided context ties usePage to this entry.
  // Mounting runs setup synchronously, so picker is assigned before the return.
  mount(defineComponent({ setup: () => ((picker = usePickerAnswer(names)), () => h('div')) }), { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  return { picker, entry }
}

const depth = () => stack.entries.value.length

describe('the picker exchange', () => {
  it('answers only the opening that asked, then goes back by itself', () => {
    const first = vi.fn()
    const second = vi.fn()
    const before = depth()
    openPicker('SelectedJobsCate', first, 10101)
    openPicker('SelectedJobsCate', second, '')
    const { picker, entry } = pickerOnTop(['SelectedJobsCate'])
    expect(entry.path).toBe('pageA/pages/common/jobs/jobs')
    expect(entry.query).toEqual({ eventName: 'SelectedJobsCate', id: '' })

    const choice = reactive({ id: 10102, title: 'PHP', category1: 1, category2: 101, category3: 10102 })
    picker.answer(choice)
    // A second answer has to be dropped; otherwise it would also go back once more and the depth
    // would be before instead of before + 1.
    picker.answer({ ...choice, id: 1 })
    expect(second).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledWith({ id: 10102, title: 'PHP', category1: 1, category2: 101, category3: 10102 })
    expect(first).not.toHaveBeenCalled()
    expect(depth()).toBe(before + 1)

    // the opener gets a copy: what the picker changes afterwards is not its
    choice.title = 'changed'
    expect(second.mock.calls[0][0].title).toBe('PHP')
    // Removes the first opening, which is still on the shared stack.
    stack.back()
  })

  it.each([
    ['a name outside the exchange', 'industry/industry?eventName=SelectedAnything'],
    ['another picker\'s name', 'industry/industry?eventName=SelectedSchool'],
    ['no name', 'industry/industry'],
  ])('does not answer %s, and still goes back', (_, url) => {
    const heard = vi.fn()
    const before = depth()
    // The key "undefined" would catch an answer sent under a missing event name.
    stack.push(`pageA/pages/common/${url}`, { events: { SelectedAnything: heard, SelectedSchool: heard, undefined: heard } })
    const { picker } = pickerOnTop(['SelectedJobStatusIndustry', 'SelectedCompanyIndustry'])
    expect(picker.eventName).toBeUndefined()
    picker.answer({ id: 1, title: '互联网/IT' })
    expect(heard).not.toHaveBeenCalled()
    expect(depth()).toBe(before)
  })

  // A list is joined before encoding, so [1, 4, 12] becomes "1,4,12" and then "1%2C4%2C12". Null
  // and undefined leave the id out altogether.
  it.each([
    ['SelectedCorporateWelfare', [1, 4, 12], 'corporate_welfare/corporate_welfare?eventName=SelectedCorporateWelfare&id=1%2C4%2C12'],
    ['SelectedCorporateWelfare', '1,4', 'corporate_welfare/corporate_welfare?eventName=SelectedCorporateWelfare&id=1%2C4'],
    ['SelectedCompanyIndustry', 3, 'industry/industry?eventName=SelectedCompanyIndustry&id=3'],
    ['SelectedSchool', undefined, 'school/school?eventName=SelectedSchool'],
    ['SelectedSpecialities', null, 'school/specialities?eventName=SelectedSpecialities'],
  ] as const)('addresses %s with %j', (name, id, url) => {
    expect(pickerUrl(name, id)).toBe(url)
  })

  // The number 5 passes through the address and returns as the string "5", so a picker comparing
  // it with numeric ids has to convert it.
  it('hands the industry picker its opener\'s id as the address gave it', () => {
    const answered = ref<unknown>()
    openPicker('SelectedJobStatusIndustry', (answer) => (answered.value = answer), 5)
    const { picker } = pickerOnTop(['SelectedJobStatusIndustry', 'SelectedCompanyIndustry'])
    expect(picker.id).toBe('5')
    expect(picker.eventName).toBe('SelectedJobStatusIndustry')
    picker.answer({ id: 6, title: '汽车/零配件' })
    expect(answered.value).toEqual({ id: 6, title: '汽车/零配件' })
  })
})
