// The state and the reports of a question of options, shared by its text and its picture form.
import { defineComponent } from 'vue'
import type { Id } from '@/service/types/common'
import type { QuestionnaireOptionDto } from '@/service/types/questionnaire'
import type { ChoiceEvent } from './questionEvents'
import { questionWidget } from './questionWidget'

/** The colour of a control not chosen. */
const OFF = '#c8c9cc'

/**
 * A question of options: one choice for "radio", several for any other kind. The widget draws the
 * options; both kinds report the choice with the question's place.
 */
export const choiceQuestion = defineComponent({
  mixins: [questionWidget],
  props: {
    color: { type: String, default: 'red' },
  },
  emits: {
    radiochange: (_e: ChoiceEvent) => true,
    checkboxchange: (_e: ChoiceEvent) => true,
  },
  data: () => ({ OFF }),
  computed: {
    single(): boolean {
      return this.floorData.subType === 'radio'
    },
    options(): QuestionnaireOptionDto[] {
      return Array.isArray(this.floorData.optionList) ? this.floorData.optionList : []
    },
    // the held answer shows again when the shopper comes back to the page
    picked(): Id | '' {
      const c = this.floorData.content
      return typeof c === 'string' || typeof c === 'number' ? c : ''
    },
    ticked(): Id[] {
      const c = this.floorData.content
      return Array.isArray(c) ? (c as Id[]) : []
    },
  },
  methods: {
    /** What a radio's choice reports; a widget whose page wants to know more adds it here. */
    radioDetail(value: Id): ChoiceEvent['detail'] {
      return { index: this.index, floor: this.floorData, value }
    },
    onRadio(value: Id) {
      this.$emit('radiochange', { detail: this.radioDetail(value) })
    },
    onCheckbox(value: Id[]) {
      this.$emit('checkboxchange', {
        detail: { index: this.index, floor: this.floorData, value: [...value] },
      })
    },
  },
})
