/*
 * Drives one confirmation through failure, retry, success and reopening, counting how often the
 * request function is really called.
 */
import { describe, expect, it, vi } from 'vitest'
import { useConfirmation } from './confirmation'

describe('useConfirmation', () => {
  it('sends once while out and after success, again after a failure or a new opening', async () => {
    const c = useConfirmation()
    const request = vi.fn<() => Promise<string>>()
    let fail!: (e: unknown) => void
    // Keeping the promise's reject leaves the first request pending until `fail` is called.
    request.mockReturnValueOnce(new Promise((_, r) => (fail = r)))
    const first = c.send(request)
    expect(c.send(request)).toBeUndefined() // a tap while the first is out
    expect(c.locked.value).toBe(true)
    fail(new Error('refused'))
    await expect(first).rejects.toThrow('refused')
    expect(c.locked.value).toBe(false)

    request.mockResolvedValue('ok')
    await expect(c.send(request)).resolves.toBe('ok')
    expect(c.send(request)).toBeUndefined() // a tap on the dialog fading out after the success
    // The failed call plus the retry; taps while locked return before calling `request`.
    expect(request).toHaveBeenCalledTimes(2)
    c.reopen()
    await c.send(request)
    expect(request).toHaveBeenCalledTimes(3)
  })
})
