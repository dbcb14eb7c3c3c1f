import type { Id, Loose } from './common'

/** One choice of a choice question: a text for "TextSelect", picture paths for "PhotoSelect". */
export interface QuestionnaireOptionDto extends Loose {
  id: Id
  value?: string | string[]
}

/**
 * One element of a questionnaire, as designed on the server and as it goes back answered. `content` is
 * the answer (or the HTML of a text block); fields this app does not read travel back unchanged.
 */
export interface QuestionnaireComponentDto extends Loose {
  componentName?: string
  /** "pagination" a page break, "richText" a text block, "phone"/"email" a checked text question */
  type?: string
  /** choice questions: "radio" for one choice, anything else for several */
  subType?: string
  title?: string
  required?: unknown
  content?: unknown
  optionList?: QuestionnaireOptionDto[]
  regionName?: string
  /** picture questions: the most pictures an answer holds */
  count?: number
  maxLength?: number
  /** picture choices: "multiple" two a row, else one a row */
  showOff?: string
  /** the question's running number from 0, set when the questionnaire loads */
  questionIndex?: number
}

export interface QuestionnaireDto extends Loose {
  title?: string
  /** JSON text of the elements in display order */
  content?: string
  resultShowFlag?: unknown
}

/** Whether the shopper may fill a questionnaire in; `id` is the earlier result's with code 10. */
export interface FillInCheckDto extends Loose {
  code?: number
  id?: Id
  resultShowFlag?: unknown
}

/** One submitted result: a row of the shopper's results, or the record with its answers. */
export interface QuestionnaireResultDto extends Loose {
  id?: Id
  questionnaireId?: Id
  title?: string
  /** JSON text of the answered elements */
  resultContent?: string
}

/** The answers to one choice question: answer key (an option's text, or its pictures as JSON) to count. */
export interface QuestionnaireStatisticsDto extends Loose {
  componentName?: string
  /** "textSelect" for text options; any other value for picture options */
  type?: string
  title?: string
  statisticsMap?: Record<string, number>
  totalStatisticsQuantity?: number
}
