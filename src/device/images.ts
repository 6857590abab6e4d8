import { isNative } from './native'
import { logger } from './logger'

const log = logger('device/images')

/**
 * Picture choosing and the full-screen picture viewer. On a phone the photo library through
 * @capacitor/camera; in the browser a file input (a test answers it with the browser's file chooser).
 */
export interface ImagePicker {
  /** Up to `count` pictures, as files; an empty list when the person cancels. */
  choose(count: number): Promise<Blob[]>
}

const native: ImagePicker = {
  async choose(count) {
    const { Camera } = await import('@capacitor/camera')
    try {
      const { photos } = await Camera.pickImages({ limit: count, quality: 80 })
      return Promise.all(photos.slice(0, count).map(async (p) => (await fetch(p.webPath)).blob()))
    } catch (err) {
      // a cancelled choice rejects as well
      log.log('choose ended', err)
      return []
    }
  },
}

const web: ImagePicker = {
  choose(count) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.style.display = 'none'
      const done = (files: Blob[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, count)))
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

export const imagePicker: ImagePicker = isNative ? native : web

/** Shows pictures full screen, starting at `current` (an address among `urls`). */
export async function previewImage(opts: { urls: string[]; current?: string }): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  const start = Math.max(0, opts.current ? opts.urls.indexOf(opts.current) : 0)
  showImagePreview({ images: opts.urls, startPosition: start, closeable: true })
}
