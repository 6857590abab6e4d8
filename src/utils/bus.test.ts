import { describe, expect, it, vi } from 'vitest'
import { $bus, EXCHANGE_GOODS, GET_ADDRESS_LIST, GET_HABIT_LIST } from './bus'

describe('the app-wide bus', () => {
  it('stopping a name removes every handler of it, and only of it', () => {
    const habits = [vi.fn(), vi.fn()]
    const goods = vi.fn()
    habits.forEach((fn) => $bus.$on(GET_HABIT_LIST, fn))
    $bus.$on(EXCHANGE_GOODS, goods)
    $bus.$emit(GET_HABIT_LIST)
    $bus.$emit(EXCHANGE_GOODS, 7)
    expect(habits.map((fn) => fn.mock.calls.length)).toEqual([1, 1])
    expect(goods).toHaveBeenCalledWith(7)

    $bus.$off(GET_HABIT_LIST)
    $bus.$emit(GET_HABIT_LIST)
    $bus.$emit(EXCHANGE_GOODS, '8')
    expect(habits.map((fn) => fn.mock.calls.length)).toEqual([1, 1])
    expect(goods).toHaveBeenLastCalledWith('8')
    $bus.$off(EXCHANGE_GOODS)
  })

  it('knows its events and what they carry (the type check holds these lines)', () => {
    const typeChecked = () => {
      // @ts-expect-error no such event
      $bus.$emit('GET_HABIT_LISTS')
      // @ts-expect-error the exchange needs the goods id
      $bus.$emit(EXCHANGE_GOODS)
      // @ts-expect-error a reload carries nothing
      $bus.$emit(GET_ADDRESS_LIST, 1)
      // @ts-expect-error a handler of the exchange receives the id, not a record
      $bus.$on(EXCHANGE_GOODS, (goods: { id: number }) => goods)
    }
    expect(typeChecked).toBeTypeOf('function')
  })
})
