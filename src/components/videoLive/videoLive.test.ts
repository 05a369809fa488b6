/*
 * Drives the live player through its states by changing the `options` prop, tapping its buttons
 * and answering in the player's place. The video module is replaced by a fake that records each
 * player made in `players`, so the tests can tell when one is created, played, stopped and
 * destroyed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { StateListener } from '@/app/video'
import videoLive from './videoLive.vue'

/** The players made, with what they were asked and how they answer. */
const players: { url: string; play: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn>; answer: StateListener }[] = []

// `vi.mock` is hoisted above the imports, ahead of `players`. That works because the factory only
// returns a function, and `players` is first touched when a component calls it.
vi.mock('@/app/video', () => ({
  createVideoPlayer: (_video: HTMLVideoElement, source: { url: string }, answer: StateListener) => {
    // `play` and `stop` answer at once with the state they lead to; an error comes only when a
    // test calls `answer` itself.
    const player = { url: source.url, play: vi.fn(() => answer('loading')), stop: vi.fn(() => answer('idle')), destroy: vi.fn(), answer }
    players.push(player)
    return player
  },
}))

const STREAM = { url: 'https://site.test/live-stream/1/index.m3u8', format: 'hls' as const }

beforeEach(() => {
  // Emptied in place, since the fake pushes to this same array.
  players.length = 0
})

describe('videoLive', () => {
  it('waits for the tap in the wrapped player, then shows loading, the failure with a retry, and the end', async () => {
    const wrapper = mount(videoLive, { props: { options: { live_status: 1, stream: STREAM, poster: 'https://site.test/cover.png' } } })
    expect(wrapper.find('video').attributes('poster')).toBe('https://site.test/cover.png')
    // Mounting alone makes no player, even though the broadcast is live; the tap does.
    expect(players).toHaveLength(0)
    await wrapper.get('button[aria-label="播放"]').trigger('click')
    expect(players[0].play).toHaveBeenCalledOnce()
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.find('button[aria-label="播放"]').exists()).toBe(false)

    players[0].answer('error', 'network')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('直播加载失败')
    await wrapper.get('.video-live__retry').trigger('click')
    // The count of two is on the first player: a retry plays it again rather than making another.
    expect(players[0].play).toHaveBeenCalledTimes(2)

    // the server says it ended: the player stops
    await wrapper.setProps({ options: { live_status: 2, stream: STREAM } })
    expect(players[0].stop).toHaveBeenCalled()
    expect(wrapper.text()).toContain('直播已结束')
    wrapper.unmount()
    expect(players[0].destroy).toHaveBeenCalled()
  })

  it('shows the start of a broadcast not yet live, and the embedded container plays as soon as it is', async () => {
    const wrapper = mount(videoLive, { props: { embedded: true, options: { live_status: 0, start: '2026-12-03 10:00' } } })
    expect(wrapper.text()).toContain('直播未开始')
    expect(wrapper.text()).toContain('开播时间：2026-12-03 10:00')
    expect(players).toHaveLength(0)
    // The status goes from 0 to 1 and the stream arrives with it; that change alone creates and
    // plays the one player.
    await wrapper.setProps({ options: { live_status: 1, stream: STREAM } })
    expect(players).toHaveLength(1)
    expect(players[0].play).toHaveBeenCalled()
    // no button: the embedded container starts by itself, without sound until a tap
    expect(wrapper.find('button[aria-label="播放"]').exists()).toBe(false)
    // Browsers commonly refuse to start sound without a user's gesture, so an automatic start has
    // to be muted. The element's property is read, as it holds the current state.
    expect(wrapper.get('video').element.muted).toBe(true)
  })
})
