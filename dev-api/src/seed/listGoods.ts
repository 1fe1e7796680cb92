/**
 * Goods that fill the catalogue's lists: one leaf category with enough goods to page through, with
 * short and long titles (cards of one and two title lines), and sales counts, prices and creation
 * times that put each sort in a different order.
 */
import type { SeedSpu } from './catalogue.ts'

const DAY = 24 * 3_600_000

/** The leaf category the paged lists are seeded in (女装). */
export const LIST_CATEGORY_ID = 11
/** A top-level category without sub-categories; it holds goods of its own. */
export const PLAIN_CATEGORY_ID = 3
/** A leaf category without goods. */
export const EMPTY_CATEGORY_ID = 23
/** First id of the seeded list goods. */
export const LIST_GOODS_FIRST_ID = 201

const LIST_TITLES = [
  '亚麻衬衫',
  '法式复古碎花连衣裙 收腰显瘦 度假风长裙 夏季新款',
  '针织开衫',
  '高腰阔腿牛仔裤 垂感显瘦 百搭直筒拖地裤',
  '真丝吊带',
  '醋酸缎面半身裙 A字伞裙 通勤中长款',
  '白色T恤',
  '宽松慵懒风羊毛针织毛衣 圆领套头 秋冬加厚',
  '防晒外套',
  '小香风粗花呢短外套 名媛气质 上衣',
  '运动卫衣',
  '冰丝休闲西装套装 薄款 夏季职业两件套',
  '格纹短裙',
  '纯棉条纹长袖衬衣 宽松 学院风 春秋打底',
  '吊带背心',
  '复古灯芯绒背带裤 减龄 宽松九分',
  '羊绒围巾',
  '蕾丝拼接雪纺衫 仙女上衣 泡泡袖 设计感小众',
  '打底裤',
  '新中式盘扣马甲 国风 提花 外搭',
  '棉麻长裙',
  '轻薄羽绒服 短款 立领 可收纳 保暖',
  'polo衫',
  '高弹修身鲨鱼裤 外穿 收腹提臀 瑜伽',
  '牛仔夹克',
  '温柔风奶白色毛呢大衣 双面呢 中长款 秋冬',
]

const PLAIN_TITLES = ['北欧陶瓷马克杯', '加厚纯棉浴巾 柔软吸水 不掉毛 大号成人家用']

type Picture = (name: string, label: string) => string

function goods(id: number, name: string, categoryId: number, picUrl: string, now: number, n: number): SeedSpu {
  // Three spreads that do not follow one another, so price, sales and age each give their own order.
  const price = 1990 + ((n * 53) % 29) * 300
  return {
    id,
    name,
    introduction: `${name.split(' ')[0]} · 丽人优选`,
    picUrl,
    sliderPicUrls: [picUrl],
    videoUrls: [],
    description: `<p>${name}</p>`,
    storeId: 1,
    categoryId,
    status: 1,
    salesCount: ((n * 37) % 97) * 13 + 5,
    createTime: now - (((n * 11) % 26) + 1) * DAY - n * 60_000,
    limitCount: 0,
    skus: [{ id: id * 10, properties: [], price, marketPrice: price + 2000, stock: 50 + n, picUrl, imazamox: 0, bullion: 0 }],
  }
}

/** The seeded list goods: 26 in the leaf category, 2 in the category without children. */
export function listGoods(now: number, picture: Picture): SeedSpu[] {
  const listed = LIST_TITLES.map((name, n) => goods(LIST_GOODS_FIRST_ID + n, name, LIST_CATEGORY_ID, picture(`list-${n + 1}`, name.split(' ')[0]), now, n))
  const plain = PLAIN_TITLES.map((name, n) => goods(301 + n, name, PLAIN_CATEGORY_ID, picture(`home-${n + 1}`, name.split(' ')[0]), now, n + 5))
  return [...listed, ...plain]
}
