import type { BandBinding, BandBound, BandCodeChecked, BandData, BandReadings, BandUpload } from '@/types'
import { post } from './request'

export type { BandReadings }

/** Wrist band binding and readings. */

export const checkNewUser = () => post<BandBinding>('/api/banding_code/checkNewUser', {})

/** `type` 1 new user, 2 existing user. */
export const checkCodeSt = (data: { data_code: string; type: number }) => post<BandCodeChecked>('/api/banding_code/checkCodeSt', data)

export const bdFacility = (data: { data_code: string; type: number; mac: string }) => post<BandBound>('/api/banding_code/bdFacility', data)

export const sendBluetoothData = (data: BandReadings) => post<BandUpload>('/api/bt/callback', data)

export const getUserBluetoothData = () => post<BandData>('/api/bluetooth/getUserBluetoothData', {})
