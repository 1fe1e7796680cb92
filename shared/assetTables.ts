/**
 * The key lists of the image tables and the file names they point at, without the asset host.
 * Kept free of imports so the demo API can read the same names and serve a picture for each.
 */

/** Keys of the static table, in order. */
export const STATIC_KEYS = [
  'mt',
  'updateAppIcon',
  'app_update_close',
  'bg_top',
  'search',
  'store',
  'notice',
  'sort1',
  'sort2',
  'sort3',
  'inBk',
  'downloadApp',
  'dataEmpty',
  'goodsEmpty',
  'internetEmpty',
  'couponEmpty',
  'orderEmpty',
  'commentEmpty',
  'collectEmpty',
  'soldoutEmpty',
  'cartEmpty',
  'activityRight',
  'activityLeft',
  'defaultAvatar',
  'addrIcon',
  'goldSeed',
  'doudou',
  'seckillHeader',
  'todayHot',
  'seckillBg',
  'seckillBtn',
  'activityBtnDisabled',
  'seckillTipBg',
  'seckillIcon',
  'grouponHeader',
  'grouponTipBg',
  'grouponIcon',
  'withdrawBg',
  'unknown',
  'sign',
  'uploadCamera',
  'bank',
  'wechat',
  'wallet',
  'alipay',
  'applePay',
  'scoreBg',
  'commissionIcon1',
  'commissionIcon2',
  'commissionIcon3',
  'commissionIcon4',
  'commissionIcon5',
  'commissionIcon7',
  'commissionIcon8',
  'activeCardBg',
  'inactiveCardBg',
  'cmsDefaultImage',
  'formConfirm',
  'formReject',
  'formAudit',
] as const

/** Keys of the icon table, in order. */
export const ICON_KEYS = [
  'seedBjIcon',
  'addrIcon',
  'goldSeed',
  'vipThumbnail',
  'vipHighlights',
  'vipGrey',
  'menusIcon',
  'homeTitleBj',
  'zeroDollarsToBuy',
  'qmrProductsRecommendedFont',
  'qmrProductsRecommended',
  'qmrMRO',
  'qmrMRT',
  'qmrMRThree',
  'qmrHomeBkg',
  'leaveASeatVacantForSb',
  'pub',
  'weChatNewUserIcon',
  'weChatFriends',
  'circleOfFriends',
  'classification',
  'storeIcon',
  'auditIcon',
  'settledApplicationIcon',
  'perfectPersonalInformationIcon',
  'signSucIcon',
  'goldYuanbaoIcon',
  'taskHallIcon',
  'rankingListSwitchIcon',
  'rankingListDailyIcon',
  'rankingListWeeklyIcon',
  'rankingListMonthlyIcon',
  'wingIcon',
  'successQualificationIcon',
  'noWinningIcon',
  'marketingPopupBkg',
  'marketingBtnBkg',
  'flagFirstIcon',
  'flagSecondIcon',
  'flagThirdIcon',
  'flagFourthIcon',
  'medalFirstIcon',
  'medalSecondIcon',
  'medalThirdIcon',
  'medalIcon',
  'winningPublicityIcon',
  'shareIcon',
  'collectIcon',
  'popularityIcon',
  'goldSeedIcon',
  'rankingListBkg',
  'favourIcon',
  'consumeIcon',
  'giftIcon',
  'wxIcon',
  'noOrderIcon',
  'pointer',
  'arrowRight',
  'headImg',
  'QRCode',
  'defaultAvatar',
  'sucIcon',
  'evaluate',
  'customerService',
  'bankIcon',
  'chatDefaultAvatar',
] as const

/** Keys of the remote table, in order; `im` is the group of chat icons. */
export const REMOTE_KEYS = [
  'seedBjIcon',
  'addrIcon',
  'goldSeed',
  'vipThumbnail',
  'vipHighlights',
  'vipGrey',
  'menusIcon',
  'homeTitleBj',
  'zeroDollarsToBuy',
  'qmrProductsRecommendedFont',
  'qmrProductsRecommended',
  'qmrMRO',
  'qmrMRT',
  'qmrMRThree',
  'qmrHomeBkg',
  'leaveASeatVacantForSb',
  'im',
  'pub',
  'weChatNewUserIcon',
  'weChatFriends',
  'circleOfFriends',
  'downIcon',
  'noBjGoldSeedIcon',
  'ranking1',
  'ranking2',
  'ranking3',
  'alipayIcon',
  'classification',
  'storeIcon',
  'auditIcon',
  'settledApplicationIcon',
  'perfectPersonalInformationIcon',
  'subordinateIcon',
  'dailySignIcon',
  'cover1',
  'cover2',
  'cover3',
  'cover4',
  'cover5',
  'cover6',
  'signSucIcon',
  'goldYuanbaoIcon',
  'taskHallIcon',
  'rankingListSwitchIcon',
  'rankingListYearListIcon',
  'rankingListDailyListIcon',
  'rankingListWeeklyListIcon',
  'rankingListMonthlyListIcon',
  'prizeHallIcon',
  'myWinningIcon',
  'seedRulesIcon',
  'rankingListDailyIcon',
  'rankingListWeeklyIcon',
  'rankingListMonthlyIcon',
  'winningPublicityIconGold',
  'wingIcon',
  'successQualificationIcon',
  'noWinningIcon',
  'marketingPopupBkg',
  'marketingBtnBkg',
  'flagFirstIcon',
  'flagSecondIcon',
  'flagThirdIcon',
  'flagFourthIcon',
  'medalFirstIcon',
  'medalSecondIcon',
  'medalThirdIcon',
  'medalIcon',
  'winningPublicityIcon',
  'previewIcon',
  'shareIcon',
  'collectIcon',
  'popularityIcon',
  'goldSeedIcon',
  'rankingListBkg',
  'postbankIcon',
  'postbankBkg',
  'constructionBankIcon',
  'constructionBankBkg',
  'bankofChinaIcon',
  'bankofChinaBkg',
  'agriculturalBankIcon',
  'agriculturalBank',
  'favourIcon',
  'accountManagement',
  'yuanbaoSquareIcon',
  'yuanbaoWithdrawIcon',
  'yuanbaoIcon',
  'presentIcon',
  'walletBkg',
  'fillIcon',
  'consumeIcon',
  'giftIcon',
  'assetsBkg',
  'assetsSubscript',
  'toBePaidIcon',
  'completedIcon',
  'afterSalesIcon',
  'quotationIcon',
  'loginBkg',
  'wxIcon',
  'noOrderIcon',
  'redbkg',
  'pointer',
  'arrowRight',
  'headImg',
  'allOrder',
  'toBeShipped',
  'goodsToBeReceived',
  'QRCode',
  'newQRCode',
  'defaultAvatar',
  'greyDelIcon',
  'payAliPay',
  'payWxIcon',
  'sucIcon',
  'whiteSucIcon',
  'whiteCardIcon',
  'whiteClockIcon',
  'distributionIcon',
  'signInIcon',
  'walletIcon',
  'favoriteAddress',
  'evaluate',
  'customerService',
  'addressManagement',
  'systemSettingsIcon',
  'shoppingCartIcon',
  'rechargeIcon',
  'bankIcon',
  'distributionToolPromotionalCover',
  'diamondIcon',
  'goldIcon',
  'silverIcon',
  'stockIcon',
  'silverCardMemberIcon',
  'goldCardMemberIcon',
  'diamondCardMemberIcon',
  'winningIconGold',
  'winningCongratulations',
  'activeCardBg',
  'inactiveCardBg',
  'cmsDefaultImage',
] as const

/** Keys of the chat icon group `im` of the remote table. */
export const IM_KEYS = ['order', 'video', 'picture', 'jianpan', 'audio', 'more', 'emoji', 'play', 'failed', 'action', 'voice', 'voiceSelf'] as const

/** The four fixed poster backgrounds of the share poster. */
export const POSTER_KEYS = ['user_bg', 'goods_bg', 'groupon_bg', 'cms_bg'] as const

export type StaticImageKey = (typeof STATIC_KEYS)[number]
export type IconImageKey = (typeof ICON_KEYS)[number]
export type RemoteImageKey = Exclude<(typeof REMOTE_KEYS)[number], 'im'>
export type ImImageKey = (typeof IM_KEYS)[number]
export type PosterKey = (typeof POSTER_KEYS)[number]

const JPG_PICTURES = new Set(['leaveASeatVacantForSb', 'goldYuanbaoIcon', 'favourIcon', 'defaultAvatar'])

// Pictures that one table names the same as another; every other static picture is the static
// table's own (its `defaultAvatar` and `cmsDefaultImage` differ from the remote ones).
const SHARED_STATIC = new Set(['addrIcon', 'goldSeed', 'activeCardBg', 'inactiveCardBg'])

/**
 * A stable 64-digit lowercase hexadecimal name for a picture, so asset names are fixed without a
 * list of literals. Not a security hash: it only has to spread names apart.
 */
export function pictureHash(picture: string): string {
  let out = ''
  for (let round = 0; round < 8; round++) {
    let h = (0x811c9dc5 ^ Math.imul(round + 1, 0x9e3779b1)) >>> 0
    for (let i = 0; i < picture.length; i++) {
      h = Math.imul(h ^ picture.charCodeAt(i), 0x01000193) >>> 0
    }
    h = (h ^ (h >>> 15)) >>> 0
    h = Math.imul(h, 0x2c1b3c6d) >>> 0
    h = (h ^ (h >>> 12)) >>> 0
    out += h.toString(16).padStart(8, '0')
  }
  return out
}

/** The file name of a picture on the asset host: 64 hex digits and an extension (".png" unless given). */
export function assetFile(picture: string, ext = '.png'): string {
  return `${pictureHash(picture)}${ext}`
}

export function staticFile(key: StaticImageKey): string {
  if (key === 'notice') return assetFile('static/notice', '.gif')
  return assetFile(SHARED_STATIC.has(key) ? key : `static/${key}`)
}

/** One file name for a key of the icon or remote table: both tables share their pictures. */
export function remoteFile(key: IconImageKey | RemoteImageKey): string {
  return assetFile(key, JPG_PICTURES.has(key) ? '.jpg' : '.png')
}

export function imFile(key: ImImageKey): string {
  return assetFile(`im/${key}`)
}

export function posterFile(key: PosterKey): string {
  return assetFile(`poster/${key}`)
}

/** Each picture's file name with the key it is known by, for labelling a stand-in picture. */
export function assetCatalogue(): Map<string, string> {
  const names = new Map<string, string>()
  for (const k of STATIC_KEYS) names.set(staticFile(k), k)
  for (const k of ICON_KEYS) names.set(remoteFile(k), k)
  for (const k of REMOTE_KEYS) if (k !== 'im') names.set(remoteFile(k), k)
  for (const k of IM_KEYS) names.set(imFile(k), `im.${k}`)
  for (const k of POSTER_KEYS) names.set(posterFile(k), k)
  return names
}
