// Every unit test starts with an empty storage, a fresh store and the app's wiring (request layer, band session) on it.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

beforeEach(async () => {
  localStorage.clear()
  const pinia = createPinia()
  setActivePinia(pinia)
  // imported here, after the test file's mocks are in place, so the wiring uses them
  ;(await import('@/appWiring')).wireApp(pinia)
})
