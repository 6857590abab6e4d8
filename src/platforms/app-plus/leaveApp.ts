import { exitProcess, quit } from '@/device/runtime'
import { getSystemInfo } from '@/device/system'

/** Leaves the app the way each system allows: iOS by ending the process, elsewhere through the runtime. */
export function leaveApp(): void {
  getSystemInfo().then(
    (info) => (info.osName === 'ios' ? exitProcess() : quit()),
    () => quit(),
  )
}
