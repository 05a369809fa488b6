import { describe, expect, it } from 'vitest'
import { buildSettings } from '../../config/build-settings'
import { buildAppConfig, defaultAppConfig, platformRecord, type AppConfig } from './config'

const web = buildSettings('web', {})
const defaults = (): AppConfig => defaultAppConfig(web, platformRecord(web))

describe('AppConfig at start', () => {
  it('keeps every default when nothing is stored', () => {
    const config = buildAppConfig(defaults(), () => undefined)
    expect(config).toEqual(defaults())
    expect(config.vcodeDefaultTime).toBe(60)
    expect(config.url).toBe('{$Platform-url}')
  })

  it('lays the stored record over the defaults and adds new keys', () => {
    const config = buildAppConfig(defaults(), () => ({ vcodeDefaultTime: 90, wxpayStatus: 1 }))
    expect(config).toEqual({ ...defaults(), vcodeDefaultTime: 90, wxpayStatus: 1 })
  })

  it('replaces a nested record whole, one level deep', () => {
    const config = buildAppConfig(defaults(), () => ({ kr_score: { proportion: 10 } }))
    expect(config.kr_score).toEqual({ proportion: 10 })
    expect(config.pattern).toEqual(defaults().pattern)
  })

  it.each([
    ['a read that throws', () => { throw new Error('storage broken') }],
    ['a stored text', () => 'not a record'],
    ['a stored list', () => [1, 2]],
    ['null', () => null],
  ])('keeps the defaults for %s', (_, read) => {
    expect(buildAppConfig(defaults(), read)).toEqual(defaults())
  })
})

describe('input patterns', () => {
  const { mobile, email } = defaults().pattern
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
  ])('mobile %s → %s', (value, ok) => {
    expect(new RegExp(mobile).test(value)).toBe(ok)
  })

  it.each([
    ['zhang.san@yuanfan.com', true],
    ['li_si2@mail.yf.cn', true],
    ['a..b@x.com', false],
    ['a@b.comm', false],
    ['_a@b.com', false],
    ['a@b.c', false],
    [' a@b.com', false],
  ])('email %s → %s', (value, ok) => {
    expect(new RegExp(email).test(value)).toBe(ok)
  })
})

describe('build settings', () => {
  it('differ between the builds', () => {
    expect(web).toMatchObject({ versionName: '1.0.75', versionCode: 10075, url: '{$Platform-url}' })
    const app = buildSettings('app', {})
    expect(app).toMatchObject({ versionName: '1.0.7', versionCode: 1007, AppStoreUrl: '' })
    expect(app.url.endsWith('/app-api-v1/')).toBe(true)
    expect(app.platform).not.toBe(web.platform)
  })

  it('refuse an app build address that does not end in /app-api-v1/', () => {
    expect(() => buildSettings('app', { APP_API_URL: 'https://yf.example.cn/api/' })).toThrow(/app-api-v1/)
    expect(buildSettings('app', { APP_API_URL: 'https://yf.example.cn/app-api-v1/' }).url).toBe('https://yf.example.cn/app-api-v1/')
  })
})
