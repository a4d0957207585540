export { usePagedList } from './usePagedList'
export type { LoadOptions, PagedList, PagedListOptions, PagedListTrigger, Paging, RowOf } from './usePagedList'
