import type { PosterRecipe } from './poster'

/** The poster of the weekly report: 654 × 988 px. */
export const POSTER = { width: 654, height: 988 }

export const SLOGANS: [string, string][] = [
  ['健康饮食多关心，', '身体健康不忧心。'],
  ['您选择了我们，', '也就是选择了健康。'],
  ['用健康创造价值，', '用价值回馈社会。'],
  ['Verdal健康管理，', '您的私人健康管家。'],
  ['每天多运动一点，', '健康更靠近一点。'],
  ['迈出去，动起来，', '戒掉坏习惯。'],
]

export const randomSlogan = (random: () => number = Math.random) => SLOGANS[Math.min(SLOGANS.length - 1, Math.floor(random() * SLOGANS.length))]

export interface WeeklyParts {
  /** addresses of the background and of the member's picture */
  background: string
  avatar: string
  /** the sharer link of the QR code */
  link: string
  date: string
  slogan: [string, string]
  nickname: string
  total: string
  week: string
  exceed: string
}

/** The weekly poster: background, the member's round picture, the QR code, the date, the slogan and three figures. */
export function weeklyRecipe(p: WeeklyParts): PosterRecipe<'background' | 'avatar'> {
  return {
    ...POSTER,
    qr: { link: p.link, size: 120 },
    pictures: { background: p.background, avatar: p.avatar },
    draw(ctx, { background, avatar }, qr) {
      ctx.drawImage(background, 0, 0, POSTER.width, POSTER.height)
      // the avatar in its circle: radius 36 around the centre of 64, 400, 72 × 72
      ctx.save()
      ctx.beginPath()
      ctx.arc(100, 436, 36, 0, Math.PI * 2)
      ctx.clip()
      ctx.drawImage(avatar, 64, 400, 72, 72)
      ctx.restore()
      ctx.drawImage(qr, 428, 702, 120, 120)
      ctx.fillStyle = '#333333'
      const text = (t: string, x: number, y: number, size: number, align: CanvasTextAlign = 'left') => {
        ctx.font = `${size}px sans-serif`
        ctx.textAlign = align
        ctx.fillText(t, x, y)
      }
      text(p.date, 426, 74, 24)
      text(p.slogan[0], 96, 240, 32)
      text(p.slogan[1], 96, 296, 32)
      text(p.nickname, 156, 426, 32)
      text(p.total, 162, 606, 36, 'right')
      text(p.week, 342, 606, 36, 'right')
      text(p.exceed, 520, 606, 36, 'right')
    },
  }
}
