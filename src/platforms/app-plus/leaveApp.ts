import { exitProcess, quit } from '@/platform/runtime'
import { getSystemInfo } from '@/platform/system'

/** Leaves the app the way each system allows: iOS by ending the process, elsewhere through the runtime. */
export function leaveApp(): void {
  getSystemInfo().then(
    (info) => (info.osName === 'ios' ? exitProcess() : quit()),
    () => quit(),
  )
}
