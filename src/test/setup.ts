// Every unit test starts with an empty storage, a fresh store and the app's wiring (request layer, band session) on it.
import { beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

let wireApp: typeof import('@/appWiring').wireApp

// Imported once per file, before its first test (which would otherwise pay for loading the request
// layer, the stores and the band session), and after the file's mocks are in place, so the wiring uses them.
beforeAll(async () => {
  ;({ wireApp } = await import('@/appWiring'))
})

beforeEach(() => {
  localStorage.clear()
  const pinia = createPinia()
  setActivePinia(pinia)
  wireApp(pinia)
})
