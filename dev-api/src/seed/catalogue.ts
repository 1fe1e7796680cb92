/**
 * The demo catalogue: categories, two merchant stores, goods with their SKUs and reward configs,
 * coupon templates, the running promotions and the comments. Prices are integers in fen, golden
 * beans in hundredths. Times are set relative to the moment of the seed, so a reset always gives
 * running activities.
 */

import { EMPTY_CATEGORY_ID, listGoods, PLAIN_CATEGORY_ID } from './listGoods.ts'
import { demoNow } from '../clock.ts'

/**
 * The prefix goes into the URLs that `picture` returns but not into the keys of `goodsPictures`. A
 * lookup in that map has to use the bare file name, such as `tee.svg`.
 */
export const GOODS_PICTURE_PREFIX = '/demo-assets/goods/'

/** Picture names the demo asset route draws for the catalogue, with their labels. */
export const goodsPictures = new Map<string, string>()

/**
 * Does two jobs at once: it registers the label under the file name and returns the URL to store
 * in the catalogue. Writing a URL by hand instead of calling this would leave `goodsPictures`
 * without a label for it.
 */
function picture(name: string, label: string): string {
  // The map outlives a single seed. Seeding again sets the same keys to the same labels, so
  // nothing piles up, but two pictures sharing a name would share the label set last.
  goodsPictures.set(`${name}.svg`, label)
  return `${GOODS_PICTURE_PREFIX}${name}.svg`
}

/**
 * Categories form a tree through `parentId`, where 0 marks a top-level category. 女装 (11) has
 * parent 1, for example.
 */
export interface SeedCategory {
  id: number
  parentId: number
  name: string
  picUrl: string
  /**
   * Position among siblings, not across the whole list: it runs 1, 2, 3 at the top level and
   * starts again at 1 under each parent.
   */
  sort: number
}

export interface SeedStore {
  storeId: number
  storeName: string
  storeIcon: string
  cover: string
  status: number
  storeArea: string
  storeDetailAddress: string
  /**
   * Decimal degrees, latitude first and longitude in the next field.
   */
  positionLatitude: number
  positionLongitude: number
  recommendValue: number
  description: string
}

/**
 * One chosen option of a SKU, such as property 1 (颜色) with value 11 (红色). The ids and their
 * display names are stored together, so a renamed option must be changed wherever it is written
 * out.
 */
export interface SeedProperty {
  propertyId: number
  propertyName: string
  valueId: number
  valueName: string
}

export interface SeedSku {
  id: number
  /**
   * Empty when the goods offer no choice, as for the rice (SKU 1201). Code that builds an option
   * picker must cope with a SKU that has no properties.
   */
  properties: SeedProperty[]
  /**
   * In fen, so 5900 is 59.00 yuan.
   */
  price: number
  /**
   * Also in fen. It may equal `price`, as it does for the honey (6800 for both), so a markdown
   * cannot be taken for granted.
   */
  marketPrice: number
  /**
   * A sold-out combination stays in the list with 0 here; it is not left out.
   */
  stock: number
  picUrl: string
  /** Golden beans rewarded, hundredths. */
  imazamox: number
  /** Gold ingots rewarded, fen. */
  bullion: number
}

export interface SeedSpu {
  id: number
  name: string
  introduction: string
  picUrl: string
  /**
   * In the goods written out below, the first entry is the same picture as `picUrl`.
   */
  sliderPicUrls: string[]
  videoUrls: string[]
  /**
   * HTML, and it may be an empty string, as for the goods that are off the shelf. The T-shirt
   * embeds a picture URL in an `img` tag.
   */
  description: string
  storeId: number
  categoryId: number
  /** 1 on the shelf, 0 taken off. */
  status: 0 | 1
  salesCount: number
  /** Milliseconds since the epoch: the "新品优先" sort reads it. */
  createTime: number
  /** Most one member may hold in a cart or buy at once; 0 for no limit. */
  limitCount: number
  skus: SeedSku[]
}

/**
 * Holds the rewards per SPU, repeating the amounts that its SKUs carry: 101 has 250 and 100 here
 * and on each of its SKUs. The two places are written separately, so change them together. Goods
 * such as 104 and 106, whose SKUs reward nothing, have no entry.
 */
export interface SeedRewardConfig {
  spuId: number
  imazamox: number
  bullion: number
}

export interface SeedCouponTemplate {
  id: number
  name: string
  /**
   * Spending threshold in fen: 9900 for the coupon named 满99减10.
   */
  usePrice: number
  /** 1 amount off, 2 percentage. */
  discountType: 1 | 2
  /**
   * Fen taken off for an amount coupon, 1000 meaning 10 yuan. The percentage coupon has 0 here and
   * uses `discountPercent` instead.
   */
  discountPrice: number
  /** Percent paid, as 80 for 8折. */
  discountPercent: number
  /**
   * Seeded as 5000 fen on the percentage coupon and as 0 on the amount coupons.
   */
  discountLimitPrice: number
  /** 1 every goods item, 2 the listed SPUs, 3 the listed categories. */
  productScope: 1 | 2 | 3
  /**
   * What these ids mean depends on `productScope`. Coupon 2 has scope 2, so 101 and 105 are SPU
   * ids; coupon 4 has scope 3, so 21 and 22 are category ids. Under scope 1 the list is empty.
   */
  productScopeValues: number[]
  validityType: 2
  fixedStartTerm: number
  fixedEndTerm: number
  takeLimitCount: number
  totalCount: number
  /**
   * Starts at 3 for coupon 1 and 12 for coupon 4 although `takenCoupons` starts empty. The counter
   * therefore cannot be rebuilt by counting that list.
   */
  takeCount: number
  status: 0
}

/**
 * The promotional price of one SKU, where `id` is the SKU id. SKU 1301 normally costs 19900 and is
 * listed here at 15900. These rows repeat no list price, so a change to the SKU's own price does
 * not carry over.
 */
export interface SeedSettlementSku {
  id: number
  promotionType: 4 | 6
  promotionPrice: number
  promotionId: number
  /**
   * Epoch milliseconds for the scarf rows, but 0 in the row for SKU 1005, which carries no end
   * time. Showing a countdown from that 0 would give a date in 1970.
   */
  promotionEndTime: number
}

export interface SeedRewardActivity {
  id: number
  title: string
  /**
   * Both `limit` and `discountPrice` are in fen. With the seeded rule of 10000 and 1000, one honey
   * at 6800 falls short, while two come to 13600 and drop to 12600.
   */
  rules: { limit: number; discountPrice: number; description: string }[]
  /** 1 all goods, 2 the goods of `productSpuIds`, 3 the goods of the categories it names. */
  productScope: 1 | 2 | 3
  productSpuIds: number[]
  startTime: number
  endTime: number
}

export interface SeedCombinationActivity {
  id: number
  spuId: number
  name: string
  /**
   * The seeded activity that is meant to be running has 0 here, the opposite sense to an SPU's
   * `status`, where 1 means on the shelf.
   */
  status: 0 | 1
  startTime: number
  endTime: number
  userSize: number
  limitDuration: number
  totalLimitCount: number
  singleLimitCount: number
  /**
   * One entry per SKU, priced in fen. The seed lists all six shoe SKUs at 19900, including 1106,
   * which has no stock.
   */
  products: { skuId: number; combinationPrice: number }[]
}

/**
 * One member's place in a group purchase. The goods' name, picture and group price are copied into
 * the record instead of being looked up, so a change to SPU 102 or its activity has to be repeated
 * in the seeded records.
 */
export interface SeedCombinationRecord {
  id: number
  activityId: number
  headId: number
  userId: number
  orderId: number
  avatar: string
  nickname: string
  spuId: number
  spuName: string
  picUrl: string
  combinationPrice: number
  userSize: number
  /**
   * Both seeded records have 1 here against a `userSize` of 2, so each group is one member short.
   */
  userCount: number
  expireTime: number
  status: 0 | 1 | 2
}

export interface SeedSeckillConfig {
  id: number
  /**
   * A time of day as a zero-padded string, unlike the epoch milliseconds of the activities. The
   * seeded slots end on the last second before the next begins, 09:59:59 then 10:00:00, so the end
   * second belongs to the slot.
   */
  startTime: string
  endTime: string
  sliderPicUrls: string[]
}

export interface SeedSeckillActivity {
  id: number
  spuId: number
  name: string
  configIds: number[]
  startTime: number
  endTime: number
  totalStock: number
  /**
   * What is left of `totalStock`. The seeded 60 of 100 matches the 60 on its one product, and the
   * two figures need to move together.
   */
  stock: number
  singleLimitCount: number
  totalLimitCount: number
  products: { skuId: number; seckillPrice: number; stock: number }[]
}

export interface SeedPointActivity {
  id: number
  spuId: number
  status: 0 | 1
  /**
   * The sum of the stock of its products: 12 for SKU 1251 and 8 for SKU 1252 make the seeded 20.
   */
  stock: number
  totalStock: number
  singleLimitCount: number
  /**
   * A SKU here has both a `point` and a `price` amount, the price in fen: SKU 1251 is seeded with
   * 20000 points and 990 fen.
   */
  products: { skuId: number; point: number; price: number; stock: number; count: number }[]
}

export interface SeedComment {
  id: number
  spuId: number
  skuId: number
  userId: number
  userAvatar: string
  userNickname: string
  anonymous: boolean
  scores: number
  descriptionScores: number
  benefitScores: number
  content: string
  picUrls: string[]
  createTime: number
  /**
   * Null until there is a reply. In the seeded comments it goes with an empty `replyContent`, so
   * the two fields are set or left blank as a pair.
   */
  replyTime: number | null
  replyContent: string
}

/** One line of a member's cart as the server keeps it: no price, no store, only what the member chose. */
export interface CartLine {
  id: number
  skuId: number
  count: number
  selected: boolean
  addTime: number
}

/** An order item that its member may still comment on (kept by the order side once an order is received). */
export interface CommentableItem {
  orderItemId: number
  memberId: number
  spuId: number
  skuId: number
  commented: boolean
}

/**
 * The complete catalogue state. Its lists refer to one another by plain ids with nothing enforcing
 * them, so an id that is changed or removed must be followed through the other lists by hand.
 */
export interface CatalogueState {
  categories: SeedCategory[]
  stores: SeedStore[]
  spus: SeedSpu[]
  rewardConfigs: SeedRewardConfig[]
  couponTemplates: SeedCouponTemplate[]
  /** Template ids each member took, one entry per coupon. */
  takenCoupons: { id: number; memberId: number; templateId: number; takeTime: number }[]
  /**
   * Keyed by SPU id, while the rows inside carry SKU ids: key 105 holds the rows for SKUs 1301 to
   * 1304.
   */
  settlementSkus: Map<number, SeedSettlementSku[]>
  rewardActivities: SeedRewardActivity[]
  combinationActivities: SeedCombinationActivity[]
  combinationRecords: SeedCombinationRecord[]
  seckillConfigs: SeedSeckillConfig[]
  seckillActivities: SeedSeckillActivity[]
  pointActivities: SeedPointActivity[]
  comments: SeedComment[]
  carts: Map<number, CartLine[]>
  commentable: CommentableItem[]
  /**
   * Starts at 10000, above the ids written out in the seed, whose highest is order item 9002. Keep
   * hand-written ids below it, or an id taken from this counter could repeat one of them.
   */
  nextId: number
}

/**
 * Milliseconds, to be added to or taken from `now`, which is in epoch milliseconds as well.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The order matters. `gridSkus` derives SKU ids from it, the stock callbacks test positions in it,
 * and the shoes and the scarf take slices of it. Moving a colour would change which SKU an
 * existing id stands for and which one is sold out.
 */
const COLOURS = [
  { valueId: 11, valueName: '红色' },
  { valueId: 12, valueName: '白色' },
  { valueId: 13, valueName: '黑色' },
]
const SIZES = [
  { valueId: 21, valueName: 'S' },
  { valueId: 22, valueName: 'M' },
  { valueId: 23, valueName: 'L' },
]
/**
 * Fixes property id 1 for colours. The canvas bag writes the same property out by hand, with value
 * 12 for white, so the ids there must stay equal to these.
 */
const colour = (v: { valueId: number; valueName: string }): SeedProperty => ({ propertyId: 1, propertyName: '颜色', ...v })
/**
 * Property 2 also serves the shoe sizes 39 to 41 and the scarf's 长款 and 方款, so those appear under
 * the name 尺码 too. The value ids differ (21, 31 and 51 onwards), which keeps them apart.
 */
const size = (v: { valueId: number; valueName: string }): SeedProperty => ({ propertyId: 2, propertyName: '尺码', ...v })

/** Colour x size SKUs; `stockOf` gives 0 for the combinations that are sold out. */
function gridSkus(
  firstId: number,
  colours: { valueId: number; valueName: string }[],
  sizes: { valueId: number; valueName: string }[],
  base: { price: number; marketPrice: number; picUrl: string; imazamox: number; bullion: number },
  stockOf: (c: number, s: number) => number,
  priceStep = 0,
): SeedSku[] {
  const skus: SeedSku[] = []
  let id = firstId
  // Ids are handed out colour by colour, with the sizes running inside each. From 1001 with three
  // colours and three sizes, red takes 1001 to 1003, white 1004 to 1006 and black 1007 to 1009, so
  // 1005 is white M. Comments, promotions and activities name SKUs by these numbers, so swapping
  // the loops would silently point them at other combinations.
  colours.forEach((c, ci) => {
    sizes.forEach((s, si) => {
      // Sold-out combinations are pushed as well, so the numbering has no gaps. For white M of the
      // T-shirt, the callback gets colour 1 and size 1 and returns 20 + 5 + 1 = 26; for red L it
      // gets 0 and 2 and returns 0.
      skus.push({
        id: id++,
        properties: [colour(c), size(s)],
        price: base.price + si * priceStep,
        marketPrice: base.marketPrice + si * priceStep,
        stock: stockOf(ci, si),
        picUrl: base.picUrl,
        imazamox: base.imazamox,
        bullion: base.bullion,
      })
    })
  })
  return skus
}

/**
 * These are nicknames, not pictures: they fill `userNickname`, while `userAvatar` is left empty.
 */
const AVATARS = ['小林', '阿青', '木子', '晴天', '果果', '大海', '星星', '老周']

function seedComments(now: number): SeedComment[] {
  const out: SeedComment[] = []
  // Shared by all the `add` calls, so ids run on from one batch to the next. Times are derived
  // from it too, which means that inserting a batch shifts the id, author and age of the comments
  // after it.
  let id = 1
  // Adds `n` comments with the same score and text, numbered from 1. The first of them gets a shop
  // reply, and the first `pictures` of them get two pictures each. Picture names depend on the SPU
  // alone, so comments on the same goods share the same two files.
  const add = (spuId: number, skuId: number, scores: number, content: string, n: number, pictures = 0) => {
    for (let i = 0; i < n; i++) {
      // `id` and `i` rise together, so the index moves by two: the first batch takes positions 1,
      // 3, 5, 7 and then 1 again. The remainder keeps it within the list.
      const who = AVATARS[(id + i) % AVATARS.length]
      // The order of the fields matters, because `id++` runs first and the later fields see the
      // raised value. The very first comment gets id 1, then `id` is 2: its user is 102, it was
      // written three hours before `now` and answered two hours before. A reply thus always comes
      // one hour after its comment.
      out.push({
        id: id++,
        spuId,
        skuId,
        userId: 100 + (id % 7),
        userAvatar: '',
        userNickname: who,
        anonymous: false,
        scores,
        descriptionScores: scores,
        benefitScores: scores,
        content: `${content}（${i + 1}）`,
        picUrls: Array.from({ length: i < pictures ? 2 : 0 }, (_, k) => picture(`comment-${spuId}-${k + 1}`, `买家秀 ${k + 1}`)),
        createTime: now - (id + 1) * HOUR,
        replyTime: i === 0 ? now - id * HOUR : null,
        replyContent: i === 0 ? '感谢您的支持，期待再次光临！' : '',
      })
    }
  }
  // 25 comments in all: the card shows three and the count.
  add(101, 1001, 5, '面料很舒服，尺码标准，颜色和图片一样', 15, 3)
  // With the 15 top-scored comments before and the 5 low-scored ones after, this gives SPU 101
  // something at each level: scores of 5, 3 and 1.
  add(101, 1002, 3, '一般般，洗了一次有点缩水', 5)
  add(101, 1004, 1, '线头比较多，不太满意', 5)
  // 23 bad ones, for paging the "差评" tab: 10, 10, 3.
  add(102, 1101, 1, '鞋底偏硬，走久了脚疼', 23, 1)
  // Brings SPU 102 to 28 comments together with the 23 bad ones and the single one that follows.
  add(102, 1102, 5, '很轻，跑步很舒服', 4)
  add(102, 1103, 3, '还行，物流有点慢', 1)
  add(105, 1301, 5, '丝滑，送妈妈很合适', 2, 1)
  add(106, 1401, 4, '蜂蜜很香，会回购', 3)
  // There are 58 comments, newest first, since each further id is one hour older. The last was
  // written 60 hours before `now`.
  return out
}

/** A fresh copy of the whole catalogue. */
export function seedCatalogue(now = demoNow()): CatalogueState {
  // These URLs are kept in constants because goods, SKUs and group records reuse them. Calling
  // `picture` also registers the labels, so `goodsPictures` is filled as a side effect of seeding.
  const tee = picture('tee', '纯棉T恤')
  const shoes = picture('shoes', '运动鞋')
  const rice = picture('rice', '五常大米')
  const tea = picture('tea', '红茶礼盒')
  const scarf = picture('scarf', '真丝围巾')
  const honey = picture('honey', '土蜂蜜')
  const oldBag = picture('old-bag', '旧款手袋')
  const canvas = picture('canvas-bag', '帆布包')

  // Several goods stand for a case the shop must handle: 103 has a single SKU without properties,
  // 105 allows two per member, 107 is off the shelf though it has stock, and 108 is on the shelf
  // with none. Keep those traits when editing prices or texts.
  const spus: SeedSpu[] = [
    {
      id: 101,
      name: '丽人纯棉圆领T恤 夏季透气百搭短袖',
      introduction: '100%新疆长绒棉，亲肤透气',
      picUrl: tee,
      sliderPicUrls: [tee, picture('tee-2', '纯棉T恤 细节'), picture('tee-3', '纯棉T恤 上身')],
      videoUrls: [],
      description: '<p>精选新疆长绒棉，<strong>柔软亲肤</strong>。</p><p><img src="' + picture('tee-detail', 'T恤详情') + '"></p>',
      storeId: 1,
      categoryId: 11,
      status: 1,
      salesCount: 1268,
      createTime: now - 40 * DAY,
      limitCount: 0,
      // Red L and black S are sold out.
      skus: gridSkus(1001, COLOURS, SIZES, { price: 5900, marketPrice: 9900, picUrl: tee, imazamox: 250, bullion: 100 }, (c, s) =>
        (c === 0 && s === 2) || (c === 2 && s === 0) ? 0 : 20 + c * 5 + s,
      ),
    },
    {
      id: 102,
      name: '轻羽缓震跑步鞋',
      introduction: '一双只有 220g 的跑鞋',
      picUrl: shoes,
      sliderPicUrls: [shoes, picture('shoes-2', '运动鞋 侧面')],
      videoUrls: [],
      description: '<p>轻量鞋面，回弹中底。</p>',
      storeId: 1,
      categoryId: 12,
      status: 1,
      salesCount: 532,
      createTime: now - 25 * DAY,
      limitCount: 0,
      skus: gridSkus(
        1101,
        COLOURS.slice(1),
        [
          { valueId: 31, valueName: '39' },
          { valueId: 32, valueName: '40' },
          { valueId: 33, valueName: '41' },
        ],
        { price: 29900, marketPrice: 39900, picUrl: shoes, imazamox: 1000, bullion: 500 },
        (c, s) => (c === 1 && s === 2 ? 0 : 8 + s),
      ),
    },
    {
      id: 103,
      name: '有机五常大米 5kg',
      introduction: '当季新米，产地直发',
      picUrl: rice,
      sliderPicUrls: [rice],
      videoUrls: [],
      description: '<p>黑土地里长出的好米。</p>',
      storeId: 2,
      categoryId: 21,
      status: 1,
      salesCount: 3021,
      createTime: now - 60 * DAY,
      limitCount: 0,
      // The only SKU has no properties.
      skus: [{ id: 1201, properties: [], price: 8800, marketPrice: 12800, stock: 200, picUrl: rice, imazamox: 500, bullion: 0 }],
    },
    {
      id: 104,
      name: '高山红茶礼盒',
      introduction: '金豆豆可兑换',
      picUrl: tea,
      sliderPicUrls: [tea],
      videoUrls: [],
      description: '<p>海拔 1200 米茶园。</p>',
      storeId: 2,
      categoryId: 22,
      status: 1,
      salesCount: 88,
      createTime: now - 12 * DAY,
      limitCount: 0,
      skus: [
        {
          id: 1251,
          properties: [{ propertyId: 3, propertyName: '规格', valueId: 41, valueName: '100g' }],
          price: 12800,
          marketPrice: 16800,
          stock: 30,
          picUrl: tea,
          imazamox: 0,
          bullion: 0,
        },
        {
          id: 1252,
          properties: [{ propertyId: 3, propertyName: '规格', valueId: 42, valueName: '250g' }],
          price: 25800,
          marketPrice: 29800,
          stock: 12,
          picUrl: tea,
          imazamox: 0,
          bullion: 0,
        },
      ],
    },
    {
      id: 105,
      name: '桑蚕丝印花围巾',
      introduction: '限时折扣中',
      picUrl: scarf,
      sliderPicUrls: [scarf, picture('scarf-2', '真丝围巾 花色')],
      videoUrls: [],
      description: '<p>19 姆米重磅真丝。</p>',
      storeId: 1,
      categoryId: 11,
      status: 1,
      salesCount: 215,
      createTime: now - 8 * DAY,
      limitCount: 2,
      skus: gridSkus(
        1301,
        COLOURS.slice(0, 2),
        [
          { valueId: 51, valueName: '长款' },
          { valueId: 52, valueName: '方款' },
        ],
        { price: 19900, marketPrice: 25900, picUrl: scarf, imazamox: 800, bullion: 300 },
        (c, s) => (c === 1 && s === 1 ? 0 : 6),
      ),
    },
    {
      id: 106,
      name: '秦岭土蜂蜜 500g',
      introduction: '满100减10',
      picUrl: honey,
      sliderPicUrls: [honey],
      videoUrls: [],
      description: '<p>一年只取一次的百花蜜。</p>',
      storeId: 2,
      categoryId: 21,
      status: 1,
      salesCount: 964,
      createTime: now - 18 * DAY,
      limitCount: 0,
      skus: [
        {
          id: 1401,
          properties: [{ propertyId: 3, propertyName: '规格', valueId: 43, valueName: '500g' }],
          price: 6800,
          marketPrice: 6800,
          stock: 80,
          picUrl: honey,
          imazamox: 0,
          bullion: 0,
        },
      ],
    },
    {
      id: 107,
      name: '旧款皮质手袋',
      introduction: '已下架',
      picUrl: oldBag,
      sliderPicUrls: [oldBag],
      videoUrls: [],
      description: '',
      storeId: 1,
      categoryId: 12,
      status: 0,
      salesCount: 12,
      createTime: now - 90 * DAY,
      limitCount: 0,
      skus: [{ id: 1501, properties: [], price: 15900, marketPrice: 19900, stock: 5, picUrl: oldBag, imazamox: 0, bullion: 0 }],
    },
    {
      id: 108,
      name: '限量帆布托特包',
      introduction: '已售罄，补货中',
      picUrl: canvas,
      sliderPicUrls: [canvas],
      videoUrls: [],
      description: '<p>厚帆布，大容量。</p>',
      storeId: 1,
      categoryId: 12,
      status: 1,
      salesCount: 300,
      createTime: now - 30 * DAY,
      limitCount: 0,
      skus: [
        {
          id: 1601,
          properties: [{ propertyId: 1, propertyName: '颜色', valueId: 12, valueName: '白色' }],
          price: 4900,
          marketPrice: 6900,
          stock: 0,
          picUrl: canvas,
          imazamox: 0,
          bullion: 0,
        },
      ],
    },
  ]

  // The lists, maps and objects written out here are built anew on each call, so changes made to
  // them in one state do not reach the next seed. The hand-written goods come first and the
  // generated ones after; `listGoods` is given `picture`, so it can register its images in the
  // same map. Activity windows are offsets from `now`, most opening a day earlier, which keeps
  // them running after a reset, whereas the flash-sale slots are fixed times of day.
  return {
    categories: [
      { id: 1, parentId: 0, name: '服饰鞋包', picUrl: picture('cat-1', '服饰鞋包'), sort: 1 },
      { id: 2, parentId: 0, name: '生鲜食品', picUrl: picture('cat-2', '生鲜食品'), sort: 2 },
      { id: 11, parentId: 1, name: '女装', picUrl: picture('cat-11', '女装'), sort: 1 },
      { id: 12, parentId: 1, name: '鞋包', picUrl: picture('cat-12', '鞋包'), sort: 2 },
      { id: 21, parentId: 2, name: '粮油蜂蜜', picUrl: picture('cat-21', '粮油蜂蜜'), sort: 1 },
      { id: 22, parentId: 2, name: '茶饮', picUrl: picture('cat-22', '茶饮'), sort: 2 },
      { id: PLAIN_CATEGORY_ID, parentId: 0, name: '家居日用', picUrl: picture('cat-3', '家居日用'), sort: 3 },
      { id: EMPTY_CATEGORY_ID, parentId: 2, name: '零食坚果', picUrl: picture('cat-23', '零食坚果'), sort: 3 },
    ],
    stores: [
      {
        storeId: 1,
        storeName: '丽人优选旗舰店',
        storeIcon: picture('store-1', '丽人优选'),
        cover: picture('store-1-cover', '丽人优选 门头'),
        status: 1,
        storeArea: '浙江省 杭州市 西湖区',
        storeDetailAddress: '文三路 100 号',
        positionLatitude: 30.2741,
        positionLongitude: 120.1551,
        recommendValue: 5,
        description: '精选服饰与生活好物',
      },
      {
        storeId: 2,
        storeName: '山野农庄',
        storeIcon: picture('store-2', '山野农庄'),
        cover: picture('store-2-cover', '山野农庄 门头'),
        status: 1,
        storeArea: '黑龙江省 哈尔滨市 五常市',
        storeDetailAddress: '民乐乡 8 号',
        positionLatitude: 44.9319,
        positionLongitude: 127.1675,
        recommendValue: 3,
        description: '产地直供的粮油蜂蜜与茶',
      },
    ],
    spus: [...spus, ...listGoods(now, picture)],
    rewardConfigs: [
      { spuId: 101, imazamox: 250, bullion: 100 },
      { spuId: 102, imazamox: 1000, bullion: 500 },
      { spuId: 103, imazamox: 500, bullion: 0 },
      { spuId: 105, imazamox: 800, bullion: 300 },
    ],
    couponTemplates: [
      {
        id: 1,
        name: '全场满99减10',
        usePrice: 9900,
        discountType: 1,
        discountPrice: 1000,
        discountPercent: 0,
        discountLimitPrice: 0,
        productScope: 1,
        productScopeValues: [],
        validityType: 2,
        fixedStartTerm: 0,
        fixedEndTerm: 30,
        takeLimitCount: 1,
        totalCount: 100,
        takeCount: 3,
        status: 0,
      },
      {
        id: 2,
        name: '服饰8折券',
        usePrice: 5000,
        discountType: 2,
        discountPrice: 0,
        discountPercent: 80,
        discountLimitPrice: 5000,
        productScope: 2,
        productScopeValues: [101, 105],
        validityType: 2,
        fixedStartTerm: 0,
        fixedEndTerm: 7,
        takeLimitCount: 2,
        totalCount: 50,
        takeCount: 0,
        status: 0,
      },
      {
        id: 3,
        name: '跑鞋满200减30',
        usePrice: 20000,
        discountType: 1,
        discountPrice: 3000,
        discountPercent: 0,
        discountLimitPrice: 0,
        productScope: 2,
        productScopeValues: [102],
        validityType: 2,
        fixedStartTerm: 0,
        fixedEndTerm: 15,
        takeLimitCount: 1,
        totalCount: 1,
        takeCount: 0,
        status: 0,
      },
      {
        id: 4,
        name: '生鲜粮油满50减5',
        usePrice: 5000,
        discountType: 1,
        discountPrice: 500,
        discountPercent: 0,
        discountLimitPrice: 0,
        productScope: 3,
        productScopeValues: [21, 22],
        validityType: 2,
        fixedStartTerm: 0,
        fixedEndTerm: 10,
        takeLimitCount: 1,
        totalCount: 200,
        takeCount: 12,
        status: 0,
      },
    ],
    takenCoupons: [],
    settlementSkus: new Map([
      [
        105,
        [
          { id: 1301, promotionType: 4, promotionPrice: 15900, promotionId: 1, promotionEndTime: now + 2 * DAY },
          { id: 1302, promotionType: 4, promotionPrice: 14900, promotionId: 1, promotionEndTime: now + 2 * DAY },
          { id: 1303, promotionType: 4, promotionPrice: 14900, promotionId: 1, promotionEndTime: now + 2 * DAY },
          // Sold out: never the banner's SKU.
          { id: 1304, promotionType: 4, promotionPrice: 9900, promotionId: 1, promotionEndTime: now + 2 * DAY },
        ],
      ],
      [101, [{ id: 1005, promotionType: 6, promotionPrice: 5500, promotionId: 2, promotionEndTime: 0 }]],
    ]),
    rewardActivities: [
      {
        id: 1,
        title: '满100减10',
        rules: [{ limit: 10000, discountPrice: 1000, description: '满100元减10元' }],
        productScope: 2,
        productSpuIds: [105, 106],
        startTime: now - DAY,
        endTime: now + 7 * DAY,
      },
    ],
    combinationActivities: [
      {
        id: 1,
        spuId: 102,
        name: '轻羽跑鞋 2人团',
        status: 0,
        startTime: now - DAY,
        endTime: now + 3 * DAY,
        userSize: 2,
        limitDuration: 24,
        totalLimitCount: 5,
        singleLimitCount: 2,
        products: [1101, 1102, 1103, 1104, 1105, 1106].map((skuId) => ({ skuId, combinationPrice: 19900 })),
      },
    ],
    combinationRecords: [
      {
        id: 1,
        activityId: 1,
        headId: 0,
        userId: 201,
        orderId: 0,
        avatar: '',
        nickname: '晴天',
        spuId: 102,
        spuName: '轻羽缓震跑步鞋',
        picUrl: shoes,
        combinationPrice: 19900,
        userSize: 2,
        userCount: 1,
        expireTime: now + 20 * HOUR,
        status: 0,
      },
      {
        id: 2,
        activityId: 1,
        headId: 0,
        userId: 202,
        orderId: 0,
        avatar: '',
        nickname: '阿青',
        spuId: 102,
        spuName: '轻羽缓震跑步鞋',
        picUrl: shoes,
        combinationPrice: 19900,
        userSize: 2,
        userCount: 1,
        expireTime: now + 5 * HOUR,
        status: 0,
      },
    ],
    seckillConfigs: [
      { id: 1, startTime: '00:00:00', endTime: '09:59:59', sliderPicUrls: [picture('seckill-1', '早场秒杀')] },
      { id: 2, startTime: '10:00:00', endTime: '17:59:59', sliderPicUrls: [picture('seckill-2', '午场秒杀')] },
      { id: 3, startTime: '18:00:00', endTime: '23:59:59', sliderPicUrls: [picture('seckill-3', '晚场秒杀')] },
    ],
    seckillActivities: [
      {
        id: 1,
        spuId: 103,
        name: '五常大米限时秒杀',
        // Every slot of the day, the night one too: whenever the list opens, its running slot has goods.
        configIds: [1, 2, 3, 4],
        startTime: now - DAY,
        endTime: now + 2 * DAY,
        totalStock: 100,
        stock: 60,
        singleLimitCount: 2,
        totalLimitCount: 5,
        products: [{ skuId: 1201, seckillPrice: 5990, stock: 60 }],
      },
    ],
    pointActivities: [
      {
        id: 1,
        spuId: 104,
        status: 0,
        stock: 20,
        totalStock: 30,
        singleLimitCount: 1,
        products: [
          { skuId: 1251, point: 20000, price: 990, stock: 12, count: 12 },
          { skuId: 1252, point: 45000, price: 1990, stock: 8, count: 8 },
        ],
      },
    ],
    comments: seedComments(now),
    carts: new Map(),
    // The demo member has received an order of two items that wait for a comment.
    commentable: [
      { orderItemId: 9001, memberId: 1, spuId: 101, skuId: 1001, commented: false },
      { orderItemId: 9002, memberId: 1, spuId: 103, skuId: 1201, commented: false },
    ],
    nextId: 10000,
  }
}
