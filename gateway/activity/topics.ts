/**
 * A small activity page of the activity site, so the app's web views show something real on this
 * machine: the activity's poster and rules, and the query the page was opened with. Rendered on
 * the server, with its style in a file of its own: the page carries no script at all.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { pictureUrl } from '../files/picture'
import { appHeaders } from '../files/security'
import { ACTIVITY_PATH } from './links'

interface Topic {
  title: string
  lead: string
  colour: string
  rules: string[]
}

const TOPICS: Record<string, Topic> = {
  summer: {
    title: '夏日狂欢季',
    lead: '全场一番赏限时返 V值，连抽更有惊喜加赠。',
    colour: 'F08A24',
    rules: ['活动期间每消费 100 K币返 10 V值，次日到账。', '单笔十连抽额外赠送限定徽章一枚，数量有限，先到先得。', '活动奖励不可转让，最终解释权归 Tovani 所有。'],
  },
  lucky: {
    title: '欧气大放送',
    lead: '抽中 A 赏即可参与欧气榜，榜单前十瓜分万元礼包。',
    colour: 'C2417A',
    rules: ['每日 0 点刷新今日欧气榜，月榜按自然月统计。', '榜单奖励在活动结束后 3 个工作日内发放至背包。', '如发现异常刷榜行为，将取消获奖资格。'],
  },
  newcomer: {
    title: '新人专享礼',
    lead: '注册即领新人礼包，首抽立减。',
    colour: '2F8F6B',
    rules: ['每位新用户限领一次。', '新人券有效期 7 天，请尽快使用。'],
  },
}

const DEFAULT_TOPIC: Topic = {
  title: 'Tovani 活动中心',
  lead: '更多精彩活动敬请期待。',
  colour: '5B4BC4',
  rules: ['活动详情以页面公告为准。'],
}

/** Query fields that carry sign-in secrets: the page says they arrived, never what they are. */
const SECRET_FIELD = /token|password|secret|ticket/i
const MAX_SHOWN_FIELDS = 30
const MAX_SHOWN_VALUE = 200

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** What the page shows of one query field. */
export function shownValue(name: string, value: string): string {
  if (SECRET_FIELD.test(name)) return value ? `已收到（${value.length} 位，不显示）` : '（空）'
  if (name === 'T' && /^\d{10,13}$/.test(value)) return `${value}（${new Date(Number(value)).toLocaleString('zh-CN', { hour12: false })}）`
  if (!value) return '（空）'
  return value.length > MAX_SHOWN_VALUE ? `${value.slice(0, MAX_SHOWN_VALUE)}…` : value
}

/** The query with its secret fields masked, as the control log may keep it. */
export function maskedQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, SECRET_FIELD.test(name) && value ? '[redacted]' : value]))
}

export function activityHtml(search: URLSearchParams): string {
  const topicName = search.get('topic') ?? ''
  const topic = Object.hasOwn(TOPICS, topicName) ? TOPICS[topicName] : DEFAULT_TOPIC
  const fields = [...search].slice(0, MAX_SHOWN_FIELDS)
  const signedIn = [...search].some(([name, value]) => /^token$/i.test(name) && value !== '')
  const poster = pictureUrl(`activity-${topicName || 'home'}`, { w: 750, h: 420, label: topic.title, sub: 'Tovani 限时活动', bg: topic.colour })
  const rows = fields.length
    ? fields.map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(shownValue(name, value))}</td></tr>`).join('')
    : '<tr><td colspan="2" class="none">没有收到参数</td></tr>'
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(topic.title)}</title>`,
    `<link rel="stylesheet" href="${ACTIVITY_PATH}activity.css">`,
    '</head><body>',
    `<img class="poster" src="${escapeHtml(poster)}" alt="${escapeHtml(topic.title)}">`,
    '<main>',
    `<h1>${escapeHtml(topic.title)}</h1>`,
    `<p class="lead">${escapeHtml(topic.lead)}</p>`,
    `<p class="state ${signedIn ? 'in' : 'out'}">${signedIn ? '已登录：页面收到了登录凭证' : '未登录：页面没有收到登录凭证'}</p>`,
    '<section><h2>活动规则</h2><ol>',
    ...topic.rules.map((rule) => `<li>${escapeHtml(rule)}</li>`),
    '</ol></section>',
    '<section><h2>页面收到的参数</h2>',
    `<table>${rows}</table>`,
    '</section>',
    '</main></body></html>',
  ].join('')
}

export const ACTIVITY_CSS = `*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#fff6ec;color:#2b2b2b}
.poster{display:block;width:100%;height:auto}
main{padding:16px}
h1{margin:4px 0 8px;font-size:22px}
h2{margin:0 0 8px;font-size:16px}
.lead{margin:0 0 12px;color:#6b5a48;line-height:1.5}
.state{margin:0 0 16px;padding:8px 12px;border-radius:8px;font-size:14px}
.state.in{background:#e4f6ec;color:#1f7a4d}
.state.out{background:#f1f1f1;color:#777}
section{margin-bottom:16px;padding:12px;border-radius:12px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.06)}
ol{margin:0;padding-left:20px;line-height:1.6;font-size:14px}
table{width:100%;border-collapse:collapse;font-size:13px}
th,td{padding:6px 4px;border-bottom:1px solid #f0e6da;text-align:left;vertical-align:top;word-break:break-all}
th{width:35%;color:#8a7560;font-weight:normal}
.none{color:#999;text-align:center}
`

export const isActivityPath = (path: string): boolean => path === '/activity' || path.startsWith(ACTIVITY_PATH)

/**
 * The gateway's security headers, except that the page may be framed by the app of its own origin:
 * the app's web-view screens show it in a frame. Nothing is cached, as the address may hold tokens.
 */
function pageHeaders(req: IncomingMessage, contentType: string): Record<string, string> {
  const headers = appHeaders(req)
  return {
    ...headers,
    'content-security-policy': headers['content-security-policy'].replace("frame-ancestors 'none'", "frame-ancestors 'self'"),
    'x-frame-options': 'SAMEORIGIN',
    'content-type': contentType,
    'cache-control': 'no-store',
  }
}

/** Answers a request under /activity/; gives the HTTP status sent. */
export function serveActivity(req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams): number {
  const send = (status: number, contentType: string, body: string, extra: Record<string, string> = {}) => {
    res.writeHead(status, { ...pageHeaders(req, contentType), ...extra })
    res.end(req.method === 'HEAD' ? undefined : body)
    return status
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'text/plain; charset=utf-8', 'Method not allowed', { allow: 'GET, HEAD' })
  const query = search.toString()
  if (path === '/activity') return send(308, 'text/plain; charset=utf-8', '', { location: `${ACTIVITY_PATH}${query ? `?${query}` : ''}` })
  if (path === ACTIVITY_PATH || path === `${ACTIVITY_PATH}index.html`) return send(200, 'text/html; charset=utf-8', activityHtml(search))
  if (path === `${ACTIVITY_PATH}activity.css`) return send(200, 'text/css; charset=utf-8', ACTIVITY_CSS)
  return send(404, 'text/plain; charset=utf-8', 'Not found')
}
