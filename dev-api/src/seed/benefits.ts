/*
 * Describes and seeds the benefit data of the demo. `seedBenefits` builds one state object in
 * which the parts refer to each other by id: card details are keyed by card id, equity rules name
 * a card and a goods item, and a card may point to the form its holders fill. Claims, purchases
 * and applications start empty and have `nextId` to number them. Dates are worked out from the
 * `now` passed in, so a form that opens later keeps doing so whenever the state is seeded.
 */
import { demoNow } from '../clock.ts'
/**
 * What member cards grant and what members did with them: the cards' durations, equities and free
 * goods, the equity rules, claims, card purchases, certificates, the forms in their field-rule
 * format and the members' applications.
 */

export interface CardSpec {
  /**
   * Length and price belong together: each entry is one duration on offer, such as 30 days for
   * 1990.
   */
  days: number
  /** Fen. */
  price: number
  /**
   * May be left out, which is not the same as the 0 the seed uses for one card; code that adds it
   * up has to handle undefined.
   */
  giftSeedCount?: number
}

/**
 * Holds what a card's page shows and grants. The card's own record lives elsewhere, so the id is
 * the map key and not a field here.
 */
export interface CardDetails {
  equitySpecification: CardSpec[]
  equityList: { equityCode: string; equityName: string; equityIcon: string; equityDetails: string }[]
  /**
   * A count of 0 does occur in the seed, for goods 103 of card 1, so an entry being present does
   * not mean there is a piece to give.
   */
  equityFree: { spuId: number; count: number }[]
  equityDescribe: string
  equityInstructions: string
  /** The member form holders fill, where the card seed names none. */
  formId?: number
  /**
   * Can be set without formId, as card 1 does; the name alone does not lead to a form.
   */
  formName?: string
}

/**
 * Ties one goods item to one card. Several rules may share a card, as all three seeded ones do.
 */
export interface EquityRule {
  memberRuleId: number
  memberCardId: number
  spuId: number
  /** JSON text of the SKU ids the rule allows; none above 0 allows every SKU of the goods. */
  skuId: string
  /**
   * Kept next to usedStock instead of being counted down; rule 2 is seeded with 5 and 5, rule 3
   * with 20 and 0.
   */
  stock: number
  usedStock: number
  cycle: number
  threshold: number
}

/**
 * Copies the goods' name and picture into the claim, so the record can be shown without looking
 * the goods up.
 */
export interface EquityClaimRecord {
  id: number
  memberId: number
  memberRuleId: number
  spuId: number
  skuId: number
  spuName: string
  picUrl: string
  count: number
  createTime: number
  logisticsNo: string
  expressStatus: number
  expressType: number
  expressUser: string
  expressPhone: string
  expressAddr: string
}

export interface CardPurchase {
  id: number
  memberId: number
  memberCardId: number
  memberCardName: string
  totalDays: number
  payPrice: number
  bonusPrice: number
  giftSeed: number
  payOrderId: number
  /**
   * Separate from payOrderId: a purchase refers to its pay order whether or not it has been paid.
   */
  paid: boolean
  refundStatus: number
  payChannelName: string
  payOrderChannelOrderNo: string
  payTime: number | null
}

/** One field rule of a form, in the app's own rule format. */
export interface FormRule {
  type: 'input' | 'textarea' | 'number' | 'radio' | 'checkbox' | 'select' | 'date'
  field: string
  title: string
  required?: boolean
  /**
   * Set in the seed for radio, checkbox and select only; the other types leave it undefined.
   */
  options?: { label: string; value: string }[]
}

export interface BenefitForm {
  id: number
  formName: string
  status: number
  /**
   * Null in the seed for forms without a time window; otherwise milliseconds, compared with
   * endTime in the same unit.
   */
  startTime: number | null
  endTime: number | null
  promptStr: string
  agreement: string
  agreementName: string
  auditStatus: number
  rules: FormRule[]
}

export interface FormApplication {
  id: number
  /**
   * Can be null, so code that filters by member must not assume an owner.
   */
  memberId: number | null
  formId: number
  formName: string
  formResult: string
  /** 0 pending, 1 approved, 2 rejected. */
  auditStatus: number
  remarks: string
  createTime: number
}

export interface BenefitsState {
  /**
   * Keyed by card id, the same number the rules carry as memberCardId.
   */
  details: Map<number, CardDetails>
  /** Bindings that carry a certificate picture. */
  certificates: Map<number, string>
  rules: EquityRule[]
  claims: EquityClaimRecord[]
  purchases: CardPurchase[]
  forms: BenefitForm[]
  applications: FormApplication[]
  /**
   * Starts at 5000, well above the seeded ids, so new records do not collide with them.
   */
  nextId: number
}

const DAY = 24 * 60 * 60 * 1000

/**
 * Values are positions counted from 1, as text: options('男', '女') gives 男 the value '1' and 女 '2'.
 * Inserting a label in the middle therefore changes the value of those after it.
 */
const options = (...labels: string[]) => labels.map((label, i) => ({ label, value: String(i + 1) }))

/**
 * The default is evaluated on each call, so every seeding reads the demo clock afresh; a caller
 * can pass a fixed time instead. Only form 4 uses it, opening 3 days later and closing after 10.
 */
export function seedBenefits(now = demoNow()): BenefitsState {
  // One array shared by both cards: changing it through one card's details changes the other's as
  // well.
  const equityList = [
    { equityCode: '1', equityName: '免费领商品', equityIcon: '', equityDetails: '<p>持卡期间每月可<strong>免费领取</strong>指定商品。</p>' },
    { equityCode: '2', equityName: '折扣商品', equityIcon: '', equityDetails: '<p>会员专享折扣价。</p>' },
    { equityCode: '3', equityName: '全年包邮', equityIcon: '', equityDetails: '' },
  ]
  return {
    details: new Map<number, CardDetails>([
      [
        1,
        {
          equitySpecification: [
            { days: 30, price: 1990, giftSeedCount: 10 },
            { days: 365, price: 19900, giftSeedCount: 100 },
          ],
          equityList,
          equityFree: [
            { spuId: 101, count: 1 },
            { spuId: 103, count: 0 },
          ],
          equityDescribe: '<p>金卡会员尊享免费商品与折扣。</p>',
          equityInstructions: '<p>开通即生效，到期自动失效。</p>',
          formName: '金卡会员信息登记',
        },
      ],
      [
        2,
        {
          equitySpecification: [
            { days: 90, price: 2990, giftSeedCount: 0 },
            { days: 180, price: 9900, giftSeedCount: 30 },
          ],
          equityList,
          equityFree: [{ spuId: 102, count: 2 }],
          equityDescribe: '<p>银卡会员说明<img src="javascript:alert(1)" onerror="alert(1)"></p>',
          equityInstructions: '<p>银卡会员入会通知。</p>',
          formId: 2,
          formName: '银卡会员登记',
        },
      ],
    ]),
    certificates: new Map([[1, 'gold']]),
    rules: [
      { memberRuleId: 1, memberCardId: 1, spuId: 101, skuId: '[]', stock: 10, usedStock: 2, cycle: 30, threshold: 2 },
      { memberRuleId: 2, memberCardId: 1, spuId: 103, skuId: '[1201]', stock: 5, usedStock: 5, cycle: 0, threshold: 0 },
      { memberRuleId: 3, memberCardId: 1, spuId: 102, skuId: '[1101,1102]', stock: 20, usedStock: 0, cycle: 0, threshold: 3 },
    ],
    claims: [],
    purchases: [],
    forms: [
      {
        id: 2,
        formName: '银卡会员登记',
        status: 1,
        startTime: null,
        endTime: null,
        promptStr: '',
        agreement: '<p>登记信息仅用于会员服务。</p>',
        agreementName: '会员信息协议',
        auditStatus: 1,
        rules: [
          { type: 'input', field: 'name', title: '姓名', required: true },
          { type: 'number', field: 'age', title: '年龄' },
          { type: 'radio', field: 'gender', title: '性别', required: true, options: options('男', '女') },
          { type: 'checkbox', field: 'hobby', title: '兴趣', options: options('阅读', '运动', '旅行') },
          { type: 'select', field: 'city', title: '城市', options: options('北京', '上海', '广州') },
          { type: 'date', field: 'birthday', title: '生日' },
          { type: 'textarea', field: 'note', title: '备注' },
        ],
      },
      {
        id: 3,
        formName: '已关闭的问卷',
        status: 2,
        startTime: null,
        endTime: null,
        promptStr: '',
        agreement: '',
        agreementName: '',
        auditStatus: 0,
        rules: [{ type: 'input', field: 'q', title: '问题', required: true }],
      },
      {
        id: 4,
        formName: '新品试用报名',
        status: 1,
        startTime: now + 3 * DAY,
        endTime: now + 10 * DAY,
        promptStr: '报名',
        agreement: '',
        agreementName: '',
        auditStatus: 0,
        rules: [{ type: 'input', field: 'q', title: '问题' }],
      },
      {
        id: 5,
        formName: '意见反馈',
        status: 1,
        startTime: null,
        endTime: null,
        promptStr: '',
        agreement: '',
        agreementName: '',
        auditStatus: 0,
        rules: [
          { type: 'input', field: 'contact', title: '联系方式', required: true },
          { type: 'textarea', field: 'content', title: '反馈内容', required: true },
        ],
      },
    ],
    applications: [],
    nextId: 5000,
  }
}
