import type { StorageKey, StorageSchema, StoredBand } from '@/types'

/**
 * How each key's parsed value is read: the value in its key's shape, or undefined when it has
 * another shape (a corrupt or foreign value then reads as absent, in this one place).
 */
type Reader<K extends StorageKey> = (value: unknown) => StorageSchema[K] | undefined

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : undefined)

/** The stored band in either stored form (a record, or its JSON text), or null when unreadable. */
export function storedBand(value: unknown): StoredBand | null {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!isRecord(v)) return null
  const { deviceId, name, memberId } = v
  if (typeof deviceId !== 'string' || !deviceId) return null
  const band: StoredBand = { deviceId, name: typeof name === 'string' ? name : '' }
  if (typeof memberId === 'string' || typeof memberId === 'number') band.memberId = memberId
  return band
}

export const readers: { [K in StorageKey]: Reader<K> } = {
  token: text,
  splash: (v) => (typeof v === 'boolean' ? v : undefined),
  bleDevice: (v) => storedBand(v) ?? undefined,
  weatherTime: text,
  portraitWeatherTime: (v) => (isRecord(v) && typeof v.today === 'string' && isRecord(v.weatherObj) ? (v as unknown as StorageSchema['portraitWeatherTime']) : undefined),
  remindList: (v) => (Array.isArray(v) && v.every(isRecord) ? v : undefined),
  parent_id: (v) => (typeof v === 'string' || typeof v === 'number' ? v : undefined),
}

/** The stored value from its raw JSON text, or the empty text when it holds nothing or a value of another shape. */
export function readStored<K extends StorageKey>(key: K, raw: string | null): StorageSchema[K] | '' {
  if (raw === null || raw === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    // text written by something other than the app's storage is taken as itself
    parsed = raw
  }
  return readers[key](parsed) ?? ''
}
