/*
 * Checks how saving a poster reports its outcome, and how a background and a QR code are combined
 * into one picture. The album and the dialogs are mocked, so each case chooses how the save ends
 * and what the user answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const album = vi.hoisted(() => ({ saveImageToAlbum: vi.fn(), openAppSettings: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
// Keeps the module's other exports, among them the real AlbumError, and replaces only the two
// functions; the mocks must be spread last to win.
vi.mock('@/device/album', async (orig) => ({ ...(await orig<object>()), ...album }))
vi.mock('@/device/ui', () => ui)

import { AlbumError } from '@/device/album'
import { POSTER, QR } from './goodsPoster'
import { backgroundWithQr, savePoster } from './poster'

beforeEach(() => vi.clearAllMocks())

describe('saving a poster', () => {
  // Columns after the arrangement: the user's answer to the dialog, the expected toasts, whether
  // the dialog appears, and how often the settings open. Arrangements are functions because they
  // share one mock: run while the table is built, only the last would remain.
  it.each([
    ['saved', () => album.saveImageToAlbum.mockResolvedValue(undefined), true, ['保存成功'], false, 0],
    ['refused, settings opened', () => album.saveImageToAlbum.mockRejectedValue(new AlbumError(true, 'auth deny')), true, [], true, 1],
    ['refused, cancelled', () => album.saveImageToAlbum.mockRejectedValue(new AlbumError(true, 'auth deny')), false, [], true, 0],
    ['failed otherwise', () => album.saveImageToAlbum.mockRejectedValue(new AlbumError(false, 'disk full')), true, ['保存失败'], false, 0],
  ])('%s', async (_, arrange, confirm, toasts, modal, settings) => {
    arrange()
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    await savePoster('data:image/png;base64,AA')
    expect(album.saveImageToAlbum).toHaveBeenCalledWith('data:image/png;base64,AA')
    expect(ui.showToast.mock.calls.map((c) => c[0].title)).toEqual(toasts)
    expect(ui.showModal.mock.calls).toEqual(modal ? [[{ title: '提示', content: '请允许图片保存授权' }]] : [])
    expect(album.openAppSettings).toHaveBeenCalledTimes(settings)
  })
})

describe('a background with its QR code', () => {
  it('draws the background over the whole poster, then the QR code at its place', () => {
    const recipe = backgroundWithQr({ background: 'bg.png', link: 'https://h5/x', poster: POSTER, qr: QR })
    expect(recipe).toMatchObject({ width: 600, height: 1000, qr: { link: 'https://h5/x', size: 128 }, pictures: { background: 'bg.png' } })
    const ctx = { drawImage: vi.fn() }
    const [bg, qr] = [{ name: 'bg' }, { name: 'qr' }] as unknown as HTMLImageElement[]
    recipe.draw(ctx as unknown as CanvasRenderingContext2D, { background: bg }, qr)
    // The order matters: the background covers the full 600 by 1000 and would hide a QR code drawn
    // before it.
    expect(ctx.drawImage.mock.calls).toEqual([
      [bg, 0, 0, 600, 1000],
      [qr, 380, 768, 128, 128],
    ])
  })
})
