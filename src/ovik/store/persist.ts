/** What the persisted stores share about being restored. */
import type { PiniaPluginContext } from 'pinia'

/**
 * A persist `afterHydrate` hook that runs one of the store's own actions once its state is restored.
 * The hook is handed the store without its setup's type, so the action is found by name; a name
 * that is not an action of the store is a fault in the code and says so.
 */
export function runAfterHydrate(action: string): (context: Pick<PiniaPluginContext, 'store'>) => void {
  return ({ store }) => {
    const run: unknown = Reflect.get(store, action)
    if (typeof run !== 'function') throw new TypeError(`The store ${store.$id} has no action ${action} to run after restoring`)
    run.call(store)
  }
}
