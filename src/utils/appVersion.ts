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
export async function checkAppVersion(): Promise<VersionRecord | undefined> {
  const app = useAppStore()
  const osName = app.systemInfo.osName
  if (!osName) return undefined
  const appVersion = await app.getVersion()
  try {
    const res = await getversion({ appVersion, type: osName === 'ios' ? '2' : '1' })
    const data = res.data
    if (!data) return undefined
    app.SET_DOCTOR(data.video_status === 1)
    return data
  } catch {
    return undefined
  }
}

const ofStart = new WeakMap<object, Promise<VersionRecord | undefined>>()

/**
 * The version check of this start: the first call sends it (once the system information is in),
 * every later call shares its answer, so the switch is known whichever page the member reaches
 * first. The settings page runs checks of its own.
 */
export function startVersionCheck(): Promise<VersionRecord | undefined> {
  const app = useAppStore()
  let check = ofStart.get(app)
  if (!check) {
    check = app.systemInfoSettled().then(checkAppVersion)
    void check.then(() => app.SET_VERSION_CHECKED())
    ofStart.set(app, check)
  }
  return check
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
