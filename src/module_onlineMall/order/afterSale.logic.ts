import { isRecord } from '@/platform/values'
import { firstLine, orderAmount, queryValue, type MallOrder } from '@/common/mallOrder'

// After-sales: the application's choices, checks and body, the detail's
// steps, texts and hints, and the express company search.

export const APPLY_TYPES = [
  { value: '0', label: '我要退款（无需退货）' },
  { value: '1', label: '我要退货退款' },
] as const

export const REASONS = [
  { value: '0', label: '商品错选/多选' },
  { value: '1', label: '计划有变，不想要了' },
  { value: '2', label: '价格太贵了' },
  { value: '3', label: '收货人信息填写有误' },
  { value: '4', label: '物流速度太慢' },
  { value: '5', label: '其他' },
] as const

export const NOTE_MAX = 200
export const PICTURES_MAX = 9

/** The order row of the query `info`: JSON text, URI-encoded; an empty row when unreadable. */
export function parseInfo(info: unknown): MallOrder {
  if (info && typeof info === 'object') return info as MallOrder
  if (typeof info !== 'string' || info === '') return { orderStatus: '' }
  for (const text of [queryValue(info), info]) {
    try {
      const v: unknown = JSON.parse(text)
      if (isRecord(v)) return v as MallOrder
    } catch {
      // try the next reading
    }
  }
  return { orderStatus: '' }
}

export interface ApplyForm {
  type: string
  reason: string
  note: string
}

/** The first check that fails, '' when the form may be sent. */
export function applyCheck(f: ApplyForm): string {
  if (f.type === '') return '请选择申请类型'
  if (f.reason === '') return '请选择退款原因'
  if (f.reason === '5' && f.note === '') return '请输入申请说明'
  return ''
}

export function applyBody(row: MallOrder, f: ApplyForm, paths: string[]) {
  const line = firstLine(row)
  return {
    order_item_id: line.orderItemId,
    third_order_sn: row.sn ?? (row.orderSn as string | undefined),
    reason_type: f.reason,
    reason: f.note,
    detail_images: paths,
    refund_type: f.type,
    num: line.num,
  }
}

export const applyAmount = (row: MallOrder) => orderAmount(row)

/** How many more pictures a pick may take. */
export function pickCount(held: number): number {
  return Math.max(0, PICTURES_MAX - held)
}

/** The characters a person sees (emoji with their modifiers whole); code points where the phone cannot tell. */
function characters(text: string): Iterable<string> {
  if (typeof Intl.Segmenter === 'function') return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment)
  return text
}

/** At most `NOTE_MAX` UTF-16 units, as the counter counts, cut only between two characters. */
export function capNote(text: string): string {
  const t = text ?? ''
  if (t.length <= NOTE_MAX) return t
  let end = 0
  for (const c of characters(t)) {
    if (end + c.length > NOTE_MAX) break
    end += c.length
  }
  return t.slice(0, end)
}

/** The rejection's `msg`, else the fallback. */
export function rejectionMsg(e: unknown, fallback: string): string {
  const m = e && typeof e === 'object' ? (e as { msg?: unknown; Msg?: unknown }).msg : undefined
  return typeof m === 'string' && m !== '' ? m : fallback
}

// ----- the detail -----

export interface AfterSaleRecord {
  id?: string | number
  after_sale_id?: string | number
  type?: number
  status?: number
  amount?: number | string
  order_sn?: string
  refund_reason_name?: string
  reason?: string
  return_order_express_id?: string | number | null
  return_order_express?: { company_name?: string; express_no?: string } | null
}

export const TYPE_LABELS: Record<string, string> = { '0': '仅退款', '1': '退货退款', '2': '换货' }

export function stepsOf(type: unknown): string[] {
  if (Number(type) === 0) return ['商家审核', '退款成功']
  if (Number(type) === 1) return ['商家审核', '寄回商品', '商家收货', '退款成功']
  return []
}

const STEP_INDEX: Record<string, [number, number]> = {
  '-1': [-1, -1],
  '0': [0, 0],
  '1': [1, 1],
  '2': [1, 1],
  '3': [0, 2],
  '4': [2, 4],
  '5': [5, 5],
  '6': [6, 6],
}

/** The current step (0-based; at or past the end all are done; -1 none), for types 0 and 1. */
export function stepIndex(type: unknown, status: unknown): number {
  const t = Number(type)
  const row = STEP_INDEX[String(status)]
  if (!row || (t !== 0 && t !== 1)) return -1
  return row[t]
}

export function statusText(type: unknown, status: unknown): string {
  const t = Number(type)
  switch (String(status)) {
    case '-1':
      return '已关闭'
    case '0':
      return '商家正在处理中'
    case '1':
      return '请自行退回 '
    case '2':
      return '商品已寄出'
    case '3':
      return t === 0 ? '商家审核通过，待退款' : '商家确认收货 '
    case '4':
      return t === 2 ? '换货成功' : '退款成功'
    case '5':
      return '待商家发货'
    case '6':
      return '待收货'
    default:
      return ''
  }
}

export function hintOf(type: unknown, status: unknown, amount: unknown): string {
  const t = Number(type)
  switch (String(status)) {
    case '1':
      return '请尽快填写快递单号'
    case '2':
      return '请耐心等待商家收货'
    case '3':
      return t === 1 ? '请耐心等待退款' : '请耐心等待'
    case '4':
      return t === 0 || t === 1 ? `￥${amount ?? ''}已按原路退回` : ''
    default:
      return ''
  }
}

/** The shipment form: status 1 and no registered shipment. */
export function showsShipmentForm(r: AfterSaleRecord): boolean {
  return Number(r.status) === 1 && !r.return_order_express_id
}

export function showsShipment(r: AfterSaleRecord): boolean {
  return !!r.return_order_express_id && !!r.return_order_express
}

// ----- express company search -----

export interface ExpressCompany {
  name: string
  code: string
}

/** The rows: `list`, else `data.list`, else the reply itself when a list, else none. */
export function companyRows(reply: unknown): ExpressCompany[] {
  const r = reply as { list?: unknown; data?: { list?: unknown } } | null
  if (r && Array.isArray(r.list)) return r.list as ExpressCompany[]
  if (r && r.data && Array.isArray(r.data.list)) return r.data.list as ExpressCompany[]
  if (Array.isArray(reply)) return reply as ExpressCompany[]
  return []
}

export const COMPANY_PAGE_SIZE = 10

/**
 * The company field with its result list: a search 300 ms after the text
 * changes, one search at a time, pages of 10, and the 200 ms leave rule.
 */
export class CompanySearch {
  text = ''
  code = ''
  rows: ExpressCompany[] = []
  page = 1
  more = false
  inFlight = false
  visible = false
  private searchTimer: ReturnType<typeof setTimeout> | null = null
  private leaveTimer: ReturnType<typeof setTimeout> | null = null

  constructor(private fetch: (q: { name: string; page: number; pageSize: number }) => Promise<unknown>) {}

  /** The text as typed. */
  input(text: string): void {
    this.text = text
    if (this.searchTimer) clearTimeout(this.searchTimer)
    this.searchTimer = null
    if (text.trim() === '') {
      this.rows = []
      this.visible = false
      this.page = 1
      this.more = false
      return
    }
    this.visible = true
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null
      this.page = 1
      this.rows = []
      this.more = false
      void this.run()
    }, 300)
  }

  async run(): Promise<void> {
    // A search that falls due during another is dropped.
    if (this.inFlight) return
    this.inFlight = true
    const page = this.page
    try {
      const got = companyRows(await this.fetch({ name: this.text.trim(), page, pageSize: COMPANY_PAGE_SIZE }))
      this.rows = page === 1 ? got : [...this.rows, ...got]
      this.more = got.length >= COMPANY_PAGE_SIZE
      this.visible = this.rows.length > 0
    } catch (e) {
      console.warn('[refoundDetail] company search failed:', e)
      if (page === 1) {
        this.rows = []
        this.visible = false
      }
    } finally {
      this.inFlight = false
    }
  }

  /** The list scrolled near its end. */
  nearEnd(): void {
    if (!this.more || this.inFlight) return
    this.page++
    void this.run()
  }

  pick(c: ExpressCompany): void {
    if (this.leaveTimer) clearTimeout(this.leaveTimer)
    this.leaveTimer = null
    this.text = c.name
    this.code = c.code
    this.rows = []
    this.visible = false
    this.page = 1
  }

  blur(): void {
    if (this.leaveTimer) clearTimeout(this.leaveTimer)
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null
      if (!this.code) this.text = ''
      this.visible = false
    }, 200)
  }

  focus(): void {
    if (this.leaveTimer) clearTimeout(this.leaveTimer)
    this.leaveTimer = null
    if (this.text && this.rows.length) this.visible = true
  }

  /** The list's last line. */
  footer(): string {
    if (this.inFlight && this.page > 1) return ' 加载中... '
    if (!this.more && this.page > 1) return ' 没有更多了 '
    return ''
  }

  clear(): void {
    this.text = ''
    this.code = ''
    this.rows = []
    this.visible = false
    this.page = 1
    this.more = false
  }

  stop(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer)
    if (this.leaveTimer) clearTimeout(this.leaveTimer)
    this.searchTimer = null
    this.leaveTimer = null
  }
}
