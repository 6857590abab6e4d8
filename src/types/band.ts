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

/** The answer to an upload of readings: the keys of the readings no person has, stored as not measured. */
export interface BandUpload {
  dropped: (keyof BandReadings)[]
}

/** Whether the member still has to bind a band (`status` 0), and the band bound so far. */
export interface BandBinding {
  status: number
  mac?: string
  start_time?: string
  end_time?: string
  /** the box code the band was bound with */
  data_code?: string
}

/** A box code that passed the check (POST "/api/banding_code/checkCodeSt"). */
export type BandCodeChecked = Required<Pick<BandBinding, 'data_code'>>

/** The band just bound and its service term (POST "/api/banding_code/bdFacility"). */
export type BandBound = Required<Pick<BandBinding, 'mac' | 'start_time' | 'end_time'>>

/** A stored band reading of one indicator: its latest value ('' for none). */
export interface BandDataEntry {
  id: number
  name: string
  unit: string
  value: number | string
  time: string
}

/** The member's stored band readings (POST "/api/bluetooth/getUserBluetoothData"); no `user_data` without any. */
export interface BandData {
  user_data?: BandDataEntry[]
}
