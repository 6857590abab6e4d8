// Answers for mocked API functions. A test may feed a page data of any shape (a list where a
// record belongs, nothing at all) to see it cope, so the envelope's data is typed as never here.
import type { Envelope } from '@/types'

/** The envelope itself, for mocks that answer synchronously or for answer tables. */
export const envelope = (data: unknown = null, code: number | string = 200, msg = ''): Envelope<never> => ({ code, msg, data }) as Envelope<never>

/** A resolved answer. */
export const ok = (data: unknown = null, code: number | string = 200, msg = '') => Promise.resolve(envelope(data, code, msg))
