// The request client, the socket and the storage layer read JSON with the one lossless parser.
export { parseJsonText } from '@/platform/json'
