import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

/**
 * Lengths are written in rpx (1/750 of the app's width). `--rpx` is set on :root by the global sheet,
 * so the app column can be capped at 480px and every length follows it.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}

/** Static `style="..."` attributes in templates get the same treatment as style sheets. */
export const rpxTemplateTransform: NodeTransform = (node) => {
  if (node.type !== 1) return
  for (const prop of node.props) {
    if (prop.type === 6 && prop.name === 'style' && prop.value?.content.includes('rpx')) {
      prop.value.content = rpxToCss(prop.value.content)
    }
  }
}
