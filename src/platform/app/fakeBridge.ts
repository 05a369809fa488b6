/**
 * A stand-in for the native shell's side of the Capacitor bridge, for tests of the app build without a device:
 * it announces the plugins as native and answers their calls from `answers`, which a test may replace. It must
 * be installed before @capacitor/core loads (the unit tests import it first; the browser tests add it as an
 * init script, so it is written without imports or outside names).
 */

export type FakeAnswer = (options: Record<string, unknown>) => unknown

export interface FakeDevice {
  /** Every plugin call, oldest first. */
  calls: { plugin: string; method: string; options: Record<string, unknown> }[]
  /** Plugin, then method: what the device answers (a throw is a rejection). */
  answers: Record<string, Record<string, FakeAnswer>>
  /** What the device keeps for the app (Preferences), as text. */
  kept: Record<string, string>
  /** Plays the device's side of an event (the back button: "App", "backButton"). */
  fire(plugin: string, event: string, data?: unknown): void
  /** The platform the shell says it is; switchable between calls. */
  setPlatform(platform: 'android' | 'ios'): void
}

export interface FakeBridgeOptions {
  platform: 'android' | 'ios'
  /** What the device kept from an earlier run. */
  kept?: Record<string, string>
}

export function installFakeBridge({ platform, kept = {} }: FakeBridgeOptions) {
  const win = window as unknown as Record<string, unknown>
  const listeners: Record<string, ((data: unknown) => void)[]> = {}
  // what a device without the facility says; a test puts its own answer in
  const missing: FakeAnswer = () => {
    throw new Error('not available on this device')
  }
  const device: FakeDevice = {
    calls: [],
    kept: { ...kept },
    // the methods the app calls, all of them: the bridge learns a plugin's methods once, when it registers
    answers: {
      Preferences: {
        keys: () => ({ keys: Object.keys(device.kept) }),
        get: ({ key }) => ({ value: device.kept[key as string] ?? null }),
        set: ({ key, value }) => void (device.kept[key as string] = value as string),
        remove: ({ key }) => void delete device.kept[key as string],
      },
      App: { minimizeApp: () => undefined, exitApp: () => undefined },
      Camera: { getPhoto: missing, pickImages: missing },
      Clipboard: { write: () => undefined },
      Share: { share: () => ({}) },
      Geolocation: { getCurrentPosition: missing },
      Media: { getAlbums: missing, getAlbumsPath: missing, createAlbum: missing, savePhoto: missing },
      CapacitorBarcodeScanner: { scanBarcode: missing },
      SignInWithApple: { authorize: missing },
      AppLauncher: { openUrl: () => ({ completed: true }) },
    },
    fire(plugin, event, data) {
      for (const listener of listeners[`${plugin}.${event}`] ?? []) listener(data)
    },
    setPlatform(name) {
      delete win.androidBridge
      delete win.webkit
      if (name === 'android') win.androidBridge = { postMessage() {} }
      else win.webkit = { messageHandlers: { bridge: { postMessage() {} } } }
    },
  }
  device.setPlatform(platform)
  let callbacks = 0
  win.Capacitor = {
    // every plugin is native; its methods are looked up when they are called
    get PluginHeaders() {
      return Object.keys(device.answers).map((name) => ({
        name,
        methods: [
          ...Object.keys(device.answers[name]).map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      }))
    },
    nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
      device.calls.push({ plugin, method, options })
      const answer = device.answers[plugin]?.[method]
      if (method === 'removeListener') return Promise.resolve()
      if (!answer) return Promise.reject(new Error(`${plugin}.${method} is not implemented on the device`))
      return new Promise((resolve) => resolve(answer(options)))
    },
    nativeCallback(plugin: string, method: string, options: Record<string, unknown>, callback: (data: unknown) => void) {
      device.calls.push({ plugin, method, options })
      if (method === 'addListener') (listeners[`${plugin}.${String(options.eventName)}`] ??= []).push(callback)
      return String(++callbacks)
    },
  }
  win.fakeDevice = device
}

/** The fake installed in this window. */
export function fakeDevice(): FakeDevice {
  return (window as unknown as { fakeDevice: FakeDevice }).fakeDevice
}
