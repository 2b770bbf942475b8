import { isMissing, isRecord } from '@/platform/values'
import dayjs from 'dayjs'
import { handeldiv, type Money } from '@/common/money'

// Speaker applications: shops and models as the form holds them, the
// threshold of the submit control, the application body, the steps.

export interface ShopItem {
  ID?: string
  Name?: string
  Address?: string
  operatorName?: string
  operatorMobile?: string
  label?: string
  TotalFee?: Money
  TotalIntegral?: Money
  IsCollection?: boolean
  SpeakerType?: unknown
  [k: string]: unknown
}

export interface SpeakerItem {
  Name?: string
  Pv?: Money
  SpeakerType?: unknown
  label?: string
  [k: string]: unknown
}

const records = (v: unknown): Array<Record<string, unknown>> =>
  Array.isArray(v) ? (v.filter((x) => isRecord(x)) as Array<Record<string, unknown>>) : []

export function shopItems(reply: unknown): ShopItem[] {
  return records(reply).map((s) => ({ ...s, label: s.Name as string | undefined }))
}

export function speakerItems(reply: unknown): SpeakerItem[] {
  return records(reply).map((s) => ({ ...s, Pv: handeldiv(s.Pv ?? 0, 1000), label: s.Name as string | undefined }))
}

/** The performance figures of a shop, divided; missing counts as 0. */
export function shopFigures(reply: unknown): Pick<ShopItem, 'TotalFee' | 'TotalIntegral' | 'IsCollection'> {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  return { TotalFee: handeldiv(r.TotalFee ?? 0, 1000), TotalIntegral: handeldiv(r.TotalIntegral ?? 0, 1000), IsCollection: r.IsCollection as boolean | undefined }
}

/** Greyed while the shop's contribution value is below the model's price; never while either is missing. */
export function submitDisabled(shop: ShopItem | null | undefined, speaker: SpeakerItem | null | undefined): boolean {
  const have = shop?.TotalIntegral
  const need = speaker?.Pv
  if (have === undefined || have === null || need === undefined || need === null) return false
  return have.lt(need)
}

/** The shop as it came with its label, the figures as decimal text, and the model's type. */
export function applicationBody(shop: ShopItem, speaker: SpeakerItem): Record<string, unknown> {
  const body: Record<string, unknown> = { ...shop, SpeakerType: speaker.SpeakerType }
  if (shop.TotalFee !== undefined) body.TotalFee = shop.TotalFee.toString()
  if (shop.TotalIntegral !== undefined) body.TotalIntegral = shop.TotalIntegral.toString()
  return body
}

export const STEPS = ['提交审核', '已审核', '已领取'] as const
const BADGE_COLOURS = ['green', 'orange', 'red'] as const

export function stepBadge(step: unknown): { text: string; colour: string } {
  const i = typeof step === 'number' && Number.isInteger(step) && step >= 0 && step < STEPS.length ? step : -1
  return i < 0 ? { text: '', colour: '' } : { text: STEPS[i], colour: BADGE_COLOURS[i] }
}

export function stepTime(v: unknown): string {
  if (isMissing(v)) return ''
  const d = dayjs(v as string)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
}
