/*
 * Drives the topic search box through its DOM and reads the outcome from the events it emits. A
 * keyword goes in through the input, and leaves by a row of the drop or by submitting the form.
 * Both routes are expected to emit the trimmed text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TopicSearch from './TopicSearch.vue'

describe('topic search box', () => {
  it('offers the two searches while focused with a keyword; a row or the confirm key closes it', async () => {
    const box = mount(TopicSearch, { props: { placeholder: '搜索企业/职位' }, attachTo: document.body })
    const input = box.get('input')
    await input.trigger('focus')
    expect(box.find('.topic-search__drop').exists()).toBe(false)
    // The spaces around the keyword must show up neither in the row texts nor in the emitted
    // value.
    await input.setValue('  物流 ')
    expect(box.findAll('.topic-search__row').map((row) => row.text())).toEqual(['搜索物流职位', '搜索物流企业'])
    await box.get('[data-search="jobs"]').trigger('click')
    expect(box.emitted('positionSearch')).toEqual([['物流']])
    expect(box.find('.topic-search__drop').exists()).toBe(false)

    // Choosing a row closed the drop, so the box needs focus again before the next row can be
    // found.
    await input.trigger('focus')
    await box.get('[data-search="company"]').trigger('click')
    await input.trigger('focus')
    await box.get('form').trigger('submit')
    expect(box.emitted('enterpriseSearch')).toEqual([['物流']])
    expect(box.emitted('sendSearch')).toEqual([['物流']])
    expect(box.find('.topic-search__drop').exists()).toBe(false)
    box.unmount()
  })

  it('searches with at most the 50 characters the server takes, and with nothing for an emptied box', async () => {
    const box = mount(TopicSearch, { props: { placeholder: '请输入关键字搜索企业' } })
    await box.get('input').setValue('港'.repeat(60))
    await box.get('form').trigger('submit')
    await box.get('input').setValue('   ')
    await box.get('form').trigger('submit')
    expect(box.emitted('sendSearch')).toEqual([['港'.repeat(50)], ['']])
  })
})
