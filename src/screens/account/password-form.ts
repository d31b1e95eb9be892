// The password form: its record, its rules and the SMS code countdown.
import { onBeforeUnmount, ref } from 'vue'
import type { FieldRule } from 'vant'
import { isMobile } from '@/util/mobile'

export interface PasswordForm {
  phone: string
  code: string
  password: string
  /**
   * Holds the repeat of `password`, which is itself the new password; the last rule below compares
   * the two.
   */
  newPassword: string
}

export { isMobile }

const both: FieldRule['trigger'] = ['onChange', 'onBlur']

/**
 * The second validator reads `form.password` each time it runs, so `form` must be the object the
 * fields edit, not a copy. Both validators pass an empty value, which leaves that message to the
 * `required` rule.
 */
export function passwordRules(form: PasswordForm): Record<keyof PasswordForm, FieldRule[]> {
  return {
    phone: [
      { required: true, message: '请输入手机号', trigger: both },
      { validator: (v: string) => !v || isMobile(v), message: '手机号码不正确', trigger: both },
    ],
    code: [{ required: true, message: '请输入验证码', trigger: 'onChange' }],
    password: [{ required: true, message: '请输入新密码', trigger: 'onChange' }],
    newPassword: [
      { required: true, message: '请再次输入密码', trigger: 'onChange' },
      { validator: (v: string) => !v || v === form.password, message: '两次密码不一致', trigger: both },
    ],
  }
}

/** Why the code button may not send now, or '' when it may. */
export function codeBlocker(phone: string, counting: boolean): string {
  if (!phone) return '请输入手机号！'
  if (!isMobile(phone)) return '手机号码不正确！'
  if (counting) return '倒计时结束后再发送'
  return ''
}

export const CODE_PROMPT = '获取验证码'
export const CODE_AGAIN = '重新获取'

/** A countdown in whole seconds, ticking every second; stops when its component goes. */
export function useCountdown(seconds = 60) {
  const left = ref(0)
  // Never reset, so once a countdown has started the idle text stays CODE_AGAIN.
  const used = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left.value = 0
  }
  const start = () => {
    // Ends a running interval, or two would tick at once. It also zeroes `left`, so it must come
    // before the new value is set.
    stop()
    used.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }
  // Registers a component hook, so useCountdown must be called during setup.
  onBeforeUnmount(stop)
  const text = () => (left.value > 0 ? `${left.value}秒后获取` : used.value ? CODE_AGAIN : CODE_PROMPT)
  return { left, start, stop, running: () => left.value > 0, text }
}
