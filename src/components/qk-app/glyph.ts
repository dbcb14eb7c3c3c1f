// The kit's icon, drawn as one element without a component instance of its own: a page draws dozens of
// them (tab bars, rows, buttons) and the kit's icon costs two instances each (itself and a badge wrapper)
// on every first render. Same element, classes and style as the kit's; the kit's badge and dot are not
// drawn here (no icon in this app carries one).
import { h, type FunctionalComponent, type PropType } from 'vue'
import 'vant/es/icon/style'

export interface GlyphProps {
  name?: string
  size?: number | string
  color?: string
  tag?: string
  classPrefix?: string
}

const unit = (v: number | string | undefined): string | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  return typeof v === 'number' || /^-?\d+(\.\d+)?$/.test(v) ? `${v}px` : v
}

const VanIcon: FunctionalComponent<GlyphProps> = (props, { slots }) => {
  const prefix = props.classPrefix || 'van-icon'
  // a name with a slash is a picture's address
  const picture = !!props.name && props.name.includes('/')
  return h(
    props.tag || 'i',
    {
      class: [prefix, picture ? '' : `${prefix}-${props.name}`],
      style: { color: props.color, fontSize: unit(props.size) },
    },
    [slots.default?.(), picture ? h('img', { class: 'van-icon__image', src: props.name }) : null],
  )
}
VanIcon.displayName = 'VanIcon'
VanIcon.props = {
  name: String,
  size: [Number, String] as PropType<number | string>,
  color: String,
  tag: String,
  classPrefix: String,
}

export default VanIcon
