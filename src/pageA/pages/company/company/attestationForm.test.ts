/*
 * Covers the attestation application from its checks to the values sent, plus the texts and
 * editability of its states and the check of a history entry. The fault cases start from a draft
 * that passes and spoil one field, so the message returned belongs to that field. The checks stop
 * at the first fault, which is why a single text is compared.
 */
import { describe, expect, it } from 'vitest'
import { attestationLogText, attestationTag } from '@/records/company'
import { attestationEditable, attestationFault, attestationValues, type AttestationDraft } from './attestationForm'
import { historyFault } from './action/historyEntry'

const MOBILE = '^1[3456789]\\d{9}$'

/**
 * By default two kinds are asked for, and their pictures are img3_url and img1_url. img4_url is
 * filled although its kind is not asked for, which lets a case show that it is left out.
 */
function draft(change: Partial<AttestationDraft['form']> = {}, attestation_ms: AttestationDraft['attestation_ms'] = ['license', 'id_card_f']): AttestationDraft {
  return {
    form: {
      name: '商桥外贸', status: 2, id_number: '91330782MA28XY1234', contacts: '何经理', mobile: '13957900612', address: '稠州北路1号',
      img1_url: 'https://site/1.png', img2_url: '', img3_url: 'https://site/3.png', img4_url: 'https://site/4.png', img5_url: '', log: [], ...change,
    },
    area: [{ id: 330000, title: '浙江省' }, { id: 330700, title: '金华市' }, { id: 330782, title: '义乌市' }],
    attestation_ms,
  }
}

describe('attestationFault', () => {
  it.each([
    ['a short credit code', { id_number: '9133078' }, '请输入18位统一社会信用代码'],
    ['a credit code with a letter it never holds', { id_number: '91330782MA28XY123O' }, '请输入18位统一社会信用代码'],
    ['no contact', { contacts: ' ' }, '请输入联系人'],
    ['a mobile off the pattern', { mobile: '1395790' }, '请输入正确的手机号'],
    ['no street address', { address: '' }, '请输入联系地址'],
    ['the licence asked for and missing', { img3_url: '' }, '请上传企业营业执照'],
    ['a lower-case code, which goes up as capitals', { id_number: '91330782ma28xy1234' }, undefined],
  ])('%s', (_, change, expected) => {
    // The code ending in the letter O has the full 18 characters, so the pattern alone rejects it.
    // The lower-case code passes because it is capitalised before the test.
    expect(attestationFault(draft(change), MOBILE)).toBe(expected)
  })

  it('asks only for the kinds the site wants, and sends only those', () => {
    const none = draft({ img3_url: '', img1_url: '' }, [])
    expect(attestationFault(none, MOBILE)).toBeUndefined()
    const values = attestationValues(draft())
    expect(values).toMatchObject({ img3_url: 'https://site/3.png', img1_url: 'https://site/1.png', area: [330000, 330700, 330782] })
    expect(values).not.toHaveProperty('img4_url')
    // The helper's changes reach only the form, so the area is replaced on the draft itself;
    // anything but three levels is a fault.
    expect(attestationFault({ ...draft(), area: [] }, MOBILE)).toBe('请选择公司地址')
  })
})

it.each([
  [null, '未认证', 'default', true],
  [0, '认证中', 'default', false],
  [1, '已认证', 'success', false],
  [2, '认证失败', 'error', true],
])('the application in state %j reads %s (%s), editable %j', (status, text, type, editable) => {
  expect(attestationTag(status)).toEqual({ text, type })
  // null and 0 must stay apart: a plain falsy test would reopen an application that is still
  // pending.
  expect(attestationEditable(status)).toBe(editable)
})

it('names the review steps', () => {
  expect([0, 1, 2].map(attestationLogText)).toEqual(['提交申请', '审核通过', '被驳回'])
})

describe('historyFault', () => {
  it.each([
    [{ time: '', title: 't', desc: 'd' }, '请选择历程时间'],
    [{ time: '2023-02-30', title: 't', desc: 'd' }, '请选择历程时间'],
    [{ time: '2023-02-03', title: '  ', desc: 'd' }, '请输入历程标题'],
    [{ time: '2023-02-03', title: '字'.repeat(31), desc: 'd' }, '历程标题不能超过30个字'],
    [{ time: '2023-02-03', title: 't', desc: '' }, '请输入历程内容'],
    [{ time: '2023-02-03', title: 't', desc: 'd' }, undefined],
  ])('%j: %s', (entry, expected) => {
    // 2023-02-30 has the right shape and fails only because the date is parsed strictly; the 31
    // characters are one over the limit.
    expect(historyFault(entry)).toBe(expected)
  })
})
