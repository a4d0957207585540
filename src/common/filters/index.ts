import type { App } from 'vue'
import { count, date, phone, price } from './format'

export { price, count, phone, date, byteToSize, thousand, duration, payType } from './format'

/** The formatters every template may apply to a value. */
export const filters = Object.freeze({ price, count, phone, date })

/**
 * Vue 3 templates have no filters, so the four display formatters become global properties:
 * `{{ price(x) }}`, `{{ date(t, 'yyyy-mm-dd') }}`. A component field of the same name hides the
 * global one inside that component; `$filters.price(x)` reaches it from there.
 */
export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filters, { $filters: filters })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    price: typeof price
    count: typeof count
    phone: typeof phone
    date: typeof date
    $filters: typeof filters
  }
}
