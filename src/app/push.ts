import { watch } from 'vue'
import { push } from '@/platform/push'
import { isIosDevice } from '@/platform/device'
import { useAppStore } from './store'

/**
 * Registers the device for push notifications for each signed-in user: the token the system gives goes to the
 * server, which sends what the user's notification settings allow. The web build gets no token and sends nothing.
 */
export function registerForPush() {
  const store = useAppStore()
  watch(
    () => (store.state.hasLogin ? store.state.UserInfo.uid : undefined),
    async (uid) => {
      if (uid === undefined) return
      const token = await push.register()
      if (!token) return
      const { registerPushDevice } = await import('@/api/noticeSettings')
      await registerPushDevice(token, isIosDevice() ? 'ios' : 'android').catch(() => {})
    },
    { immediate: true },
  )
}
