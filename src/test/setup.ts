// Every unit test starts with an empty storage, a fresh store and the request layer wired to it.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  // imported here, after the test file's mocks are in place, so the wiring uses them
  ;(await import('@/appWiring')).wireRequest()
})
