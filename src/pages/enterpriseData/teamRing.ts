/** The score ring: a half ring over the top whose coloured part is the score out of 10. */
export interface RingPen {
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  stroke(): void
  fillText(text: string, x: number, y: number): void
  drawImage(img: CanvasImageSource, x: number, y: number, w: number, h: number): void
  lineWidth: number
  lineCap: CanvasLineCap
  strokeStyle: string | CanvasGradient | CanvasPattern
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
}

const CX = 70
const CY = 70
const R = 60.5

/** Draws the ring of score `grade` (0 when absent), the picture inside it and the texts. */
export function drawRing(pen: RingPen, grade: unknown, picture: CanvasImageSource | null): void {
  const g = Math.max(0, Math.min(10, Number(grade) || 0))
  const arc = (end: number, color: string) => {
    pen.beginPath()
    pen.lineWidth = 11
    pen.lineCap = 'round'
    pen.strokeStyle = color
    pen.arc(CX, CY, R, Math.PI, end)
    pen.stroke()
  }
  if (picture) pen.drawImage(picture, 60, 32, 26, 26)
  arc(2 * Math.PI, '#F5F5F5')
  if (g !== 0) arc(Math.PI * (1 + g / 10), '#786EF9')
  pen.fillStyle = '#333333'
  pen.font = '20px sans-serif'
  pen.fillText(String(g), g === 10 ? 60 : 65, 84)
  pen.font = '12px sans-serif'
  pen.fillText('我的评分', 48, 104)
}

/** The type list as [key, label] pairs: whole-number keys ascending, then the others as received. */
export const typePairs = (types: unknown): [string, string][] =>
  types && typeof types === 'object' ? Object.entries(types as Record<string, unknown>).map(([k, v]) => [k, String(v)]) : []

/** The goal rows: picture, title, goal text and the count of members who met it. */
export const GOALS = [
  { img: 'enterprise/walk.png', title: '步数', goal: '日行5000步', field: 'step_count' },
  { img: 'enterprise/sleep.png', title: '睡眠', goal: '每日睡眠满8小时', field: 'sleep_count' },
  { img: 'enterprise/heart.png', title: '心率', goal: '心率正常率', field: 'hr_count' },
] as const
