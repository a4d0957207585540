/** Sign-in screens the helpers send the user to. */
export const LOGIN_BY_PHONE = '/pagesLogin/loginByPhone/loginByPhone'
export const BIND_PHONE = '/pagesLogin/bindPhone/bindPhone'
