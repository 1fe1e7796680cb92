import { VerifiedValue, type Verification } from '@/ovik/config/enum'
import { ToastError } from './errors'

const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** A mainland mobile number that must pass its check before a form uses it. */
export class MobileValidator extends VerifiedValue<string, string> {
  protected baseCheck(value: string | undefined): Verification<string, string> {
    const text = (value ?? '').trim()
    if (!text) return ['empty', value]
    return MOBILE_PATTERN.test(text) ? [null, text] : ['format', value]
  }

  /** Throws a `ToastError` ("手机号不能为空" / "手机号格式有误") when the number fails. */
  override verification(value?: string): Verification<string, string> {
    const [error, checked] = this.baseCheck(value !== undefined ? value : this.value)
    if (error !== null) throw new ToastError(error === 'empty' ? '手机号不能为空' : '手机号格式有误')
    return [error, checked]
  }
}
