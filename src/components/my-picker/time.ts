/** Which columns of a date the picker shows. */
export interface PickerParams {
  year?: boolean
  month?: boolean
  day?: boolean
}

export type DateColumn = 'year' | 'month' | 'day'

/** What `confirm` hands over: four-digit year, two-digit month and day, as far as those columns show. */
export type PickedDate = Partial<Record<DateColumn, string>>

const COLUMNS: DateColumn[] = ['year', 'month', 'day']

export function columnsOf(params: PickerParams): DateColumn[] {
  const shown = COLUMNS.filter((column) => params[column])
  return shown.length ? shown : COLUMNS
}

/** Reads "2024-05-01", "2024-5", "2024/05" or "2024年5月1日" into year, month and day numbers. */
export function readDate(text: string | undefined): { year: number; month: number; day: number } | undefined {
  const match = /(\d{4})(?:\D+(\d{1,2}))?(?:\D+(\d{1,2}))?/.exec(text ?? '')
  if (!match) return undefined
  return { year: Number(match[1]), month: Number(match[2] ?? 1), day: Number(match[3] ?? 1) }
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** The picker's values (Vant's texts) for a date, column by column. */
export function valuesOf(date: { year: number; month: number; day: number }, columns: DateColumn[]): string[] {
  return columns.map((column) => (column === 'year' ? String(date.year) : twoDigits(date[column])))
}

/** The chosen values as the `confirm` record. */
export function pickedOf(values: string[], columns: DateColumn[]): PickedDate {
  const picked: PickedDate = {}
  columns.forEach((column, i) => {
    const n = Number(values[i])
    picked[column] = column === 'year' ? String(n).padStart(4, '0') : twoDigits(n)
  })
  return picked
}
