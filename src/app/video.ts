import { createVideoPlayer as platformPlayer, type StateListener, type VideoPlayer, type VideoSource } from '@/platform/video'
import { config } from './settings'

export type { StateListener, StreamFormat, VideoErrorReason, VideoPlayer, VideoSource, VideoState } from '@/platform/video'
export { formatOf, preloadEngine } from '@/platform/video'

/** The site's own origin: streams the server hands out are on it. */
export function siteOrigin(): string {
  try {
    return new URL(config.url, location.href).origin
  } catch {
    return location.origin
  }
}

/**
 * A player on `video` for an address of the site's (a live room's stream); a caller that plays outside
 * addresses passes its own `sites`.
 */
export function createVideoPlayer(video: HTMLVideoElement, source: VideoSource, onState: StateListener): VideoPlayer {
  return platformPlayer(video, { sites: [siteOrigin()], ...source }, onState)
}
