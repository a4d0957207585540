export { getUrlParametersAll } from './url'
export { getCurrentRoute } from './route'
export { saveImage } from './image'
export { collectUnreadCount, UNREAD_SOURCES, type UnreadSource } from './unread'
