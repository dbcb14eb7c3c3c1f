// What the two product pages (the product page and the group-buy product page) do alike: the theme's
// colours on the page root, the scroll offset with the reactions of a scroll that has paused, the
// delivery place whose change loads the product again, the variant choice and the quantity field's
// edits. Each page keeps its own rules: it says how a pause reacts, how it loads, what its limits are
// and how a typed or left quantity steps.
import { defineComponent } from 'vue'
import { mapState } from 'pinia'
import { debounce, type DebouncedFunc } from 'lodash-es'
import { useStore } from '@/store'
import { platform } from '@/platform'
import {
  emptyPlace,
  placeOfAddress,
  placeOfRegion,
  type ChoiceAddEvent,
  type OnAddressEvent,
} from '@/components/sendTo/deliveryPlace'
import type { SkuDto } from '@/service/types/goods'
import { chooseAttr, type Choice, type PropSku, type VariantGroup } from '@/utils/variants'

/** The scroll reactions wait for the scroll to pause this long. */
export const SCROLL_PAUSE_MS = 100

/** A quantity step of a page's rules: the new quantity and what to tell, if anything. */
export interface QuantityStep {
  goodsNum: number
  toast: string | { title: string; duration?: number } | null
}

/** A typed quantity: `rewrite` when the field under the finger must show `goodsNum` instead. */
export interface TypedStep extends QuantityStep {
  rewrite: boolean
}

/** The outcome of a tap on a variant value, as the page's own rules go on with it. */
export interface ChosenVariant {
  complete: boolean
  found: PropSku | undefined
}

/**
 * `addressWithRegion`: a delivery address chosen from the list is sent with its region, not by its
 * id alone.
 */
export function productPage(o: { addressWithRegion: boolean }) {
  return defineComponent({
    data: () => ({
      scrollTop: 0,
      addrData: emptyPlace(),
      map: {} as Record<string, PropSku>,
      currentSku: {} as Partial<PropSku>,
      currentValue: [] as Choice,
      skuList: [] as VariantGroup[],
      /** false while a complete choice names no variant: buying stays closed */
      skuMatched: true,
      goodsNum: 1,
      scrollReactions: null as DebouncedFunc<(offset: number) => void> | null,
    }),
    computed: {
      ...mapState(useStore, ['themes']),
      themeVars(): Record<string, string> {
        return {
          '--themescolor': this.themes.color,
          '--themesrgb02': this.themes.rgb02,
          '--themesrgb06': this.themes.rgb06,
        }
      },
    },
    onPageScroll(e) {
      this.scrollTop = Number(e.scrollTop) || 0
      this.scrollReactions?.(this.scrollTop)
    },
    created() {
      this.scrollReactions = debounce((offset: number) => this.scrollPaused(offset), SCROLL_PAUSE_MS)
    },
    beforeUnmount() {
      this.scrollReactions?.cancel()
    },
    methods: {
      /** The page's reactions to a scroll that has paused at `offset`. */
      scrollPaused(_offset: number): void {},
      /** Loads the product again for the delivery place now chosen. */
      placeChanged(): void {},
      choiceAdd(e: ChoiceAddEvent) {
        this.addrData = placeOfAddress(e, o.addressWithRegion)
        this.placeChanged()
      },
      onAddress(e: OnAddressEvent) {
        this.addrData = placeOfRegion(e)
        this.placeChanged()
      },
      /** A tap on a variant value among `variants`: the new choice and, once complete, the variant it names. */
      chooseValue(variants: SkuDto[], groupId: string, valueId: string): ChosenVariant {
        const out = chooseAttr(this, variants, groupId, valueId)
        this.currentValue = out.currentValue
        this.skuList = out.skuList
        if (out.complete) {
          this.skuMatched = out.found !== undefined
          if (out.found) this.currentSku = out.found
        }
        return { complete: out.complete, found: out.found }
      },
      /** The page's step for the text typed into the quantity field. */
      typedStep(_text: string): TypedStep {
        return { goodsNum: this.goodsNum, toast: null, rewrite: false }
      },
      /** The page's step for the text the quantity field is left with. */
      leftStep(_text: string): QuantityStep {
        return { goodsNum: this.goodsNum, toast: null }
      },
      inputNum(e: Event) {
        const field = e.target as HTMLInputElement
        const out = this.typedStep(field.value)
        this.applyStep(out)
        // the field under the finger keeps its focus: the quantity is written into it in place
        if (out.rewrite) field.value = out.goodsNum === 0 ? '' : String(out.goodsNum)
      },
      changeNum(e: Event) {
        this.applyStep(this.leftStep((e.target as HTMLInputElement).value))
      },
      applyStep(step: QuantityStep) {
        this.goodsNum = step.goodsNum
        if (!step.toast) return
        const toast = typeof step.toast === 'string' ? { title: step.toast } : step.toast
        platform.feedback.showToast({ icon: 'none', ...toast })
      },
    },
  })
}
