/*
 * Checks poster layout, the export path and the press guard. A poster spec is laid out from a
 * width and a list of blocks, painted by a mounted component, and exported through whichever
 * exporter is currently installed. That exporter is shared by the module, so a test that swaps it
 * must put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { columnPoster, ExportGuard, exportPoster, usePosterExporter, canvasExporter, type PosterSpec } from '@/common/poster'
import { PosterPainter } from '@/components/PosterPainter'

describe('column poster', () => {
  it('stacks lines and a centred QR code with its gaps', () => {
    const spec = columnPoster(400, [
      { kind: 'text', text: '晓雨咖啡馆·3%', size: 28, bold: true },
      { kind: 'text', text: '￥88', size: 36 },
      { kind: 'qr', text: 'https://x/#/?param=1', size: 271, gapBefore: 49, gapAfter: 49 },
    ])
    // Each text takes 1.25 times its size, 28 giving 35 and 36 giving 45. The code starts after
    // both texts plus its gap, and its left is (400 - 271) / 2 = 64.5.
    expect(spec.items).toEqual([
      { type: 'text', text: '晓雨咖啡馆·3%', top: 0, size: 28, bold: true, color: undefined },
      { type: 'text', text: '￥88', top: 35, size: 36, bold: undefined, color: undefined },
      { type: 'qr', text: 'https://x/#/?param=1', top: 35 + 45 + 49, left: 64.5, size: 271 },
    ])
    expect(spec.height).toBe(35 + 45 + 49 + 271 + 49)
  })

  it('shows its texts and QR code on the page and exports through the exporter', async () => {
    const spec: PosterSpec = columnPoster(400, [{ kind: 'text', text: '店名', size: 30 }, { kind: 'qr', text: 'abc', size: 400 }])
    const seen: Array<[PosterSpec, unknown]> = []
    usePosterExporter(async (s, o) => (seen.push([s, o]), 'blob:poster-1'))
    const w = mount(PosterPainter, { props: { spec } })
    expect(w.text()).toContain('店名')
    expect(w.findAll('.poster__qr')).toHaveLength(1)
    expect(await (w.vm as unknown as { exportImage(): Promise<string> }).exportImage()).toBe('blob:poster-1')
    expect(seen[0]).toEqual([spec, { quality: 1 }])
    // The next test needs the canvas exporter back, since a leftover stub would answer a picture
    // there.
    usePosterExporter(canvasExporter)
  })

  it('an export without a canvas fails rather than answering a picture', async () => {
    await expect(exportPoster(columnPoster(100, []))).rejects.toThrow()
  })
})

describe('export guard', () => {
  afterEach(() => vi.useRealTimers())

  it('lets one press through per half second, also for a double press in its first 10 ms', () => {
    vi.useFakeTimers()
    const g = new ExportGuard()
    expect(g.pass()).toBe(true)
    expect(g.pass()).toBe(false)
    vi.advanceTimersByTime(10)
    expect(g.count).toBe(10)
    expect(g.pass()).toBe(false)
    // 490 ms after the accepted press the guard still refuses; the following 10 ms complete the
    // 500 and reopen it.
    vi.advanceTimersByTime(480)
    expect(g.pass()).toBe(false)
    vi.advanceTimersByTime(10)
    expect(g.count).toBe(0)
    expect(g.pass()).toBe(true)
    g.dispose()
    // Disposing must leave no timer pending, even right after an accepted press.
    expect(vi.getTimerCount()).toBe(0)
  })
})
