/*
 * Mounts the company profile with a hand-built record and checks what it renders for different
 * switches, attestation states and stored values. Each case starts from one complete fixture and
 * overrides just the part it is about. The option and area lists never arrive, since their mocked
 * promises stay pending, so the texts checked here cannot depend on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { PROFILE_FIELDS, type CompanyProfile as Profile, type EnterpriseList } from '@/api/companyProfile'
import { mountPage } from '@/shell/testing'
import CompanyProfile from './CompanyProfile.vue'

// the pickers ask for their lists on mounting; no server answers here
vi.mock('@/api/options', () => ({ loadOptionLists: vi.fn(() => new Promise(() => {})), loadAreaTree: vi.fn(() => new Promise(() => {})) }))

/**
 * One switch setting for all fields. The keys share the same object, so a case replaces a key's
 * entry and does not alter it in place.
 */
const every = (value: { is_show: boolean; is_required: boolean }) => Object.fromEntries(PROFILE_FIELDS.map((key) => [key, value])) as EnterpriseList

/**
 * Overrides are spread last and win field by field in Find and form, while a given enterpriseList
 * replaces the whole default. An empty list counts as given, because ?? falls back only on null or
 * undefined.
 */
function data(change: { Find?: Partial<Profile['Find']>; form?: Partial<Profile['form']>; enterpriseList?: EnterpriseList } = {}): Profile {
  return {
    Find: { id: 1, attestation: 0, logo: 'https://site/logo.png', industry: '互联网/IT', nature: '', finance: '', size_type: '', corporate_welfare: [], contacts_province: '浙江省', contacts_city: '杭州市', contacts_area: '西湖区', ...change.Find },
    form: {
      title: '云帆', stitle: '', industry_id: 1, nature: 0, finance: 0, size_type: 0, registered_capital: 0, registered_capital_type: 0, corporate_welfare: [],
      company_website: '', company_descript: '', company_introduction: '', contacts: '', contacts_mobile: '', contacts_tel: '', contacts_wechat: '',
      contacts_email: '', contacts_area: [], contacts_address: '', executives: '', executives_job_title: '', executives_desc: '', executives_headimg: '',
      development_history: [], ...change.form,
    },
    CompanyDemeanor: [],
    enterpriseList: change.enterpriseList ?? every({ is_show: true, is_required: false }),
  }
}

const mountProfile = (profile: Profile) => mountPage(CompanyProfile, 'pageA/pages/company/company/company', { props: { data: profile } }).wrapper

describe('the company profile', () => {
  it('locks the name and the industry of an attested company only', () => {
    const attested = mountProfile(data({ Find: { attestation: 3 } }))
    expect(attested.get('[aria-label="企业名称"]').attributes('disabled')).toBeDefined()
    expect(attested.text()).toContain('企业认证')
    expect(attested.text()).not.toContain('快进行企业认证吧')
    // State 1 leaves the name editable where state 3 locks it, so having some attestation value is
    // not enough.
    const open = mountProfile(data({ Find: { attestation: 1 } }))
    expect(open.get('[aria-label="企业名称"]').attributes('disabled')).toBeUndefined()
    expect(open.text()).toContain('快进行企业认证吧')
  })

  it('shows a row only by its switch, marks the demanded ones, and hides the executive rows with their section', async () => {
    const list = { ...every({ is_show: true, is_required: true }), stitle: { is_show: false, is_required: true }, executives: { is_show: false, is_required: true } }
    const wrapper = mountProfile(data({ enterpriseList: list }))
    expect(wrapper.find('[aria-label="企业简称"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="高管信息"]').exists()).toBe(false)
    expect(wrapper.findAll('.profile-row__required').length).toBeGreaterThan(10)
    // Without switches no field row shows. The one row left is the pictures row, which depends on
    // the company having an id (1 in the fixture).
    const none = mountProfile(data({ enterpriseList: {} }))
    expect(none.findAll('.profile-row').length).toBe(1)
    expect(none.text()).toContain('企业风采')
  })

  it.each([
    ['a logo waiting for review, over the stored one', { after_logo: { id: 2, after_logo: 'https://site/new.png' } }, 'https://site/new.png', true],
    ['the stored logo', {}, 'https://site/logo.png', false],
  ])('the logo shows %s', (_, form, src, veiled) => {
    const wrapper = mountProfile(data({ form }))
    expect(wrapper.get('.company-profile__logo-img').attributes('src')).toBe(src)
    expect(wrapper.find('.company-profile__logo-veil').exists()).toBe(veiled)
  })

  it('shows the area only while the form holds one, the capital unit by its type, and no pictures row before the company exists', () => {
    // The explicit undefined overwrites the fixture's id. Find still holds the three area names,
    // so the placeholder below proves that the form's empty contacts_area decides.
    const wrapper = mountProfile(data({ Find: { id: undefined }, form: { registered_capital_type: 1 } }))
    expect(wrapper.get('[aria-label="所在区域"]').text()).toBe('请选择公司所在区域')
    expect(wrapper.get('[aria-label="资金单位"]').text()).toBe('万美元')
    expect(wrapper.find('[aria-label="企业风采"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('企业福利，快来填写吧！')
    // The ids only make the row count as filled; its text comes from the names in Find. The
    // capital type is back at the fixture's 0, which reads as the other unit.
    const placed = mountProfile(data({ form: { contacts_area: [330000, 330100, 330106] } }))
    expect(placed.get('[aria-label="所在区域"]').text()).toBe('浙江省 杭州市 西湖区')
    expect(placed.get('[aria-label="资金单位"]').text()).toBe('万人民币')
  })
})
