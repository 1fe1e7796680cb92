/**
 * WeChat: share to a chat or to moments, the installed check and login. The browser build has no
 * WeChat SDK, so it answers the way the native plugin does on a device without WeChat.
 */

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatShareOptions {
  scene: WechatScene
  /** 0: a web page. */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The plugin's failure record. */
export interface WechatError {
  errMsg: string
}

export interface WechatLoginResult {
  code: string
}

export interface WechatImpl {
  isInstalled(): boolean
  share(options: WechatShareOptions): Promise<void>
  login(): Promise<WechatLoginResult>
}

const NOT_INSTALLED: WechatError = { errMsg: 'WeChat is not installed' }

const browserImpl: WechatImpl = {
  isInstalled: () => false,
  share: () => Promise.reject({ ...NOT_INSTALLED }),
  login: () => Promise.reject({ ...NOT_INSTALLED }),
}

let impl: WechatImpl = browserImpl

export const wechat = {
  isInstalled: (): boolean => impl.isInstalled(),
  /** Resolves when WeChat reports the share done; rejects with a `WechatError` otherwise. */
  share: (options: WechatShareOptions): Promise<void> => impl.share(options),
  login: (): Promise<WechatLoginResult> => impl.login(),
}

/** Test seam. */
export function setWechatImpl(next?: Partial<WechatImpl>): void {
  impl = { ...browserImpl, ...next }
}
