import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type mount } from '@vue/test-utils'
import Login from './login.vue'
import { mountPage } from '@/shell/testing'
import type { PageEntry } from '@/shell/stack'
import { KRBase } from '@/app/krbase'
import { useAppStore } from '@/app/store'
import { ApiError } from '@/api/request'
import * as auth from '@/api/auth'
import type { Session } from '@/api/auth'
import type { UserInfo } from '@/api/contract/member'

vi.mock('@/api/auth', async (original) => ({
  ...(await original<typeof import('@/api/auth')>()),
  fetchCaptcha: vi.fn(async () => ({ key: 'k1', image: 'data:image/svg+xml;base64,PHN2Zy8+' })),
  sendSmsCode: vi.fn(),
  loginByPassword: vi.fn(),
  loginBySms: vi.fn(),
  register: vi.fn(),
  loginByOAuth: vi.fn(),
  standInConsent: vi.fn(async () => 'consent-code'),
}))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))

const session = (role: 'personal' | null): Session => ({ token: 't', info: { role, user: { uid: 9, nickname: '新用户' } as UserInfo } })

let wrapper: ReturnType<typeof mount>
let entry: PageEntry
const byText = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
const modal = () => document.querySelector<HTMLElement>('.u-modal')
const modalButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.u-modal__button')].find((b) => b.textContent === text)!

async function fillPassword() {
  await input('请输入您的手机号码').setValue('13800138001')
  await input('请输入您的密码').setValue('yf123456')
}

async function tickAgreement() {
  await wrapper.find('.login-agreement span').trigger('click')
}

describe('the login screen', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.spyOn(KRBase, 'navigateBack').mockImplementation(() => {})
    vi.spyOn(KRBase, 'redirectPage').mockImplementation(() => undefined as never)
    vi.spyOn(KRBase, 'openPage').mockImplementation(() => undefined as never)
    vi.spyOn(KRBase, 'msg')
    ;({ wrapper, entry } = mountPage(Login, 'pages/common/login/login', { attachTo: document.body }))
  })
  afterEach(() => {
    wrapper.unmount()
    vi.clearAllMocks()
  })

  it('asks for consent before signing in unticked; "同意" ticks the line and goes on', async () => {
    vi.mocked(auth.loginByPassword).mockResolvedValue(session('personal'))
    await fillPassword()
    await byText('登录').trigger('click')
    expect(auth.loginByPassword).not.toHaveBeenCalled()
    expect(modal()?.textContent).toContain('用户协议和隐私政策')

    modalButton('同意').click()
    await flushPromises()
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(auth.loginByPassword).toHaveBeenCalledWith('13800138001', 'yf123456', { wx_id: '', qq_id: '', apple_id: '' })
    expect(KRBase.navigateBack).toHaveBeenCalled()
  })

  it('does nothing after "暂不同意" but close the dialog', async () => {
    await fillPassword()
    await byText('登录').trigger('click')
    modalButton('暂不同意').click()
    await flushPromises()
    expect(modal()?.style.display).toBe('none')
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(auth.loginByPassword).not.toHaveBeenCalled()
  })

  it('says what is missing instead of sending', async () => {
    await tickAgreement()
    await byText('登录').trigger('click')
    expect(KRBase.msg).toHaveBeenLastCalledWith('请输入您的手机号码')
    expect(auth.loginByPassword).not.toHaveBeenCalled()
  })

  it('sends once while the request runs, and stays signed out when it is refused', async () => {
    let refuse!: (error: unknown) => void
    vi.mocked(auth.loginByPassword).mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    await tickAgreement()
    await fillPassword()
    await byText('登录').trigger('click')
    await byText('登录').trigger('click')
    expect(auth.loginByPassword).toHaveBeenCalledTimes(1)
    expect(byText('登录').classes()).toContain('x-button--disabled')
    refuse(new ApiError(400, '手机号或密码错误'))
    await flushPromises()
    expect(byText('登录').classes()).not.toContain('x-button--disabled')
    expect(KRBase.navigateBack).not.toHaveBeenCalled()
  })

  it('starts the countdown only when the server has sent the code', async () => {
    await byText('使用验证码登录').trigger('click')
    await flushPromises()
    await input('请输入您的手机号码').setValue('13800138001')
    await input('请输入图形验证码').setValue('2468')
    vi.mocked(auth.sendSmsCode).mockRejectedValueOnce(new ApiError(400, '验证码已发送，请30秒后再试'))
    await byText('获取验证码').trigger('click')
    await flushPromises()
    expect(byText('获取验证码')).toBeDefined()

    vi.mocked(auth.sendSmsCode).mockResolvedValueOnce({ sent: true })
    await byText('获取验证码').trigger('click')
    await flushPromises()
    expect(auth.sendSmsCode).toHaveBeenLastCalledWith('13800138001', 'login', { captchaKey: 'k1', imgcode: '2468' })
    expect(byText('60s').attributes('disabled')).toBeDefined()
  })

  it('fetches a new picture when the server refuses the picture code', async () => {
    await byText('使用验证码登录').trigger('click')
    await flushPromises()
    await input('请输入您的手机号码').setValue('13800138001')
    await input('请输入图形验证码').setValue('1111')
    vi.mocked(auth.sendSmsCode).mockRejectedValueOnce(new ApiError(auth.CAPTCHA_REJECTED, '图形验证码错误，请重新输入'))
    await byText('获取验证码').trigger('click')
    await flushPromises()
    expect(auth.fetchCaptcha).toHaveBeenCalledTimes(2)
    expect((input('请输入图形验证码').element as HTMLInputElement).value).toBe('')
  })

  it('holds an unbound outside account in the header, binds it on sign-in, and drops it with the back control', async () => {
    vi.mocked(auth.loginByOAuth).mockResolvedValue({ bound: false, ticket: 'ticket-1', nickname: '远帆新朋友', headimg: 'data:image/png;base64,AA' })
    vi.mocked(auth.loginBySms).mockResolvedValue(session(null))
    await tickAgreement()
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(auth.loginByOAuth).toHaveBeenCalledWith('weixin', 'consent-code')
    expect(wrapper.find('[data-test="pending-account"]').text()).toBe('远帆新朋友尊敬的微信用户绑定帐户一键登录')
    // the binding mode: codes, no title, no mode links, no outside sign-in
    expect(wrapper.find('.login-header__title').exists()).toBe(false)
    expect(input('请输入您的密码').exists()).toBe(false)
    expect(wrapper.find('.login__switch').exists()).toBe(false)
    expect(wrapper.find('.login-outside').exists()).toBe(false)

    await input('请输入您的手机号码').setValue('13912345678')
    await input('请输入图形验证码').setValue('2468')
    await input('请输入验证码').setValue('123456')
    await byText('登录').trigger('click')
    await flushPromises()
    expect(auth.loginBySms).toHaveBeenCalledWith('13912345678', '123456', { captchaKey: 'k1', imgcode: '2468' }, { wx_id: 'ticket-1', qq_id: '', apple_id: '' })
    // a new account has no role yet
    expect(KRBase.redirectPage).toHaveBeenCalledWith({ url: 'member/role_type', common: true })

    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(wrapper.find('[data-test="pending-account"]').exists()).toBe(false)
    expect(wrapper.find('.login-header__title').text()).toBe(useAppStore().state.appName)
  })

  it('takes the WeChat account the me tab could not sign in with as the one to bind, and nothing malformed', async () => {
    entry.channel.emit('acceptData', { ticket: '', nickname: 'x', headimg: '' })
    entry.channel.emit('acceptData', 'ticket-0')
    await flushPromises()
    expect(wrapper.find('[data-test="pending-account"]').exists()).toBe(false)
    entry.channel.emit('acceptData', { ticket: 'ticket-2', nickname: '远帆新朋友', headimg: 'data:image/png;base64,AA' })
    await flushPromises()
    expect(wrapper.find('[data-test="pending-account"]').text()).toBe('远帆新朋友尊敬的微信用户绑定帐户一键登录')
    expect(input('请输入您的密码').exists()).toBe(false)
  })

  it('opens the agreements from the line without flipping the tick', async () => {
    const [user, privacy] = wrapper.findAll('.login-agreement__link')
    await user.trigger('click')
    await privacy.trigger('click')
    expect(vi.mocked(KRBase.openPage).mock.calls.map(([options]) => options.url)).toEqual(['article/agreement?type=user_agreement', 'article/agreement?type=privacy'])
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })
})
