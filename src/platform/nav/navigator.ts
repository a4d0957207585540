import { computed, markRaw, nextTick, ref, shallowReactive, type Component, type ComponentInternalInstance, type ComputedRef, type Ref } from 'vue'
import { offerBackPress, platformTexts, showToast } from '../ui'
import { runAsPage } from './running'
import { appHooks } from './app-hooks'
import { createChannelPair, createLoneChannel } from './event-channel'
import { invokeInterceptors, settleInterceptors } from './interceptors'
import { parseUrl, withQuery, withoutLeadingSlash } from './url'
import type {
  AppLaunchOptions,
  EventChannel,
  NavArgsOf,
  NavConfig,
  NavigateBackArgs,
  NavigateToArgs,
  NavMethod,
  NavPage,
  NavResult,
  PageHookName,
  PageInfo,
  PageRecord,
  Query,
  UrlArgs,
} from './types'

type Hook = (...args: unknown[]) => unknown

export type BackOutcome = 'handled' | 'leave'

export interface Navigator {
  readonly config: NavConfig
  /** The page stack, bottom first. */
  readonly stack: readonly PageRecord[]
  /** Every mounted screen (the stack plus tab screens shown before), in mounting order. */
  readonly mounted: readonly PageRecord[]
  readonly top: ComputedRef<PageRecord | undefined>
  /** True once the launch screens have rendered. */
  readonly launched: Ref<boolean>

  navigateTo(opts: NavigateToArgs): Promise<NavResult>
  redirectTo(opts: UrlArgs): Promise<NavResult>
  navigateBack(opts?: NavigateBackArgs): Promise<NavResult>
  switchTab(opts: UrlArgs): Promise<NavResult>
  reLaunch(opts: UrlArgs): Promise<NavResult>
  getCurrentPages(): PageInfo[]

  findPage(path: string): NavPage | undefined
  isTab(path: string): boolean
  isQuit(path: string): boolean

  /** Opens the launch screens: `target` on top of the entry screen (a tab target alone). */
  launch(target?: { path: string; query: Query }, launchQuery?: Query): Promise<void>
  /** Opens a screen named by an address typed into the browser, on top of the entry screen. */
  openAddress(target: { path: string; query: Query }): Promise<void>
  /** The system back action (browser back button): 'leave' means let the browser leave the app. */
  systemBack(): BackOutcome
  /** The browser tab went to the background (false) or came back (true). */
  setAppVisible(visible: boolean): void
  /** Runs after every navigation that changed (or may have changed) the top screen. */
  onChange(fn: () => void): () => void

  /** Page host: the screen's component has been set up and is about to render for the first time. */
  pageBeforeMount(rec: PageRecord, instance: ComponentInternalInstance): void
  /** Page host: the screen's first render is in the document. */
  pageMounted(rec: PageRecord): void
  /** App shell: the launch screens are painted. Fetching ahead starts only now. */
  markRendered(): void
  /** Runs one page hook of a screen; true when one of the handlers returned true. */
  firePage(rec: PageRecord, name: PageHookName, ...args: unknown[]): boolean
}

const HOOK_NAMES: PageHookName[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
]

/** How long the quit prompt waits for the second back press. */
const QUIT_WINDOW_MS = 2000

/** Page hooks written as component options (`onShow() {}`), from global mixins, extends, mixins and the component, in that order. */
function optionHooks(instance: ComponentInternalInstance, name: PageHookName): Hook[] {
  const found: Hook[] = []
  const visit = (opts: unknown): void => {
    if (!opts || typeof opts !== 'object') return
    const o = opts as { extends?: unknown; mixins?: unknown[] } & Record<string, unknown>
    visit(o.extends)
    o.mixins?.forEach(visit)
    const h = o[name]
    for (const f of Array.isArray(h) ? h : [h]) {
      // a mixin both installed app-wide and listed by the screen runs once
      if (typeof f === 'function' && !found.includes(f as Hook)) found.push(f as Hook)
    }
  }
  instance.appContext.mixins.forEach(visit)
  visit(instance.type)
  const self = instance.proxy
  return found.map((h) => (...args: unknown[]) => h.apply(self, args))
}

function fail(method: NavMethod, why: string): NavResult {
  return { ok: false, errMsg: `${method}:fail ${why}` }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

export function createNavigator(config: NavConfig): Navigator {
  const pagesByPath = new Map(config.PAGES.map((p) => [p.path, p]))
  const tabPaths = new Set(config.TAB_BAR.list.map((t) => withoutLeadingSlash(t.pagePath)))
  const strip = (path: string): string => withoutLeadingSlash(path).split('?')[0]

  const findPage = (path: string): NavPage | undefined => pagesByPath.get(strip(path))
  const isTab = (path: string): boolean => (config.isTabPage ? config.isTabPage(strip(path)) : tabPaths.has(strip(path)))
  const isQuit = (path: string): boolean => (config.isQuitPage ? config.isQuitPage(strip(path)) : isTab(path))

  const stack = shallowReactive<PageRecord[]>([])
  const mounted = shallowReactive<PageRecord[]>([])
  const tabs = new Map<string, PageRecord>()
  const top = computed(() => stack[stack.length - 1])
  const launched = ref(false)
  const changeListeners = new Set<() => void>()
  const components = new Map<string, Promise<Component>>()
  const fetchedPackages = new Set<string>()
  // Screens opened before the first paint fetch their packages ahead only after it, so the
  // packages don't compete with what the first screen needs.
  let rendered = false
  const preloadsAfterRender: string[] = []
  let nextId = 1
  let appVisible = true
  let lastBackPress = 0
  let launchOptions: AppLaunchOptions = { path: config.ENTRY_PAGE, query: {} }

  // Navigations run one after another: each waits for the screens of the one before to render,
  // so two quick taps can't interleave their stack changes.
  let queue: Promise<unknown> = Promise.resolve()
  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op)
    queue = run.catch(() => undefined)
    return run
  }

  function emitChange(): void {
    for (const fn of [...changeListeners]) fn()
  }

  function firePage(rec: PageRecord, name: PageHookName, ...args: unknown[]): boolean {
    let used = false
    runAsPage(rec, () => {
      for (const fn of [...rec.hooks[name]]) {
        try {
          if (fn(...args) === true) used = true
        } catch (err) {
          console.error(`[nav] ${name} of ${rec.route} failed`, err)
        }
      }
    })
    return used
  }

  function show(rec: PageRecord | undefined): void {
    if (!rec || rec.shown || rec.stage === 'new' || rec.stage === 'unloaded' || !appVisible) return
    rec.shown = true
    firePage(rec, 'onShow')
  }

  function hide(rec: PageRecord | undefined): void {
    if (!rec || !rec.shown) return
    rec.shown = false
    firePage(rec, 'onHide')
  }

  function unload(rec: PageRecord): void {
    const wasSet = rec.stage !== 'new'
    rec.shown = false
    rec.stage = 'unloaded'
    if (wasSet) firePage(rec, 'onUnload')
    const i = mounted.indexOf(rec)
    if (i >= 0) mounted.splice(i, 1)
    if (tabs.get(rec.route) === rec) tabs.delete(rec.route)
  }

  function loadComponent(page: NavPage): Promise<Component> {
    let pending = components.get(page.path)
    if (!pending) {
      pending = page.load().then((m) => markRaw(m.default as object) as Component)
      // a failed fetch (network) may succeed on the next try
      pending.catch(() => components.delete(page.path))
      components.set(page.path, pending)
    }
    return pending
  }

  function preload(route: string): void {
    if (!rendered) {
      preloadsAfterRender.push(route)
      return
    }
    for (const pkg of config.PRELOAD_RULES?.[route] ?? []) {
      const loader = config.PACKAGE_LOADERS?.[pkg]
      if (!loader || fetchedPackages.has(pkg)) continue
      fetchedPackages.add(pkg)
      loader().catch((err: unknown) => {
        fetchedPackages.delete(pkg)
        console.warn(`[nav] preloading ${pkg} failed`, err)
      })
    }
  }

  function createRecord(
    page: NavPage,
    query: Query,
    component: Component,
    channel: EventChannel,
    handOff: Readonly<Record<string, unknown>> = {},
  ): PageRecord {
    const hooks = Object.fromEntries(HOOK_NAMES.map((n) => [n, [] as Hook[]])) as Record<PageHookName, Hook[]>
    return markRaw({
      id: nextId++,
      route: page.path,
      query: { ...query },
      page,
      component,
      isTab: isTab(page.path),
      channel,
      handOff: Object.freeze({ ...handOff }),
      hooks,
      title: ref(page.title ?? config.DEFAULT_WINDOW.navigationBarTitleText),
      refreshing: ref(false),
      stage: 'new' as PageRecord['stage'],
      shown: false,
      scrollTo: null,
    })
  }

  /** Puts a new screen on top of the stack and waits for its first render (onLoad → onShow → onReady). */
  async function open(rec: PageRecord): Promise<void> {
    if (rec.isTab) tabs.set(rec.route, rec)
    stack.push(rec)
    mounted.push(rec)
    await nextTick()
    preload(rec.route)
  }

  type Target = { page: NavPage; query: Query; component: Component }

  async function resolve(method: NavMethod, url: string): Promise<Target | NavResult> {
    const { path, query } = parseUrl(String(url ?? ''))
    const page = findPage(path)
    if (!page) return fail(method, `page "${path}" is not found`)
    if ((method === 'navigateTo' || method === 'redirectTo') && isTab(path)) return fail(method, `can not ${method} a tabbar page`)
    if (method === 'switchTab' && !isTab(path)) return fail(method, 'can not switch to no-tabBar page')
    const known = method === 'switchTab' ? tabs.get(page.path) : undefined
    if (known) return { page, query, component: known.component }
    try {
      return { page, query, component: await loadComponent(page) }
    } catch (err) {
      console.error(`[nav] loading ${path} failed`, err)
      // The failed fetch is forgotten (loadComponent), so the same tap opens the screen once the network is back.
      if (config.LOAD_FAILED_TEXT) showToast({ title: config.LOAD_FAILED_TEXT })
      return fail(method, `page "${path}" could not be loaded: ${errorText(err)}`)
    }
  }

  const isResult = (t: Target | NavResult): t is NavResult => 'errMsg' in t

  // ---- the five navigations, run inside the queue ----

  async function doNavigateTo(args: NavigateToArgs): Promise<NavResult> {
    const t = await resolve('navigateTo', args.url)
    if (isResult(t)) return t
    const { opener, opened } = createChannelPair()
    for (const [name, fn] of Object.entries(args.events ?? {})) {
      if (typeof fn === 'function') opener.on(name, fn)
    }
    hide(top.value)
    await open(createRecord(t.page, t.query, t.component, opened, args.handOff))
    return { ok: true, errMsg: 'navigateTo:ok', eventChannel: opener }
  }

  async function doRedirectTo(args: UrlArgs): Promise<NavResult> {
    const t = await resolve('redirectTo', args.url)
    if (isResult(t)) return t
    const old = stack.pop()
    // a tab screen is never closed except by reLaunch; it only goes out of sight
    if (old?.isTab) hide(old)
    else if (old) unload(old)
    await open(createRecord(t.page, t.query, t.component, createLoneChannel()))
    return { ok: true, errMsg: 'redirectTo:ok' }
  }

  async function doNavigateBack(args: NavigateBackArgs): Promise<NavResult> {
    if (stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page.')
    const wanted = Math.max(1, Math.floor(Number(args.delta ?? 1)) || 1)
    const count = Math.min(wanted, stack.length - 1)
    for (let i = 0; i < count; i++) unload(stack.pop() as PageRecord)
    show(top.value)
    await nextTick()
    return { ok: true, errMsg: 'navigateBack:ok' }
  }

  async function doSwitchTab(args: UrlArgs): Promise<NavResult> {
    const t = await resolve('switchTab', args.url)
    if (isResult(t)) return t
    const known = tabs.get(t.page.path)
    if (known && stack.length === 1 && stack[0] === known) return { ok: true, errMsg: 'switchTab:ok' }
    while (stack.length) {
      const rec = stack.pop() as PageRecord
      // the tab switched to is hidden already (covered by the screens above it); it only shows
      if (rec === known) continue
      if (rec.isTab) hide(rec)
      else unload(rec)
    }
    if (known) {
      stack.push(known)
      show(known)
      await nextTick()
      preload(known.route)
    } else {
      await open(createRecord(t.page, t.query, t.component, createLoneChannel()))
    }
    return { ok: true, errMsg: 'switchTab:ok' }
  }

  async function doReLaunch(args: UrlArgs): Promise<NavResult> {
    const t = await resolve('reLaunch', args.url)
    if (isResult(t)) return t
    while (stack.length) unload(stack.pop() as PageRecord)
    for (const rec of [...tabs.values()]) unload(rec)
    await open(createRecord(t.page, t.query, t.component, createLoneChannel()))
    return { ok: true, errMsg: 'reLaunch:ok' }
  }

  /** Interceptors, then the queued navigation, then the result hooks. Never rejects. */
  async function call<M extends NavMethod>(method: M, args: NavArgsOf[M], run: (a: NavArgsOf[M]) => Promise<NavResult>): Promise<NavResult> {
    const own = { ...args } as NavArgsOf[M]
    let res: NavResult
    if (!invokeInterceptors(method, own)) {
      res = fail(method, 'cancelled by interceptor')
    } else {
      try {
        res = await enqueue(() => run(own))
      } catch (err) {
        console.error(`[nav] ${method} failed`, err)
        res = fail(method, errorText(err))
      }
      if (res.ok) emitChange()
    }
    settleInterceptors(method, res)
    return res
  }

  function urlOf(path: string, query: Query): string {
    return withQuery(`/${path}`, query)
  }

  const navigator: Navigator = {
    config,
    stack,
    mounted,
    top,
    launched,
    findPage,
    isTab,
    isQuit,
    firePage,

    navigateTo: (opts) => call('navigateTo', opts ?? { url: '' }, doNavigateTo),
    redirectTo: (opts) => call('redirectTo', opts ?? { url: '' }, doRedirectTo),
    navigateBack: (opts) => call('navigateBack', opts ?? {}, doNavigateBack),
    switchTab: (opts) => call('switchTab', opts ?? { url: '' }, doSwitchTab),
    reLaunch: (opts) => call('reLaunch', opts ?? { url: '' }, doReLaunch),

    getCurrentPages: () => stack.map((r) => ({ route: r.route, query: { ...r.query }, id: r.id })),

    launch(target, launchQuery) {
      return enqueue(async () => {
        const known = target && findPage(target.path)
        const path = known ? known.path : config.ENTRY_PAGE
        const query = known ? target.query : {}
        launchOptions = { path, query: { ...(launchQuery ?? {}), ...query } }
        appHooks.launch({ path, query: { ...launchOptions.query } })
        appHooks.show({ path, query: { ...launchOptions.query } })
        try {
          const bottom = isTab(path) ? { path, query } : { path: config.ENTRY_PAGE, query: {} }
          const bottomRes = await doReLaunch({ url: urlOf(bottom.path, bottom.query) })
          if (!bottomRes.ok) console.error(`[nav] the entry screen did not open: ${bottomRes.errMsg}`)
          if (path !== bottom.path) {
            const res = await doNavigateTo({ url: urlOf(path, query) })
            if (!res.ok) console.error(`[nav] the launch screen did not open: ${res.errMsg}`)
          }
        } finally {
          launched.value = true
          emitChange()
        }
      })
    },

    async openAddress(target) {
      const page = findPage(target.path)
      if (!page) {
        // nothing opens; the listeners put the current screen's address back
        emitChange()
        return
      }
      const url = urlOf(page.path, target.query)
      if (isTab(page.path)) {
        await navigator.switchTab({ url })
        return
      }
      const entry = urlOf(config.ENTRY_PAGE, {})
      await (isTab(config.ENTRY_PAGE) ? navigator.switchTab({ url: entry }) : navigator.reLaunch({ url: entry }))
      await navigator.navigateTo({ url })
    },

    systemBack() {
      if (offerBackPress()) return 'handled'
      const current = top.value
      if (current && firePage(current, 'onBackPress', { from: 'backbutton' })) return 'handled'
      if (stack.length > 1) {
        void navigator.navigateBack({ delta: 1 })
        return 'handled'
      }
      if (!current || !isQuit(current.route)) return 'leave'
      const now = Date.now()
      if (lastBackPress && now - lastBackPress < QUIT_WINDOW_MS) {
        lastBackPress = 0
        return 'leave'
      }
      lastBackPress = now
      showToast({ title: platformTexts.quitPrompt, position: 'bottom' })
      return 'handled'
    },

    setAppVisible(visible) {
      if (!launched.value || visible === appVisible) return
      if (visible) {
        appVisible = true
        const current = top.value
        appHooks.show(current ? { path: current.route, query: { ...current.query } } : launchOptions)
        show(current)
      } else {
        hide(top.value)
        appVisible = false
        appHooks.hide()
      }
    },

    onChange(fn) {
      changeListeners.add(fn)
      return () => changeListeners.delete(fn)
    },

    pageBeforeMount(rec, instance) {
      if (rec.stage !== 'new') return
      for (const name of HOOK_NAMES) rec.hooks[name].unshift(...optionHooks(instance, name))
      rec.stage = 'loaded'
      firePage(rec, 'onLoad', { ...rec.query })
      if (top.value === rec) show(rec)
    },

    pageMounted(rec) {
      if (rec.stage !== 'loaded') return
      rec.stage = 'ready'
      firePage(rec, 'onReady')
    },

    markRendered() {
      if (rendered) return
      rendered = true
      for (const route of preloadsAfterRender.splice(0)) preload(route)
      appHooks.rendered()
    },
  }
  return navigator
}
