import type { LoadStatus } from '@/common/constants/tables'

/** The footer's texts per list state; a state left out keeps the footer's own text. */
export type LoadText = Partial<Record<LoadStatus, string>>
