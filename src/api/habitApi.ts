import type { Habit, LibraryHabit, Rows } from '@/types'
import { post } from './request'

/** Daily habits (the server spells these paths with a capital "Habit"). */

export const getUserHabit = (data: { is_index: number }) => post<Habit>('/api/Habit/getUserHabit', data)

export const getHabitLibrary = (data: { pageIndex: number; pageSize: number }) => post<Rows<LibraryHabit>>('/api/Habit/getHabitLibrary', data)

/** Adds the habit to the member's habits, or removes it when it is there. */
export const UserAddOrReduceHabit = (data: { id: number | string }) => post<null>('/api/Habit/UserAddOrReduceHabit', data)

export const addCustomHabit = (data: { title: string; num: number | string; unit: string }) => post<null>('/api/Habit/userAddCustomHabit', data)

export const completeHabit = (data: { id: number | string }) => post<null>('/api/Habit/completeHabit', data)
