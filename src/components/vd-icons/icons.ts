/** Icon name to its character in the private-use area of the vdIcons font. */
export const icons: Record<string, string> = {
  'index-circle': '\ue601',
  right: '\ue602',
  explain: '\ue603',
  search: '\ue604',
}

/** "24" with auto on gives "24rpx"; 32 with auto off gives "16px". */
export function iconFontSize(size: number | string, auto: boolean): string {
  return auto ? `${size}rpx` : `${Number(size) / 2}px`
}
