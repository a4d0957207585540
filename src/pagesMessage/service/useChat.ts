import { nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { api, isOk, type ChatMessage, type RowsPage, type ServiceInfo } from '@/common/api'
import { LOAD_STATUS } from '@/common/constants'
import { usePagedList } from '@/common/list'
import { loadSocket, markServiceMessagesRead, SOCKET_CODE, SOCKET_TYPE, type SocketClient, type SocketFrame } from '@/common/socket'
import { state } from '@/common/store'
import { onLoad, onShow, onUnload, useNavigationBarTitle } from '@/platform/nav'
import { throttle } from '@/platform/timing'
import { showToast } from '@/platform/ui'
import {
  bubbleKey,
  bubbleOf,
  joinHistory,
  CHAT_PAGE_SIZE,
  HINT_DELAY_MS,
  isFailureReport,
  kindOfText,
  LINK_DELAY_MS,
  pushText,
  RETURN_HINT,
  RETURN_LINK,
  sentBubble,
  type Bubble,
} from './chat'

/** Within this distance (px) of the top the next older page loads. */
export const LOAD_OLDER_PX = 100
/** The first page is scrolled to the bottom once more this long after it arrived (pictures may have grown it). */
export const SETTLE_SCROLL_MS = 500

/**
 * The customer-service chat: the stored conversation paged back, the user's texts out over the
 * app's socket, the agent's pushes and arrival reports in, and the local answers to return
 * questions. `scrollArea` is the element whose scroll offset the chat keeps.
 */
export function useChat(scrollArea: Ref<HTMLElement | null | undefined>) {
  const serviceInfo = shallowRef<ServiceInfo>({})
  const msg = ref('')
  const setTitle = useNavigationBarTitle()
  /** The id (the phone's clock) of the text sent last over the socket. */
  let msgTime: number | undefined
  /** Server ids of the stored messages shown. */
  const held = new Set<string>()
  /** The scroll area as it stood just before a page of history joined the list. */
  const joined: { before?: { height: number; top: number } } = {}

  const history = usePagedList({
    call: ({ page, length }) => api.customerService.queryUserMessageRecord({ page, length, sortType: 0 }),
    size: CHAT_PAGE_SIZE,
    rows: (data: RowsPage<ChatMessage>) => data.rows,
    map: (row: ChatMessage) => bubbleOf(row, state.vuex_userInfo?.id),
    // A failed page is silent and tried again by the next scroll to the top or tap on the footer.
    silent: true,
    trigger: 'footer',
    // The list is never reset: every page, the first included, goes in front of what is shown.
    join: (shown, page) => {
      const el = scrollArea.value
      joined.before = el ? { height: el.scrollHeight, top: el.scrollTop } : { height: 0, top: 0 }
      return [...joinHistory(page, held), ...shown]
    },
  })
  const list = history.items

  function takeBeforeJoin(): { height: number; top: number } | undefined {
    const { before } = joined
    joined.before = undefined
    return before
  }

  // ---------------------------------------------------------------- scrolling

  function toBottom(): void {
    const el = scrollArea.value
    if (el) el.scrollTop = el.scrollHeight
  }

  async function toBottomAfterDraw(): Promise<void> {
    await nextTick()
    toBottom()
  }

  const settleAtBottom = throttle(toBottom, SETTLE_SCROLL_MS, false)

  /** Loads the next older page; the load the screen starts itself lands at the bottom. */
  async function loadOlder(first = false): Promise<void> {
    if (history.state.value !== LOAD_STATUS.LOADMORE) return
    joined.before = undefined
    await history.next()
    const before = takeBeforeJoin()
    // refused, failed, or an answer for a screen that went away
    if (!before) return
    await nextTick()
    const el = scrollArea.value
    if (!el) return
    if (first) {
      toBottom()
      settleAtBottom()
      return
    }
    // The bubbles that were on screen stay where they were, whatever arrived below them meanwhile.
    el.scrollTop = before.top + (el.scrollHeight - before.height)
  }

  function onScroll(): void {
    const el = scrollArea.value
    if (el && el.scrollTop <= LOAD_OLDER_PX) void loadOlder()
  }

  const nearBottom = (): boolean => {
    const el = scrollArea.value
    return !el || el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_OLDER_PX
  }

  // ---------------------------------------------------------------- bubbles

  function add(bubble: Omit<Bubble, 'key'>): Bubble {
    const made = { key: bubbleKey(), ...bubble }
    list.value.push(made)
    return list.value[list.value.length - 1]
  }

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let unloaded = false

  const answerHint = throttle(
    (fromInput: boolean) => {
      if (unloaded) return
      const now = Date.now()
      add({ msg: RETURN_HINT, me: false, id: now, time: now })
      if (fromInput) msg.value = ''
      void toBottomAfterDraw()
    },
    HINT_DELAY_MS,
    false,
  )

  // ---------------------------------------------------------------- the socket

  let client: SocketClient | undefined
  let clientLoading = false

  function onFrame(frame: SocketFrame): void {
    if (frame.responseCode === SOCKET_CODE.CUSTOMER_SERVICE_PUSH) {
      // Reading older messages is not interrupted; a reader at the bottom sees the answer come in.
      const follow = nearBottom()
      const now = Date.now()
      add({ msg: pushText(frame.info), me: false, id: now, time: now })
      if (follow) void toBottomAfterDraw()
    } else if (frame.responseCode === SOCKET_CODE.USER_CUSTOMER_MESSAGE_ARRIVE && isFailureReport(frame.info)) {
      const bubble = sentBubble(list.value, msgTime)
      if (bubble) bubble.sendFail = true
      showToast({ title: '发送失败', icon: 'none' })
    }
  }

  /** Opens the app's socket for the signed-in user unless it is connected (the client refuses while an attempt runs). */
  function connect(): void {
    if (!client) {
      ensureClient()
      return
    }
    const id = state.vuex_userInfo?.id
    const token = state.vuex_token
    if (!token || id === undefined || id === null || String(id) === '' || client.isConnect) return
    client.init(`${id}/${token}`)
  }

  function ensureClient(): void {
    if (client || clientLoading || unloaded) return
    clientLoading = true
    loadSocket().then(
      (loaded) => {
        clientLoading = false
        if (unloaded) return
        client = loaded
        client.on(SOCKET_TYPE.CUSTOMER_SERVICE, onFrame)
        connect()
      },
      (err: unknown) => {
        // tried again on the next show
        clientLoading = false
        console.error('[chat] the socket client did not load', err)
      },
    )
  }

  // ---------------------------------------------------------------- sending

  /**
   * Sends a text: from the input (cleared once it went), or again from a failed bubble (the input
   * keeps what is being typed). Texts about returns are answered here and never leave the phone.
   */
  function send(text: string, fromInput = true): void {
    const kind = kindOfText(text)
    if (kind === 'empty') return
    const now = Date.now()
    if (kind === 'returnHint') {
      add({ msg: text, me: true, id: now, time: now })
      answerHint(fromInput)
      return
    }
    if (kind === 'returnLink') {
      add({ msg: text, me: true, id: now, time: now })
      if (fromInput) msg.value = ''
      void toBottomAfterDraw()
      const timer = setTimeout(() => {
        timers.delete(timer)
        const follow = nearBottom()
        add({ msg: RETURN_LINK, me: false, link: true, id: now + LINK_DELAY_MS, time: now + LINK_DELAY_MS })
        if (follow) void toBottomAfterDraw()
      }, LINK_DELAY_MS)
      timers.add(timer)
      return
    }
    if (!client?.isConnect) {
      showToast({ title: 'socket未连接', icon: 'none' })
      return
    }
    client.send({ messageType: SOCKET_TYPE.CUSTOMER_SERVICE, requestCode: SOCKET_CODE.USER_CUSTOMER_MESSAGE, info: text })
    msgTime = now
    add({ msg: text, me: true, id: now, time: now })
    if (fromInput) msg.value = ''
    void toBottomAfterDraw()
  }

  // ---------------------------------------------------------------- life-cycle

  async function loadAgent(): Promise<void> {
    const res = await api.customerService.queryCustomerInfo()
    // Without the agent record the chat has no title and no agent avatar; nothing is said.
    if (!isOk(res) || unloaded) return
    serviceInfo.value = res.data
    setTitle(res.data.name ?? '')
  }

  onLoad(() => {
    void loadAgent()
    void loadOlder(true)
    ensureClient()
  })
  onShow(() => {
    markServiceMessagesRead()
    connect()
  })
  // The frame handler goes with the screen: when it unloads, or should its component go first.
  function dispose(): void {
    unloaded = true
    client?.off(SOCKET_TYPE.CUSTOMER_SERVICE, onFrame)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  onUnload(dispose)
  onScopeDispose(dispose)

  return { list, loadStatus: history.state, serviceInfo, msg, send, loadOlder, onScroll }
}
