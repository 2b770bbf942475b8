import { isMissing } from '@/platform/values'
// Which state pictures an application state page shows by `Step`.

export interface StatePictures {
  upper: string
  foot: string
  footAction: boolean
}

const NONE: StatePictures = { upper: '', foot: '', footAction: false }

/**
 * business and agent: -1 not passed with the modify button; 0 under review (business: with the review mark)
 * 1 to 3 under review alone; anything else nothing.
 * shop: -1 not passed with the modify button; every other value, and no record yet, under review.
 */
export function statePictures(kind: 'business' | 'agent' | 'shop', record: { Step?: unknown } | null): StatePictures {
  if (!record) return kind === 'shop' ? { upper: '2/shztext.png', foot: '2/shz2.png', footAction: false } : NONE
  const step = isMissing(record.Step) ? NaN : Number(record.Step)
  if (step === -1) return { upper: '2/shbtg.png', foot: '2/xg.png', footAction: true }
  if (kind === 'shop') return { upper: '2/shztext.png', foot: '2/shz2.png', footAction: false }
  if (step === 0 && kind === 'business') return { upper: '2/shztext.png', foot: '2/shz2.png', footAction: false }
  if (step === 0) return { upper: '2/shztext.png', foot: '', footAction: false }
  if (step === 1 || step === 2 || step === 3) return { upper: '2/shztext.png', foot: '', footAction: false }
  return NONE
}
