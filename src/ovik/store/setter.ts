import type { Ref } from 'vue'

/** A store action that sets one piece of its state, for callers that change it through the store's actions. */
export const setterOf =
  <T>(state: Ref<T>) =>
  (value: T): void => {
    state.value = value
  }
