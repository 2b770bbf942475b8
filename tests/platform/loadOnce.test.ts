/*
 * Checks that askers share one pending load, that a failure is not kept, and that a loaded value
 * is.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from '@/platform/loadOnce'

describe('a load asked for once', () => {
  it('is shared by every asker, kept once in, and asked for again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('table')
    const get = loadOnce(load)
    // Both calls run before any await, so they meet the same pending load and its one rejection.
    const [a, b] = [get(), get()]
    await expect(a).rejects.toThrow('offline')
    await expect(b).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    await expect(get()).resolves.toBe('table')
    await expect(get()).resolves.toBe('table')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
