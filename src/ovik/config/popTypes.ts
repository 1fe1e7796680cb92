/** The reward popup kinds and the golden-seed reward kinds, as the server codes them. */
import { EnumEntry } from './enum'

/** The pop kinds and their server codes. */
export const PopType = {
  buy: 3,
  rechargeRule: 4,
  popularity: 5,
  popularityProcessModification: 6,
  bind: 9,
  goldBeanRule: 10,
  sign: 11,
  seeds: 12,
  perfectPersonalInformation: 17,
  share: 18,
  lotteryWon: 19,
  lotteryNotWon: 20,
} as const
export type PopTypeCode = (typeof PopType)[keyof typeof PopType]

export const SIGN_POP_TYPE = PopType.sign

/** The reward kinds of golden seeds; `desc` holds "{}" where the amount goes. */
export const seedRewardKinds = {
  sign_in: new EnumEntry(9529, '签到奖励', '签到获得 {} 金种籽'),
  CONSUMPTION: new EnumEntry(9541, '消费奖励', '消费获得 {} 金种籽'),
  CONSUMPTION1: new EnumEntry(9542, '一Quelk奖励', '一级消费获得 {} 金种籽'),
  CONSUMPTION2: new EnumEntry(9543, '二Quelk奖励', '二级消费获得 {} 金种籽'),
  order_give: new EnumEntry(9534, '下单奖励', '下单获得 {} 金种籽'),
  invite_register: new EnumEntry(9532, '发展一Quelk', '邀请好友获得 {} 金种籽'),
  invite_register2: new EnumEntry(9531, '发展二Quelk', '邀请好友获得 {} 金种籽'),
  information: new EnumEntry(9528, '完善个人资料', '首次完善个人资料获得 {} 金种籽'),
  import_gift: new EnumEntry(9530, '赠送金豆奖励', '赠送金豆获得 {} 金种籽'),
  recharge_gift: new EnumEntry(9533, '充值赠送', '充值元宝，赠送的 {} 金种籽'),
  wechat_banding: new EnumEntry(9535, '绑定微信奖励', '首次绑定微信获得 {} 金种籽'),
  register: new EnumEntry(9536, '注册奖励', '首次注册获得 {} 金种籽'),
  lottery: new EnumEntry(9537, '抽奖奖励', '抽奖获得 {} 金种籽'),
  share: new EnumEntry(9527, '分享奖励', '分享获得 {} 金种籽'),
  memberCardRecharge: new EnumEntry(9545, '会员卡购买', '会员卡购买获得 {} 金种籽'),
} as const
