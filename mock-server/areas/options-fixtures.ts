/*
 * Builds the numbered choice lists that options/all answers, each entry a plain { value, title }
 * pair. seedOptions clones the finished object into the database at each seed, so a change made
 * there does not reach this constant. Other code may depend on single values, as the feedback
 * types show, so changing a number is riskier than rewording a title.
 */
import type { OptionEntry, OptionLists } from '../../src/api/contract/options'

/**
 * Turns [2, '高中'] into { value: 2, title: '高中' } and keeps the order of the arguments. Values need
 * not be consecutive: refresh uses 1, 3, 5, 7, 15 and 30.
 */
const list = (...titles: readonly (readonly [number, string])[]): OptionEntry[] => titles.map(([value, title]) => ({ value, title }))

/** The site's fixed lists as a regional recruitment site keeps them. */
export const optionListsFixture: OptionLists = {
  education_level: list([1, '初中及以下'], [2, '高中'], [3, '中专/中技'], [4, '大专'], [5, '本科'], [6, '硕士'], [7, '博士'], [8, 'MBA/EMBA']),
  exp_level: list([0, '经验不限'], [1, '应届毕业生'], [2, '1年以下'], [3, '1-3年'], [4, '3-5年'], [5, '5-10年'], [6, '10年以上']),
  job_status: list([1, '离职-随时到岗'], [2, '在职-月内到岗'], [3, '在职-考虑机会'], [4, '在职-暂不考虑']),
  political_affiliation: list([1, '中共党员'], [2, '中共预备党员'], [3, '共青团员'], [4, '民主党派'], [5, '无党派人士'], [6, '群众']),
  finance: list([1, '未融资'], [2, '天使轮'], [3, 'A轮'], [4, 'B轮'], [5, 'C轮'], [6, 'D轮及以上'], [7, '已上市'], [8, '不需要融资']),
  nature: list(
    [1, '民营企业'],
    [2, '国有企业'],
    [3, '外商独资'],
    [4, '中外合资'],
    [5, '股份制企业'],
    [6, '上市公司'],
    [7, '事业单位'],
    [8, '政府机关'],
    [9, '社会团体'],
    [10, '个体经营'],
    [11, '其他'],
  ),
  size_type: list([1, '20人以下'], [2, '20-99人'], [3, '100-299人'], [4, '300-499人'], [5, '500-999人'], [6, '1000-9999人'], [7, '10000人以上']),
  // 3, 6 and 7 are the complaints the chat settings, résumé and job detail open the feedback page with
  feedback: list([1, '功能建议'], [2, '使用问题'], [3, '投诉聊天对象'], [4, '虚假信息'], [5, '账号问题'], [6, '投诉简历'], [7, '投诉职位'], [8, '其他']),
  refresh: list([1, '1天'], [3, '3天'], [5, '5天'], [7, '7天'], [15, '15天'], [30, '30天']),
}
