import { isMissing } from '@/platform/values'
import { settings } from '@/config'
import { latestReply } from '@/common/latestReply'
import { mallEntry, payPageUrl } from '@/common/payEntry'

// Goods detail and purchase: the variants that can be bought, the variant row's
// scroll, the freight that may not be overtaken, and the buying steps.

export interface MallGoodsSpec {
  skuId: string | number
  price: number | string
  quantity?: number | string | null
  pic?: string
  specValues?: Array<{ specValue: string }>
}

export interface MallGoodsSku {
  goodsName?: string
  goodsGalleryList?: string[]
  pic?: string
  price?: number | string
  originalPrice?: number | string
  freight?: number | string
  intro?: string
}

/** Variants with stock above 0 (a missing count is none). */
export function specsInStock(specs: unknown): MallGoodsSpec[] {
  if (!Array.isArray(specs)) return []
  return specs.filter((s) => s && typeof s === 'object' && Number((s as MallGoodsSpec).quantity ?? 0) > 0)
}

export function specText(s: MallGoodsSpec | undefined): string {
  return (s?.specValues ?? []).map((v) => v.specValue).join(' ')
}

/** The list price is struck through only when the goods' price is below it. */
export function showsOriginal(sku: MallGoodsSku): boolean {
  const p = Number(sku.price)
  const o = Number(sku.originalPrice)
  return Number.isFinite(p) && Number.isFinite(o) && p < o
}

/** The description's pictures wait until they scroll into view. */
export function lazyPictures(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<img(?=[\s/>])/gi, '<img loading="lazy"') : ''
}

/** The scroll offset that centres an option in its row, rounded, never below 0. */
export function centredOffset(optionLeft: number, rowLeft: number, rowScroll: number, optionWidth: number, rowWidth: number): number {
  return Math.max(0, Math.round(optionLeft - rowLeft + rowScroll + optionWidth / 2 - rowWidth / 2))
}

/**
 * The freight shown. Before any address step the goods' own freight stands;
 * no address gives 0; a freight calculated for the chosen address is kept
 * against the goods' freight arriving later, and an answer for an address no
 * longer chosen is dropped. A failed calculation keeps what was shown.
 */
export class Freight {
  value = 0
  private addressStep = false
  private addressId: string | null = null
  private latest = latestReply()

  goodsFreight(v: unknown): void {
    if (!this.addressStep) this.value = Number(v) || 0
  }

  async recalc(addressId: string | number | null | undefined, goodsId: unknown, calc: (body: Record<string, unknown>) => Promise<unknown>): Promise<void> {
    this.addressStep = true
    const t = this.latest.start()
    this.addressId = isMissing(addressId) ? null : String(addressId)
    if (this.addressId === null) {
      this.value = 0
      return
    }
    const asked = this.addressId
    try {
      const v = await calc({ addressId, goodsId, quantity: 1 })
      if (this.latest.isLatest(t) && asked === this.addressId) this.value = Number(v) || 0
    } catch (e) {
      console.warn('[detail] freight failed:', e)
    }
  }
}

/** The pay page for a settlement; `rlbl` only when the page has a ratio. */
export function payUrl(settlement: { settleId: unknown; price: unknown }, rebateRatio: string | undefined, shopId: string = settings.platformShopId): string {
  return payPageUrl(mallEntry({ settleId: String(settlement.settleId ?? ''), price: String(settlement.price ?? ''), shopId, rebateRatio }))
}

export interface BuyApi {
  app_BuyNow(p: Record<string, unknown>): Promise<unknown>
  app_ShipAddress(p: Record<string, unknown>): Promise<unknown>
}

/** Settlement, then its address; the pay page's address, or the rejection of the failed step. */
export async function settle(api: BuyApi, o: { goodsId: unknown; num: number; skuId: unknown; addressId: unknown; rebateRatio?: string }): Promise<string> {
  const res = (await api.app_BuyNow({ goodsId: o.goodsId, num: o.num, promotionId: '', promotionType: 0, skuId: o.skuId, addressId: o.addressId })) as {
    settleId?: unknown
    price?: unknown
  } | null
  const settleId = res?.settleId
  await api.app_ShipAddress({ addressId: o.addressId, settleId })
  return payUrl({ settleId, price: res?.price }, o.rebateRatio)
}
