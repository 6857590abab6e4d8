/*
 * Checks the score ring by recording what drawRing asks of a fake pen, and the order of the type
 * pairs.
 */
import { describe, expect, it } from 'vitest'
import { drawRing, typePairs, type RingPen } from './teamRing'

/** A pen that writes down the arcs and texts it is asked for. */
function recorder() {
  const arcs: { end: number; color: string }[] = []
  const texts: [string, number][] = []
  const pen = {
    lineWidth: 0, lineCap: 'butt', strokeStyle: '', fillStyle: '', font: '',
    beginPath() {},
    arc(_x: number, _y: number, _r: number, _s: number, end: number) {
      // The colour is read when the arc is added, so drawRing has to set strokeStyle before it
      // calls arc.
      arcs.push({ end, color: String(pen.strokeStyle) })
    },
    stroke() {},
    fillText(t: string, x: number) {
      texts.push([t, x])
    },
    drawImage() {},
  } as RingPen
  return { pen, arcs, texts }
}

describe('score ring', () => {
  // The coloured arc ends at (1 + grade / 10) π, so 5 gives 1.5 π. Grade 0 draws the grey ring
  // alone, and the two digits of 10 start further left.
  it.each([
    [undefined, [2], '0', 65],
    [0, [2], '0', 65],
    [5, [2, 1.5], '5', 65],
    [10, [2, 2], '10', 60],
  ])('grade %s: arcs ending at %j π, score %s at x %i', (grade, ends, score, x) => {
    const { pen, arcs, texts } = recorder()
    drawRing(pen, grade, null)
    expect(arcs.map((a) => a.end / Math.PI)).toEqual(ends)
    expect(arcs[0].color).toBe('#F5F5F5')
    if (arcs[1]) expect(arcs[1].color).toBe('#786EF9')
    expect(texts).toEqual([[score, x], ['我的评分', 48]])
  })

  it('lists whole-number keys ascending, then the others as received', () => {
    // The order comes from how JavaScript lists object keys; typePairs does not sort.
    expect(typePairs({ 2: 'B', x: 'C', 1: 'A' })).toEqual([['1', 'A'], ['2', 'B'], ['x', 'C']])
    expect(typePairs(null)).toEqual([])
  })
})
