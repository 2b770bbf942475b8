/*
 * Swaps the global navigator for small objects and checks what capacitorClipboard makes of them.
 * The swap happens after the import, so the backend has to look navigator up at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { capacitorClipboard } from '@/platform/clipboard'

// The browser side: the Clipboard API, whose refusal is a failure.
describe('browser clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('writes and reads through the Clipboard API', async () => {
    let held = ''
    // The variable held plays the system clipboard, so the read proves that the write got there.
    vi.stubGlobal('navigator', { clipboard: { writeText: async (t: string) => void (held = t), readText: async () => held } })
    await capacitorClipboard.write('https://x.test/a?b=1')
    expect(await capacitorClipboard.read()).toBe('https://x.test/a?b=1')
  })

  it('a refusal or a missing API rejects', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } })
    await expect(capacitorClipboard.write('x')).rejects.toThrow()
    vi.stubGlobal('navigator', {})
    await expect(capacitorClipboard.write('x')).rejects.toThrow(/no clipboard/)
    await expect(capacitorClipboard.read()).rejects.toThrow(/no clipboard/)
  })
})
