import { rowsOf, type Row } from '../shared/agentShared'

// Handing pending shops to the region's business-affairs members: the paged
// list, the member search and the replies' shapes.

export const PAGE_SIZE = 10

export interface StaffEntry {
  id: string
  name: string
  phone: string
}

/** The list reply's rows (anything else counts as none) and its total (else 0). */
export function pageOf(reply: unknown): { rows: Row[]; total: number } {
  const r = reply && typeof reply === 'object' ? (reply as Row) : {}
  const total = Number(r.totalCount ?? r.TotalCount ?? 0)
  return { rows: rowsOf(r.List), total: Number.isFinite(total) ? total : 0 }
}

/** Members from the reply itself, or its `data` or `list`. */
export function staffOf(reply: unknown): StaffEntry[] {
  const r = reply as Row | null
  const list = Array.isArray(reply) ? reply : Array.isArray(r?.data) ? r!.data : Array.isArray(r?.list) ? r!.list : []
  return rowsOf(list).map((s) => ({
    id: String(s.Id ?? s.id ?? ''),
    name: String(s.Name ?? s.name ?? ''),
    phone: String(s.Phone ?? s.phone ?? ''),
  }))
}

/** The keyword trimmed: all digits searches by phone, anything else by name, nothing sends neither. */
export function searchParams(keyword: string): { phone?: string; name?: string } {
  const k = keyword.trim()
  if (!k) return {}
  return /^\d+$/.test(k) ? { phone: k } : { name: k }
}

export type Fetch = (page: number, pageSize: number) => Promise<unknown>

/**
 * The pending list: one load at a time; a refresh starts again at page 1 and
 * replaces the rows, a load-more appends the next page. More remain while the
 * rows held are fewer than the total. A failed load-more gives its page back,
 * so the next one asks for it again.
 */
export class PendingList {
  rows: Row[] = []
  page = 1
  total = 0
  more = true
  loading = false
  refreshing = false
  constructor(
    private fetch: Fetch,
    private failed: () => void = () => undefined,
  ) {}

  async load(refresh: boolean): Promise<void> {
    if (this.loading) return
    this.loading = true
    if (refresh) {
      this.page = 1
      this.more = true
    }
    try {
      const { rows, total } = pageOf(await this.fetch(this.page, PAGE_SIZE))
      this.rows = refresh ? rows : [...this.rows, ...rows]
      this.total = total
      this.more = this.rows.length < total
    } catch {
      if (!refresh && this.page > 1) this.page -= 1
      this.failed()
    } finally {
      this.loading = false
      this.refreshing = false
    }
  }

  refresh(): Promise<void> {
    if (this.loading) return Promise.resolve()
    this.refreshing = true
    return this.load(true)
  }

  loadMore(): Promise<void> {
    if (!this.more || this.loading) return Promise.resolve()
    this.page += 1
    return this.load(false)
  }

  /** The footer under the rows. */
  footer(): string {
    if (this.loading) return '加载中...'
    if (!this.rows.length) return '暂无商家信息'
    return this.more ? '上拉加载更多' : '没有更多数据了'
  }
}
