/**
 * Member cards, card bindings, forms, reward pops and signing logs of the demo. Kept apart from the
 * shared state, so it starts over whenever the demo state is reset (a reset brings a fresh log).
 */
import { state } from '../state.ts'
import { localDateTime } from '../localTime.ts'
import { demoNow } from '../clock.ts'

export interface MemberCardRecord {
  id: number
  name: string
  /** 1 = active, 0 = withdrawn. */
  status: number
  /** 1 = listed. */
  vipCardShowed: number
  /** 1 = shown. */
  showed: number
  formId: number | null
  vipCardForce: boolean
  /** Price in fen. */
  price: number
  /** Validity in days. */
  duration: number
  description: string
}

export interface MemberCardBindingRecord {
  id: number
  memberId: number
  memberCardId: number
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  expirationTime: string
  needReq: boolean
}

export interface FormField {
  field: string
  label: string
  type: 'input' | 'textarea' | 'radio' | 'date'
  required: boolean
  options?: string[]
}

export interface FormRecord {
  id: number
  name: string
  description: string
  status: number
  fields: FormField[]
}

export interface PopRecord {
  popId: number
  memberId: number
  popType: number
  popFlag: boolean
  seeds: number
  version: number
  createTime: number
}

export interface SigningLogRecord {
  id: number
  memberId: number
  /** Local date "YYYY-MM-DD" by the server's clock. */
  day: string
  at: number
}

export interface MemberCentreState {
  cards: MemberCardRecord[]
  bindings: MemberCardBindingRecord[]
  forms: FormRecord[]
  pops: PopRecord[]
  nextPopId: number
  signingLogs: SigningLogRecord[]
}

const DAY_MS = 24 * 60 * 60 * 1000
function seedMemberCentre(now = demoNow()): MemberCentreState {
  return {
    cards: [
      {
        id: 1,
        name: '金卡',
        status: 1,
        vipCardShowed: 1,
        showed: 1,
        formId: 1,
        vipCardForce: false,
        price: 19900,
        duration: 365,
        description: '全年包邮，每月领取金豆豆',
      },
      { id: 2, name: '银卡', status: 1, vipCardShowed: 1, showed: 1, formId: null, vipCardForce: false, price: 9900, duration: 180, description: '会员专享价' },
      { id: 3, name: '体验卡', status: 1, vipCardShowed: 0, showed: 1, formId: 1, vipCardForce: true, price: 0, duration: 7, description: '内部体验' },
      {
        id: 4,
        name: '旧版年卡',
        status: 0,
        vipCardShowed: 1,
        showed: 1,
        formId: null,
        vipCardForce: false,
        price: 29900,
        duration: 365,
        description: '已停售',
      },
    ],
    // The demo member holds a gold card whose form is filled, and a silver card that has run out.
    bindings: [
      { id: 1, memberId: 1, memberCardId: 1, expirationTime: localDateTime(now + 300 * DAY_MS), needReq: false },
      { id: 2, memberId: 1, memberCardId: 2, expirationTime: localDateTime(now - 10 * DAY_MS), needReq: false },
    ],
    forms: [
      {
        id: 1,
        name: '金卡会员信息登记',
        description: '请完善会员信息，以便为您寄送会员礼包',
        status: 1,
        fields: [
          { field: 'name', label: '姓名', type: 'input', required: true },
          { field: 'gender', label: '性别', type: 'radio', required: true, options: ['男', '女'] },
          { field: 'birthday', label: '生日', type: 'date', required: false },
          { field: 'address', label: '收件地址', type: 'textarea', required: true },
        ],
      },
    ],
    // No reward is due at the start: the demo's journeys begin without a popup over the page.
    pops: [],
    nextPopId: 1,
    signingLogs: [],
  }
}

let seenLog: unknown = null
let centre: MemberCentreState = seedMemberCentre()

/** The member-centre records since the last reset. */
export function memberCentre(): MemberCentreState {
  if (seenLog !== state.log) {
    seenLog = state.log
    centre = seedMemberCentre()
  }
  return centre
}
