// The toast spy: the titles of every toast shown so far. The test file mocks '@/platform/ui'
// (`vi.mock('@/platform/ui', …)`), so showToast here is that mock.
import { vi } from 'vitest'
import { showToast } from '@/platform/ui'

export const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
