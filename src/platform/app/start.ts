import { loadKeptValues } from './preferences'

/**
 * The app build's entry: what start-up reads synchronously is loaded first, then the app starts as the web
 * build does, and the device's back button is handed to the shell.
 */
async function start() {
  await loadKeptValues()
  await import('@/main')
  const { listenForBack } = await import('./back')
  await listenForBack()
}

void start()
