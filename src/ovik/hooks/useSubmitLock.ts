import { readonly, ref, type Ref } from 'vue'
import { isRequestFailure } from '@/ovik/helper/errors'

export interface SubmitLock {
  /** True while a submission runs: the button shows it (`:disabled`, `:loading`). */
  locked: Readonly<Ref<boolean>>
  /**
   * Runs `work` unless a submission is running already (then nothing happens), holding the lock
   * until it settles. The request layer's own failures resolve to `undefined` (the user has been
   * told and may try again); a fault in the code is thrown on. The lock goes either way.
   */
  hold<T>(work: () => Promise<T>): Promise<T | undefined>
}

/** One submission at a time: a second tap while the first request runs does nothing. */
export function useSubmitLock(): SubmitLock {
  const locked = ref(false)
  async function hold<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (locked.value) return undefined
    locked.value = true
    try {
      return await work()
    } catch (e) {
      if (isRequestFailure(e)) return undefined
      throw e
    } finally {
      locked.value = false
    }
  }
  return { locked: readonly(locked), hold }
}
