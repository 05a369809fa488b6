import type { SmsPurpose } from '@/api/auth'
import { MOBILE_PATTERN } from '@/app/config'

/** The modes of the login screen. */
export const LoginType = {
  /** Mobile number and password: the screen's home mode. */
  pawlogin: 'pawlogin',
  /** Mobile number, picture code and SMS code. */
  vcode: 'vcode',
  /** Mobile number, password, picture code and SMS code. */
  register: 'register',
  /** Mobile number, picture code and SMS code, to bind an outside account; no title. */
  login: 'login',
} as const

export type LoginMode = (typeof LoginType)[keyof typeof LoginType]

export interface LoginForm {
  /** The mobile number. */
  username: string
  password: string
  imgcode: string
  vcode: string
  /** Bind tickets of outside accounts waiting to be bound; empty when none. */
  wx_id: string
  qq_id: string
  apple_id: string
}

/** The key each field reports its changes under. */
export type FieldKey = 'user' | 'password' | 'imgcode' | 'vcode'

export function emptyForm(): LoginForm {
  return { username: '', password: '', imgcode: '', vcode: '', wx_id: '', qq_id: '', apple_id: '' }
}

export const showsPassword = (nav: LoginMode) => nav === LoginType.pawlogin || nav === LoginType.register
/** The picture code and SMS code rows. */
export const showsCodes = (nav: LoginMode) => nav !== LoginType.pawlogin
export const showsOutsideSignIn = (nav: LoginMode) => nav === LoginType.pawlogin || nav === LoginType.vcode

export const VCODE_LENGTH = 6
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

/** The configured mobile pattern; the built-in one if a stored site setting is not a usable pattern. */
export function mobilePattern(pattern: unknown): RegExp {
  try {
    if (typeof pattern === 'string' && pattern) return new RegExp(pattern)
  } catch {
    // an unusable stored pattern falls back below
  }
  return new RegExp(MOBILE_PATTERN)
}

/** What the mobile number lacks, or '' when it is fine. */
export function checkMobile(mobile: string, pattern: RegExp): string {
  if (!mobile) return '请输入您的手机号码'
  return pattern.test(mobile) ? '' : '请输入正确的手机号码'
}

/** What the picture code and mobile number lack before an SMS code can be asked for, or ''. */
export function checkSmsRequest(form: LoginForm, pattern: RegExp): string {
  return checkMobile(form.username, pattern) || (form.imgcode ? '' : '请输入图形验证码')
}

/** The first thing wrong with the fields of the mode, as the toast says it, or '' when all is there. */
export function checkForm(nav: LoginMode, form: LoginForm, pattern: RegExp): string {
  const mobile = checkMobile(form.username, pattern)
  if (mobile) return mobile
  if (showsPassword(nav)) {
    if (!form.password) return '请输入您的密码'
    if (nav === LoginType.register && (form.password.length < PASSWORD_MIN || form.password.length > PASSWORD_MAX)) {
      return `密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`
    }
  }
  if (showsCodes(nav)) {
    if (!form.imgcode) return '请输入图形验证码'
    if (!form.vcode) return '请输入验证码'
    if (!/^\d{4,6}$/.test(form.vcode)) return '请输入正确的验证码'
  }
  return ''
}

/**
 * Tidies a field as it is typed: spaces and dashes pasted with a number go, the SMS code keeps at most six
 * digits. The password is kept as typed.
 */
export function correctField(form: LoginForm, key: FieldKey) {
  if (key === 'user') form.username = form.username.replace(/[\s-]/g, '')
  if (key === 'imgcode') form.imgcode = form.imgcode.replace(/\s/g, '')
  if (key === 'vcode') form.vcode = form.vcode.replace(/\D/g, '').slice(0, VCODE_LENGTH)
}

/** What an SMS code asked for in the mode is for. */
export function smsPurpose(nav: LoginMode): SmsPurpose {
  if (nav === LoginType.register) return 'register'
  return nav === LoginType.login ? 'bind' : 'login'
}
