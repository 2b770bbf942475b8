// The paging list's state, kept apart from the screen so the rules can be
// tested on their own. One query at a time counts: the latest one asked.

export type PagingStatus =
  /** Nothing asked yet, or a page done with more to come. */
  | 'idle'
  | 'loading'
  /** The last page came (a short or empty one): ask no further. */
  | 'finished'
  /** Ended without rows (`complete()`): ask no further, show no footer. */
  | 'ended'
  /** The query failed: the rows stay (unless `clearOnFailedReload`), the next pull or scroll asks again. */
  | 'error'

export type QueryReason = 'first' | 'reload' | 'refresh' | 'more'

export interface PagingQuery {
  pageNo: number
  reason: QueryReason
  /** The rows before this page; its rows are put after them. */
  base: readonly unknown[]
}

/** A page size may come as text ("20"); anything unusable falls back. */
export function toPageSize(v: unknown, fallback = 10): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

export class PagingCore {
  rows: unknown[] = []
  status: PagingStatus = 'idle'
  /** Page 1 came back without rows. */
  empty = false
  query: PagingQuery | null = null
  /** A failed first page after `restart('reload')` drops the rows on show (kept by default). */
  clearOnFailedReload = false
  private lastPage = 0

  constructor(public pageSize = 10) {}

  get loading(): boolean {
    return this.status === 'loading'
  }

  /** Starts a query for page 1; answers of any earlier query are taken for it. */
  restart(reason: Exclude<QueryReason, 'more'>): PagingQuery {
    this.query = { pageNo: 1, reason, base: [] }
    this.status = 'loading'
    return this.query
  }

  /** The next page, or null when none may be asked now. */
  next(): PagingQuery | null {
    if (this.status === 'loading' || this.status === 'finished' || this.status === 'ended') return null
    // The first page comes from the first show or a reload, never from a scroll.
    if (!this.query) return null
    // After a failure the same page is asked again.
    const pageNo = this.status === 'error' ? this.query.pageNo : this.lastPage + 1
    const base = this.status === 'error' ? this.query.base : this.rows
    this.query = { pageNo, reason: 'more', base: [...base] }
    this.status = 'loading'
    return this.query
  }

  /**
   * The page's answer to the latest query: rows, false (failed) or nothing.
   * A second answer to the same query replaces what the first one put in.
   * Answers true when the rows changed.
   */
  complete(result: unknown): boolean {
    const q = this.query
    if (!q) return false
    if (result === false) {
      // Also after an early `complete()`: the real answer failed.
      if (this.status !== 'loading' && this.status !== 'ended') return false
      this.status = 'error'
      // For a host whose reload asks for other rows (a new filter), the rows on show
      // are not the reload's own: its failed first page shows the failure, not them.
      if (this.clearOnFailedReload && q.pageNo === 1 && q.reason === 'reload' && this.rows.length) {
        this.rows = []
        this.empty = false
        this.lastPage = 0
        return true
      }
      return false
    }
    if (!Array.isArray(result)) {
      // Nothing handed over: end this load; a later answer may still bring rows.
      if (this.status === 'loading') this.status = 'ended'
      return false
    }
    this.rows = q.pageNo === 1 ? [...result] : [...q.base, ...result]
    this.lastPage = q.pageNo
    this.empty = q.pageNo === 1 && result.length === 0
    // Pages hand over no totals: a short page is the last one.
    this.status = result.length < this.pageSize ? 'finished' : 'idle'
    return true
  }

  /** The host changed its row array itself (a row removed, say). */
  adopt(rows: unknown[]): void {
    this.rows = rows
  }
}
