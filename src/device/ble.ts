// The Bluetooth LE central the band link needs, picked once: on a phone the Capacitor plugin serves
// it (loaded only there); in the browser a simulated band does, steered through `verdalDev.band`.
// Its interface is in bleCentral.ts, which both implementations import.
import type { BleCentral } from './bleCentral'
import { simulatedCentral } from './bleSimulated'
import { isNative } from './native'

export type * from './bleCentral'

let central: Promise<BleCentral | null> | null = null

/** The platform's central, or null when the platform has no Bluetooth interface. */
export function getBle(): Promise<BleCentral | null> {
  central ??= isNative
    ? import('./bleNative').then(
        (m) => m.nativeCentral(),
        () => null,
      )
    : Promise.resolve(simulatedCentral)
  return central
}
