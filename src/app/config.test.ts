/*
 * Pins how the run's configuration comes about: `buildSettings` yields the build's values,
 * `defaultAppConfig` fills the empty addresses from the serving origin, and `buildAppConfig` lays
 * the stored record over the result. The tests use a web build without any environment values
 * unless they are about what the environment sets. The input patterns are tried through the
 * defaults, as the app receives them.
 */
import { describe, expect, it } from 'vitest'
import { buildSettings } from '../../config/build-settings'
import { buildAppConfig, defaultAppConfig, platformRecord, type AppConfig } from './config'

const web = buildSettings('web', {})
/**
 * Builds a new record on each call, so an expected value never shares an object with the
 * configuration under test.
 */
const defaults = (): AppConfig => defaultAppConfig(web, platformRecord(web), 'https://m.yuanfan.example')

describe('AppConfig at start', () => {
  it('keeps every default when nothing is stored', () => {
    const config = buildAppConfig(defaults(), () => undefined)
    expect(config).toEqual(defaults())
    expect(config.vcodeDefaultTime).toBe(60)
    expect(config.url).toBe('{$Platform-url}')
  })

  it('lays the stored record over the defaults and adds new keys', () => {
    // `vcodeDefaultTime` has a default of 60 and is replaced by another number; `wxpayStatus` has
    // no default and is added.
    const config = buildAppConfig(defaults(), () => ({ vcodeDefaultTime: 90, wxpayStatus: 1 }))
    expect(config).toEqual({ ...defaults(), vcodeDefaultTime: 90, wxpayStatus: 1 })
  })

  it('replaces a nested record whole, one level deep', () => {
    // The default `kr_score` has three fields. Only `proportion` is left afterwards, since the
    // merge does not reach inside a sub-record; `pattern`, not stored, stays as it was.
    const config = buildAppConfig(defaults(), () => ({ kr_score: { proportion: 10 } }))
    expect(config.kr_score).toEqual({ proportion: 10 })
    expect(config.pattern).toEqual(defaults().pattern)
  })

  it('never takes an address from the stored record', () => {
    const elsewhere = 'https://elsewhere.example'
    const config = buildAppConfig(defaults(), () => ({
      url: `${elsewhere}/app-api-v1/`,
      shareUrl: elsewhere,
      downUrl: `${elsewhere}/download/`,
      message_address: 'wss://elsewhere.example/wss',
      im_upload_file_url: `${elsewhere}/im-upload/`,
      h5_map_key: 'k1',
    }))
    // The five address keys are dropped although their values are strings like the defaults, so
    // the check of kinds alone would let them through. `h5_map_key` shows that the rest of the
    // record still counts.
    expect(config).toEqual({ ...defaults(), h5_map_key: 'k1' })
  })

  it('takes a stored value only where it is of its default\'s kind; site settings stay as stored', () => {
    // The first five entries differ in kind from their defaults: '90' is text where a number
    // stands, and a list is not taken for a record. The last two have no default to compare with,
    // so '1' stays text and 0 stays a number.
    const config = buildAppConfig(defaults(), () => ({
      vcodeDefaultTime: '90',
      debug: 'true',
      appName: 7,
      pattern: 'x',
      kr_score: [1, 2],
      system_network_error: '网络不给力',
      alipayStatus: '1',
      wxpayStatus: 0,
    }))
    expect(config).toEqual({ ...defaults(), system_network_error: '网络不给力', alipayStatus: '1', wxpayStatus: 0 })
  })

  it('keeps a stored "__proto__" from changing the record', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, which `Object.entries` then lists.
    // Written in an object literal it would set the prototype and never reach the loop.
    const config = buildAppConfig(defaults(), () => JSON.parse('{"__proto__": {"url": "https://elsewhere.example/"}}'))
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype)
    expect(config.url).toBe('{$Platform-url}')
  })

  it.each([
    ['a read that throws', () => { throw new Error('storage broken') }],
    ['a stored text', () => 'not a record'],
    ['a stored list', () => [1, 2]],
    ['null', () => null],
  ])('keeps the defaults for %s', (_, read) => {
    // A throwing read and a value that is no record end the same way: nothing is laid over the
    // defaults and no error gets out.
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
    // `test` also accepts a match inside a longer text, so the pattern itself has to be anchored:
    // '138123456789' begins with a valid number and is refused only for its twelfth digit.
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

describe('addresses of the web build', () => {
  it('follow the site that serves it when the build sets none', () => {
    const config = defaultAppConfig(web, platformRecord(web), 'http://localhost:9000')
    // The chat address changes scheme with the origin: http gives ws here, and https gives wss
    // below.
    expect(config).toMatchObject({
      shareUrl: 'http://localhost:9000',
      downUrl: 'http://localhost:9000/download/',
      message_address: 'ws://localhost:9000/wss',
      im_upload_file_url: 'http://localhost:9000/im-upload/',
    })
    expect(defaultAppConfig(web, platformRecord(web), 'https://m.yuanfan.example').message_address).toBe('wss://m.yuanfan.example/wss')
  })

  it('keep what the build sets', () => {
    const built = buildSettings('web', { SITE_ORIGIN: 'https://m.yuanfan.example', MESSAGE_ADDRESS: 'wss://im.yuanfan.example/wss' })
    // `downUrl` is not set by itself but follows the `SITE_ORIGIN` of the build, while the
    // explicit `MESSAGE_ADDRESS` wins over the one that origin would give. The localhost origin
    // shows up in none of them.
    expect(defaultAppConfig(built, platformRecord(built), 'http://localhost:9000')).toMatchObject({
      shareUrl: 'https://m.yuanfan.example',
      downUrl: 'https://m.yuanfan.example/download/',
      message_address: 'wss://im.yuanfan.example/wss',
    })
  })
})

describe('build settings', () => {
  it('differ between the builds', () => {
    expect(web).toMatchObject({ versionName: '1.0.75', versionCode: 10075, url: '{$Platform-url}' })
    const app = buildSettings('app', {})
    expect(app).toMatchObject({ versionName: '1.0.7', versionCode: 1007, AppStoreUrl: '', shareUrl: 'http://localhost:8080/mobile/' })
    expect(app.url.endsWith('/app-api-v1/')).toBe(true)
    expect(app.platform).not.toBe(web.platform)
  })

  it('refuse an app build address that does not end in /app-api-v1/', () => {
    // The call is wrapped in a function because `buildSettings` throws at once, before `expect`
    // could catch it.
    expect(() => buildSettings('app', { APP_API_URL: 'https://yf.example.cn/api/' })).toThrow(/app-api-v1/)
    expect(buildSettings('app', { APP_API_URL: 'https://yf.example.cn/app-api-v1/' }).url).toBe('https://yf.example.cn/app-api-v1/')
  })

  it('send the app build to its request interface\'s server alone, over TLS unless it is the stand-in on a local address', () => {
    // Only the interface address is given; the other three are derived from its origin, with wss
    // for https.
    expect(buildSettings('app', { APP_API_URL: 'https://yf.example.cn/app-api-v1/' })).toMatchObject({
      message_address: 'wss://yf.example.cn/wss',
      im_upload_file_url: 'https://yf.example.cn/im-upload/',
      shareUrl: 'https://yf.example.cn/mobile/',
    })
    expect(buildSettings('app', { SITE_ORIGIN: 'http://10.0.2.2:8080' }).url).toBe('http://10.0.2.2:8080/app-api-v1/')
    expect(() => buildSettings('app', { APP_API_URL: 'http://yf.example.cn/app-api-v1/' })).toThrow(/APP_API_URL must be a https address/)
    // A good interface address does not excuse the others: the ws chat address fails the whole
    // build.
    expect(() => buildSettings('app', { APP_API_URL: 'https://yf.example.cn/app-api-v1/', MESSAGE_ADDRESS: 'ws://im.example.cn/wss' })).toThrow(/MESSAGE_ADDRESS/)
    expect(() => buildSettings('app', { SITE_ORIGIN: 'http://192.168.1.5:8080' })).toThrow(/plain http only to a local address/)
  })
})
