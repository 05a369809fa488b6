/*
 * Runs the app build's device modules against a fake native bridge instead of a phone. The bridge
 * goes in first, then the modules are imported, and each test sets the plugin answers it needs,
 * calls a module and checks both the result and the calls the bridge recorded. The modules share
 * one fake device and one shell, so the recorded calls, the platform and the default answers are
 * put back before each test. Much of what is checked is how a plugin's refusal is sorted into a
 * cancel, a plain failure or a typed error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, installFakeBridge, type FakeAnswer } from './fakeBridge'

// the native shell is in place before Capacitor loads, as on a phone
installFakeBridge({ platform: 'android', kept: { session: '{"token":"t-1"}', broken: '{' } })
const device = fakeDevice()
/**
 * These imports are dynamic because static ones are hoisted and would run before
 * `installFakeBridge`.
 */
const { loadKeptValues } = await import('./preferences')
const { keptStorage, clearKeptExcept } = await import('./kept')
const { pickImages } = await import('./pictures')
const { saveImage } = await import('./album')
const { deviceShare } = await import('./share')
const { copyText } = await import('./clipboard')
const { scanCode } = await import('./scan')
const { currentPosition } = await import('./position')
const { openOutside } = await import('./phone')
const { deviceOAuth } = await import('./oauth')
const { deviceBack } = await import('./back')
const { deviceHttp } = await import('./http')
const { nativePlatform } = await import('./bridge')
const { PicturesUnavailableError } = await import('../media')
const { ScanUnavailableError } = await import('../scan')
const { PositionUnavailableError } = await import('../location')
const { OAuthCancelledError, OAuthUnsupportedError } = await import('../oauth')
const { shell } = await import('@/shell')

/**
 * The methods are copied one level down, since `answer` writes into the live objects and would
 * otherwise change the defaults too.
 */
const defaults = Object.fromEntries(Object.entries(device.answers).map(([name, methods]) => [name, { ...methods }]))

/**
 * The plugin must already have an entry in the fake's answers; the new answer holds until the next
 * reset.
 */
function answer(plugin: string, method: string, fn: FakeAnswer) {
  device.answers[plugin][method] = fn
}
/**
 * The thrown error carries nothing but its message, so the message is what a module has to tell a
 * cancel from a refusal.
 */
const refuse = (message: string): FakeAnswer => () => {
  throw new Error(message)
}
const callsTo = (plugin: string, method: string) => device.calls.filter((call) => call.plugin === plugin && call.method === method)

beforeEach(() => {
  device.calls.length = 0
  device.setPlatform('android')
  // Assigning over the live objects restores the methods that had a default. One that `answer`
  // added without a default stays in place.
  for (const [name, methods] of Object.entries(defaults)) Object.assign(device.answers[name], methods)
})

describe('kept values', () => {
  it('are read before start-up, read back synchronously and written through', async () => {
    await loadKeptValues()
    expect(keptStorage.getSync('session')).toEqual({ token: 't-1' })
    expect(keptStorage.getSync('nothing')).toBeUndefined()
    // a value the device holds but that is not JSON throws, as the browser's storage does, for the caller to drop
    expect(() => keptStorage.getSync('broken')).toThrow()

    keptStorage.set('appDefaultConfig', { vcodeDefaultTime: 90 })
    keptStorage.remove('session')
    // `set` and `remove` return before the device has written, so its side is polled, while
    // `getSync` can be checked at once.
    await vi.waitFor(() => expect(device.kept).not.toHaveProperty('session'))
    expect(JSON.parse(device.kept.appDefaultConfig)).toEqual({ vcodeDefaultTime: 90 })
    expect(keptStorage.getSync('session')).toBeUndefined()
  })

  it('start from nothing when the device cannot be read, and hold for the run what it refuses to write', async () => {
    answer('Preferences', 'keys', refuse('storage unavailable'))
    await loadKeptValues()
    expect(keptStorage.getSync('session')).toBeUndefined()
    answer('Preferences', 'set', refuse('disk full'))
    keptStorage.set('homeNoticeSeen', 1)
    // Waiting for the refused write to be attempted matters: only after it does the next check
    // show that the value outlives the refusal.
    await vi.waitFor(() => expect(callsTo('Preferences', 'set')).toHaveLength(1))
    expect(keptStorage.getSync('homeNoticeSeen')).toBe(1)
  })

  it('are cleared but for the kept keys once the device has dropped them, and a refusal is reported', async () => {
    // The device's content is set by hand because the reset before each test does not touch it. Of
    // the four keys, the two named in the call below must remain.
    device.kept = { session: '{"token":"t-1"}', currentSite: '{"id":2}', appDefaultConfig: '{}', homeNoticeSeen: '1' }
    await loadKeptValues()
    await clearKeptExcept(['session', 'currentSite'])
    // Read without polling: the promise of `clearKeptExcept` may settle only once the device has
    // dropped the keys.
    expect(Object.keys(device.kept).sort()).toEqual(['currentSite', 'session'])
    expect(keptStorage.getSync('appDefaultConfig')).toBeUndefined()

    keptStorage.set('searchHistory', ['前端'])
    answer('Preferences', 'remove', refuse('storage locked'))
    await expect(clearKeptExcept(['session'])).rejects.toThrow()
  })
})

describe('pictures', () => {
  beforeEach(() => {
    // Fetching a picture's address answers with a JPEG blob that holds the address as text, so no
    // real file is needed.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => new Response(new Blob([String(input)], { type: 'image/jpeg' })))
  })

  it('take one picture from the camera or the album, as the user chooses in the device\'s prompt', async () => {
    answer('Camera', 'getPhoto', () => ({ webPath: 'https://localhost/_capacitor_file_/a.jpg', format: 'jpeg' }))
    // A count of 1 goes through `getPhoto`, which can offer the camera; the larger count in the
    // next test goes through `pickImages`.
    const [picked] = await pickImages(1)
    expect(callsTo('Camera', 'getPhoto')[0].options).toMatchObject({ source: 'PROMPT', resultType: 'uri', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照' })
    expect(picked.file).toBeInstanceOf(File)
    expect(picked.file.type).toBe('image/jpeg')
    expect(picked.path).toMatch(/^blob:/)
  })

  it('take several from the album, at most `count`', async () => {
    const photo = (name: string) => ({ webPath: `https://localhost/_capacitor_file_/${name}`, format: 'jpeg' })
    answer('Camera', 'pickImages', () => ({ photos: [photo('a.jpg'), photo('b.jpg'), photo('c.jpg'), photo('d.jpg')] }))
    // The fake hands back four photos despite the limit of 3, so the module has to cut the list
    // itself.
    expect(await pickImages(3)).toHaveLength(3)
    expect(callsTo('Camera', 'pickImages')[0].options).toMatchObject({ limit: 3 })
  })

  it('give nothing when the user backs out and a clear refusal when the permission is refused', async () => {
    // Both refusals arrive as thrown errors: the cancel must become an empty list, the denied
    // permission a typed error the page can explain.
    answer('Camera', 'getPhoto', refuse('User cancelled photos app'))
    expect(await pickImages(1)).toEqual([])
    answer('Camera', 'getPhoto', refuse('User denied access to camera'))
    await expect(pickImages(1)).rejects.toBeInstanceOf(PicturesUnavailableError)
  })
})

describe('saving a poster to the album', () => {
  const albums = [{ name: '远帆招聘网', identifier: '/storage/Pictures/远帆招聘网' }]

  it('on Android goes into the app\'s album, made on first use', async () => {
    // The album shows up in the list only after `createAlbum` has run. This takes `androidAlbum`
    // through its longer path: look, find nothing, create, look again and return the identifier,
    // which must begin with the albums' path.
    let made = false
    answer('Media', 'getAlbumsPath', () => ({ path: '/storage/Pictures' }))
    answer('Media', 'getAlbums', () => ({ albums: made ? albums : [] }))
    answer('Media', 'createAlbum', () => void (made = true))
    answer('Media', 'savePhoto', () => ({ filePath: 'x' }))
    expect(await saveImage('data:image/png;base64,AAAA', '云帆科技.png')).toBe(true)
    expect(callsTo('Media', 'createAlbum')[0].options).toEqual({ name: '远帆招聘网' })
    // The extension is stripped before saving: 云帆科技.png is passed on as 云帆科技.
    expect(callsTo('Media', 'savePhoto')[0].options).toEqual({ path: 'data:image/png;base64,AAAA', albumIdentifier: albums[0].identifier, fileName: '云帆科技' })
  })

  it('on iOS goes into the camera roll; a refusal is a failure, not a crash', async () => {
    device.setPlatform('ios')
    answer('Media', 'savePhoto', () => ({ filePath: 'x' }))
    expect(await saveImage('data:image/png;base64,AAAA', '海报.png')).toBe(true)
    // Off Android no album is looked up or created, so the identifier stays undefined.
    expect(callsTo('Media', 'savePhoto')[0].options.albumIdentifier).toBeUndefined()
    answer('Media', 'savePhoto', refuse('Unable to access the photo library'))
    expect(await saveImage('data:image/png;base64,AAAA', '海报.png')).toBe(false)
  })
})

describe('sharing, the clipboard, calls and links', () => {
  it('share a card through the system sheet; closing the sheet is no failure, a refusal is', async () => {
    const message = { title: '前端工程师', summary: '杭州云帆', href: 'https://yf.example.cn/mobile/#/jobs?id=3' }
    expect(await deviceShare.shareToWechat('moments', message)).toBe(true)
    expect(callsTo('Share', 'share')[0].options).toMatchObject({ url: message.href, title: '前端工程师', dialogTitle: '分享到朋友圈' })
    // Closing the sheet rejects just as a real failure does, yet it must count as success so that
    // the user sees no error.
    answer('Share', 'share', refuse('Share canceled'))
    expect(await deviceShare.shareToWechat('friend', message)).toBe(true)
    answer('Share', 'share', refuse('Share API not available'))
    expect(await deviceShare.shareToWechat('friend', message)).toBe(false)
  })

  it('copy to the clipboard and hand addresses to the system, saying when they did not go', async () => {
    expect(await copyText('https://yf.example.cn/')).toBe(true)
    expect(callsTo('Clipboard', 'write')[0].options).toEqual({ string: 'https://yf.example.cn/' })
    answer('Clipboard', 'write', refuse('no clipboard'))
    expect(await copyText('x')).toBe(false)

    expect(await openOutside('tel:13800138001')).toBe(true)
    // Here the plugin resolves and does not throw, so `completed` has to be read to notice that
    // nothing opened.
    answer('AppLauncher', 'openUrl', () => ({ completed: false }))
    expect(await openOutside('https://apps.apple.com/')).toBe(false)
  })
})

describe('scanning', () => {
  it('gives the code\'s text, nothing when the user leaves, and a refusal when the camera may not be used', async () => {
    answer('CapacitorBarcodeScanner', 'scanBarcode', () => ({ ScanResult: 'https://yf.example.cn/#/x', format: 0 }))
    expect(await scanCode()).toBe('https://yf.example.cn/#/x')
    expect(callsTo('CapacitorBarcodeScanner', 'scanBarcode')[0].options).toMatchObject({ scanInstructions: '将二维码放入框内，即可自动扫描' })
    // Leaving the scanner gives null, which a caller can tell from a scanned text; missing camera
    // access has to reject instead.
    answer('CapacitorBarcodeScanner', 'scanBarcode', refuse('Couldn’t scan because the process was cancelled.'))
    expect(await scanCode()).toBeNull()
    answer('CapacitorBarcodeScanner', 'scanBarcode', refuse('Couldn’t scan because camera access wasn’t provided.'))
    await expect(scanCode()).rejects.toBeInstanceOf(ScanUnavailableError)
  })
})

describe('position', () => {
  it('gives the device\'s position, and a refusal when it may not tell', async () => {
    answer('Geolocation', 'getCurrentPosition', () => ({ coords: { longitude: 120.13, latitude: 30.28, accuracy: 20 }, timestamp: 0 }))
    // Accuracy and timestamp are dropped: `toEqual` would fail on the extra fields.
    expect(await currentPosition()).toEqual({ longitude: 120.13, latitude: 30.28 })
    answer('Geolocation', 'getCurrentPosition', refuse('Location permission request was denied.'))
    await expect(currentPosition()).rejects.toBeInstanceOf(PositionUnavailableError)
  })
})

describe('outside sign-in', () => {
  it.each([
    ['android', ['qq', 'weixin']],
    ['ios', ['qq', 'weixin', 'apple']],
  ] as const)('on %s offers %j', async (platform, providers) => {
    device.setPlatform(platform)
    // `nativePlatform` asks the Capacitor global on each call, so switching the fake's platform
    // takes effect without importing again.
    expect(nativePlatform()).toBe(platform)
    expect(await deviceOAuth.providers()).toEqual(providers)
  })

  it('trades Apple\'s identity token, never the Apple account\'s id; backing out is a cancel', async () => {
    device.setPlatform('ios')
    // The three fields hold different values, so the check below proves which one is handed on.
    answer('SignInWithApple', 'authorize', () => ({ response: { user: '001234.apple-user', identityToken: 'eyJ.token', authorizationCode: 'c1' } }))
    expect(await deviceOAuth.authorize!('apple')).toBe('eyJ.token')
    // The system's message is in Chinese here, so the cancel must be recognised without relying on
    // an English word.
    answer('SignInWithApple', 'authorize', refuse('未能完成该操作。（com.apple.AuthenticationServices.AuthorizationError错误1001。）'))
    await expect(deviceOAuth.authorize!('apple')).rejects.toBeInstanceOf(OAuthCancelledError)
  })

  it.each(['weixin', 'qq'] as const)('says that %s cannot sign in with this version', async (provider) => {
    await expect(deviceOAuth.authorize!(provider)).rejects.toBeInstanceOf(OAuthUnsupportedError)
    // The refusal comes without Apple's plugin being called for another provider.
    expect(callsTo('SignInWithApple', 'authorize')).toHaveLength(0)
  })
})

describe('the back button', () => {
  // The shell is one shared object, so it is put back on the home tab for whatever runs next.
  afterEach(() => shell.switchTab('pages/common/home/home'))

  it('closes the overlay, then pops the page, and on a tab leaves the app', async () => {
    shell.start()
    shell.push('pageA/pages/common/setting/about')
    // The push does not land at once; the back presses below count on two entries being there.
    await vi.waitFor(() => expect(shell.entries.value).toHaveLength(2))
    const closed = vi.fn()
    shell.openOverlay(closed)

    // The first press finds two entries and an overlay, and closes just the overlay. The second
    // finds two entries and pops the page. The third finds one entry, a tab with no overlay, and
    // minimises the app.
    deviceBack()
    expect(closed).toHaveBeenCalled()
    expect(shell.entries.value).toHaveLength(2)
    deviceBack()
    await vi.waitFor(() => expect(shell.top.value?.path).toBe('pages/common/home/home'))
    expect(callsTo('App', 'minimizeApp')).toHaveLength(0)
    deviceBack()
    // `deviceBack` does not wait for `minimizeApp`, so the call is polled for.
    await vi.waitFor(() => expect(callsTo('App', 'minimizeApp')).toHaveLength(1))
    expect(shell.top.value?.path).toBe('pages/common/home/home')
  })
})

describe('requests through the device', () => {
  it('keep their time-out and report an upload whole once the reply is in', async () => {
    // The clock must be faked before a request starts, or its time-out would run on the real one.
    vi.useFakeTimers()
    try {
      const progress = vi.fn()
      let answerNow: (text: string) => void = () => {}
      // The transport is replaced by a promise the test settles by hand. `answerNow` does nothing
      // until the transport has been called, so `deviceHttp` has to call it before returning, or
      // the reply below would be lost.
      const send = deviceHttp(() => new Promise((resolve) => (answerNow = (text) => resolve({ status: 200, text }))))
      const upload = send({ method: 'POST', url: 'https://yf.example.cn/app-api-v1/upload/image', timeout: 60000, body: new FormData(), onUploadProgress: progress })
      answerNow('{"code":200}')
      await expect(upload).resolves.toEqual({ status: 200, text: '{"code":200}' })
      expect(progress).toHaveBeenCalledWith(100)

      const late = deviceHttp(() => new Promise(() => {}))({ method: 'GET', url: 'https://yf.example.cn/app-api-v1/jobs/list', timeout: 60000 })
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(late).rejects.toThrow('timed out')
      // Exactly the request's own 60000 ms pass, with a transport that never answers.
      await vi.advanceTimersByTimeAsync(60000)
      await failed
    } finally {
      // Done in `finally` so that a failed check does not leave the fake clock running for others.
      vi.useRealTimers()
    }
  })
})
