import { computed, ref } from 'vue'

/**
 * One request per confirmation of a dialog. While the request is out, and after it succeeded (the
 * dialog may still be fading out under the finger), further taps send nothing; a failure lets the
 * member try again. Call `reopen` when the dialog opens for a new confirmation.
 */
export function useConfirmation() {
  const state = ref<'ready' | 'sending' | 'done'>('ready')
  return {
    /** true while taps must send nothing: bind it to the button's `disabled` */
    locked: computed(() => state.value !== 'ready'),
    reopen() {
      state.value = 'ready'
    },
    /** Sends the confirmation's request, or nothing (undefined) while locked; settles as the request does. */
    send<T>(request: () => Promise<T>): Promise<T> | undefined {
      if (state.value !== 'ready') return undefined
      state.value = 'sending'
      return request().then(
        (res) => {
          state.value = 'done'
          return res
        },
        (err: unknown) => {
          state.value = 'ready'
          throw err
        },
      )
    },
  }
}
