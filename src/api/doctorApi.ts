import { get, post } from './request'
import type { BraceletOffer, Id, VideoDoctor } from '@/types'

/** The video doctor: user type, doctor list, the band offered with a membership, the consultation provider. */

/** 1 means consulting inside the companion mini-program. */
export const getusertype = () => get<number>('/api/index/getusertype', {})

export const getVideoDoctorList = () => post<VideoDoctor[]>('/api/video_doctor/getVideoDoctorList', {})

export const getBraceletList = () => post<BraceletOffer[]>('/api/bracelet/getBraceletList', {})

/** `is_consultation`: 0 video consultation, 1 for another person, 2 report reading. */
export const register = (is_consultation: number) => post<null>('/api/chunyu/register', { is_consultation })

/** The answer's `data` is the address of the provider's consultation page. */
export const getvideosparam = (is_consultation: number) => post<string>('/api/chunyu/getvideosparam', { is_consultation })

export const getUserTokenVideo = (is_consultation: number) => post('/api/video_doctor/getUserTokenVideo', { is_consultation })

export const addProductByUserToken = (data: { userToken: string; sdkProductId: Id }) => post('/api/video_doctor/addProductByUserToken', data)
