import { numericValue } from '@/common/numeric'

// Star drawing and text of the star-rate widget.

/** The value as a number; anything unreadable counts as 0. */
export function toRating(v: unknown): number {
  return numericValue(v) ?? 0
}

/** How much of star i (from 0) is filled, in percent: whole stars, then the fraction, cut from the right. */
export function starFill(v: number, i: number): number {
  const w = Math.floor(v)
  const f = v - w
  if (w > i) return 100
  if (v > i) return Math.round(f * 10000) / 100
  return 0
}

/** The text after the stars: the value, or the label of its star; "分" follows in the template. */
export function starText(v: number, texts: readonly string[] | null | undefined): string {
  if (!texts || texts.length === 0) return String(v)
  return texts[Math.ceil(v) - 1] ?? ''
}

export const AMBER = '#ffc800'

/**
 * The colour of the filled part. A list of colours spreads over the scale:
 * the value's share of `max` picks one (the first for the lowest ratings).
 */
export function fillColor(v: number, color: string | readonly string[] | null | undefined, max: number): string {
  if (!color || color.length === 0) return AMBER
  if (typeof color === 'string') return color
  const share = max > 0 ? Math.min(Math.max(v / max, 0), 1) : 0
  const i = Math.min(color.length - 1, Math.max(0, Math.ceil(share * color.length) - 1))
  return color[i]
}
