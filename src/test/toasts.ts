// The toast spy: the titles of every toast shown so far. The test file mocks '@/device/ui'
// (`vi.mock('@/device/ui', …)`), so showToast here is that mock.
import { vi } from 'vitest'
import { showToast } from '@/device/ui'

export const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
