// What every question widget of the filling page takes: its element and its place on the page shown,
// and the name its control is read out by.
import { defineComponent, type PropType } from 'vue'
import { labelOf, type Floor } from './questionEvents'

export const questionWidget = defineComponent({
  props: {
    floorData: { type: Object as PropType<Floor>, required: true },
    index: { type: Number, default: 0 },
  },
  computed: {
    label(): string {
      return labelOf(this.floorData)
    },
  },
})
