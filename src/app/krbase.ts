import type { App, DeepReadonly } from 'vue'
import type { ChannelEvents, PageChannel } from '@/shell'
import { shell } from '@/shell'
import { showSuccess, showToast } from '@/shell/toast'
import { HOME_PAGE } from './pages'
import { resolvePageUrl, type FolderOptions } from './folders'
import { config } from './settings'
import { useAppStore, type StoreState } from './store'
import { logout } from '@/api/member'
import type { PickedImage, PictureSource } from '@/platform/media'
import { dial } from '@/platform/phone'
import { isIosDevice } from '@/platform/device'
import { dateTimeText, yearsSince } from '@/records/dates'
import type { PayType } from '@/records/pay'

// account requests are never the first screen's: their schemas load with the first of them

export type { PickedImage, PictureSource }

export interface OpenPageOptions extends FolderOptions {
  /** Folder-relative path with its query, e.g. "jobs/jobs?id=3". */
  url: string
  /** Handlers the opened page may call (picker answers, `callbackPageDataItem`). */
  events?: ChannelEvents
}

export interface OpenPayOptions {
  common: true
  url: `pay/pay?type=${PayType}` | `pay/pay?type=${PayType}&id=${string | number}`
  /** Runs once the pay screen reports that the payment went through. */
  success?: () => void
}

/** The event the pay screen sends its opener when a payment has gone through. */
export const PAY_SUCCESS_EVENT = 'paySuccess'

// pictures are picked and shown on few screens: their code comes with the first use
const media = () => import('@/platform/media')

/** The app build's album and camera ask for the user's permission; the browser's file chooser never refuses. */
const picturesRefused =
  __BUILD__.mode === 'app'
    ? async (error: unknown) => {
        if (!(error instanceof (await media()).PicturesUnavailableError)) throw error
        KRBase.msg('无法使用相册或相机，请在系统设置中允许访问')
      }
    : undefined

const LOGIN_PAGE = 'login/login'
const ME_TAB = 'pages/common/member/index'

function address(options: OpenPageOptions): string {
  return resolvePageUrl(options.url, options, useAppStore().state.role_type)
}

/**
 * The app's navigation and device vocabulary. Screens open pages, show toasts, pick pictures and dial only
 * through this object.
 */
export const KRBase = {
  /** Pushes the page the folder rule resolves; the returned channel talks to it ("acceptData"). */
  openPage(options: OpenPageOptions): PageChannel {
    return shell.push(address(options), { events: options.events })
  },
  redirectPage(options: OpenPageOptions): PageChannel {
    return shell.replace(address(options), { events: options.events })
  },
  /** `delta` pages back (one unless said); with nothing below (the web build can be entered anywhere), the home tab. */
  navigateBack(delta = 1) {
    shell.back(delta)
  },
  goHome() {
    shell.switchTab(HOME_PAGE)
  },
  openPay({ url, success }: OpenPayOptions): PageChannel {
    return KRBase.openPage({ url, common: true, events: success ? { [PAY_SUCCESS_EVENT]: () => success() } : undefined })
  },
  /** Leads a signed-out user to the login screen; does nothing for a signed-in one. */
  hasLogin() {
    if (!useAppStore().state.hasLogin) KRBase.openPage({ url: LOGIN_PAGE, common: true })
  },
  /** Signs out here and on the server, and shows the me tab signed out. */
  outLogin() {
    const store = useAppStore()
    if (store.state.hasLogin) void logout().catch(() => {})
    store.signOut()
    shell.switchTab(ME_TAB)
  },
  msg(text: string) {
    showToast(text)
  },
  success(text: string) {
    showSuccess(text)
  },
  /** Lets the user pick at most `count` pictures (from `source` alone when given) and hands them to `callback` (nothing when cancelled). */
  openSelectImg({ count, source }: { count: number; source?: PictureSource }, callback: (images: PickedImage[]) => void) {
    void media().then(({ pickImages }) => pickImages(count, source)).then((images) => {
      if (images.length) callback(images)
    }, picturesRefused)
  },
  /** Full-screen gallery at `current`; with `key`, `list` holds records whose `key` field is the address. */
  openPreviewImage(current: string, list: readonly unknown[], key?: string) {
    void media().then(({ previewImages }) => previewImages(current, list, key))
  },
  makePhoneCall(number: string) {
    dial(String(number ?? ''))
  },
  isIos(): boolean {
    return isIosDevice()
  },
  /** Whole years from a past date to now (0 for none or under a year). */
  getToNow(date: unknown): number {
    return yearsSince(date)
  },
  /** Display text of an order time on the pay screens. */
  formatTime(time: unknown): string {
    return dateTimeText(time)
  },
  get config() {
    return config
  },
}

export type KRBaseObject = typeof KRBase

declare module 'vue' {
  interface ComponentCustomProperties {
    KRBase: KRBaseObject
    /** The shared store's state, read-only. */
    state: DeepReadonly<StoreState>
  }
}

/** Makes `KRBase` and the store's `state` reachable from every view. */
export function installKRBase(app: App) {
  const store = useAppStore()
  app.config.globalProperties.KRBase = KRBase
  Object.defineProperty(app.config.globalProperties, 'state', { get: () => store.state, enumerable: true })
}

/** The store's state for a view's script. */
export function useState(): DeepReadonly<StoreState> {
  return useAppStore().state
}
