/** The last connected band (storage "bleDevice"), tagged with the member it belongs to. */
export interface StoredBand {
  deviceId: string
  name: string
  memberId?: string | number
}

/** The day's weather of the portrait pages (storage "portraitWeatherTime"). */
export interface PortraitWeather {
  /** "YYYY-MM-DD" */
  today: string
  weatherObj: { max: number | string; min: number | string; text: string }
}

/** One of the seven band reminder settings (storage "remindList"); the reminder page owns its fields. */
export type RemindSetting = Record<string, unknown>

/**
 * Every storage key the app uses, spelled as stored, with the type of its value.
 * A key missing here cannot be read or written; a stored value of another shape reads as absent.
 */
export interface StorageSchema {
  token: string
  /** the first-run guide is done */
  splash: boolean
  bleDevice: StoredBand
  /** "YYYY-MM-DD" of the last weather push to the band */
  weatherTime: string
  portraitWeatherTime: PortraitWeather
  remindList: RemindSetting[]
  /** the referrer id; written, never read back */
  parent_id: number | string
}

export type StorageKey = keyof StorageSchema
