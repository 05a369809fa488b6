/*
 * Covers the login form's checks and its tidying without mounting the screen. checkForm and
 * checkSmsRequest answer with the first message that applies, or '' when nothing is missing, so
 * the order of the checks is part of what is pinned. Which fields count depends on the mode passed
 * in.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, checkSmsRequest, correctField, emptyForm, LoginType, mobilePattern, type LoginForm, type LoginMode } from './LoginForm'

const pattern = mobilePattern('^1[3456789]\\d{9}$')
/**
 * Passes in every mode, so each row below breaks a single field and the message can only come from
 * that one.
 */
const filled: LoginForm = { ...emptyForm(), username: '13800138001', password: 'yf123456', imgcode: '2468', vcode: '123456' }

describe('the login fields', () => {
  it.each<[string, LoginMode, Partial<LoginForm>, string]>([
    ['no number', LoginType.pawlogin, { username: '' }, '请输入您的手机号码'],
    ['a second digit of 2', LoginType.vcode, { username: '12800138001' }, '请输入正确的手机号码'],
    ['ten digits', LoginType.register, { username: '1380013800' }, '请输入正确的手机号码'],
    ['no password', LoginType.pawlogin, { password: '' }, '请输入您的密码'],
    ['a short password to register with', LoginType.register, { password: '12345' }, '密码长度为6-20位'],
    ['a long one', LoginType.register, { password: 'x'.repeat(21) }, '密码长度为6-20位'],
    ['no picture code', LoginType.login, { imgcode: '' }, '请输入图形验证码'],
    ['no SMS code', LoginType.vcode, { vcode: '' }, '请输入验证码'],
    ['a three-digit SMS code', LoginType.register, { vcode: '123' }, '请输入正确的验证码'],
  ])('%s: %s says so', (_, nav, change, message) => {
    expect(checkForm(nav, { ...filled, ...change }, pattern)).toBe(message)
  })

  it('asks only for the fields its mode shows', () => {
    // a short password still signs in (older accounts), and the password mode has no codes
    expect(checkForm(LoginType.pawlogin, { ...filled, password: '123', imgcode: '', vcode: '' }, pattern)).toBe('')
    expect(checkForm(LoginType.vcode, { ...filled, password: '' }, pattern)).toBe('')
    expect(checkForm(LoginType.login, { ...filled, password: '' }, pattern)).toBe('')
    expect(checkForm(LoginType.register, filled, pattern)).toBe('')
  })

  it('needs the number and the picture code before an SMS code is sent', () => {
    expect(checkSmsRequest({ ...filled, username: '138' }, pattern)).toBe('请输入正确的手机号码')
    expect(checkSmsRequest({ ...filled, imgcode: '' }, pattern)).toBe('请输入图形验证码')
    expect(checkSmsRequest({ ...filled, vcode: '' }, pattern)).toBe('')
  })

  it('falls back to the built-in pattern when the stored one is unusable', () => {
    // undefined, '' and 42 are turned away by the type and length test, while '([' gets as far as
    // the RegExp constructor, which throws and is caught.
    for (const stored of [undefined, '', '([', 42]) expect(mobilePattern(stored).test('13800138001')).toBe(true)
    expect(mobilePattern(undefined).test('12800138001')).toBe(false)
  })

  it('tidies what is typed: a pasted number loses its spaces, the SMS code keeps six digits, the password stays', () => {
    // The SMS code loses its letter first and is cut afterwards: '12a34567' becomes '1234567',
    // then '123456'. Cutting first would leave only five digits.
    const form = { ...emptyForm(), username: '138 0013-8001', vcode: '12a34567', imgcode: ' 24 68', password: ' pass word ' }
    // correctField changes the form in place and returns nothing, so the same object is checked
    // afterwards.
    for (const key of ['user', 'vcode', 'imgcode', 'password'] as const) correctField(form, key)
    expect(form).toMatchObject({ username: '13800138001', vcode: '123456', imgcode: '2468', password: ' pass word ' })
  })
})
