import { devicePermission, type DevicePermission, type PermissionKind, type PermissionState } from '@/platform/permission'

export type { PermissionState } from '@/platform/permission'

/** One permission of the permission list. */
export interface PermissionEntry {
  kind: PermissionKind
  title: string
  /** What the app uses it for. */
  tips: string
  /** The page of the shared folder the row opens. */
  url: string
  /** Truthy while the device has granted it. */
  permision: boolean
}

const PRIVACY = 'article/agreement?type=privacy'

/** What the app may ask the device for, in the order the list shows them. */
const ENTRIES: readonly Omit<PermissionEntry, 'permision'>[] = [
  { kind: 'camera', title: '相机', tips: '用于扫一扫登录电脑端、拍摄头像照片', url: PRIVACY },
  { kind: 'location', title: '位置信息', tips: '用于查看职位地图、规划前往招聘会的路线', url: PRIVACY },
  { kind: 'notifications', title: '通知', tips: '用于接收聊天消息和系统通知', url: PRIVACY },
]

const devices = new Map<PermissionKind, DevicePermission>()
/** What asking showed this run, for a browser that cannot tell by itself. */
const learned = new Map<PermissionKind, PermissionState>()

function device(kind: PermissionKind): DevicePermission {
  let found = devices.get(kind)
  if (!found) devices.set(kind, (found = devicePermission(kind)))
  return found
}

async function stateOf(kind: PermissionKind): Promise<PermissionState> {
  const state = await device(kind).state()
  return state === 'unknown' ? (learned.get(kind) ?? state) : state
}

/** The list with each permission's present state. */
export async function readPermissions(): Promise<PermissionEntry[]> {
  return Promise.all(ENTRIES.map(async (entry) => ({ ...entry, permision: (await stateOf(entry.kind)) === 'granted' })))
}

/** Follows changes made in the browser's settings while the list shows; returns the stop. */
export function watchPermissions(changed: () => void): () => void {
  const stops = ENTRIES.map((entry) => device(entry.kind).watch(changed))
  return () => stops.forEach((stop) => stop())
}

/**
 * The way to change a permission: while the device may still ask, it asks ("asked"); once the user has
 * answered, only the browser's site settings change it ("settings"), which the app cannot open for the user.
 */
export async function gotoAppPermissionSetting(entry: Pick<PermissionEntry, 'kind'>): Promise<'asked' | 'settings'> {
  const state = await stateOf(entry.kind)
  if (state !== 'prompt' && state !== 'unknown') return 'settings'
  const answer = await device(entry.kind).request()
  if (answer !== 'unknown') learned.set(entry.kind, answer)
  return 'asked'
}

/** Where a permission the user has answered is changed: the browser's site settings, or the phone's. */
export function settingsHint(title: string): string {
  return __BUILD__.mode === 'app' ? `${title}权限可在手机的“设置”中找到本应用后更改` : `${title}权限可在浏览器的“网站设置”中更改（点按地址栏左侧的图标）`
}
