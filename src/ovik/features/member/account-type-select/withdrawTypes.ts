/*
 * Describes the withdrawal destinations and turns the form into a request body. One table gives
 * each type its display text and another the account fields it needs; the body builder walks the
 * second table, so a field missing there is never sent, even if the form still holds it from an
 * earlier choice of type.
 */
import { WithdrawType } from '@/ovik/api/brokerage'
import { GOLD_INGOT_LABEL } from '@/ovik/helper/labels'

export const WITHDRAW_TYPE_TEXT: Readonly<Record<string, string>> = {
  [WithdrawType.GOLD_INGOT]: GOLD_INGOT_LABEL,
  [WithdrawType.BANK]: '银行卡转账',
  [WithdrawType.WECHAT]: '微信账户',
  [WithdrawType.ALIPAY]: '支付宝账户',
  [WithdrawType.WECHAT_CHANGE]: '微信零钱',
}

/** The account fields each destination asks for; the others are never sent. */
export const WITHDRAW_TYPE_FIELDS: Readonly<Record<string, readonly ('accountNo' | 'accountQrCodeUrl' | 'name' | 'bankName' | 'bankAddress')[]>> = {
  [WithdrawType.GOLD_INGOT]: [],
  [WithdrawType.BANK]: ['accountNo', 'name', 'bankName', 'bankAddress'],
  [WithdrawType.WECHAT]: ['accountNo', 'accountQrCodeUrl'],
  [WithdrawType.ALIPAY]: ['accountNo', 'accountQrCodeUrl'],
  [WithdrawType.WECHAT_CHANGE]: [],
}

export interface WithdrawForm {
  type: string
  /**
   * The amount as text; the body does not read it but takes the amount in fen as a separate
   * argument.
   */
  price: string
  accountNo: string
  accountQrCodeUrl: string
  name: string
  bankName: string
  bankAddress: string
}

export const emptyWithdrawForm = (): WithdrawForm => ({ type: '', price: '', accountNo: '', accountQrCodeUrl: '', name: '', bankName: '', bankAddress: '' })

/** The body of a withdrawal: the amount in fen and the chosen type's own fields only. */
export function withdrawBody(form: WithdrawForm, fen: number, totalPrice: number) {
  const body: { type: string; price: number; totalPrice: number } & Partial<Record<(typeof WITHDRAW_TYPE_FIELDS)[string][number], string>> = {
    type: form.type,
    price: fen,
    totalPrice,
  }
  // A type not in the table adds no account fields. Values are trimmed but not checked, so a blank
  // field is still sent, as an empty string.
  for (const key of WITHDRAW_TYPE_FIELDS[form.type] ?? []) body[key] = form[key].trim()
  return body
}
