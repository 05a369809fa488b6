import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** Drives a picker panel in component tests the way a finger does: rows are tapped, "确定" and "取消" pressed. */
export const wheel = {
  column: (wrapper: VueWrapper, index: number) => wrapper.findAll('.van-picker-column')[index],
  titles: (wrapper: VueWrapper, index: number) =>
    wheel
      .column(wrapper, index)
      .findAll('.van-picker-column__item')
      .map((row) => row.text()),
  /** The highlighted row of each column. */
  selected: (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column__item--selected').map((row) => row.text()),
  async pick(wrapper: VueWrapper, index: number, title: string) {
    const row = wheel
      .column(wrapper, index)
      .findAll('.van-picker-column__item')
      .find((item) => item.text() === title)
    if (!row) throw new Error(`no row "${title}" in column ${index}`)
    await row.trigger('click')
    await flushPromises()
  },
  async press(wrapper: VueWrapper, text: '确定' | '取消') {
    await wrapper.findAll('button').find((button) => button.text() === text)!.trigger('click')
    await flushPromises()
  },
  /** Presses "确定" and answers the first `selected` payload. */
  async confirm(wrapper: VueWrapper) {
    await wheel.press(wrapper, '确定')
    return wrapper.emitted<[unknown]>('selected')?.[0][0]
  },
}
