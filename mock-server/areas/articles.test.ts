// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'

describe('stand-in: articles and agreements', () => {
  // One server serves the whole block and is never reset here, so reads counted in one test are
  // still there in the next.
  const { app } = buildServer({ mode: 'test' })
  const get = async (url: string) => (await app.inject({ method: 'GET', url: `/app-api-v1/${url}` })).json()

  it('answers an article as its record and counts the read', async () => {
    const first = await get('article/detail?id=2')
    expect(Object.keys(first.data).sort()).toEqual(['cla', 'content', 'create_time', 'id', 'title', 'view'])
    expect(first.data).toMatchObject({ id: 2, title: '关于防范网络招聘诈骗的温馨提示', view: 1 })
    // The handler adds the read before it copies the record, so the first answer already says 1
    // and the second says 2.
    expect((await get('article/detail?id=2')).data.view).toBe(2)
  })

  it('refuses a missing or malformed id', async () => {
    expect(await get('article/detail?id=999')).toMatchObject({ code: 404, message: '该资讯不存在或已删除' })
    expect((await get('article/detail?id=abc')).code).toBe(422)
    expect((await get('article/detail')).code).toBe(422)
  })

  it('answers both agreements and no other type', async () => {
    expect((await get('article/agreement?type=user_agreement')).data).toMatchObject({ type: 'user_agreement', title: '用户服务协议' })
    expect((await get('article/agreement?type=privacy')).data).toMatchObject({ type: 'privacy', title: '隐私政策' })
    // The type is checked against the allowed list before it serves as a key, so a name that plain
    // objects inherit never reaches the lookup.
    expect((await get('article/agreement?type=__proto__')).code).toBe(422)
  })
})
