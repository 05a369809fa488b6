/*
 * Checks the video code in two parts: the pure choices of engine, format and permitted address,
 * then the state changes of a running player. The player tests use only plain file addresses or a
 * refused one, so no streaming engine is ever loaded. Time is faked, and the listener collects
 * states into a shared `states` array that is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { allowedAddress, chooseEngine, createVideoPlayer, formatOf, STALL_MS, type Abilities, type VideoErrorReason, type VideoState } from './video'

const MSE: Abilities = { mediaSource: true, nativeHls: false, streamingFetch: true }
const CHROMIUM: Abilities = { mediaSource: true, nativeHls: true, streamingFetch: true }
const IPHONE: Abilities = { mediaSource: false, nativeHls: true, streamingFetch: true }
const OLD: Abilities = { mediaSource: false, nativeHls: false, streamingFetch: false }
/**
 * MediaSource alone is not enough for FLV: the response must also be readable as it arrives.
 */
const MSE_NO_STREAMING: Abilities = { mediaSource: true, nativeHls: false, streamingFetch: false }

describe('video: how a stream plays', () => {
  it.each([
    ['hls', MSE, 'hls.js'],
    // a browser that claims native HLS but has MediaSource takes hls.js like the rest
    ['hls', CHROMIUM, 'hls.js'],
    ['hls', IPHONE, 'native'],
    ['hls', OLD, 'unsupported'],
    ['flv', MSE, 'mpegts.js'],
    ['flv', IPHONE, 'unsupported'],
    ['flv', MSE_NO_STREAMING, 'unsupported'],
    ['file', OLD, 'native'],
  ] as const)('plays %s with %o through %s', (format, can, engine) => expect(chooseEngine(format, can)).toBe(engine))

  // Query and fragment are cut off and the path lowercased before the ending is compared, so
  // `2.FLV` counts as flv and `a.mp4#t=3` as a file.
  it.each([
    ['https://site.test/live/1/index.m3u8?t=1', 'hls'],
    ['https://site.test/live/2.FLV', 'flv'],
    ['https://site.test/videos/a.mp4#t=3', 'file'],
  ])('takes the format of %s from its address', (url, format) => expect(formatOf({ url })).toBe(format))

  // Only origins are compared, so the path in a site entry does not matter. A relative address
  // fails to parse without a base and is refused.
  it.each([
    ['https://site.test/live/1.flv', ['https://site.test'], true],
    ['http://site.test:8080/a.m3u8', ['http://site.test:8080/app-api-v1/'], true],
    ['https://elsewhere.test/a.m3u8', ['https://site.test'], false],
    ['https://elsewhere.test/a.mp4', undefined, true],
    ['javascript:alert(1)', undefined, false],
    ['data:video/mp4;base64,AAAA', undefined, false],
    ['/relative.m3u8', undefined, false],
  ])('allows %s on %o: %s', (url, sites, allowed) => expect(allowedAddress(url, sites)).toBe(allowed))
})

describe('video: the player', () => {
  let states: [VideoState, VideoErrorReason?][]
  const listener = (state: VideoState, reason?: VideoErrorReason) => states.push(reason ? [state, reason] : [state])
  const element = () => {
    const video = document.createElement('video')
    // The player chains `catch` on the result of `play()`, so the stub has to return a promise.
    vi.spyOn(video, 'play').mockResolvedValue()
    return video
  }

  beforeEach(() => {
    states = []
    // This fakes `Date` as well as the intervals; the stall check needs both, as it compares
    // `Date.now()` on each tick.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('loads, plays once the picture moves, and times out when it stands still', () => {
    const video = element()
    const player = createVideoPlayer(video, { url: 'https://site.test/a.mp4' }, listener)
    player.play()
    expect(video.getAttribute('src')).toBe('https://site.test/a.mp4')
    // A `timeupdate` counts as progress only when `currentTime` differs from the last one seen,
    // here 1.5 against 0.
    Object.defineProperty(video, 'currentTime', { value: 1.5, configurable: true })
    video.dispatchEvent(new Event('timeupdate'))
    // Progress was last noted at 0, so the one-second watch fails the player at 20,000 ms. Failing
    // clears the watch, which is why the extra second adds no second error.
    vi.advanceTimersByTime(STALL_MS + 1000)
    expect(states).toEqual([['loading'], ['playing'], ['error', 'timeout']])
    expect(video.getAttribute('src')).toBeNull()
    player.destroy()
  })

  it('refuses an address that is not the site\'s, and plays one video at a time', () => {
    // The state becomes `loading` before the address is checked, so a refusal still reports both
    // states.
    const outside = createVideoPlayer(element(), { url: 'https://elsewhere.test/a.m3u8', sites: ['https://site.test'] }, listener)
    outside.play()
    expect(states).toEqual([['loading'], ['error', 'unsupported']])

    states = []
    const first = createVideoPlayer(element(), { url: 'https://site.test/1.mp4' }, (state) => states.push([state]))
    const second = createVideoPlayer(element(), { url: 'https://site.test/2.mp4' }, () => {})
    first.play()
    // Starting the second player stops the first through the module's shared `playing`, which
    // gives the first its `idle`. The second has an empty listener, so its own states stay out of
    // the list.
    second.play()
    expect(states).toEqual([['loading'], ['idle']])
    first.destroy()
    second.destroy()
  })
})
