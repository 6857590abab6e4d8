// The one poster pipeline of the weekly, goods and seed posters (components/Poster.vue runs it): the
// pictures and the QR code are made side by side, composed on the poster canvas, exported; a poster
// still missing 20 s after the start ends the visit; saving goes to the photo album.
import { AlbumError, openAppSettings, saveImageToAlbum } from '@/device/album'
import { logger } from '@/device/logger'
import { showModal, showToast } from '@/device/ui'

const log = logger('pages/canvasPage/poster')

/** The QR code's and the poster's canvases are exported this long after drawing. */
export const EXPORT_DELAY_MS = 300
/** A poster not made by then is given up. */
export const WATCHDOG_MS = 20_000

/** What one poster is made of. */
export interface PosterRecipe<Picture extends string = string> {
  /** the poster's size in px; it is shown as many rpx wide */
  width: number
  height: number
  /** the link the QR code holds, and its side in px */
  qr: { link: string; size: number }
  /** the pictures it needs, by name: their addresses */
  pictures: Record<Picture, string>
  /** composes the poster once every picture and the QR code have loaded */
  draw(ctx: CanvasRenderingContext2D, pictures: Record<Picture, HTMLImageElement>, qr: HTMLImageElement): void
}

/** A background picture with the QR code at its place, and nothing else (the goods and seed posters). */
export function backgroundWithQr(opts: {
  background: string
  link: string
  poster: { width: number; height: number }
  qr: { size: number; x: number; y: number }
}): PosterRecipe<'background'> {
  const { width, height } = opts.poster
  const { size, x, y } = opts.qr
  return {
    width,
    height,
    qr: { link: opts.link, size },
    pictures: { background: opts.background },
    draw(ctx, { background }, qr) {
      ctx.drawImage(background, 0, 0, width, height)
      ctx.drawImage(qr, x, y, size, size)
    },
  }
}

/** Loads a picture for drawing; pictures of another origin are asked for with CORS so the canvas stays exportable. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture failed to load: ${src}`))
    img.src = src
  })
}

/**
 * Puts the poster into the photo album: "保存成功"; refused, the modal "提示" offers the app's
 * permission settings; any other failure says "保存失败".
 */
export async function savePoster(picture: string): Promise<void> {
  try {
    await saveImageToAlbum(picture)
    showToast({ title: '保存成功', icon: 'none' })
  } catch (err) {
    if (!(err instanceof AlbumError && err.refused)) {
      log.log('save failed', err)
      return showToast({ title: '保存失败', icon: 'none' })
    }
    const { confirm } = await showModal({ title: '提示', content: '请允许图片保存授权' })
    if (confirm) await openAppSettings()
  }
}
