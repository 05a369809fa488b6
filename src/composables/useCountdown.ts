import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { config } from '@/app/settings'

/** The configured length of the SMS code countdown, in whole seconds (60 when the setting is unusable). */
export function smsCodeSeconds(): number {
  const seconds = Math.floor(Number(config.vcodeDefaultTime))
  return seconds > 0 ? seconds : 60
}

/**
 * The countdown after an SMS code was sent: `timeEr` is true while it runs and `time` holds the whole seconds
 * left. It counts from the moment it started, so a tab the browser slowed down still ends on time.
 */
export function useCountdown(length: () => number = smsCodeSeconds) {
  const time = ref(0)
  const timeEr = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let endsAt = 0

  function stop() {
    clearInterval(timer)
    timer = undefined
    time.value = 0
    timeEr.value = false
  }

  function tick() {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left <= 0) stop()
    else time.value = left
  }

  function start(seconds = length()) {
    clearInterval(timer)
    endsAt = Date.now() + seconds * 1000
    time.value = seconds
    timeEr.value = true
    timer = setInterval(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { time, timeEr, start, stop }
}
