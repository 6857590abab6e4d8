import type { CustomHabitAdded, Habit, HabitToggled, LibraryHabit, Rows } from '@/types'
import { post } from './request'

/** Daily habits (the server spells these paths with a capital "Habit"). */

export const getUserHabit = (data: { is_index: number }) => post<Habit>('/api/Habit/getUserHabit', data)

export const getHabitLibrary = (data: { pageIndex: number; pageSize: number }) => post<Rows<LibraryHabit>>('/api/Habit/getHabitLibrary', data)

/** Adds the habit to the member's habits, or removes it when it is there. */
export const UserAddOrReduceHabit = (data: { id: number | string }) => post<HabitToggled>('/api/Habit/UserAddOrReduceHabit', data)

export const addCustomHabit = (data: { title: string; num: number | string; unit: string }) => post<CustomHabitAdded>('/api/Habit/userAddCustomHabit', data)

/** Answers the habit summary as it stands after the clock-in. */
export const completeHabit = (data: { id: number | string }) => post<Habit>('/api/Habit/completeHabit', data)
