import type { ComponentPublicInstance } from 'vue'

// What pages need around the paging list: its API under the reference
// "paging", and the three paging shapes of the services.

export interface PagingListApi {
  /** Rows of the page asked for, false when the request failed, or nothing. */
  complete(result?: unknown[] | false | null): void
  reload(): void
  updatePageScrollTop(scrollTop: number): void
  pageReachBottom(): void
}

const idle: PagingListApi = {
  complete() {},
  reload() {},
  updatePageScrollTop() {},
  pageReachBottom() {},
}

/**
 * The page's list widget. A reply that comes after the page was closed finds
 * no widget any more; it then goes nowhere instead of throwing.
 */
export function pagingOf(vm: ComponentPublicInstance, name = 'paging'): PagingListApi {
  const ref = (vm.$refs as Record<string, unknown>)[name]
  const w = (Array.isArray(ref) ? ref[0] : ref) as Partial<PagingListApi> | undefined
  return w && typeof w.complete === 'function' ? (w as PagingListApi) : idle
}

export interface LoadPageOptions {
  /** The list's reference; "paging" unless given. */
  name?: string
  /** How the reply reads as rows; `listRows` unless given. */
  rows?: (reply: unknown) => unknown[]
  /** False when the reply no longer belongs to the list (a later load, another tab): it then goes nowhere. */
  counts?: () => boolean
  /** Names a failed call in the log; without it the request layer's own report stands alone. */
  tag?: string
}

/**
 * One page of a list: the reply's rows go to the list, a failed call gives it
 * false, so the list keeps what it shows and may ask for the page again.
 */
export async function loadPage(vm: ComponentPublicInstance, ask: () => Promise<unknown>, o: LoadPageOptions = {}): Promise<void> {
  const counts = o.counts ?? (() => true)
  let reply: unknown
  try {
    reply = await ask()
  } catch (e) {
    if (o.tag) console.error(`[${o.tag}] failed:`, e)
    if (counts()) pagingOf(vm, o.name).complete(false)
    return
  }
  if (counts()) pagingOf(vm, o.name).complete((o.rows ?? listRows)(reply))
}

/** Main application service: `page` / `pageSize`. */
export function pageParams(pageNo: number, pageSize: number): { page: number; pageSize: number } {
  return { page: pageNo, pageSize }
}

/** Announcements: `PageIndex` / `PageSize`. */
export function pageIndexParams(pageNo: number, pageSize: number): { PageIndex: number; PageSize: number } {
  return { PageIndex: pageNo, PageSize: pageSize }
}

/** Online mall: `pageNum` / `pageSize`. */
export function mallPageParams(pageNo: number, pageSize: number): { pageNum: number; pageSize: number } {
  return { pageNum: pageNo, pageSize }
}

function field(reply: unknown, key: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined
}

function list<T>(v: unknown): T[] | undefined {
  return Array.isArray(v) ? (v as T[]) : undefined
}

/** The rows of a `PagedReply` (`List`); an empty list when it has none. */
export function listRows<T = Record<string, any>>(reply: unknown): T[] {
  return list<T>(field(reply, 'List')) ?? []
}

/** The mall's order list: `data`, or an empty list. */
export function mallOrderRows<T = Record<string, any>>(reply: unknown): T[] {
  return list<T>(field(reply, 'data')) ?? []
}

/** The mall's goods list: `data` when it is a list, else its `list`, `records` or `data`. */
export function mallGoodsRows<T = Record<string, any>>(reply: unknown): T[] {
  const data = field(reply, 'data')
  return list<T>(data) ?? list<T>(field(data, 'list')) ?? list<T>(field(data, 'records')) ?? list<T>(field(data, 'data')) ?? []
}

/** The mall's row count over all pages (`total`), 0 when absent. */
export function mallTotal(reply: unknown): number {
  const n = Number(field(reply, 'total'))
  return Number.isFinite(n) ? n : 0
}
