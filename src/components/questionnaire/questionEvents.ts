// What the question widgets report to the filling page: the page owns the answers and writes them into
// the element it finds by `index`, the element's place on the page shown.
import type { Id } from '@/service/types/common'
import type { QuestionnaireComponentDto } from '@/service/types/questionnaire'

export type Floor = QuestionnaireComponentDto

export interface TextEvent {
  detail: { index: number; inputValue: string }
}
export interface FloorEvent {
  detail: { floor: Floor; index: number }
}
export interface ChoiceEvent {
  detail: { index: number; floor: Floor; value: Id | Id[]; optIndex?: number }
}
export interface DeletePictureEvent {
  detail: { index: number; imgIndex: number; floor: Floor }
}
export interface PageTurnEvent {
  detail: { pageNum: 1 | -1 }
}

/** The question's head as the shopper reads it: "4.Title", a required one marked apart. */
export const headText = (floor: Floor): string => `${(floor.questionIndex ?? 0) + 1}.${floor.title ?? ''}`

/** What a question's control is called: its head, and whether it must be answered. */
export const labelOf = (floor: Floor): string => headText(floor) + (floor.required ? '（必填）' : '')
