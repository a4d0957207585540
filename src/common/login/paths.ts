import { ROUTES } from '@/common/routes/table'

/** Sign-in screens the helpers send the user to. */
export const LOGIN_BY_PHONE = ROUTES.loginByPhone
export const BIND_PHONE = ROUTES.bindPhone
