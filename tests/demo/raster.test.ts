/*
 * Checks how the demo's drawn SVG pictures become PNG: which markup the replay accepts, what is
 * answered where no canvas exists, and how far a drawing is enlarged. The handlers module is
 * imported for its side effects alone, ahead of the picture registry that the first test walks.
 */
import { describe, expect, it } from 'vitest'
import '@/demo/handlers'
import { drawnPictures, pictureResponse } from '@/demo/handlers/static'
import { pngScale, replayable } from '@/demo/raster'

describe('drawn pictures replayed as PNG', () => {
  it('every picture the demo draws uses only what the replay draws', () => {
    // Without this floor the next check would also pass on an empty registry.
    expect(drawnPictures.size).toBeGreaterThan(50)
    // Keeps the paths of the refused pictures, so a failure names them.
    const stayingSvg = [...drawnPictures].filter(([, draw]) => !replayable(draw())).map(([path]) => path)
    expect(stayingSvg).toEqual([])
  })

  it.each([
    ['an element it does not draw', '<svg width="10" height="10"><image href="a.png"/></svg>'],
    ['an attribute it does not draw', '<svg width="10" height="10"><rect width="10" height="10" filter="url(#f)"/></svg>'],
    ['a transform it does not draw', '<svg width="10" height="10"><g transform="rotate(45)"><rect width="4" height="4"/></g></svg>'],
    ['text in spans', '<svg width="10" height="10"><text x="1" y="8"><tspan>a</tspan></text></svg>'],
    ['broken markup', '<svg width="10" height="10"><rect width="10" height="10"></svg>'],
    ['no size', '<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>'],
  ])('keeps the SVG for %s', (_name, svg) => {
    // One unsupported part is enough to refuse the whole picture.
    expect(replayable(svg)).toBe(false)
  })

  it('answers the SVG itself where there is no canvas to draw on', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#f00"/></svg>'
    expect(replayable(svg)).toBe(true)
    const r = await pictureResponse(svg, { 'Cache-Control': 'max-age=3600' })
    expect(r.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(r.headers.get('Cache-Control')).toBe('max-age=3600')
    expect(await r.text()).toBe(svg)
  })
})

describe('the drawn size', () => {
  // The rows fit a longest side of 1024 with the factor held between 1 and 4: 690 gives 1024 /
  // 690, about 1.48, while 2000 stays at 1 instead of shrinking.
  it.each([
    [96, 96, 4],
    [690, 280, 1024 / 690],
    [2000, 100, 1],
    [10, 10, 4],
  ])('a %s×%s drawing is drawn %s times its size', (w, h, k) => expect(pngScale(w, h)).toBeCloseTo(k))
})
