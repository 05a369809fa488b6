/*
 * Pins the company helpers on small literal records. The attestation and page address tables hold
 * mostly values that must be refused, since both rules accept a strict number only. The text
 * helpers are checked for their fallbacks when fields are missing or empty.
 */
import { describe, expect, it } from 'vitest'
import { companyAddressText, companyNameText, companyPageUrl, isAttested } from './company'

describe('isAttested', () => {
  it.each<[unknown, boolean]>([
    [3, true],
    ['3', false],
    [1, false],
    [2, false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('attestation %j → %s', (attestation, attested) => {
    expect(isAttested({ attestation })).toBe(attested)
  })

  it('is false for no company at all', () => {
    // The company itself may be absent, not just its attestation.
    expect(isAttested(undefined)).toBe(false)
  })
})

describe('company texts', () => {
  it('joins the address without separators and skips missing parts', () => {
    expect(companyAddressText({ contacts_province: '浙江省', contacts_city: '杭州市', contacts_area: '西湖区', contacts_address: '文三路90号' })).toBe('浙江省杭州市西湖区文三路90号')
    expect(companyAddressText({ contacts_province: '浙江省', contacts_city: '杭州市' })).toBe('浙江省杭州市')
  })

  it('names a card by its title, else its company name', () => {
    expect(companyNameText({ title: '云帆科技', company_name: '其他' })).toBe('云帆科技')
    // An empty title counts as missing, so the company name takes over.
    expect(companyNameText({ title: '', company_name: '云帆科技' })).toBe('云帆科技')
    expect(companyNameText({})).toBe('')
  })
})

describe('companyPageUrl', () => {
  it.each<[Record<string, unknown>, 'id' | 'company_id', string | undefined]>([
    [{ id: 7 }, 'id', 'company/company?id=7'],
    // collection rows open the company by its own key, never by the row's
    [{ id: 3, company_id: 12 }, 'company_id', 'company/company?id=12'],
    [{ id: 3 }, 'company_id', undefined],
    [{ id: 0 }, 'id', undefined],
    [{ id: -2 }, 'id', undefined],
    [{ id: 1.5 }, 'id', undefined],
    [{ id: '7' }, 'id', undefined],
    [{ id: '7&nav=x' }, 'id', undefined],
    [{}, 'id', undefined],
  ])('%j by %s → %s', (row, key, url) => {
    // A text id is refused even when it reads as a number, so '7&nav=x' cannot add a parameter to
    // the address.
    expect(companyPageUrl(row, key)).toBe(url)
  })

  it('opens the jobs tab for the job count line', () => {
    expect(companyPageUrl({ id: 7 }, 'id', true)).toBe('company/company?nav=jobs&id=7')
  })
})
