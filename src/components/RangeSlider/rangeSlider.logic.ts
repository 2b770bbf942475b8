import { numericValue } from '@/common/numeric'

// The range slider's arithmetic: scale, handle places and whole-step drags.

/** Pixels per unit; an unmeasured bar counts as 1 px wide. */
export function scaleOf(width: number, min: number, max: number): number {
  const span = max - min
  const w = width > 0 ? width : 1
  return span > 0 ? w / span : w
}

export function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v))
}

export interface StepResult {
  value: number
  /** A step was taken: the drag's x is remembered from here. */
  took: boolean
}

/**
 * One touch move of d pixels since the remembered x: whole units toward zero,
 * taken only once they reach a step, in whole steps; the value stays in range.
 */
export function stepMove(value: number, d: number, scale: number, step: number, min: number, max: number): StepResult {
  const n = Math.trunc(d / scale)
  const s = step > 0 ? step : 1
  if (n < s && n > -s) return { value, took: false }
  const by = Math.trunc(n / s) * s
  return { value: clamp(value + by, min, max), took: true }
}

/** Two values in ascending numeric order (a new list). */
export function ordered(v: readonly number[]): number[] {
  return v[1] > v[0] ? [v[0], v[1]] : [v[1], v[0]]
}

/** The slider's own copy of the bound value: a new list of two, or one number. */
export function copyValue(v: unknown, range: boolean, min: number, max: number): number[] {
  const num = (x: unknown, d: number) => numericValue(x) ?? d
  if (range) {
    const a = Array.isArray(v) ? v : []
    return [num(a[0], min), num(a[1], max)]
  }
  return [num(Array.isArray(v) ? v[0] : v, min)]
}
