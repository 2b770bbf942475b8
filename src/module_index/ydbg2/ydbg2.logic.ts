// The first-open guide shows until it has been passed once.
export const FIRST_OPEN_KEY = 'appIfFirstOpen'

/**
 * Whether to show the guide, from whether a value is stored and what it is.
 * A stored value that loosely equals 1 (1, true, "1") still shows it; any other skips it.
 */
export function showGuide(held: boolean, value: unknown): boolean {
  if (!held) return true
  // Loose on purpose: older builds stored 1, true or "1" here.
  return typeof value !== 'object' && value == 1
}
