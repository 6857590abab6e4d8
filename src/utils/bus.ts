import { Emitter } from '@/frame'
import type { Id } from '@/types'

/** Bus events: each constant's value is its name. */
export const GET_HABIT_LIST = 'GET_HABIT_LIST'
export const GET_ADDRESS_LIST = 'GET_ADDRESS_LIST'
/** Opens the benefits tab's exchange of a goods for points (its id), as "再次购买" of a points order does. */
export const EXCHANGE_GOODS = 'EXCHANGE_GOODS'

/** What each event carries (`undefined`: nothing). */
export interface BusEvents {
  [GET_HABIT_LIST]: undefined
  [GET_ADDRESS_LIST]: undefined
  [EXCHANGE_GOODS]: Id
}
export type BusEvent = keyof BusEvents

/** An event that carries nothing is emitted by its name alone. */
type Payload<K extends BusEvent> = BusEvents[K] extends undefined ? [] : [value: BusEvents[K]]

const bus = new Emitter()

/**
 * Tells one page to reload a list after another page changed it. Listeners stop by name when
 * unloaded: `$off(name)` removes every handler of that name.
 */
export const $bus = {
  $on: <K extends BusEvent>(name: K, fn: (...value: Payload<K>) => void) => bus.on(name, fn),
  $off: (name: BusEvent) => bus.off(name),
  $emit: <K extends BusEvent>(name: K, ...value: Payload<K>) => bus.emit(name, ...value),
}
