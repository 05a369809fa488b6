import { EMAIL_PATTERN, MOBILE_PATTERN } from '@/app/config'
import { KRBase } from '@/app/krbase'

/** The site's rule as configured, or ours when the configured one cannot be read. */
function ruleOf(configured: unknown, fallback: string): RegExp {
  try {
    if (typeof configured === 'string' && configured) return new RegExp(configured)
  } catch {
    // an unusable stored rule falls back below
  }
  return new RegExp(fallback)
}

/** What the typed mobile number lacks, or ''. */
export function mobileProblem(mobile: string): string {
  if (!mobile) return '请输入手机号码'
  return ruleOf(KRBase.config.pattern?.mobile, MOBILE_PATTERN).test(mobile) ? '' : '请输入正确的手机号码'
}

/** What the typed e-mail address lacks, or ''. */
export function emailProblem(email: string): string {
  if (!email) return '请输入邮箱'
  return ruleOf(KRBase.config.pattern?.email, EMAIL_PATTERN).test(email) ? '' : '请输入正确的邮箱'
}

/** Shows `problem` when there is one; true when there is none. */
export function passes(problem: string): boolean {
  if (problem) KRBase.msg(problem)
  return !problem
}
