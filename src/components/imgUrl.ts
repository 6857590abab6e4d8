import { getApp } from '@/frame'
import { IMG_URL } from '@/config/appConfig'

/** The image base address of the app's global data (it ends with "/"). */
export function imgBase(): string {
  return getApp().globalData.imgUrl ?? IMG_URL
}
