/** What a holder reaches through its reference to the waterfall. */
export interface WaterfallHandle<T = unknown> {
  /** Empties both columns and the holder's list. */
  clear(): void
  readonly leftList: T[]
  readonly rightList: T[]
}
