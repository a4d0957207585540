import { nextTick } from 'vue'

/** The goods ids of rows joined with ",", as a refresh compares them. */
export function idsOf<T>(rows: readonly T[], idOf: (row: T) => unknown): string {
  return rows.map((row) => String(idOf(row))).join(',')
}

export interface Clearable {
  clear(): void
}

/**
 * Applies the first page of a refreshed waterfall list. When its goods ids equal those of the rows
 * shown, the rows shown stay as they are (nothing is laid out again); otherwise the waterfall is
 * cleared and the new rows are handed over on the next screen update, so they are placed afresh.
 */
export async function refreshWaterfall<T>(options: {
  waterfall: Clearable | null | undefined
  shown: readonly T[]
  firstPage: T[]
  apply: (rows: T[]) => void
  idOf?: (row: T) => unknown
}): Promise<'kept' | 'replaced'> {
  const idOf = options.idOf ?? ((row: T) => (row as { goodsId?: unknown }).goodsId)
  if (idsOf(options.shown, idOf) === idsOf(options.firstPage, idOf)) return 'kept'
  options.waterfall?.clear()
  await nextTick()
  options.apply(options.firstPage)
  return 'replaced'
}
