/*
 * Seeds one customer-service contact and the app version of each platform on the shared db, then
 * answers two GET routes from them. The seeder has to run before either route is called, because
 * both read the fields it sets. The contact route turns the stored picture paths into absolute
 * addresses for the current request, while the version route returns the stored entry as it is.
 */
import type { AppPlatform, AppVersion, ServiceContact } from '../../src/api/contract/service'
import type { Area } from '../api'
import type { Seeder } from '../db'
import { uploadsOrigin } from './jobsMedia'

type ContactRow = Omit<ServiceContact, 'headimg' | 'other_img'> & {
  /** Pictures under the upload folder (mock-server/public/); handed out as absolute addresses. */
  headimg: string
  other_img: string
}

declare module '../db' {
  interface Db {
    serviceContact: ContactRow
    appVersions: Record<AppPlatform, AppVersion>
  }
}

export const seedService: Seeder = (db) => {
  db.serviceContact = {
    headimg: 'kefu/avatar.png',
    nickname: '远帆客服 小帆',
    mobile: '0571-88886667',
    other_img: 'kefu/wechat-qr.png',
    wechat_contact: 'yuanfan_kefu',
    other_contact: '客服QQ：800012345，邮箱：kefu@yuanfan.example，工作日 9:00~18:00 在线',
  }
  // Android has a newer package than the app's own build; the store's iOS version is the app's own
  db.appVersions = {
    android: { versionCode: 1008, versionName: '1.0.8', url: 'https://download.yuanfan.example/app/yuanfan-1.0.8.apk', note: '优化聊天体验，修复已知问题' },
    ios: { versionCode: 1007, versionName: '1.0.7', url: 'https://apps.apple.com/cn/app/id1500000000', note: '' },
  }
}

export const serviceArea: Area = (router) => {
  router.get('site/kefu', (_, { db, request }) => {
    const uploads = uploadsOrigin(request)
    const { headimg, other_img, ...rest } = db.serviceContact
    // An empty picture path stays empty instead of becoming the bare upload address. Nothing is
    // inserted between the two parts.
    return { ...rest, headimg: headimg && `${uploads}${headimg}`, other_img: other_img && `${uploads}${other_img}` }
  })
  router.get('site/app_version', (input, { db }) => db.appVersions[input.oneOf('platform', ['android', 'ios'])])
}
