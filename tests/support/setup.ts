import { beforeAll, beforeEach } from 'vitest'
// The DOM stand-in behaves as browsers do where the sanitiser depends on it.
import './domCompat'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import { setLogImpl } from '@/shell/log'
import { setStorageBackends } from '@/shell/storage'

/** A fresh Pinia with the persisted-state plugin (plugins apply once Pinia is installed on an app). */
export function freshPinia() {
  const pinia = createPinia()
  pinia.use(piniaPluginPersistedstate)
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return pinia
}

// The widget library behind the ui facade loads on first use; loading it before the tests keeps a
// toast asked for at the end of a test from arriving after the file's environment is gone.
beforeAll(async () => {
  await import('@/shell/ui-vant')
})

// Each test starts with empty storage and a fresh Pinia, and requests read the session as the app
// does. The context module loads here, after the test file's module mocks are in place.
beforeEach(async () => {
  // Trace lines stay out of the test output; a test that reads them installs a recording logger.
  setLogImpl({ debug: () => {} })
  setStorageBackends()
  freshPinia()
  const { installRequestContext } = await import('@/ovik/platform/requestContext')
  installRequestContext()
})
