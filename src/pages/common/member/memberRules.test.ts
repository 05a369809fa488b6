/*
 * Checks the me tab's rules in two halves. The first sends the entries of the counters, menus,
 * single links and pay screens through `resolvePageUrl` and looks the results up with `findPage`,
 * so a mistyped address or a wrong folder flag fails here and not on a tap. The second passes a
 * role, an account and the loaded records to `identityOf` and the two picture functions, and
 * compares what they choose.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/app/pages'
import { resolvePageUrl } from '@/app/folders'
import type { RoleType } from '@/app/store'
import { COMPANY_COUNTERS, COMPANY_MENU, compactPicture, identityOf, identityPicture, LINKS, PAY_URLS, SEEKER_COUNTERS, SEEKER_MENU, type Entry } from './memberRules'

/**
 * The query is cut off because the page lookup is by path: the first seeker counter becomes
 * `pageA/pages/personal/delivery/delivery`, without `?status=position_applied`.
 */
const pathOf = (entry: Entry, role: RoleType) => resolvePageUrl(entry.url, entry, role).split('?')[0]

describe('every entry of the me tab', () => {
  const seeker = [...SEEKER_COUNTERS.map((c) => c.entry), ...SEEKER_MENU.map((r) => r.entry), LINKS.resume, LINKS.jobStatus]
  const company = [...COMPANY_COUNTERS.map((c) => c.entry), ...COMPANY_MENU.map((r) => r.entry), LINKS.companyProfile, LINKS.attestation, LINKS.jobRelease, LINKS.vipRights]
  // `PAY_URLS` holds bare addresses, so the common flag that `openPay` implies is added here.
  const both = [LINKS.settings, LINKS.roleType, LINKS.account, LINKS.login, LINKS.password, LINKS.userAgreement, LINKS.privacy, ...Object.values(PAY_URLS).map((url) => ({ url, common: true }))]

  it('is a page of the table, for the role whose view shows it (no role shows the job seeker\'s)', () => {
    // `undefined` is run beside `false` because a visitor without a role gets the job seeker's
    // view. Collecting the paths makes a failure name the missing pages.
    const missing = [
      ...[false, undefined].flatMap((role) => [...seeker, ...both].map((entry) => pathOf(entry, role))),
      ...[...company, ...both].map((entry) => pathOf(entry, true)),
    ].filter((path) => !findPage(path))
    expect(missing).toEqual([])
  })

  it('lands in the folders the tab means', () => {
    // The entries are picked by index, so reordering a counter or menu list changes what is
    // checked here. `delivery/delivery` appears under both roles and must land in `personal` for
    // one and `company` for the other.
    expect(
      [
        [LINKS.roleType, true],
        [LINKS.login, false],
        [LINKS.settings, false],
        [SEEKER_COUNTERS[0].entry, false],
        [SEEKER_MENU[3].entry, undefined],
        [COMPANY_COUNTERS[1].entry, true],
        [COMPANY_MENU[0].entry, true],
        [{ url: PAY_URLS.resumeRefresh, common: true }, false],
      ].map(([entry, role]) => resolvePageUrl((entry as Entry).url, entry as Entry, role as RoleType)),
    ).toEqual([
      'pages/common/member/role_type',
      'pages/common/login/login',
      'pageA/pages/common/setting/setting',
      'pageA/pages/personal/delivery/delivery?status=position_applied',
      'pageA/pages/personal/collection/collection?status=jobs',
      'pageA/pages/company/delivery/delivery?status=status0',
      'pageA/pages/company/company/company',
      'pageA/pages/common/pay/pay?type=resume_refresh',
    ])
  })
})

describe('the identity row', () => {
  const user = { nickname: '小林', headimg: '' }
  // `identityOf` counts an attestation of exactly 3 as attested; the row that sets 1 covers the
  // other side.
  const company = { id: 1, title: '杭州云帆网络科技有限公司', stitle: '云帆科技', logo: 'logo.png', attestation: 3 }
  const resume = { id: 1, name: '林晓雨', job_status: '离职-随时到岗', refresh_auto: false }

  // Empty text must fall through like a missing name: with `stitle` and `title` both empty, the
  // chain ends at the nickname 小林.
  it.each<[string, RoleType, object | undefined, ReturnType<typeof identityOf>]>([
    ['a recruiter with a company', true, { company }, { kind: 'company', name: '云帆科技', attested: true }],
    ['an empty short name', true, { company: { ...company, stitle: '', attestation: 1 } }, { kind: 'company', name: '杭州云帆网络科技有限公司', attested: false }],
    ['no name at all', true, { company: { ...company, stitle: '', title: '' } }, { kind: 'company', name: '小林', attested: true }],
    ['a recruiter without a company', true, {}, { kind: 'plain', name: '小林', line: '请完善企业信息' }],
    ['a job seeker with a résumé', false, { resume }, { kind: 'resume', name: '林晓雨', jobStatus: '离职-随时到岗' }],
    ['a résumé without a name', false, { resume: { ...resume, name: '' } }, { kind: 'resume', name: '小林', jobStatus: '离职-随时到岗' }],
    ['a job seeker without a résumé', false, {}, { kind: 'plain', name: '小林', line: '请完善简历信息' }],
    ['no role: a company is not shown', undefined, { company, resume }, { kind: 'resume', name: '林晓雨', jobStatus: '离职-随时到岗' }],
    ['no role and nothing loaded', undefined, undefined, { kind: 'plain', name: '小林', line: '登录后可查看' }],
  ])('%s', (_, role, shown, expected) => {
    expect(identityOf(role, user, shown)).toEqual(expected)
  })

  it('shows the logo square for a recruiter, else the avatar round, else the built-in one', () => {
    expect(identityPicture(true, user, { company })).toEqual({ src: 'logo.png', square: true })
    // A company is passed although the role is job seeker, to show that its logo is ignored.
    expect(identityPicture(false, { ...user, headimg: 'me.png' }, { company })).toEqual({ src: 'me.png', square: false })
    expect(identityPicture(true, user, { company: { ...company, logo: '' } })).toBeUndefined()
    expect(compactPicture(true, { headimg: 'me.png' }, { company: { ...company, logo: '' } })).toBe('me.png')
    expect(compactPicture(true, { headimg: 'me.png' }, { company })).toBe('logo.png')
  })
})
