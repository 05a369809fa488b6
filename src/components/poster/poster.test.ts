import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KRBase } from '@/app/krbase'
import { saveImage } from '@/app/album'
import { jobSalaryText } from '@/records/salary'
import { drawPoster, layoutChips, wrapLines } from './drawPoster'
import { companyPoster, jobPoster } from './posterContent'
import Poster from './poster.vue'
import type { PosterShareData } from './types'

vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))
vi.mock('@/app/album', () => ({ saveImage: vi.fn(async () => true) }))
vi.mock('./drawPoster', async (original) => ({ ...(await original<typeof import('./drawPoster')>()), drawPoster: vi.fn() }))

/** One unit per character: widths are easy to reason about. */
const measure = (text: string) => Array.from(text).length

describe('wrapLines', () => {
  it.each([
    ['fits on one line', '云帆科技', 4, 2, ['云帆科技']],
    ['breaks at any character', '杭州云帆网络科技', 4, 2, ['杭州云帆', '网络科技']],
    ['cuts the last line with an ellipsis', '杭州云帆网络科技有限公司', 4, 2, ['杭州云帆', '网络科…']],
    ['drops a space at a break', 'ab cd', 2, 3, ['ab', 'cd']],
    ['folds runs of white space', '  a \n\n b ', 10, 1, ['a b']],
    ['leaves nothing for an empty text', '', 4, 2, []],
  ])('%s', (_, text, width, lines, expected) => {
    expect(wrapLines(measure, text, width, lines)).toEqual(expected)
  })
})

describe('layoutChips', () => {
  // a chip is its text plus 1 on each side; 1 between chips
  const layout = { width: 11, height: 4, padding: 1, gap: 1, rows: 2 }
  it('fills a row, wraps, and leaves out what does not fit in the rows', () => {
    const chips = layoutChips(measure, ['五险一金', '包吃', '包住', '年终奖金奖', '加班'], layout)
    expect(chips.map(({ text, x, y }) => [text, x, y])).toEqual([
      ['五险一金', 0, 0],
      ['包吃', 7, 0],
      ['包住', 0, 5],
      // "年终奖金奖" (7 wide) does not fit after "包住" (4 wide), and there is no third row
    ])
  })
  it('caps a chip wider than the row at the row', () => {
    expect(layoutChips(measure, ['一二三四五六七八九十十一'], layout)[0].width).toBe(11)
  })
})

describe('poster texts', () => {
  it('a job poster applies the salary rule and leaves out missing facts', () => {
    const content = jobPoster({ title: 'Java开发工程师', salary_min: 4500, salary_max: 6000, salary_year: 14, jobs_salary_show_type: 0, jobs_city: '杭州市', jobs_area: '', exp_level: '3-5年', company_name: '云帆', size_type: '100-299人', industry: '' })
    expect(content).toMatchObject({ salary: '4.5-6k·14薪', facts: ['杭州市', '3-5年'], welfare: [], companyFacts: '100-299人', logo: undefined })
  })
  it('a company poster joins the address, keeps the company\'s job count and shows at most three jobs', () => {
    const jobs = [1, 2, 3, 4].map((id) => ({ id, title: `职位${id}`, salary_min: 0, salary_max: 0 }))
    const content = companyPoster({ title: '云帆', contacts_province: '浙江省', contacts_city: '杭州市', contacts_area: '西湖区', contacts_address: '文三路', count_jobs: 8, corporate_welfare: ['五险一金', ''] }, jobs)
    expect(content).toMatchObject({ address: '浙江省杭州市西湖区文三路', jobsCount: 8, welfare: ['五险一金'] })
    expect(content.jobs).toEqual([1, 2, 3].map((id) => ({ title: `职位${id}`, salary: jobSalaryText({ salary_min: 0 }) })))
  })
})

describe('poster', () => {
  const options: PosterShareData = { title: '云帆科技', path: 'pageA/pages/common/company/company?id=1', poster: companyPoster({ title: '云帆科技' }, []) }

  afterEach(() => vi.clearAllMocks())

  async function shown(record: PosterShareData = options) {
    const wrapper = mount(Poster, { props: { options: record }, attachTo: document.body })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    return wrapper
  }

  it('draws the share record with the QR code of its share link, and saves the picture', async () => {
    vi.mocked(drawPoster).mockResolvedValue('data:image/png;base64,AAAA')
    const wrapper = await shown()
    expect(drawPoster).toHaveBeenCalledWith(options.poster, `${KRBase.config.shareUrl.replace(/\/+$/, '')}/#/pageA/pages/common/company/company?id=1`, KRBase.config.appName)
    expect(wrapper.find('img.poster__image').attributes('src')).toBe('data:image/png;base64,AAAA')

    // the second tap comes while the first save still runs
    let saved!: (done: boolean) => void
    vi.mocked(saveImage).mockReturnValueOnce(new Promise((resolve) => (saved = resolve)))
    const save = wrapper.findAll('button').find((b) => b.text() === '保存到相册')!
    await save.trigger('click')
    await save.trigger('click')
    saved(true)
    await flushPromises()
    expect(saveImage).toHaveBeenCalledTimes(1)
    expect(saveImage).toHaveBeenCalledWith('data:image/png;base64,AAAA', '云帆科技.png')
    wrapper.unmount()
  })

  it.each([
    ['the drawing fails', () => vi.mocked(drawPoster).mockRejectedValue(new Error('no canvas')), options],
    ['there is nothing to draw', () => vi.mocked(drawPoster).mockResolvedValue('data:image/png;base64,AAAA'), { title: 'x' } as PosterShareData],
  ])('says so when %s, shows no picture and cannot be saved', async (_, arrange, record) => {
    arrange()
    const msg = vi.spyOn(KRBase, 'msg')
    const wrapper = await shown(record)
    expect(wrapper.text()).toContain('海报生成失败，请重试')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(msg).toHaveBeenCalledWith('海报生成失败，请重试')
    await wrapper.findAll('button').find((b) => b.text() === '保存到相册')!.trigger('click')
    expect(saveImage).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('tries again after a failure when the text is tapped', async () => {
    vi.mocked(drawPoster).mockRejectedValueOnce(new Error('no canvas')).mockResolvedValueOnce('data:image/png;base64,BBBB')
    const wrapper = await shown()
    await wrapper.find('.poster__state').trigger('click')
    await flushPromises()
    expect(wrapper.find('img.poster__image').attributes('src')).toBe('data:image/png;base64,BBBB')
    wrapper.unmount()
  })
})
