import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

// Styles are written in the design unit rpx: 750rpx is the width of the screen.
// Both CSS and static template styles are rewritten to a length based on --rpx.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export const rpxPostcss: PostcssPlugin = {
  postcssPlugin: 'verdal-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
  },
}

export const rpxTemplate: NodeTransform = (node) => {
  if (node.type !== 1) return
  for (const prop of node.props) {
    if (prop.type === 6 && prop.name === 'style' && prop.value?.content.includes('rpx')) {
      prop.value.content = convertRpx(prop.value.content)
    }
  }
}
