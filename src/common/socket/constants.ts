/** Message types of the socket protocol (`messageType`). */
export const SOCKET_TYPE = {
  YFS: 1,
  BLIND_BOX: 2,
  DEAl: 3,
  INFINITE_LOTTERY: 4,
  CUSTOMER_SERVICE: 5,
  NOTE: 99,
  HEART: 99999,
} as const

/**
 * Request and response codes (`requestCode`, `responseCode`). The infinite-room codes share
 * their values with the numbered-case room codes; the message type tells them apart.
 */
export const SOCKET_CODE = {
  NETER_YFS_ROOM: 11001,
  LEVEL_YFS_ROOM: 11002,
  YFS_INFO_ROOM: 11003,
  YFS_INFO_ROOM_LOCK: 11004,
  YFS_FIRST_PRIZE_HIT: 11005,
  YFS_FIRST_PRIZE_ROOM: 11006,
  YFS_COMPLETE_PRIZE_HIT: 11008,
  NETER_BLIND_BOX: 12001,
  LEVEL_BLIND_BOX: 12002,
  BLIND_BOX_INFO: 12003,
  NOTE_INFO: 20001,
  TRADE_BUYOUT_SUCCESS: 30001,
  TRADE_AUCTION_SUCCESS: 30002,
  TRADE_AUCTION_FAIL: 30003,
  TRADE_BARTER_SUCCESS: 30004,
  TRADE_BARTER_FAIL: 30005,
  TRADE_BARTER_NOTE: 30006,
  TRADE_TIME_OUT: 30007,
  TRADE_SYSTEM_CLOSE: 30008,
  HEART: 1,
  NETER_INFINITE_ROOM: 11001,
  LEVEL_INFINITE_ROOM: 11002,
  INFINITE_INFO_ROOM: 11003,
  CUSTOMER_SERVICE_PUSH: 40001,
  USER_CUSTOMER_MESSAGE: 41001,
  USER_CUSTOMER_MESSAGE_ARRIVE: 41002,
} as const

/** Close codes and their reason texts ("DISCOMNECTED" is the protocol's own spelling). */
export const SOCKET_CLOSE_CODE = {
  QUIT_CLOSE_CODE: 4001,
  QUIT_CLOSE_CODE_REASON: '登录退出或失效',
  OVERTIME_CLOSE_CODE: 4002,
  OVERTIME_CLOSE_CODE_REASON: '心跳超时',
  SERVER_DISCOMNECTED: 4101,
  QUIT_CLOSE_CODE_REASON_REASON: '服务器断开',
} as const

/** One decoded frame. `info` arrives as JSON text and is handed to listeners decoded. */
export interface SocketFrame<Info = unknown> {
  messageType: number
  requestCode: number
  responseCode?: number
  info?: Info
  [field: string]: unknown
}

export type SocketListener = (frame: SocketFrame) => void
