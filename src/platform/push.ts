/**
 * Push notifications of the device. The web build registers nothing and receives no device push: the user's
 * notification settings are still kept on the server, which applies them once a device is registered. The
 * app build's native side (a device token from the system's push service) comes with the native packaging.
 */

/** A notification as the device delivers it. */
export interface PushNotification {
  title: string
  body: string
  /** What the server attached (the page to open, ...). */
  data: Record<string, unknown>
}

export interface PushService {
  /** Asks the system for the device's token; nothing where the build receives no push. */
  register(): Promise<string | undefined>
  /** Hears every notification that arrives; returns a function that stops listening. */
  onNotification(handler: (notification: PushNotification) => void): () => void
}

const webPush: PushService = {
  register: () => Promise.resolve(undefined),
  onNotification: () => () => {},
}

export const push: PushService = webPush
