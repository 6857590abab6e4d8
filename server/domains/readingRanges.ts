// The values a person can have, per reading: the band's uploads and the manual records take the same.
export type Range = readonly [min: number, max: number]

export const READING_RANGES = {
  steps: [1, 300000],
  hr: [20, 250],
  spo: [50, 100],
  temperature: [30, 45],
  /** either pressure; the diastolic (lower) stays below the systolic */
  pressure: [30, 300],
} as const satisfies Record<string, Range>

export const inRange = (v: number, [min, max]: Range) => v >= min && v <= max
