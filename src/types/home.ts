import type { Id } from './envelope'

export interface Banner {
  id: Id
  title?: string
  cover_img: string
  /** 1 a web address, 2 a page of the app */
  type: Id
  app_parameter: string
}

export interface Activity {
  id?: Id
  cover_img: string
  title: string
  start_time: string
  end_time: string
  status?: number
}

/** An article as the home tab's list and the knowledge tab show it. */
export interface Article {
  id: Id
  imgs: string
  title: string
  from_name: string
  read_count: Id
  tsan_count: Id
}

export interface GuardNum {
  total_num: number
}
