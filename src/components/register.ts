/*
 * Maps each shared component's tag name to a loader that imports its `.vue` file when called, and
 * gives the same names to Vue's template type checking. Two lists have to agree: the runtime table
 * `components` and the type-only interface `Registered`. The `satisfies` clause ties them, so a
 * name found in just one of the two is a compile error. `Registered` then flows into Vue's
 * `GlobalComponents`, which leaves nothing behind at run time.
 */
import type { Component } from 'vue'

/**
 * The shared components, registered under their own names so that every screen can use them without
 * importing each one (see install.ts). Each is fetched when a screen first draws it; a screen on the first road
 * (the home tab) imports what it draws directly, which bundles it with the screen. This table comes after the
 * first screen, not with the entry, which knows only the names.
 */
export const components = {
  // The arrow matters: a bare `import()` would start its fetch as soon as this table is evaluated.
  // The path stays a literal so that the bundler can split the component into a chunk of its own.
  xButton: () => import('./xButton/xButton.vue'),
  xTag: () => import('./xTag/xTag.vue'),
  xBadge: () => import('./xBadge/xBadge.vue'),
  uPopup: () => import('./uPopup/uPopup.vue'),
  uModal: () => import('./uModal/uModal.vue'),
  xActionSheet: () => import('./xActionSheet/xActionSheet.vue'),
  xMore: () => import('./xMore/xMore.vue'),
  xStatusBar: () => import('./xStatusBar/xStatusBar.vue'),
  xUnsavedModal: () => import('./xUnsavedModal/xUnsavedModal.vue'),
  xPickerView: () => import('./xPickerView/xPickerView.vue'),
  xAreaPickerView: () => import('./xAreaPickerView/xAreaPickerView.vue'),
  xDatePickerView: () => import('./xDatePickerView/xDatePickerView.vue'),
  xSalaryPickerView: () => import('./xSalaryPickerView/xSalaryPickerView.vue'),
  xShareMore: () => import('./xShareMore/xShareMore.vue'),
  xAds: () => import('./xAds/xAds.vue'),
  fixedNavigationBar: () => import('./fixedNavigationBar/fixedNavigationBar.vue'),
  kefuNav: () => import('./kefuNav/kefuNav.vue'),
  xHasLogin: () => import('./xHasLogin/xHasLogin.vue'),
  xRichText: () => import('./xRichText/xRichText.vue'),
  jobsItem: () => import('./jobsItem/jobsItem.vue'),
  companyItem: () => import('./companyItem/companyItem.vue'),
  couponItem: () => import('./couponItem/couponItem.vue'),
  deliveryItem: () => import('./deliveryItem/deliveryItem.vue'),
  resumeItem: () => import('./resumeItem/resumeItem.vue'),
  talentTags: () => import('./talentTags/talentTags.vue'),
  xScreen: () => import('./xScreen/xScreen.vue'),
  // This path stands under two keys, here and in the next entry. A module is evaluated once
  // however often it is imported, so both loaders resolve to one component object; moving the file
  // means changing both entries and both lines in `Registered`.
  xScreenJobsCate: () => import('./xScreenJobsCate/xScreenJobsCate.vue'),
  // the category filter's second name, the same component
  xscreenjobscate2: () => import('./xScreenJobsCate/xScreenJobsCate.vue'),
  jobStatus: () => import('./jobStatus/jobStatus.vue'),
  liveListData: () => import('./liveListData/liveListData.vue'),
  videoLive: () => import('./videoLive/videoLive.vue'),
  xMediaNews: () => import('./xMediaNews/xMediaNews.vue'),
} satisfies Record<keyof Registered, () => Promise<{ default: Component }>>

/**
 * `typeof import(...)['default']` reads a component's type without importing it at run time. The
 * `satisfies` clause compares the names but asks each loader only for some `Component`, so the
 * path on a line here has to be kept equal to the table's by hand; otherwise templates are checked
 * against another component's props.
 */
interface Registered {
  xButton: typeof import('./xButton/xButton.vue')['default']
  xTag: typeof import('./xTag/xTag.vue')['default']
  xBadge: typeof import('./xBadge/xBadge.vue')['default']
  uPopup: typeof import('./uPopup/uPopup.vue')['default']
  uModal: typeof import('./uModal/uModal.vue')['default']
  xActionSheet: typeof import('./xActionSheet/xActionSheet.vue')['default']
  xMore: typeof import('./xMore/xMore.vue')['default']
  xStatusBar: typeof import('./xStatusBar/xStatusBar.vue')['default']
  xUnsavedModal: typeof import('./xUnsavedModal/xUnsavedModal.vue')['default']
  xPickerView: typeof import('./xPickerView/xPickerView.vue')['default']
  xAreaPickerView: typeof import('./xAreaPickerView/xAreaPickerView.vue')['default']
  xDatePickerView: typeof import('./xDatePickerView/xDatePickerView.vue')['default']
  xSalaryPickerView: typeof import('./xSalaryPickerView/xSalaryPickerView.vue')['default']
  xShareMore: typeof import('./xShareMore/xShareMore.vue')['default']
  xAds: typeof import('./xAds/xAds.vue')['default']
  fixedNavigationBar: typeof import('./fixedNavigationBar/fixedNavigationBar.vue')['default']
  kefuNav: typeof import('./kefuNav/kefuNav.vue')['default']
  xHasLogin: typeof import('./xHasLogin/xHasLogin.vue')['default']
  xRichText: typeof import('./xRichText/xRichText.vue')['default']
  jobsItem: typeof import('./jobsItem/jobsItem.vue')['default']
  companyItem: typeof import('./companyItem/companyItem.vue')['default']
  couponItem: typeof import('./couponItem/couponItem.vue')['default']
  deliveryItem: typeof import('./deliveryItem/deliveryItem.vue')['default']
  resumeItem: typeof import('./resumeItem/resumeItem.vue')['default']
  talentTags: typeof import('./talentTags/talentTags.vue')['default']
  xScreen: typeof import('./xScreen/xScreen.vue')['default']
  xScreenJobsCate: typeof import('./xScreenJobsCate/xScreenJobsCate.vue')['default']
  /**
   * Template checking looks a tag up by its key, so the second name needs a line of its own.
   */
  xscreenjobscate2: typeof import('./xScreenJobsCate/xScreenJobsCate.vue')['default']
  jobStatus: typeof import('./jobStatus/jobStatus.vue')['default']
  liveListData: typeof import('./liveListData/liveListData.vue')['default']
  videoLive: typeof import('./videoLive/videoLive.vue')['default']
  xMediaNews: typeof import('./xMediaNews/xMediaNews.vue')['default']
}

/**
 * This file is a module, so the block merges into Vue's own types instead of replacing them. It
 * has no effect on registration: a name typed here still has to be registered on the app to
 * render.
 */
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface GlobalComponents extends Registered {}
}
