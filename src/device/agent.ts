/** In a browser the user agent tells the system; desktop browsers count as Android. */
export function osFromAgent(ua: string): { osName: string; system: string } {
  const ios = /iPhone|iPad|iPod/.exec(ua)
  if (ios) {
    const v = /OS (\d+)[_.](\d+)/.exec(ua)
    return { osName: 'ios', system: `iOS ${v ? v[1] + '.' + v[2] : ''}`.trim() }
  }
  const android = /Android ([\d.]+)/.exec(ua)
  return { osName: 'android', system: `Android ${android ? android[1] : ''}`.trim() }
}

/** The version a browser plays as installed, until a test sets another through `verdalDev.runtime`. */
export const WEB_INSTALLED_VERSION = '1.0.0'
