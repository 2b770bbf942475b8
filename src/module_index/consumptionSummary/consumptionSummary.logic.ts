import { milliToYuan } from '@/common/money'

// The yearly summary: the figures of the content panel, and where a scroll comes to rest.
export interface SummaryRecord {
  DAYS?: number | string
  DDS?: number | string
  SJS?: number | string
  /** Milliyuan. */
  YSYHJB?: number | string
  FLE?: number | string
  DQZZFLDDS?: number | string
  DQYWCFLDDS?: number | string
}

export interface SummaryFigures {
  name: string
  phone: string
  days: string
  payments: string
  shops: string
  vouchersUsed: string
  vouchersGot: string
  pending: string
  done: string
}

function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function summaryFigures(record: SummaryRecord | null, user: { Name?: unknown; Phone?: unknown } | null): SummaryFigures {
  const r = record ?? {}
  const name = typeof user?.Name === 'string' && user.Name !== '' ? user.Name : '获取微信昵称失败'
  return {
    name,
    phone: shown(user?.Phone),
    days: shown(r.DAYS),
    payments: shown(r.DDS),
    shops: shown(r.SJS),
    // one voucher is one yuan
    vouchersUsed: milliToYuan(r.YSYHJB ?? 0),
    vouchersGot: milliToYuan(r.FLE ?? 0),
    pending: shown(r.DQZZFLDDS),
    done: shown(r.DQYWCFLDDS),
  }
}

/** The top of the panel nearest to a scroll position. */
export function snapTop(scrollTop: number, panelHeight: number, panels: number): number {
  if (!(panelHeight > 0) || panels < 1) return 0
  const i = Math.min(panels - 1, Math.max(0, Math.round(scrollTop / panelHeight)))
  return i * panelHeight
}
