/** Explains a runtime permission before a feature uses it, and points to the settings after a refusal. */
import { permission, type PermissionKind } from '@/shell/permission'
import { system } from '@/shell/system'
import { ui } from '@/shell/ui'

export type AndroidPermission =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.CAMERA'
  | 'android.permission.CALL_PHONE'
  | 'android.permission.RECORD_AUDIO'

interface PermissionText {
  title: string
  text: string
  manual: string
  /** What the browser calls it; the album and the phone have no browser permission. */
  kind?: PermissionKind
}

export const PERMISSION_TEXTS: Readonly<Record<AndroidPermission, PermissionText>> = {
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    text: '便于您使用该功能在打卡需要访问您的位置，请您确认授权，否则无法使用该功能',
    manual: '获取定位权限失败，请手动打开授权或检查系统定位开关',
    kind: 'geolocation',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    text: '便于您使用该功能上传图片、修改头像等，请您确认授权，否则无法使用该功能',
    manual: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.CAMERA': {
    title: '拍照、相册权限说明',
    text: '便于您使用该功能拍照、上传图片、修改头像等，请您确认授权，否则无法使用该功能',
    manual: '获取拍摄权限失败，请手动打开授权',
    kind: 'camera',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限说明',
    text: '便于您使用该功能拨打同事电话，请您确认授权，否则无法使用该功能',
    manual: '获取拨打电话权限失败，请手动打开授权',
  },
  'android.permission.RECORD_AUDIO': {
    title: '麦克风权限说明',
    text: '便于您录制音频或视频，请您确认授权，否则无法使用该功能',
    manual: '获取麦克风权限失败，请手动打开授权',
    kind: 'microphone',
  },
}

export async function isIosPlatform(): Promise<boolean> {
  return system.getSystemInfo().platform === 'ios'
}

async function granted(p: AndroidPermission): Promise<boolean> {
  const kind = PERMISSION_TEXTS[p].kind
  return kind ? (await permission.query(kind)) === 'granted' : true
}

export class PermissionTips {
  private constructor() {}

  /** May the caller go on with the feature: iOS and a held permission at once, else after the explanation. */
  static async showAuthTipModal(p: AndroidPermission): Promise<boolean> {
    if (await isIosPlatform()) return true
    if (await granted(p)) return true
    const texts = PERMISSION_TEXTS[p]
    try {
      const { confirm } = await ui.showModal({ title: texts.title, content: texts.text })
      return confirm
    } catch {
      return false
    }
  }

  /** Tells the user the permission was refused and offers the settings screen. */
  static async showManualAuth(p: AndroidPermission): Promise<boolean> {
    if (await isIosPlatform()) return true
    const { confirm } = await ui.showModal({ title: '提示', content: PERMISSION_TEXTS[p].manual, confirmText: '去设置' })
    if (confirm && !(await permission.openSettings())) ui.toast('请在浏览器设置中开启权限')
    return true
  }
}
