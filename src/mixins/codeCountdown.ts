import { ref } from 'vue'

export const CODE_IDLE_TEXT = '获取验证码'
const SECONDS = 120

/**
 * The SMS-code button's lock: after a code was sent the button reads "剩余 Ns" from 120 down to 0
 * and is free again one second later. Each page that calls it gets its own countdown.
 */
export function codeCountdown() {
  const codeText = ref(CODE_IDLE_TEXT)
  const codeDisabled = ref(false)

  function sendCode(): void {
    if (codeDisabled.value) return
    codeDisabled.value = true
    let left = SECONDS
    codeText.value = `剩余 ${left}s`
    const timer = setInterval(() => {
      left -= 1
      if (left >= 0) {
        codeText.value = `剩余 ${left}s`
        return
      }
      clearInterval(timer)
      codeDisabled.value = false
      codeText.value = CODE_IDLE_TEXT
    }, 1000)
  }

  return { codeText, codeDisabled, sendCode }
}
