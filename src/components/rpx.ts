/** Bound styles are not rewritten at build time: turn "28rpx" into a length on the --rpx unit here. */
export function rpxStyle(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A length in rpx as px now: the unit of base.css (--rpx), a 750th of the app's column. */
export function rpxToPx(rpx: number): number {
  return (rpx * Math.min(window.innerWidth, 480)) / 750
}
