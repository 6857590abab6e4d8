import { isProd } from '@/config/appConfig'

/**
 * The app's one logger: lines go to the platform console, tagged with the module that wrote them.
 * `debug` loggers (the band link's trace) are silent when the production flag is on; the others
 * (failures of upload, sharing, download, payment …) always write.
 */
export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
  /**
   * A catch handler for a best-effort step whose failure changes nothing the member could act on (a
   * clean-up, a look-up that only helps): `.catch(log.ignored('why it may fail unseen'))` logs the
   * failure with that reason, so nothing fails silently.
   */
  ignored(why: string): (err: unknown) => void
}

export function logger(tag: string, opts: { debug?: boolean } = {}): Logger {
  const prefix = `[${tag}]`
  const on = () => !(opts.debug && isProd)
  return {
    log: (...args) => on() && console.log(prefix, ...args),
    warn: (...args) => on() && console.warn(prefix, ...args),
    error: (...args) => on() && console.error(prefix, ...args),
    ignored: (why) => (err) => void (on() && console.log(prefix, `ignored failure (${why}):`, failureText(err))),
  }
}

/** The readable text of a failure: an Error's message, a failure record's `message` or `errMsg`, else the value as text. */
export function failureText(err: unknown): string {
  if (err instanceof Error) return err.message
  const rec = err as { message?: unknown; errMsg?: unknown } | null
  const text = rec && typeof rec === 'object' ? (rec.message ?? rec.errMsg) : undefined
  return typeof text === 'string' ? text : String(err)
}
