// The picker's columns worked out from the chosen positions: one column, or in cascading mode the
// list, then the children of the entry chosen in each column, until an entry has none.

export type Entry = Record<string, unknown>

export const CASCADE = 'mutil-column-auto'

export interface FieldNames {
  labelName: string
  valueName: string
  childName: string
}

/** What `confirm` hands over for each column. */
export interface Chosen {
  label: unknown
  value: unknown
}

const within = (index: number | undefined, length: number): number =>
  Number.isInteger(index) && (index as number) >= 0 && (index as number) < length ? (index as number) : 0

/** The columns shown when `indexes` are chosen; an index out of its column counts as its first entry. */
export function pickerColumns(
  list: Entry[],
  cascade: boolean,
  childName: string,
  indexes: number[],
): Entry[][] {
  if (!list.length) return []
  if (!cascade) return [list]
  const columns: Entry[][] = []
  let options = list
  while (options.length) {
    columns.push(options)
    const children = options[within(indexes[columns.length - 1], options.length)][childName]
    options = Array.isArray(children) ? (children as Entry[]) : []
  }
  return columns
}

/** The chosen entry of each column, as label and value. */
export function chosenEntries(columns: Entry[][], indexes: number[], names: FieldNames): Chosen[] {
  return columns.map((options, i) => {
    const entry = options[within(indexes[i], options.length)]
    return { label: entry[names.labelName], value: entry[names.valueName] }
  })
}
