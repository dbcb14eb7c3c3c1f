/** The `result` of every paged request. */
export interface PageResultDto<T = unknown> {
  /** the page the server answered, from 1 */
  currPage: number
  pageSize: number
  /** rows of the whole list */
  total: number
  /** may be absent or 0; then it counts as the ceiling of `total` / `pageSize` */
  pageCount?: number
  resultList: T[]
}

/** What the paged loader adds to the data of a paged request. */
export type PageParams = {
  /** the wanted page, from 1 */
  curPageNO?: number
  /** rows per page, 20 unless the page sets another size */
  pageSize?: number
}
