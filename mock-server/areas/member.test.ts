// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'
import { DEMO_PASSWORD, passwordMatches, requireRecruiter, requireRole, ROLE_REFUSED } from './member'

describe('stand-in: member', () => {
  // One server serves all the tests here, so what one changes is still there for the next unless
  // it calls reset().
  const { app, db, reset } = buildServer({ mode: 'test' })
  // Writes the session straight into the database and returns its header, so no password is
  // needed.
  const login = (uid: number) => {
    const token = `t${uid}`
    db.sessions.set(token, uid)
    return { authorization: `Bearer ${token}` }
  }

  it('refuses the user record without a session, and answers it with one', async () => {
    const anonymous = await app.inject({ method: 'GET', url: '/app-api-v1/member/info' })
    expect(anonymous.statusCode).toBe(401)
    expect(anonymous.json()).toMatchObject({ code: 401, data: null })
    const signedIn = await app.inject({ method: 'GET', url: '/app-api-v1/member/info', headers: login(1) })
    expect(signedIn.json()).toMatchObject({ code: 200, data: { role: 'personal', user: { uid: 1, nickname: '林晓雨' } } })
    // Searches the whole reply as text, so the hash would be found at any depth.
    expect(JSON.stringify(signedIn.json())).not.toContain('passwordHash')
  })

  it('checks the role it is given', async () => {
    const wrong = await app.inject({ method: 'POST', url: '/app-api-v1/member/set_role', headers: login(1), payload: { role: 'admin' } })
    expect(wrong.json()).toMatchObject({ code: 422 })
    // This leaves account 1 in the company role, which is why the next test resets before
    // expecting it to be personal.
    const right = await app.inject({ method: 'POST', url: '/app-api-v1/member/set_role', headers: login(1), payload: { role: 'company' } })
    expect(right.json().data.role).toBe('company')
  })

  it('lets each role act in its own role only', () => {
    reset()
    // The guards take the bare token, so slice(7) cuts off "Bearer " with its space.
    const context = (uid: number) => ({ db, token: login(uid).authorization.slice(7) })
    expect(requireRole(context(2), 'company').uid).toBe(2)
    expect(requireRole(context(1), 'personal').uid).toBe(1)
    // A signed-in user in the wrong role gets ROLE_REFUSED, while a request without a session gets
    // 401 below. The two must stay distinct.
    expect(() => requireRole(context(1), 'company')).toThrow(expect.objectContaining({ code: ROLE_REFUSED, message: '该功能仅对招聘者开放' }))
    expect(() => requireRole(context(2), 'personal')).toThrow(expect.objectContaining({ code: ROLE_REFUSED, message: '该功能仅对求职者开放' }))
    expect(() => requireRole({ db, token: undefined }, 'personal')).toThrow(expect.objectContaining({ code: 401 }))
  })

  it('gives a recruiter request its own company, and refuses it to anyone else', () => {
    reset()
    const context = (uid: number) => ({ db, token: login(uid).authorization.slice(7) })
    const recruiter = requireRecruiter(context(2))
    expect(recruiter.account.uid).toBe(2)
    expect(recruiter.company).toBeTruthy()
    // The company has to be the one linked to the account by `companyId`, not just any existing
    // one.
    expect(recruiter.company?.id).toBe(db.accounts.find((a) => a.uid === 2)?.companyId)
    expect(() => requireRecruiter(context(1))).toThrow(expect.objectContaining({ code: ROLE_REFUSED, message: '该功能仅对招聘者开放' }))
    expect(() => requireRecruiter({ db, token: undefined })).toThrow(expect.objectContaining({ code: 401 }))
  })

  it('keeps passwords only as salted hashes', () => {
    const hash = db.accounts[0].passwordHash
    // Guards against the password being stored as it is or as a part of the stored value.
    expect(hash).not.toContain(DEMO_PASSWORD)
    expect(passwordMatches(DEMO_PASSWORD, hash)).toBe(true)
    expect(passwordMatches('wrong', hash)).toBe(false)
  })

  it('answers unknown requests with a 404 envelope', async () => {
    const reply = await app.inject({ method: 'GET', url: '/app-api-v1/nothing/here' })
    // Even an unknown path is answered with the usual code, message and data, so a client can read
    // it like any other reply.
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ code: 404, message: '接口不存在', data: null })
  })
})
