import { Capacitor } from '@capacitor/core'
import { registerDev, standInLog } from './dev'
import { logger } from './logger'
import { isNative } from './native'

// Pictures drawn on a canvas: export to an image, saving it to the photo album, and the app's
// permission settings for when saving was refused. On a phone @capacitor-community/media saves into
// the app's own album; in the browser the picture is downloaded and `verdalDev.album` plays the album.

const dev = registerDev('album', { next: 'success', saves: [], settingsOpened: 0 })
const log = logger('device/album')
const ALBUM = 'Verdal'

/** Why a save did not happen: the album permission is refused (offer the settings), or it failed. */
export class AlbumError extends Error {
  constructor(public refused: boolean, message: string) {
    super(message)
  }
}

/** A region of a canvas as a PNG data URL, scaled to `width` × `height` when given. */
export function canvasToImage(canvas: HTMLCanvasElement, opts: { x?: number; y?: number; w?: number; h?: number; width?: number; height?: number } = {}): string {
  const { x = 0, y = 0, w = canvas.width, h = canvas.height } = opts
  const out = document.createElement('canvas')
  out.width = opts.width ?? w
  out.height = opts.height ?? h
  out.getContext('2d')!.drawImage(canvas, x, y, w, h, 0, 0, out.width, out.height)
  return out.toDataURL('image/png')
}

async function albumId(): Promise<string | undefined> {
  const { Media } = await import('@capacitor-community/media')
  // iOS saves into the camera roll without an album; Android needs one, made on first use
  if (Capacitor.getPlatform() !== 'android') return undefined
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM })
  return find()
}

const refusedText = /denied|permission|not authorized|authoriz/i

async function saveNative(dataUrl: string): Promise<void> {
  const { Media } = await import('@capacitor-community/media')
  try {
    await Media.savePhoto({ path: dataUrl, albumIdentifier: await albumId(), fileName: `verdal-${Date.now()}` })
  } catch (err) {
    const text = err instanceof Error ? err.message : String(err)
    log.error('save failed', text)
    throw new AlbumError(refusedText.test(text), text)
  }
}

function saveWeb(dataUrl: string): void {
  const outcome = dev.next
  dev.next = 'success'
  if (outcome === 'refuse') {
    standInLog('album: saving refused')
    throw new AlbumError(true, 'saveImageToPhotosAlbum:fail auth deny')
  }
  if (outcome === 'fail') {
    standInLog('album: saving failed')
    throw new AlbumError(false, 'saveImageToPhotosAlbum:fail')
  }
  dev.saves.push(dataUrl)
  standInLog('album: picture saved')
  const link = document.createElement('a')
  link.href = dataUrl
  link.download = `verdal-${Date.now()}.png`
  link.click()
}

/** Puts a picture (a data URL) into the photo album; rejects with an AlbumError. */
export async function saveImageToAlbum(dataUrl: string): Promise<void> {
  if (isNative) return saveNative(dataUrl)
  saveWeb(dataUrl)
}

/** Opens the app's permission settings. */
export async function openAppSettings(): Promise<void> {
  if (!isNative) {
    dev.settingsOpened++
    standInLog('album: app settings opened')
    return
  }
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
}
