/**
 * What the auth modal's panels share: the code scenes, the form rules, the account-change requests
 * and the send-code button with its countdown.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { clock } from '@/shell/clock'
import { ui } from '@/shell/ui'
import request from '@/ovik/api/request'
import { sendSmsCode } from '@/ovik/api/auth'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { countdownTo, secondsLeft } from '@/ovik/helper/countdown'
import { useSubmitLock } from '@/ovik/hooks/useSubmitLock'

/** Numeric code scenes the server knows; the invite page's registration uses the login scene 1. */
export const CODE_SCENES = {
  smsLogin: 1,
  changeMobile: 2,
  changePassword: 3,
  resetPassword: 4,
} as const
export type CodeScene = keyof typeof CODE_SCENES

export const CODE_COUNTDOWN_S = 60
export const SEND_CODE_TEXT = '发送验证码'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d).{6,16}$/

/** A field rule in the form widget's shape. */
export interface FieldRule {
  required?: boolean
  message: string
  validator?: (value: string) => boolean
  pattern?: RegExp
}

export const mobileRules: FieldRule[] = [
  { required: true, message: '请输入手机号' },
  { validator: (v) => MOBILE_PATTERN.test(v), message: '请输入正确的手机号' },
]
/** A code of `max` digits at most (the account panels take 4). */
export const codeRules = (max = 4): FieldRule[] => [
  { required: true, message: '请输入验证码' },
  { validator: (v) => new RegExp(`^\\d{1,${max}}$`).test(v), message: `验证码为${max}位以内数字` },
]
export const passwordRules: FieldRule[] = [
  { required: true, message: '请输入密码' },
  { validator: (v) => PASSWORD_PATTERN.test(v), message: '密码须为6-16位字母和数字的组合' },
]

export interface ChangeMobileForm {
  mobile: string
  code: string
}
export interface ChangePasswordForm {
  mobile: string
  code: string
  password: string
}
export type ResetPasswordForm = ChangePasswordForm

/** An account change: checked against the code, then confirmed with `successMsg`. */
function changeAccount(url: string, data: Record<string, string>, successMsg: string): Promise<ResponseEnvelope<boolean>> {
  return request({ url, method: 'PUT', data, custom: { loadingMsg: '验证中', showSuccess: true, successMsg } })
}
const passwordBody = (form: ChangePasswordForm) => ({ mobile: form.mobile, code: form.code, password: form.password })

export const AccountApi = {
  updateUserMobile: (form: ChangeMobileForm) => changeAccount('/member/user/update-mobile', { mobile: form.mobile, code: form.code }, '修改成功'),
  updateUserPassword: (form: ChangePasswordForm) => changeAccount('/member/user/update-password', passwordBody(form), '修改成功'),
  resetUserPassword: (form: ResetPasswordForm) => changeAccount('/member/user/reset-password', passwordBody(form), '重置成功'),
}

export interface UseSmsCodeReturn {
  /** The button text: "发送验证码", or the seconds left while a code is on its way. */
  text: ComputedRef<string>
  counting: ComputedRef<boolean>
  sending: Ref<boolean>
  send: () => Promise<void>
}

/**
 * The send-code button of one scene. `mobile` is read at the tap; a scene that sends to the user's
 * own number passes none. One code at a time: a tap while sending or counting does nothing.
 */
export function useSmsCode(scene: CodeScene, mobile?: () => string): UseSmsCodeReturn {
  // Made in the caller's setup, so the component's end stops it; a sent code moves its end.
  const codeEnds = ref(0)
  const timer = countdownTo(codeEnds)
  const left = computed(() => secondsLeft(timer.ms))
  const counting = computed(() => left.value > 0)
  const { locked: sending, hold } = useSubmitLock()

  const text = computed(() => (left.value > 0 ? `${left.value}秒后重新获取` : SEND_CODE_TEXT))

  async function send(): Promise<void> {
    if (sending.value || left.value > 0) return
    const number = mobile ? mobile().trim() : ''
    if (mobile && !MOBILE_PATTERN.test(number)) {
      ui.toast('请填写正确的手机号')
      return
    }
    // A lost answer: the request layer has told the user already.
    const res = await hold(() => sendSmsCode(number, CODE_SCENES[scene]))
    if (res?.code === 0) codeEnds.value = clock.now() + CODE_COUNTDOWN_S * 1000
  }

  return { text, counting, sending, send }
}

export interface UsePanelSubmitReturn {
  submitting: Ref<boolean>
  /** Validates the form, checks `allowed`, then runs `send` once at a time. */
  run: (send: () => Promise<void>, allowed?: () => boolean) => Promise<void>
}

/** The panels' submit: validated first and held while its request runs. */
export function usePanelSubmit(form: Ref<FormInstance | undefined>): UsePanelSubmitReturn {
  const { locked: submitting, hold } = useSubmitLock()
  async function run(send: () => Promise<void>, allowed: () => boolean = () => true): Promise<void> {
    if (submitting.value) return
    try {
      await form.value?.validate()
    } catch {
      return
    }
    if (!allowed()) return
    // No answer: the request layer has said so; the form stays as typed.
    await hold(send)
  }
  return { submitting, run }
}
