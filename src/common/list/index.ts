export { usePagedList } from './usePagedList'
export type { PagedList, PagedListOptions, PagedListTrigger, Paging, RowOf } from './usePagedList'
