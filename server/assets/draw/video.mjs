// Records the stand-in's motion course video (../media/course.webm): a few seconds of a
// figure stretching, drawn on a canvas in Debian's chromium and recorded there as VP8 WebM.
// Not part of `npm run draw` (it needs the browser): npx tsx server/assets/draw/video.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../../e2e/chromium.ts'

const OUT = fileURLToPath(new URL('../media/course.webm', import.meta.url))

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const page = await browser.newPage()
const bytes = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const pen = canvas.getContext('2d')
  const frame = (t) => {
    const lift = Math.sin(t * Math.PI) // arms up and down once a second
    pen.fillStyle = '#E6F8F3'
    pen.fillRect(0, 0, 320, 180)
    pen.strokeStyle = '#02C191'
    pen.lineWidth = 9
    pen.lineCap = 'round'
    pen.beginPath()
    pen.arc(160, 48, 15, 0, 2 * Math.PI)
    pen.fillStyle = '#02C191'
    pen.fill()
    pen.moveTo(160, 70)
    pen.lineTo(160, 118)
    pen.moveTo(160, 118)
    pen.lineTo(140, 160)
    pen.moveTo(160, 118)
    pen.lineTo(180, 160)
    for (const side of [-1, 1]) {
      pen.moveTo(160, 80)
      pen.lineTo(160 + side * (34 - 10 * lift), 104 - 62 * lift)
    }
    pen.stroke()
    pen.fillStyle = '#2E3A3F'
    pen.font = '16px sans-serif'
    pen.fillText(`${Math.floor(t) + 1} / 4`, 16, 28)
  }
  frame(0)
  const rec = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const start = performance.now()
  await new Promise((r) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000
      if (t >= 4) return r()
      frame(t)
      requestAnimationFrame(tick)
    }
    tick()
  })
  rec.stop()
  await done
  return [...new Uint8Array(await new Blob(parts).arrayBuffer())]
})
await browser.close()
writeFileSync(OUT, Buffer.from(bytes))
console.log(`${OUT}: ${bytes.length} bytes`)
