import { storage } from '@/platform/storage'
import { buildAppConfig, defaultAppConfig, platformRecord, STORED_CONFIG_KEY, type AppConfig, type PlatformRecord } from './config'

/** This build's platform record. */
export const platform: PlatformRecord = platformRecord(__BUILD__)

/** The run's configuration, built once when the app starts; the web build's unset addresses follow its site. */
export const config: Readonly<AppConfig> = buildAppConfig(defaultAppConfig(__BUILD__, platform, location.origin), () =>
  storage.getSync(STORED_CONFIG_KEY),
)
