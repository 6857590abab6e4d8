import { Emitter, type Handler } from '@/frame'

/** Bus events: each constant's value is its name. */
export const GET_HABIT_LIST = 'GET_HABIT_LIST'
export const GET_ADDRESS_LIST = 'GET_ADDRESS_LIST'
/** Opens the benefits tab's exchange of a goods for points (its id), as "再次购买" of a points order does. */
export const EXCHANGE_GOODS = 'EXCHANGE_GOODS'

const bus = new Emitter()

/** Tells one page to reload a list after another page changed it. Listeners stop by name when unloaded. */
export const $bus = {
  $on: (name: string, fn: Handler) => bus.on(name, fn),
  $off: (name: string) => bus.off(name),
  $emit: (name: string, value?: unknown) => bus.emit(name, value),
}
