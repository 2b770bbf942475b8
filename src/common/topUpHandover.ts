import { storage } from '@/platform/storage'

// The hand-over of a new top-up order from the top-up page to its payment
// code: stored under "tempPhoneOrder_" + id + "_" + time in ms for 300000 ms.
// The removal timer is the running app's (this module's), not a page's.
export const HANDOVER_PREFIX = 'tempPhoneOrder_'
export const HANDOVER_MS = 300_000

export function handoverKey(id: unknown, now: number = Date.now()): string {
  return `${HANDOVER_PREFIX}${String(id)}_${now}`
}

/** The time in a hand-over key, or null when it cannot be read. */
export function handoverTime(key: string): number | null {
  if (!key.startsWith(HANDOVER_PREFIX)) return null
  const m = /_(\d{13})$/.exec(key)
  return m ? Number(m[1]) : null
}

/** Stores the order and schedules its removal; answers the key. */
export function storeHandover(order: unknown, id: unknown, now: number = Date.now()): string {
  const key = handoverKey(id, now)
  storage.set(key, order)
  setTimeout(() => storage.remove(key), HANDOVER_MS)
  return key
}

/** Removes every hand-over key past its time or without a readable one (an earlier run's). */
export function purgeStaleHandovers(now: number = Date.now()): string[] {
  const gone: string[] = []
  for (const k of storage.keys()) {
    if (!k.startsWith(HANDOVER_PREFIX)) continue
    const t = handoverTime(k)
    if (t === null || now - t > HANDOVER_MS) {
      storage.remove(k)
      gone.push(k)
    }
  }
  return gone
}

/** The record under a hand-over key, removed once found; other keys are never read. */
export function takeHandover(key: unknown): Record<string, unknown> | null {
  if (typeof key !== 'string' || !key.startsWith(HANDOVER_PREFIX)) return null
  const v = storage.getRecord(key)
  if (v) storage.remove(key)
  return v
}
