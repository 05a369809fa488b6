/**
 * The video player: one <video> element playing a live stream or a file from an address. HLS goes through
 * hls.js where the browser has MediaSource and natively where it plays HLS itself (iPhone Safari); FLV goes
 * through mpegts.js where MediaSource can play a live stream; files play natively. The engines are fetched
 * only when a player needs them. Both builds play the same way: the app's WebView is a browser here.
 */

export type StreamFormat = 'hls' | 'flv' | 'file'
export type VideoState = 'idle' | 'loading' | 'playing' | 'ended' | 'error'
export type VideoErrorReason = 'unsupported' | 'network' | 'media' | 'timeout'
export type Engine = 'hls.js' | 'mpegts.js' | 'native' | 'unsupported'

export interface VideoSource {
  url: string
  /** Taken from the address when absent (".m3u8", ".flv", else a file). */
  format?: StreamFormat
  /** A live stream: it has no end of its own until the broadcast ends. */
  live?: boolean
  /** Origins the address must be on; any http(s) address when absent. */
  sites?: readonly string[]
}

export type StateListener = (state: VideoState, reason?: VideoErrorReason) => void

export interface VideoPlayer {
  play(): void
  stop(): void
  destroy(): void
}

/** What the browser can do, as the engine choice needs it. */
export interface Abilities {
  /** MediaSource (or ManagedMediaSource) taking H.264 and AAC. */
  mediaSource: boolean
  /** The <video> element plays HLS itself. */
  nativeHls: boolean
  /** A response body can be read as it arrives: a live FLV stream can be fed to MediaSource. */
  streamingFetch: boolean
}

/** No picture this long after `play()`, or none new for this long while playing: "timeout". */
export const STALL_MS = 20_000
const WATCH_EVERY = 1000

export function formatOf(source: Pick<VideoSource, 'url' | 'format'>): StreamFormat {
  if (source.format) return source.format
  const path = source.url.split(/[?#]/)[0].toLowerCase()
  return path.endsWith('.m3u8') ? 'hls' : path.endsWith('.flv') ? 'flv' : 'file'
}

/** The one place that decides how a format plays. */
export function chooseEngine(format: StreamFormat, can: Abilities): Engine {
  switch (format) {
    case 'hls':
      // an MSE browser takes hls.js even where it claims native HLS: the same errors and states everywhere
      return can.mediaSource ? 'hls.js' : can.nativeHls ? 'native' : 'unsupported'
    case 'flv':
      return can.mediaSource && can.streamingFetch ? 'mpegts.js' : 'unsupported'
    default:
      return 'native'
  }
}

const H264_AAC = 'video/mp4; codecs="avc1.42E01E,mp4a.40.2"'

export function browserAbilities(video: HTMLVideoElement = document.createElement('video')): Abilities {
  const scope = globalThis as { MediaSource?: typeof MediaSource; ManagedMediaSource?: typeof MediaSource }
  const source = scope.MediaSource ?? scope.ManagedMediaSource
  return {
    mediaSource: !!source && typeof source.isTypeSupported === 'function' && source.isTypeSupported(H264_AAC),
    nativeHls: video.canPlayType('application/vnd.apple.mpegurl') !== '',
    streamingFetch: typeof ReadableStream !== 'undefined' && typeof Response !== 'undefined' && 'body' in Response.prototype,
  }
}

/** Only http(s) addresses, and only on the given sites when there are any. */
export function allowedAddress(url: string, sites?: readonly string[]): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  return !sites?.length || sites.some((site) => new URL(site).origin === parsed.origin)
}

const engines: Partial<Record<'hls' | 'flv', Promise<unknown>>> = {}
const loadHls = () => (engines.hls ??= import('hls.js/light').then((module) => module.default)) as Promise<typeof import('hls.js/light').default>
const loadMpegts = () => (engines.flv ??= import('mpegts.js').then((module) => module.default)) as Promise<typeof import('mpegts.js').default>

/** Fetches the engine a stream of `format` will need, ahead of the tap on play; a failure shows at play. */
export function preloadEngine(format: StreamFormat) {
  const can = browserAbilities()
  const engine = chooseEngine(format, can)
  const loading = engine === 'hls.js' ? loadHls() : engine === 'mpegts.js' ? loadMpegts() : undefined
  loading?.catch(() => {
    // asked again at play
    delete engines[format === 'flv' ? 'flv' : 'hls']
  })
}

/** The player that plays now: one video at a time in the app. */
let playing: VideoPlayer | undefined

/** A running engine: what stops it. */
type Teardown = () => void

export function createVideoPlayer(video: HTMLVideoElement, source: VideoSource, onState: StateListener): VideoPlayer {
  let state: VideoState = 'idle'
  let teardown: Teardown | undefined
  let watch: ReturnType<typeof setInterval> | undefined
  /** Bumped by every play and stop: an engine that arrives after it is not started. */
  let round = 0
  let destroyed = false
  let lastTime = 0
  let lastProgress = 0

  function set(next: VideoState, reason?: VideoErrorReason) {
    if (state === next && next !== 'error') return
    state = next
    onState(next, reason)
  }

  function halt() {
    round += 1
    clearInterval(watch)
    watch = undefined
    teardown?.()
    teardown = undefined
    video.pause()
    video.removeAttribute('src')
    video.load()
    if (playing === player) playing = undefined
  }

  function fail(reason: VideoErrorReason) {
    halt()
    set('error', reason)
  }

  function end() {
    halt()
    set('ended')
  }

  const onTime = () => {
    if (video.currentTime !== lastTime) {
      lastTime = video.currentTime
      lastProgress = Date.now()
      if (state === 'loading') set('playing')
    }
  }
  const onEnded = () => {
    if (state === 'playing' || state === 'loading') end()
  }
  video.addEventListener('timeupdate', onTime)
  video.addEventListener('ended', onEnded)

  /** Starts the element; a browser that wants a tap for sound plays it muted rather than not at all. */
  function start(mine: number) {
    video.play().catch((error: unknown) => {
      if (mine !== round || (error as { name?: string })?.name !== 'NotAllowedError') return
      video.muted = true
      void video.play().catch(() => {})
    })
  }

  function native(mine: number) {
    const onError = () => {
      const code = video.error?.code
      if (code === 1) return
      fail(code === 2 ? 'network' : code === 3 ? 'media' : 'unsupported')
    }
    video.addEventListener('error', onError)
    teardown = () => video.removeEventListener('error', onError)
    video.src = source.url
    start(mine)
  }

  async function hlsJs(mine: number) {
    const Hls = await loadHls()
    if (mine !== round) return
    if (!Hls.isSupported()) return fail('unsupported')
    // hls.js retries a failed load by its own policy first; what reaches us as fatal is past that
    const hls = new Hls({ enableWorker: false, lowLatencyMode: false })
    let recovered = false
    hls.on(Hls.Events.ERROR, (_, data) => {
      if (!data.fatal || mine !== round) return
      if (data.type === Hls.ErrorTypes.NETWORK_ERROR) return fail('network')
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
        recovered = true
        hls.recoverMediaError()
        return
      }
      fail('media')
    })
    teardown = () => hls.destroy()
    hls.loadSource(source.url)
    hls.attachMedia(video)
    start(mine)
  }

  async function mpegtsJs(mine: number) {
    const mpegts = await loadMpegts()
    if (mine !== round) return
    const flv = mpegts.createPlayer({ type: 'flv', isLive: source.live ?? true, url: source.url }, { enableWorker: false, lazyLoad: false, liveBufferLatencyChasing: true })
    let recovered = false
    flv.on(mpegts.Events.ERROR, (type: string) => {
      if (mine !== round) return
      if (type === mpegts.ErrorTypes.NETWORK_ERROR) return fail('network')
      if (type === mpegts.ErrorTypes.MEDIA_ERROR && !recovered) {
        recovered = true
        flv.unload()
        flv.load()
        start(mine)
        return
      }
      fail('media')
    })
    // the server closed the stream: the broadcast is over
    flv.on(mpegts.Events.LOADING_COMPLETE, () => {
      if (mine === round) end()
    })
    teardown = () => {
      flv.pause()
      flv.unload()
      flv.detachMediaElement()
      flv.destroy()
    }
    flv.attachMediaElement(video)
    flv.load()
    start(mine)
  }

  const player: VideoPlayer = {
    play() {
      if (destroyed) return
      halt()
      if (playing && playing !== player) playing.stop()
      playing = player
      const mine = round
      set('loading')
      if (!allowedAddress(source.url, source.sites)) return fail('unsupported')
      const engine = chooseEngine(formatOf(source), browserAbilities(video))
      if (engine === 'unsupported') return fail('unsupported')
      lastTime = video.currentTime
      lastProgress = Date.now()
      watch = setInterval(() => {
        if (Date.now() - lastProgress >= STALL_MS) fail('timeout')
      }, WATCH_EVERY)
      const running = engine === 'hls.js' ? hlsJs(mine) : engine === 'mpegts.js' ? mpegtsJs(mine) : (native(mine), undefined)
      // the engine's code did not come (offline)
      running?.catch(() => {
        if (mine === round) fail('network')
      })
    },
    stop() {
      halt()
      set('idle')
    },
    destroy() {
      if (destroyed) return
      halt()
      destroyed = true
      video.removeEventListener('timeupdate', onTime)
      video.removeEventListener('ended', onEnded)
    },
  }
  return player
}
