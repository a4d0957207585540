export { useOpenFlag, type OpenFlag } from './useOpenFlag'
