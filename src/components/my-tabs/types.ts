/** An entry of the tab bar; holders may keep their own fields beside the name. */
export interface TabEntry {
  name: string
  [field: string]: unknown
}
