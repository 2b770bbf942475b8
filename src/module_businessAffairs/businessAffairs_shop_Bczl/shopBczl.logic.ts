import { MAP_PICKER_PATH } from '@/platform/webview'

/** The map picker's address at the phone's position, the numbers as the phone gives them. */
export function mapPathAt(p: { longitude: number; latitude: number }): string {
  return `${MAP_PICKER_PATH}?lng=${p.longitude}&lat=${p.latitude}&title=商家开通`
}

/** The tab of a loaded record: 1 (individual) for ShopType 1, else 0; null for no record. */
export function tabOf(record: unknown): 0 | 1 | null {
  if (!record || typeof record !== 'object') return null
  return Number((record as { ShopType?: unknown }).ShopType) === 1 && (record as { ShopType?: unknown }).ShopType !== null ? 1 : 0
}

/** The tab strip's top: the window top when above 0, else the status bar plus 44; 64 when unknown. */
export function tabTop(info: { windowTop?: number; statusBarHeight?: number } | null): number {
  if (!info) return 64
  if ((info.windowTop ?? 0) > 0) return info.windowTop as number
  return Number.isFinite(info.statusBarHeight) ? (info.statusBarHeight as number) + 44 : 64
}
