/** What a template sets on `<my-waterfall>`: the holder's rows and the pause between placing steps. */
export interface WaterfallProps<T = unknown> {
  value?: T[]
  addTime?: number
}

/** What a holder reaches through its reference to the waterfall. */
export interface WaterfallHandle<T = unknown> {
  /** Empties both columns and the holder's list. */
  clear(): void
  readonly leftList: T[]
  readonly rightList: T[]
}
