// The failure answer, apart from the HTTP plumbing so that what sits below it (the limits) can throw it too.

/** A failure answer: `throw fail('清楚的原因')`. */
export class ApiError extends Error {
  constructor(msg: string, public code: number = 400, public data: unknown = null) {
    super(msg)
  }
}
export const fail = (msg: string, code = 400, data: unknown = null) => new ApiError(msg, code, data)
