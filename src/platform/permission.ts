/**
 * The device permissions the app uses, as the browser (or the app's web view) reports them. "unknown" is a
 * browser that cannot tell: the app may still ask, and learns the answer by asking.
 */
export type PermissionKind = 'camera' | 'location' | 'notifications'
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface DevicePermission {
  state(): Promise<PermissionState>
  /** Asks the user; resolves the state afterwards (a refusal or a dismissed question included). */
  request(): Promise<PermissionState>
  /** Calls `changed` whenever the state changes outside the app (the browser's settings); returns the stop. */
  watch(changed: () => void): () => void
}

const QUERY_NAMES: Record<PermissionKind, string> = { camera: 'camera', location: 'geolocation', notifications: 'notifications' }

async function queried(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  try {
    return await navigator.permissions?.query({ name: QUERY_NAMES[kind] as PermissionName })
  } catch {
    // a browser that does not know the name
    return undefined
  }
}

function notificationState(): PermissionState | undefined {
  if (typeof Notification === 'undefined') return undefined
  return Notification.permission === 'default' ? 'prompt' : Notification.permission
}

async function stateOf(kind: PermissionKind): Promise<PermissionState> {
  const status = await queried(kind)
  if (status) return status.state
  return (kind === 'notifications' && notificationState()) || 'unknown'
}

/** Asks in the way each permission is asked for; resolves what the answer showed, if anything. */
async function ask(kind: PermissionKind): Promise<PermissionState | undefined> {
  if (kind === 'camera') {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      // only the permission was wanted: the camera goes off at once
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : undefined
    }
  }
  if (kind === 'location') {
    return new Promise((done) =>
      navigator.geolocation.getCurrentPosition(
        () => done('granted'),
        (error) => done(error.code === error.PERMISSION_DENIED ? 'denied' : undefined),
        { timeout: 30000, maximumAge: Infinity },
      ),
    )
  }
  if (typeof Notification === 'undefined') return undefined
  const answer = await Notification.requestPermission()
  return answer === 'default' ? 'prompt' : answer
}

export function devicePermission(kind: PermissionKind): DevicePermission {
  return {
    state: () => stateOf(kind),
    async request() {
      const shown = await ask(kind).catch(() => undefined)
      const after = await stateOf(kind)
      // a browser that cannot tell still showed, by the camera opening or not, what the user answered
      return after === 'unknown' ? (shown ?? after) : after
    },
    watch(changed) {
      let stopped = false
      let status: PermissionStatus | undefined
      void queried(kind).then((found) => {
        if (stopped || !found) return
        status = found
        status.addEventListener('change', changed)
      })
      return () => {
        stopped = true
        status?.removeEventListener('change', changed)
      }
    },
  }
}
