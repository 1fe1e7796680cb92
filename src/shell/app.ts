/** App events (launch, show, hide) and the app global data record shared by every page. */
import { reactive } from 'vue'

export interface AppGlobalData {
  /** The link the web-view page opens next. */
  webviewUrl: string
  /** Query text of the last router jump to a tab page. */
  diyPageId: string | undefined
  /** The goods search word handed to the goods list tab. */
  keyword: string
}

const globalData = reactive<AppGlobalData>({ webviewUrl: '', diyPageId: undefined, keyword: '' })

export function getApp(): { globalData: AppGlobalData } {
  return { globalData }
}

type Hook = () => void
const launchHooks: Hook[] = []
const showHooks: Hook[] = []
const hideHooks: Hook[] = []
const visibilityListeners: ((visible: boolean) => void)[] = []

let launched = false
let visible = false

export function onLaunch(fn: Hook): void {
  launchHooks.push(fn)
}
export function onAppShow(fn: Hook): void {
  showHooks.push(fn)
}
export function onAppHide(fn: Hook): void {
  hideHooks.push(fn)
}

/** The page stack follows the app's visibility (its top page is shown and hidden with it). */
export function onAppVisibility(fn: (visible: boolean) => void): void {
  visibilityListeners.push(fn)
}

export function isAppVisible(): boolean {
  return visible
}

export function emitAppShow(): void {
  if (visible) return
  visible = true
  for (const fn of [...showHooks]) fn()
  for (const fn of [...visibilityListeners]) fn(true)
}

export function emitAppHide(): void {
  if (!visible) return
  visible = false
  for (const fn of [...hideHooks]) fn()
  for (const fn of [...visibilityListeners]) fn(false)
}

/** Runs launch once, then the first show, and follows the document's visibility from then on. */
export function startApp(): void {
  if (launched) return
  launched = true
  for (const fn of [...launchHooks]) fn()
  emitAppShow()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') emitAppHide()
      else emitAppShow()
    })
  }
}

/** Test seam: forget every hook and the launch. */
export function resetApp(): void {
  launchHooks.length = 0
  showHooks.length = 0
  hideHooks.length = 0
  launched = false
  visible = false
  globalData.webviewUrl = ''
  globalData.diyPageId = undefined
  globalData.keyword = ''
}
