import { isNative } from './native'

/** A position fix in the GCJ-02 coordinate system, which the weather service expects in China. */
export interface Position {
  longitude: number
  latitude: number
}

const TIMEOUT = 20000

function webFix(): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition((p) => resolve(p.coords), reject, { timeout: TIMEOUT, maximumAge: 600000 })
  })
}

async function nativeFix() {
  const { Geolocation } = await import('@capacitor/geolocation')
  return (await Geolocation.getCurrentPosition({ timeout: TIMEOUT })).coords
}

/** One fix; rejects when location is refused, off or unavailable. Both platforms give WGS-84. */
export async function getLocation(): Promise<Position> {
  const coords = isNative ? await nativeFix() : await webFix()
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}
