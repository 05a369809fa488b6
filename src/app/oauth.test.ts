import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OAuthCancelledError, OAuthUnsupportedError } from '@/platform/oauth'

const { authorize, loginByOAuth, showToast } = vi.hoisted(() => ({ authorize: vi.fn(), loginByOAuth: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/oauth', async (original) => ({
  ...(await original<typeof import('@/platform/oauth')>()),
  oauth: { providers: async () => ['weixin'], authorize },
}))
vi.mock('@/api/auth', () => ({ loginByOAuth, standInConsent: vi.fn() }))
vi.mock('@/shell/toast', () => ({ showToast }))

const { loginOutside } = await import('./oauth')

beforeEach(() => {
  authorize.mockReset()
  loginByOAuth.mockReset()
})

describe('loginOutside on a device that runs the service itself', () => {
  it('trades the service\'s code with the server', async () => {
    authorize.mockResolvedValue('eyJ.token')
    loginByOAuth.mockResolvedValue({ bound: false, ticket: 'tk', nickname: '', headimg: '' })
    expect(await loginOutside('apple')).toMatchObject({ ticket: 'tk' })
    expect(loginByOAuth).toHaveBeenCalledWith('apple', 'eyJ.token')
  })

  it.each([
    ['a user who backed out', new OAuthCancelledError(), []],
    ['a service this version cannot run', new OAuthUnsupportedError('qq'), [['当前版本暂不支持该登录方式']]],
  ])('ends quietly for %s, saying so where there is something to say', async (_, error, toasts) => {
    showToast.mockClear()
    authorize.mockRejectedValue(error)
    expect(await loginOutside('qq')).toBeUndefined()
    expect(showToast.mock.calls).toEqual(toasts)
    expect(loginByOAuth).not.toHaveBeenCalled()
  })
})
