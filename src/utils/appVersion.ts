import { getversion } from '@/api/commonApi'
import { getCurrentPages, navFailureLogged, navigateTo } from '@/frame'
import { useAppStore } from '@/store/app'
import type { VersionRecord } from '@/types'
import { ROUTES } from '@/routes'

export type { VersionRecord }

/**
 * Asks the back-end for the current version and sets `doctorShow` from it.
 * Never fails: yields the record, or nothing when the check could not run.
 */
export async function checkAppVersion(asked?: () => void): Promise<VersionRecord | undefined> {
  const app = useAppStore()
  const osName = app.systemInfo.osName
  if (!osName) return undefined
  const appVersion = await app.getVersion()
  try {
    const answer = getversion({ appVersion, type: osName === 'ios' ? '2' : '1' })
    asked?.()
    const res = await answer
    const data = res.data
    if (!data) return undefined
    app.SET_DOCTOR(data.video_status === 1)
    return data
  } catch {
    return undefined
  }
}

interface StartCheck {
  answer: Promise<VersionRecord | undefined>
  /** settles once the request has gone out, or the check has ended without one */
  asked: Promise<void>
}

const ofStart = new WeakMap<object, StartCheck>()

function startCheck(): StartCheck {
  const app = useAppStore()
  let check = ofStart.get(app)
  if (!check) {
    let asked!: () => void
    const sent = new Promise<void>((resolve) => (asked = resolve))
    const answer = app.systemInfoSettled().then(() => checkAppVersion(asked))
    void answer.then(() => {
      asked()
      app.SET_VERSION_CHECKED()
    })
    check = { answer, asked: sent }
    ofStart.set(app, check)
  }
  return check
}

/**
 * The version check of this start: the first call sends it (once the system information is in),
 * every later call shares its answer, so the switch is known whichever page the member reaches
 * first. The settings page runs checks of its own.
 */
export function startVersionCheck(): Promise<VersionRecord | undefined> {
  return startCheck().answer
}

/**
 * Settles once the version check of this start has been sent (or has ended without a request): calls
 * sent after it queue behind it, so that it is answered first.
 */
export function versionCheckAsked(): Promise<void> {
  return startCheck().asked
}

const UPDATE_ROUTE = 'platforms/app-plus/update'

/**
 * Opens the update page over the current one when the record tells of a newer version. Two checks
 * answering at once (the launch's and the first page's) open one page.
 */
export function offerUpdate(record: VersionRecord | undefined): void {
  if (!record || record.status !== 1) return
  if (getCurrentPages().some((p) => p.route === UPDATE_ROUTE)) return
  navigateTo({ url: ROUTES.update }).then(
    (res) => res.eventChannel?.emit('acceptUpdate', record),
    navFailureLogged,
  )
}
