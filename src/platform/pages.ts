import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { hasRoute, pageLoader, parseUrl, routeRow, type RouteRow } from '@/router'
import { runtime } from './runtime'

// The page stack over the route table: open, replace, relaunch and back.
// Pages under the top stay alive with their state.
export type PageQuery = Record<string, string>

export interface PageRecord {
  id: number
  /** The route key, "/" + path. */
  key: string
  /** The path without the leading slash. */
  route: string
  /** The query as it stands in the path, not decoded. */
  options: PageQuery
  row: RouteRow
  component: Component
  /** The page's own instance, once created. */
  $vm: ComponentPublicInstance | null
  /** Components inside the page that take page hooks. */
  listeners: Set<ComponentPublicInstance>
  /** Set while the page's load hook may still run. */
  loaded: boolean
  /** A back, replace or relaunch asked on the page's behalf is under way: it is leaving. */
  closing: boolean
  /** One of the page's own navigations is under way; it takes no other until that ends. */
  navigating: boolean
  /** When the page came back on top by a back (ms); for the second tap of a double back. */
  revealedAt: number
  /** The page's own navigation handle, once asked for. */
  nav?: PageNav
}

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: Error) => void
  complete?: () => void
}
export interface BackOptions {
  delta?: number
  success?: () => void
  fail?: (err: Error) => void
  complete?: () => void
}

export const pageStack = shallowReactive<PageRecord[]>([])
let nextId = 1

export type PageHook = 'onShow' | 'onHide' | 'onUnload' | 'onPageScroll' | 'onReachBottom'

function callHook(vm: ComponentPublicInstance, name: string, arg?: unknown): unknown {
  const fn = (vm.$options as Record<string, unknown>)[name]
  if (typeof fn !== 'function') return undefined
  try {
    return fn.call(vm, arg)
  } catch (e) {
    console.error(`[pages] ${name} failed:`, e)
    return undefined
  }
}

/** Runs a page hook on the page and on every component inside it that takes it. */
export function dispatchPageHook(page: PageRecord, hook: PageHook, arg?: unknown): void {
  if (page.$vm) callHook(page.$vm, hook, arg)
  for (const c of [...page.listeners]) callHook(c, hook, arg)
}

/** Called by the page host when the page's own instance is created. */
export function attachPage(page: PageRecord, vm: ComponentPublicInstance): void {
  page.$vm = vm
  callHook(vm, 'onLoad', { ...page.options })
  page.loaded = true
  if (pageStack[pageStack.length - 1] === page) dispatchPageHook(page, 'onShow')
}

const HOOKS = ['onShow', 'onHide', 'onUnload', 'onPageScroll', 'onReachBottom']
export function takesPageHooks(vm: ComponentPublicInstance): boolean {
  const o = vm.$options as Record<string, unknown>
  return HOOKS.some((h) => typeof o[h] === 'function')
}

/** Whether the page stack can open the url: a route of the table whose page is built. */
export function canOpen(url: string): boolean {
  if (typeof url !== 'string' || !url.startsWith('/')) return false
  const { key } = parseUrl(url)
  return hasRoute(key) && !!pageLoader(key)
}

/** Work a page waits for before it opens (given the route key); start-up adds what the first screen leaves out. */
export type PageGuard = (key: string) => Promise<void> | void
const guards: PageGuard[] = []
export function beforePageLoad(g: PageGuard): () => void {
  guards.push(g)
  return () => {
    const i = guards.indexOf(g)
    if (i >= 0) guards.splice(i, 1)
  }
}

/** What a page needs before it opens: its file, its row and the guards' work. */
export async function preparePage(key: string): Promise<{ mod: { default: Component }; row: RouteRow }> {
  const loader = pageLoader(key)
  if (!loader) throw new Error(`navigate:fail page "${key}" is not built`)
  const [mod, row] = await Promise.all([loader(), routeRow(key), ...guards.map((g) => g(key))])
  if (!row) throw new Error(`navigate:fail page "${key}" is not found`)
  return { mod, row }
}

async function resolve(url: string): Promise<PageRecord> {
  if (typeof url !== 'string' || !url.startsWith('/')) throw new Error(`navigate:fail page "${url}" is not found`)
  const { key, query } = parseUrl(url)
  if (!hasRoute(key)) throw new Error(`navigate:fail page "${key}" is not found`)
  const { mod, row } = await preparePage(key)
  return {
    id: nextId++,
    key,
    route: row.path,
    options: query,
    row,
    component: markRaw(mod.default),
    $vm: null,
    listeners: new Set(),
    loaded: false,
    closing: false,
    navigating: false,
    revealedAt: 0,
  }
}

function unload(page: PageRecord): void {
  page.closing = true
  dispatchPageHook(page, 'onUnload')
}

// Navigations run one after another, in the order asked.
let queue: Promise<unknown> = Promise.resolve()
/** What a job answers when it had nothing to do on the asker's behalf: no callback is told. */
const SKIPPED = Symbol('skipped')
function run(what: string, opts: { success?: () => void; fail?: (e: Error) => void; complete?: () => void }, job: () => Promise<void | typeof SKIPPED>): Promise<void> {
  const p = queue.then(job)
  queue = p.catch(() => undefined)
  return p.then(
    (v) => {
      if (v === SKIPPED) return
      opts.success?.()
      opts.complete?.()
    },
    (e: Error) => {
      console.warn(`[pages] ${what}:`, e.message)
      opts.fail?.(e)
      opts.complete?.()
      throw e
    },
  )
}

function asOpts(o: string | NavOptions): NavOptions {
  return typeof o === 'string' ? { url: o } : o
}

function routeKey(url: string): string | null {
  return typeof url === 'string' && url.startsWith('/') ? parseUrl(url).key : null
}

// Route keys of the pages on their way onto the stack: a second tap on an entry
// while its page still loads would stack the page twice and take two backs to leave.
const opening = new Set<string>()

async function pushPage(url: string, wanted: () => boolean = () => true): Promise<void | typeof SKIPPED> {
  const page = await resolve(url)
  // The asker may have left while the page's files loaded.
  if (!wanted()) return SKIPPED
  const top = pageStack[pageStack.length - 1]
  if (top) dispatchPageHook(top, 'onHide')
  pageStack.push(page)
}

async function replaceTop(url: string): Promise<void> {
  const page = await resolve(url)
  const top = pageStack.pop()
  if (top) unload(top)
  pageStack.push(page)
}

async function relaunchWith(url: string): Promise<void> {
  const page = await resolve(url)
  while (pageStack.length) unload(pageStack.pop()!)
  pageStack.push(page)
}

function popPages(delta: number | undefined): void {
  const n = Math.min(Math.max(1, Math.floor(delta ?? 1)), pageStack.length - 1)
  if (pageStack.length <= 1) throw new Error('navigateBack:fail cannot navigate back at first page.')
  for (let i = 0; i < n; i++) unload(pageStack.pop()!)
  const top = pageStack[pageStack.length - 1]
  top.revealedAt = Date.now()
  if (top.loaded) dispatchPageHook(top, 'onShow')
}

// The free functions below act for whoever is on top: start-up, the request layer's
// fixed reactions and tests. Pages navigate through their own handle (`navFor`).

/** Opens the page over the top one; while the same page is still opening, a second call opens nothing (and answers at once). */
export function navigateTo(o: string | NavOptions): Promise<void> {
  const opts = asOpts(o)
  const key = routeKey(opts.url)
  if (key !== null && opening.has(key)) {
    console.warn('[pages] navigateTo: already opening', key)
    return Promise.resolve()
  }
  if (key !== null) opening.add(key)
  const done = run('navigateTo', opts, () => pushPage(opts.url))
  if (key !== null) void done.then(() => opening.delete(key), () => opening.delete(key))
  return done
}

/** The page a replace or a back is asked from: once that page has left the stack, the step would act on another page's behalf. */
function askedFrom(): PageRecord | undefined {
  return pageStack[pageStack.length - 1]
}
function hasLeft(page: PageRecord | undefined): boolean {
  return !!page && !pageStack.includes(page)
}

/** Replaces the top page; asked from a page that has left by the time it runs (a second tap's reply), it does nothing. */
export function redirectTo(o: string | NavOptions): Promise<void> {
  const opts = asOpts(o)
  const from = askedFrom()
  return run('redirectTo', opts, async () => (hasLeft(from) ? SKIPPED : replaceTop(opts.url)))
}

export function reLaunch(o: string | NavOptions): Promise<void> {
  const opts = asOpts(o)
  return run('reLaunch', opts, () => relaunchWith(opts.url))
}

/** Goes back; asked from a page that has already been left, it does nothing (a double tap goes back once). */
export function navigateBack(o: BackOptions = {}): Promise<void> {
  const from = askedFrom()
  return run('navigateBack', o, async () => (hasLeft(from) ? SKIPPED : popPages(o.delta)))
}

/** Navigations asked on one page's behalf. */
export interface PageNav {
  /** Opens a page over this one. */
  open(url: string): Promise<void>
  /** Replaces this page. */
  replace(url: string): Promise<void>
  /** Closes every page and opens the url. */
  relaunch(url: string): Promise<void>
  /** Goes back from this page. */
  back(delta?: number): Promise<void>
}

/**
 * A back shows the page underneath at once, with its own back control where the
 * user's finger is: the second tap of a double tap (40 to 300 ms later) would take
 * one more page away. A page back on top takes no back for this long.
 */
export const BACK_SETTLE_MS = 400

/** Whether the page is on the stack and not on its way out. */
export function pageIsLive(page: PageRecord): boolean {
  return !page.closing && pageStack.includes(page)
}

function isTop(page: PageRecord): boolean {
  return pageStack[pageStack.length - 1] === page
}

function boundNav(page: PageRecord): PageNav {
  // A navigation is asked only by the page on top, not leaving and not already navigating:
  // a late reply of a page the user has left, a second tap meanwhile, a back from a page
  // already closing: each does nothing. The page must still be on top when its turn comes.
  const act = (what: string, leaves: boolean, job: () => Promise<void | typeof SKIPPED> | void, settling = false): Promise<void> => {
    if (settling || page.closing || page.navigating || !isTop(page)) {
      console.warn(`[pages] ${what} skipped`, page.key)
      return Promise.resolve()
    }
    page.navigating = true
    if (leaves) page.closing = true
    const done = run(what, {}, async () => (isTop(page) ? job() : SKIPPED))
    const ended = () => {
      page.navigating = false
      // A failed one (a page not built, a failed load) leaves the page there to try again.
      if (leaves && pageStack.includes(page)) page.closing = false
    }
    done.then(ended, ended)
    return done
  }
  return {
    open: (url) => act('navigateTo', false, () => pushPage(url, () => isTop(page) && !page.closing)),
    replace: (url) => act('redirectTo', true, () => replaceTop(url)),
    relaunch: (url) => act('reLaunch', true, () => relaunchWith(url)),
    // Within BACK_SETTLE_MS of coming back on top, a back is skipped as if the page were busy.
    back: (delta) => act('navigateBack', true, () => popPages(delta), Date.now() - page.revealedAt < BACK_SETTLE_MS),
  }
}

/** The navigation handle of a page: every navigation it or its components ask for goes through it. */
export function navFor(page: PageRecord): PageNav {
  return (page.nav ??= boundNav(page))
}

// Before the first page there is nothing to go back to, and any opening is the first page's.
const noPage: PageNav = { open: reLaunch, replace: reLaunch, relaunch: reLaunch, back: () => Promise.resolve() }
const onTop = (): PageNav => {
  const top = currentPage()
  return top ? navFor(top) : noPage
}

/** For components outside any page: navigations on behalf of the page on top when asked. */
export const topNav: PageNav = {
  open: (url) => onTop().open(url),
  replace: (url) => onTop().replace(url),
  relaunch: (url) => onTop().relaunch(url),
  back: (delta) => onTop().back(delta),
}

export function getCurrentPages(): PageRecord[] {
  return [...pageStack]
}

export function currentPage(): PageRecord | undefined {
  return pageStack[pageStack.length - 1]
}

// Overlays laid over the page (loading indicator, popups) take the back key first.
const backInterceptors: Array<() => boolean> = []
export function interceptBack(fn: () => boolean): () => void {
  backInterceptors.push(fn)
  return () => {
    const i = backInterceptors.indexOf(fn)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

/** The phone's back key, the iOS back swipe and the framework bar's back control (asked from its own page). */
export function handleBackKey(from: PageRecord | undefined = currentPage()): void {
  for (let i = backInterceptors.length - 1; i >= 0; i--) if (backInterceptors[i]()) return
  const top = currentPage()
  // A bar or swipe of a page that is no longer on top (a second tap) does nothing.
  if (from !== top) return
  if (top?.$vm && callHook(top.$vm, 'onBackPress', { from: 'backbutton' }) === true) return
  if (top && pageStack.length > 1) void navFor(top).back().catch(() => undefined)
  else if (!top?.closing) runtime.exitApp()
}

/** Forgets every page without hooks: for tests and restart. */
export function resetPages(): void {
  pageStack.splice(0, pageStack.length)
  queue = Promise.resolve()
  opening.clear()
}

/** Scrolls the top page, for pages that scroll with the page. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const top = currentPage()
  if (!top) return
  const el = document.querySelector<HTMLElement>(`[data-page-id="${top.id}"] .vh-page-scroll`)
  el?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}
