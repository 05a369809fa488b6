import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { SESSION_KEY, useAppStore } from '@/app/store'
import { ApiError } from '@/api/request'
import * as api from '@/api/memberCentre'
import * as member from '@/api/member'
import type { MemberCentre, MemberInfo, UserInfo } from '@/api/contract/member'
import uModal from '@/components/uModal/uModal.vue'
import xBadge from '@/components/xBadge/xBadge.vue'
import index from './index.vue'

vi.mock('@/api/memberCentre', async (original) => ({
  ...(await original<typeof import('@/api/memberCentre')>()),
  fetchMemberCentre: vi.fn(),
  refreshResume: vi.fn(),
}))
vi.mock('@/api/member', async (original) => ({ ...(await original<typeof import('@/api/member')>()), fetchMemberInfo: vi.fn(), setMemberRole: vi.fn() }))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))

const user = (extra: Partial<UserInfo> = {}) => ({ uid: 2, nickname: '周经理', headimg: '', has_password: true, company_vip_level: 0, ...extra }) as UserInfo
const info = (role: MemberInfo['role'], extra: Partial<UserInfo> = {}): MemberInfo => ({ user: user(extra), role })

const SEEKER_DATA: MemberCentre = {
  statistics: { delivery: 4, invite_aninterview_sum: 5 },
  resume: { id: 1, name: '周晓', job_status: '在职-考虑机会', refresh_auto: false },
  testingResume: { no_created: false, no_cross_progress: true, progress: 40, progress_lower_limit: 60, is_rejected: false },
  footer_ads: [],
}
const COMPANY_DATA: MemberCentre = {
  statistics: { jobs_sum: 8 },
  company: { id: 1, title: '杭州云帆网络科技有限公司', stitle: '云帆科技', logo: '', attestation: 3 },
  footer_ads: [],
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** The tab, mounted for a session kept from an earlier run. */
async function mountSignedIn(role: 'company' | 'personal', extra: Partial<UserInfo> = {}) {
  localStorage.setItem(SESSION_KEY, JSON.stringify({ token: 't', role_type: role === 'company', UserInfo: user(extra) }))
  const mounted = mountPage(index, 'pages/common/member/index', { attachTo: document.body, global: { components: { uModal, xBadge } } })
  await settle()
  return mounted
}

async function showAgain(active: { value: boolean }) {
  active.value = false
  await flushPromises()
  active.value = true
  await settle()
}

/** The texts of the pop-ups that show. */
const prompt = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')]
    .filter((popup) => popup.style.display !== 'none')
    .map((popup) => popup.textContent)
    .join('')
const dialogText = () => [...document.querySelectorAll<HTMLElement>('.u-modal')].map((modal) => modal.textContent).join('')

describe('the me tab', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => {
    document.body.innerHTML = ''
    vi.clearAllMocks()
  })

  it('drops the replies asked for before a role switch, and shows the new role\'s on the next showing', async () => {
    const centre = deferred<MemberCentre>()
    const account = deferred<MemberInfo>()
    vi.mocked(api.fetchMemberCentre).mockReturnValueOnce(centre.promise).mockResolvedValue(COMPANY_DATA)
    vi.mocked(member.fetchMemberInfo).mockReturnValueOnce(account.promise).mockResolvedValue(info('company'))
    vi.mocked(member.setMemberRole).mockResolvedValue(info('company'))
    const { wrapper, active } = await mountSignedIn('personal')

    await useAppStore().setRoleTypeCompany()
    account.resolve(info('personal'))
    centre.resolve(SEEKER_DATA)
    await settle()
    expect(useAppStore().state.role_type).toBe(true)
    expect(wrapper.text()).not.toContain('周晓')
    expect(wrapper.find('[data-test="identity"]').text()).toBe('周经理请完善企业信息')
    // "面试" is a counter of both roles: the job seeker's 5 must not show as the recruiter's
    expect(wrapper.find('[data-counter="面试"]').text()).toBe('0面试')

    await showAgain(active)
    expect(wrapper.find('[data-test="identity"]').text()).toMatch(/^云帆科技企业认证\s*实名认证$/)
    expect(wrapper.find('[data-counter="招聘中"]').text()).toBe('8招聘中')
  })

  it('prompts once a showing, the password before the résumé, and closes a prompt whose cause has gone', async () => {
    vi.mocked(api.fetchMemberCentre).mockResolvedValue(SEEKER_DATA)
    vi.mocked(member.fetchMemberInfo).mockResolvedValue(info('personal', { has_password: false }))
    const { active } = await mountSignedIn('personal', { has_password: false })
    expect(prompt()).toContain('账户暂未设置密码')
    expect(prompt()).not.toContain('好工作 从好简历开始')

    // the password was set elsewhere: that prompt goes, the résumé's takes its turn
    vi.mocked(member.fetchMemberInfo).mockResolvedValue(info('personal'))
    await showAgain(active)
    await showAgain(active)
    expect(prompt()).not.toContain('账户暂未设置密码')
    expect(prompt()).toContain('好工作 从好简历开始')
    expect(prompt()).toContain('完整度不够,40/60')
  })

  it('answers the refresh refusals with their dialogs, and a long press with no résumé asks to create one', async () => {
    vi.mocked(api.fetchMemberCentre).mockResolvedValue({ ...SEEKER_DATA, testingResume: undefined })
    vi.mocked(member.fetchMemberInfo).mockResolvedValue(info('personal'))
    const { wrapper, active } = await mountSignedIn('personal')
    const card = () => wrapper.findAll('.member-card').find((c) => c.text().startsWith('刷新简历'))!

    vi.mocked(api.refreshResume).mockRejectedValueOnce(new ApiError(api.MEMBER_REFUSAL.refreshUsedUp, '今日免费刷新次数已用完'))
    await card().trigger('click')
    await settle()
    expect(dialogText()).toContain('免费刷新次数已用尽，是否购买刷新？')

    vi.mocked(api.fetchMemberCentre).mockResolvedValue({ ...SEEKER_DATA, resume: undefined, testingResume: undefined })
    await showAgain(active)
    vi.useFakeTimers()
    await card().trigger('pointerdown', { button: 0 })
    vi.advanceTimersByTime(400)
    vi.useRealTimers()
    await settle()
    expect(dialogText()).toContain('请先创建简历~')
  })
})
