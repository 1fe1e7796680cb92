/**
 * The pictures of the user-centre shortcuts (orders, coupons, wallet) on the asset host, with the
 * label each stands for. Kept free of imports so the demo API can serve a picture for each.
 */
export const USER_CENTRE_PICTURES = Object.freeze({
  orderUnpaid: ['static/img/shop/user/order_unpaid.png', '待付款'],
  orderDelivered: ['static/img/shop/user/order_delivered.png', '待收货'],
  orderUncommented: ['static/img/shop/user/order_comment.png', '待评价'],
  orderAfterSale: ['static/img/shop/user/order_aftersale.png', '售后单'],
  orderAll: ['static/img/shop/user/order_all.png', '全部订单'],
  couponTaken: ['static/img/shop/user/coupon_geted.png', '已领取'],
  couponUsed: ['static/img/shop/user/coupon_used.png', '已使用'],
  couponExpired: ['static/img/shop/user/coupon_expired.png', '已失效'],
  couponCentre: ['static/img/shop/user/coupon_centre.png', '领券中心'],
  wallet: ['static/img/shop/user/wallet.png', '我的钱包'],
} as const satisfies Record<string, readonly [string, string]>)

export type UserCentrePicture = keyof typeof USER_CENTRE_PICTURES
