import type { InjectionKey, Ref } from 'vue'
import type { HabitItem } from '@/types'

/** What the habit page offers its two tab components. */
export interface HabitPage {
  habitList: Ref<HabitItem[]>
}

export const HABIT_PAGE: InjectionKey<HabitPage> = Symbol('Habit_Page')

/** Habits 1 to 4 are built in and cannot be deleted. */
export const isBuiltIn = (id: number | string) => [1, 2, 3, 4].includes(id as number)

export interface CustomHabit {
  title: string
  num: string
  unit: string
}

/** The toast that refuses a custom habit, checked name first; '' when it may be sent. */
export function customHabitProblem(params: CustomHabit): string {
  if (!params.title.trim()) return '习惯名称不能为空'
  if (!params.num.trim()) return '习惯目标不能为空'
  if (!params.unit.trim()) return '目标单位不能为空'
  return ''
}
