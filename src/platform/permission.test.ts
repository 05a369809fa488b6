/*
 * Runs devicePermission against a stubbed navigator to show how the two sources of an answer
 * combine: the state the browser reports wins, and what the request itself revealed is used only
 * when that state is unknown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { devicePermission } from './permission'

afterEach(() => vi.unstubAllGlobals())

/**
 * Without `canTell` there is no permissions object, so the query yields undefined and the camera's
 * state reads as unknown.
 */
function fakeBrowser(canTell: boolean, getUserMedia: () => Promise<unknown>) {
  vi.stubGlobal('navigator', { ...navigator, permissions: canTell ? { query: async () => ({ state: 'prompt', addEventListener() {}, removeEventListener() {} }) } : undefined, mediaDevices: { getUserMedia } })
}

describe('the browser\'s permissions', () => {
  it('asks for the camera with a stream it stops at once', async () => {
    const stop = vi.fn()
    fakeBrowser(false, async () => ({ getTracks: () => [{ stop }, { stop }] }))
    const camera = devicePermission('camera')
    expect(await camera.state()).toBe('unknown')
    // a browser that cannot tell still showed, by the stream, that the camera was allowed
    expect(await camera.request()).toBe('granted')
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it('reads a refused camera as refused, and a missing camera as still unknown', async () => {
    fakeBrowser(false, async () => {
      throw new DOMException('no', 'NotAllowedError')
    })
    // Only NotAllowedError counts as a refusal. Other errors, such as the missing camera below,
    // reveal nothing, so the state stays unknown.
    expect(await devicePermission('camera').request()).toBe('denied')
    fakeBrowser(false, async () => {
      throw new DOMException('none', 'NotFoundError')
    })
    expect(await devicePermission('camera').request()).toBe('unknown')
  })

  it('takes the browser\'s own word where it can tell', async () => {
    fakeBrowser(true, async () => ({ getTracks: () => [] }))
    // No request is made here: the reported prompt is passed on as it is.
    expect(await devicePermission('location').state()).toBe('prompt')
  })
})
