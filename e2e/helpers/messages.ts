import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { callPath } from '../../gateway/calls'
import { control } from '../gateway'

export const SHIPMENTS = 'pagesMine/shipments/shipments'
export const SHIPMENT_DETAIL = 'pagesMine/shipments/detail'
export const MESSAGES = 'pagesMessage/index/index'
export const SYSTEM_MESSAGES = 'pagesMessage/system/system'
export const CHAT = 'pagesMessage/service/service'

export const PATHS = {
  queryApplyGiveGoods: callPath('giveGoodsOrder', 'queryApplyGiveGoods'),
  closeOrder: callPath('giveGoodsOrder', 'closeOrder'),
  queryNews: callPath('news', 'queryNews'),
  history: callPath('customerService', 'queryUserMessageRecord'),
} as const

export const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text, { exact: true })
/** The chat's bubbles, oldest first. */
export const bubbles = (page: Page): Locator => screenOf(page, CHAT).locator('.bubble')
export const meTabDot = (page: Page): Locator => page.getByRole('tablist').getByRole('tab', { name: '我的' }).locator('[data-test="red-dot"]')

export interface SocketReport {
  open: number
  users: Record<string, { open: number; frames: Array<{ frame: unknown }> }>
}

export const sockets = (request: APIRequestContext): Promise<SocketReport> => control<SocketReport>(request, 'sockets')

/** The chat frames (type 5) the gateway received from a user, in order. */
export async function chatFramesOf(request: APIRequestContext, userId: number): Promise<unknown[]> {
  const report = await sockets(request)
  return (report.users[String(userId)]?.frames ?? []).map((f) => f.frame).filter((f) => (f as { messageType?: number } | null)?.messageType === 5)
}

/** Waits until the user has an open socket. */
export async function socketOpen(request: APIRequestContext, userId: number): Promise<void> {
  await expect.poll(async () => (await sockets(request)).users[String(userId)]?.open ?? 0).toBe(1)
}

/** How the agent answers the next texts: 'record', 'text', 'fail' or 'silent', and with what. */
export async function steerAgent(request: APIRequestContext, mode: string, reply?: string): Promise<void> {
  await control(request, 'messages/agent', { mode, reply })
}

/** The agent writes to the user unasked. */
export async function agentSays(request: APIRequestContext, userId: number, text: string, as: 'text' | 'record' = 'record'): Promise<void> {
  await control(request, 'messages/agent-push', { userId, text, as })
}

/** Types a text in the chat and sends it with the send button. */
export async function sendInChat(page: Page, text: string, how: 'tap' | 'click' = 'tap'): Promise<void> {
  const chat = screenOf(page, CHAT)
  await chat.getByPlaceholder('发送消息…').fill(text)
  const button = chat.getByRole('button', { name: '发送', exact: true })
  await (how === 'tap' ? button.tap() : button.click())
}
