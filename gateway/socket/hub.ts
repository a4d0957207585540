import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import type { Sessions } from '../auth/sessions'
import type { Clock } from '../core/clock'
import { isRecord, parseJson, toJson } from '../core/json'

export const SOCKET_PATH = '/websocket/'

const HEART = 99999
const CUSTOMER_SERVICE = 5
const USER_CUSTOMER_MESSAGE = 41001
const QUIT_CLOSE_CODE = 4001
const QUIT_CLOSE_REASON = '登录退出或失效'
const MAX_FRAMES_PER_USER = 1000
/** Received frames kept over all users; the oldest go first. */
const MAX_FRAMES = 5000
/** The client's frames are a heartbeat or one chat line; anything larger is refused by the socket (1009). */
export const MAX_FRAME_BYTES = 16 * 1024
/** Upgrades held unanswered at once while stalling; further ones are cut off. */
const MAX_STALLED = 100

/** A frame the gateway received, kept for tests. */
export interface ReceivedFrame {
  at: number
  text: string
  /** The parsed frame, or null when the text was not JSON. */
  frame: unknown
}

/**
 * Who answers a user's chat text (a frame of type 5, requestCode 41001): the frames to send back,
 * each `info` going out as JSON text, except the empty text of a failure report.
 */
export interface ChatDesk {
  receive(userId: string, info: unknown, now: number): Array<{ responseCode: number; info: unknown }>
}

interface Peer {
  ws: WebSocket
  userId: string
  access: string
}

/**
 * The WebSocket side: one connection per signed-in client at /websocket/<userId>/<token>.
 * Server frames carry `info` as JSON text, and only frames with requestCode 0 reach the client's
 * listeners, so every answer here is sent with requestCode 0.
 */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  private readonly peers = new Set<Peer>()
  private framesByUser = new Map<string, ReceivedFrame[]>()
  private frameCount = 0
  /** While set, upgrades are taken and never answered, as by a server that hangs after accepting. */
  private stalling = false
  private readonly stalled = new Set<Duplex>()

  constructor(
    private readonly state: { sessions: Sessions; clock: Clock },
    private readonly chat: ChatDesk,
  ) {}

  /** Takes an HTTP upgrade; answers false when the path is not the socket endpoint. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? '').split('?')[0]
    if (!path.startsWith(SOCKET_PATH)) return false
    const parts = path.slice(SOCKET_PATH.length).split('/')
    if (parts.length !== 2) return false
    let userId: string
    let token: string
    try {
      userId = decodeURIComponent(parts[0])
      token = decodeURIComponent(parts[1])
    } catch {
      return false
    }
    if (this.stalling) {
      this.hold(socket)
      return true
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const { state, session } = this.state.sessions.checkAccess(token)
      // The close code has to travel inside an open connection, so a refused client is let in first.
      if (state !== 'valid' || !session || session.userId !== userId) {
        ws.close(QUIT_CLOSE_CODE, QUIT_CLOSE_REASON)
        return
      }
      const peer: Peer = { ws, userId, access: token }
      this.peers.add(peer)
      ws.on('message', (data, isBinary) => this.receive(peer, isBinary ? '' : data.toString()))
      ws.on('close', () => this.peers.delete(peer))
      ws.on('error', () => this.peers.delete(peer))
    })
    return true
  }

  private hold(socket: Duplex): void {
    if (this.stalled.size >= MAX_STALLED) {
      socket.destroy()
      return
    }
    this.stalled.add(socket)
    socket.on('close', () => this.stalled.delete(socket))
    // The HTTP server keeps half-open sockets: a client giving up only ends its side.
    socket.on('end', () => socket.destroy())
    // Bytes a hung server would never read; reading them lets the end of the stream arrive.
    socket.resume()
  }

  /** Switches the stall on or off; switching it off cuts the held attempts off. */
  stall(on: boolean): void {
    this.stalling = on
    if (on) return
    for (const socket of this.stalled) socket.destroy()
    this.stalled.clear()
  }

  private receive(peer: Peer, text: string): void {
    let frame: unknown = null
    try {
      frame = parseJson(text)
    } catch {
      // kept as text only
    }
    this.keep(peer.userId, { at: this.state.clock.now(), text, frame })
    if (!isRecord(frame)) return
    if (frame.messageType === HEART && frame.requestCode === 1) {
      this.sendTo(peer, { messageType: HEART, requestCode: 0, responseCode: 1, info: toJson('pong') })
    } else if (frame.messageType === CUSTOMER_SERVICE && frame.requestCode === USER_CUSTOMER_MESSAGE) {
      this.answerCustomerMessage(peer, frame.info)
    }
  }

  /** Keeps a received frame for the control endpoint, within the per-user and overall bounds. */
  private keep(userId: string, received: ReceivedFrame): void {
    const list = this.framesByUser.get(userId) ?? []
    list.push(received)
    this.frameCount++
    if (list.length > MAX_FRAMES_PER_USER) {
      list.shift()
      this.frameCount--
    }
    // re-inserted last, so the map's first user is the one who sent nothing for longest
    this.framesByUser.delete(userId)
    this.framesByUser.set(userId, list)
    while (this.frameCount > MAX_FRAMES) {
      const [oldestUser, frames] = this.framesByUser.entries().next().value as [string, ReceivedFrame[]]
      frames.shift()
      this.frameCount--
      if (frames.length === 0) this.framesByUser.delete(oldestUser)
    }
  }

  private answerCustomerMessage(peer: Peer, info: unknown): void {
    for (const frame of this.chat.receive(peer.userId, info, this.state.clock.now())) {
      this.sendTo(peer, { messageType: CUSTOMER_SERVICE, requestCode: 0, responseCode: frame.responseCode, info: frame.info === '' ? '' : toJson(frame.info) })
    }
  }

  private sendTo(peer: Peer, frame: Record<string, unknown>): void {
    if (peer.ws.readyState === WebSocket.OPEN) peer.ws.send(toJson(frame))
  }

  /** Sends a frame to every connection of a user; a non-text `info` is encoded as JSON text. */
  push(userId: string, frame: Record<string, unknown>): number {
    const info = frame.info === undefined || typeof frame.info === 'string' ? frame.info : toJson(frame.info)
    const peers = [...this.peers].filter((peer) => peer.userId === userId)
    for (const peer of peers) this.sendTo(peer, { ...frame, info })
    return peers.length
  }

  /** Signing out ends the connections opened with that token. */
  closeSession(access: string): void {
    for (const peer of this.peers) if (peer.access === access) peer.ws.close(QUIT_CLOSE_CODE, QUIT_CLOSE_REASON)
  }

  /** Closes every connection with a code, or cuts them off (abnormal closure) without one. */
  drop(code?: number, reason = ''): number {
    const peers = [...this.peers]
    for (const peer of peers) {
      if (code === undefined) peer.ws.terminate()
      else peer.ws.close(code, reason)
      this.peers.delete(peer)
    }
    return peers.length
  }

  report(): { open: number; stalled: number; users: Record<string, { open: number; frames: ReceivedFrame[] }> } {
    const users: Record<string, { open: number; frames: ReceivedFrame[] }> = {}
    const entry = (userId: string) => (users[userId] ??= { open: 0, frames: this.framesByUser.get(userId) ?? [] })
    for (const userId of this.framesByUser.keys()) entry(userId)
    for (const peer of this.peers) entry(peer.userId).open++
    return { open: this.peers.size, stalled: this.stalled.size, users }
  }

  clearFrames(): void {
    this.framesByUser = new Map()
    this.frameCount = 0
  }

  reset(): void {
    this.stall(false)
    this.drop(QUIT_CLOSE_CODE, QUIT_CLOSE_REASON)
    this.clearFrames()
  }

  close(): void {
    this.stall(false)
    this.drop()
    this.wss.close()
  }
}
