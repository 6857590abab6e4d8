import { post } from './request'

/** Wrist band binding and readings. */

/** The readings as posted: 0 for no value; temperature as the band gave it, sleep as hours and two-digit minutes ("6.05"). */
export interface BandReadings {
  hr: number
  spo: number
  temperature: number | string
  steps: number
  dbp: number
  sbp: number
  d_sleep: number | string
  l_sleep: number | string
}

export const checkNewUser = () => post('/api/banding_code/checkNewUser', {})

/** `type` 1 new user, 2 existing user. */
export const checkCodeSt = (data: { data_code: string; type: number }) => post('/api/banding_code/checkCodeSt', data)

export const bdFacility = (data: { data_code: string; type: number; mac: string }) => post('/api/banding_code/bdFacility', data)

export const sendBluetoothData = (data: BandReadings) => post('/api/bt/callback', data)

export const getUserBluetoothData = () => post('/api/bluetooth/getUserBluetoothData', {})
