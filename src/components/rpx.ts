/** Bound styles are not rewritten at build time: turn "28rpx" into a length on the --rpx unit here. */
export function rpxStyle(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
