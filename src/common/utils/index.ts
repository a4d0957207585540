export { getUrlParametersAll } from './url'
export { getCurrentRoute } from './route'
export { saveImage } from './image'
export { addressLine } from './address'
