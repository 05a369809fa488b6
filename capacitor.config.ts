import type { CapacitorConfig } from '@capacitor/cli'

/** The Android application id and iOS bundle id, under the site's own name. */
export const APP_ID = 'com.yuanfan.recruit'
export const APP_NAME = '远帆招聘网'

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  // what `npm run build:app` makes
  webDir: 'dist/app',
  android: {
    // the page is our own code and the stand-in's address may be plain http on a local address only (see
    // android/app/src/main/res/xml/network_security_config.xml)
    allowMixedContent: false,
  },
  plugins: {
    // requests go through the device's own HTTP stack: the site's server need not answer the app's web view
    // origin (CORS), as it never had to for a native client
    CapacitorHttp: { enabled: true },
    // dark text on white; iOS draws the page under the bar and pads it by the safe area, Android WebViews do
    // not report that inset reliably, so there the bar keeps its own white strip
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
}

export default config
