import { columnPoster, type PosterSpec } from '@/common/poster'
import { percentText } from '@/common/percent'

/** The poster of a collection code: name·ratio and the amount only when one is fixed. */
export function collectionPoster(link: string, shopName: string, ratio: number | null, amount: string): PosterSpec {
  const lines =
    amount !== ''
      ? [
          { kind: 'text' as const, text: `${shopName}·${percentText(ratio)}%`, size: 28, bold: true },
          { kind: 'text' as const, text: `￥${amount}`, size: 36 },
        ]
      : []
  return columnPoster(400, [...lines, { kind: 'qr', text: link, size: 271, gapBefore: 49, gapAfter: 49 }])
}
