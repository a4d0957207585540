/*
 * Plays the carrier's one-tap sign-in with a page drawn in the document. `login` either settles at
 * once, as the control's behaviour says, or opens a page and waits for a tap on it. The open page
 * is held in one variable that `login`, `close` and `getCheckBoxState` share, so there is at most
 * one at a time. `buildPage` draws the elements and wires them to the actions it is given;
 * settling, closing and informing listeners stay in the service. Listeners belong to the service,
 * not to a page, and last across logins.
 */
import { assetUrl } from '../assets'
import { h, openLayer, showNote, sim, type SimControl } from '@/platform/simulated'
import {
  UNAVAILABLE_ERROR,
  UNIVERIFY_CODE,
  univerifyError,
  type UniverifyButtonListener,
  type UniverifyResult,
  type UniverifyService,
  type UniverifyStyle,
} from './types'

export const SIM_MASKED_NUMBER = '138****0000'
export const SIM_UNIVERIFY_RESULT: UniverifyResult = { authResult: { access_token: 'sim-onekey-access', openid: 'sim-openid' } }

/**
 * Shared templates: they are spread into new objects before they reach a caller.
 */
const CLOSED_ERROR = univerifyError(UNIVERIFY_CODE.CLOSED, '用户关闭验证界面')
const OTHER_WAY_ERROR = univerifyError(UNIVERIFY_CODE.OTHER_WAY, '用户点击了其他登录方式')

interface OpenPage {
  remove(): void
  checkbox: HTMLInputElement
  /** Settles the waiting `login()`; a no-op once it has settled. */
  settle(outcome: { ok: true } | { ok: false; code: number; errMsg: string }): void
}

/** A one-tap page of our own, with a fixed masked number standing in for the SIM's. */
export function createSimulatedUniverify(control: SimControl = sim): UniverifyService {
  // A set, so a listener registered twice is called once per tap and one `offButtonsClick` removes
  // it.
  const listeners = new Set<UniverifyButtonListener>()
  let page: OpenPage | undefined

  // Does nothing when no page is open, so `close()` may be called at any time and repeatedly.
  function closePage() {
    if (!page) return
    const closing = page
    // Cleared before the removal and the settling, so the service already counts as having no page
    // while those run.
    page = undefined
    closing.remove()
    // A login still waiting when its page goes away ends like a user's closing, which the app ignores.
    closing.settle({ ok: false, ...CLOSED_ERROR })
  }

  // Replaces a page that is still open: a first login left waiting rejects with 30003 when a
  // second one starts. The new promise then settles once, by whichever action comes first.
  function openPage(style: UniverifyStyle): Promise<UniverifyResult> {
    closePage()
    return new Promise((resolve, reject) => {
      let settled = false
      const current: OpenPage = {
        checkbox: document.createElement('input'),
        // A placeholder, because the layer's handlers need `current` before the layer exists; the
        // real `remove` is put in once `buildPage` returns.
        remove: () => undefined,
        settle(outcome) {
          if (settled) return
          settled = true
          // Each login gets its own copy, so changing one result leaves the constant as it was.
          if (outcome.ok) resolve(structuredClone(SIM_UNIVERIFY_RESULT))
          else reject(univerifyError(outcome.code, outcome.errMsg))
        },
      }
      const layer = buildPage(style, current.checkbox, {
        signIn() {
          // With the box unticked the login stays pending, and the user can tick it and tap again.
          if (!current.checkbox.checked) {
            showNote('请先同意服务条款')
            return
          }
          // Settles without closing: the page stays until `close()`, and further taps on this
          // button or the other-way one change nothing.
          current.settle({ ok: true })
        },
        otherWay: () => current.settle({ ok: false, ...OTHER_WAY_ERROR }),
        close: () => {
          // A close tap belonging to a page that was already replaced must not close the newer
          // one.
          if (page === current) closePage()
        },
        customButton(provider, index) {
          const tap = { code: UNIVERIFY_CODE.CUSTOM_BUTTON, provider, index }
          control.record('univerify', 'buttonsClick', [tap])
          // Loops over a snapshot, so a listener added during this tap is first called at the next
          // one; each gets its own copy of the tap.
          for (const fn of [...listeners]) fn({ ...tap })
        },
      })
      current.remove = layer.remove
      page = current
    })
  }

  return {
    preLogin() {
      control.record('univerify', 'preLogin', [])
      // Only `unavailable` fails here. With `fail` or `cancel` the pre-login still succeeds and
      // the rejection comes from `login`.
      return control.behaviour('univerify') === 'unavailable' ? Promise.reject({ ...UNAVAILABLE_ERROR }) : Promise.resolve()
    },
    login(style) {
      control.record('univerify', 'login', [])
      // `ask` is the one behaviour that opens a page; the others settle without touching the
      // document.
      switch (control.behaviour('univerify')) {
        case 'succeed':
          return Promise.resolve(structuredClone(SIM_UNIVERIFY_RESULT))
        // "fail" is the attempt that does not sign in: the user leaves for another method.
        case 'fail':
          return Promise.reject({ ...OTHER_WAY_ERROR })
        case 'cancel':
          return Promise.reject({ ...CLOSED_ERROR })
        case 'unavailable':
          return Promise.reject({ ...UNAVAILABLE_ERROR })
        case 'ask':
          return openPage(style ?? {})
      }
    },
    close() {
      control.record('univerify', 'close', [])
      closePage()
    },
    getCheckBoxState() {
      // Rejects with 30004 before a login page opens and again after it is closed; a page that
      // stays open after a successful sign-in still answers.
      if (!page) return Promise.reject(univerifyError(UNIVERIFY_CODE.NOT_OPEN, '一键登录页未打开'))
      return Promise.resolve({ state: page.checkbox.checked })
    },
    onButtonsClick(fn) {
      if (typeof fn === 'function') listeners.add(fn)
    },
    offButtonsClick(fn) {
      listeners.delete(fn)
    },
  }
}

/**
 * What a page can ask of the service; `buildPage` calls these and makes no decision itself.
 */
interface PageActions {
  signIn(): void
  otherWay(): void
  close(): void
  customButton(provider: string, index: number): void
}

// Kept under a background picture, so a picture that fails to load never leaves the page see-through.
const PAGE_GRADIENT = 'linear-gradient(180deg,#2b2d42 0%,#1b1c2a 100%)'

const PAGE_CSS = `
.tv-onekey{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;padding:0 32px;box-sizing:border-box;background:${PAGE_GRADIENT};background-size:cover;background-position:center;color:#fff}
.tv-onekey-close{position:absolute;left:12px;top:calc(12px + env(safe-area-inset-top));width:36px;height:36px;border:0;background:transparent;color:inherit;font-size:28px;line-height:36px;cursor:pointer}
.tv-onekey-number{margin-top:32vh;font-size:28px;font-weight:600;letter-spacing:2px}
.tv-onekey-slogan{margin-top:10px;font-size:13px;opacity:.9}
.tv-onekey-login{margin-top:36px;width:100%;height:46px;border:0;border-radius:23px;font-size:16px;font-weight:600;cursor:pointer;background:#a0a9ff;color:#323341}
.tv-onekey-other{margin-top:18px;border:0;background:transparent;color:inherit;font-size:14px;cursor:pointer}
.tv-onekey-buttons{display:flex;gap:24px;margin-top:28px}
.tv-onekey-buttons button{border:0;padding:0;background:transparent;cursor:pointer}
.tv-onekey-buttons img{display:block}
.tv-onekey-terms{position:absolute;left:32px;right:32px;bottom:calc(28px + env(safe-area-inset-bottom));display:flex;align-items:flex-start;gap:6px;font-size:12px;line-height:1.6;color:#bbb}
.tv-onekey-terms input{margin:3px 0 0;flex:none}
.tv-onekey-terms b{font-weight:normal;color:#fff}
`

/**
 * Draws the page into a new layer and returns that layer, whose `remove` the caller keeps. The
 * checkbox is passed in rather than made here, so the service can read its live state later.
 */
function buildPage(style: UniverifyStyle, checkbox: HTMLInputElement, actions: PageActions) {
  const layer = openLayer('page', 'univerify')
  // The style element stays in the head when a page closes; the id check keeps later pages from
  // adding it again.
  if (!document.getElementById('tv-onekey-style')) {
    document.head.append(h('style', { text: PAGE_CSS, attrs: { id: 'tv-onekey-style' } }))
  }
  const terms = style.privacyTerms ?? {}
  checkbox.type = 'checkbox'
  // Unticked unless the style asks otherwise, so by default consent needs a tap.
  checkbox.checked = terms.defaultCheckBoxState ?? false
  checkbox.setAttribute('aria-label', '同意服务条款')

  // The service's own terms come first, then the app's: one item titled "A" gives 《认证服务条款》 and
  // 《A》. Only titles are shown; the items' `url` is not used.
  const termTitles = ['《认证服务条款》', ...(terms.privacyItems ?? []).map((item) => `《${item.title}》`)]
  const termsLine = h('label', { className: 'tv-onekey-terms', style: { color: terms.textColor } }, [
    checkbox,
    h('span', {}, [
      document.createTextNode(terms.prefix ?? '我已阅读并同意'),
      ...termTitles.map((title) => h('b', { text: title, style: { color: terms.termsColor } })),
      document.createTextNode(terms.suffix ?? '并使用本机号码登录'),
    ]),
  ])

  // An empty or absent list leaves out the whole button row. `iconWidth` sets both sides of each
  // icon, which makes it square.
  const custom = style.buttons?.list ?? []
  const iconWidth = style.buttons?.iconWidth ?? '45px'
  const root = h(
    'div',
    { className: 'tv-onekey', style: { backgroundColor: style.backgroundColor, backgroundImage: style.backgroundImage ? `url("${encodeURI(assetUrl(style.backgroundImage))}"), ${PAGE_GRADIENT}` : undefined } },
    [
      h('button', { className: 'tv-onekey-close', text: '×', attrs: { type: 'button', 'aria-label': '关闭' }, onTap: actions.close }),
      h('div', { className: 'tv-onekey-number', text: SIM_MASKED_NUMBER, style: { color: style.phoneNum?.color } }),
      h('div', { className: 'tv-onekey-slogan', text: '认证服务由中国移动提供', style: { color: style.slogan?.color } }),
      h('button', {
        className: 'tv-onekey-login',
        text: style.authButton?.title || '本机号码一键登录',
        attrs: { type: 'button' },
        style: { background: style.authButton?.normalColor, color: style.authButton?.textColor },
        onTap: actions.signIn,
      }),
      ...(style.otherLoginButton?.visible === false
        ? []
        : [h('button', { className: 'tv-onekey-other', text: style.otherLoginButton?.title || '其他登录方式', attrs: { type: 'button' }, style: { color: style.otherLoginButton?.textColor }, onTap: actions.otherWay })]),
      ...(custom.length
        ? [
            h(
              'div',
              { className: 'tv-onekey-buttons' },
              custom.map((button, index) =>
                h('button', { attrs: { type: 'button', 'aria-label': button.provider }, onTap: () => actions.customButton(button.provider, index) }, [
                  h('img', { attrs: { src: assetUrl(button.iconPath), alt: button.provider }, style: { width: iconWidth, height: iconWidth } }),
                ]),
              ),
            ),
          ]
        : []),
      termsLine,
    ],
  )
  layer.column.append(root)
  return layer
}
