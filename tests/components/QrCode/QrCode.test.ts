/*
 * Renders QR codes and compares the resulting image addresses as text. The component is checked
 * through its `img` and its `rendered` events, and `qrDataUrl` directly for repeatable output and
 * colours.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { QrCode, qrDataUrl } from '@/components/QrCode'

/**
 * Removes the data URL prefix and undoes the percent-encoding, so the SVG markup and a colour such
 * as #ff0000 can be searched as plain text.
 */
const svgOf = (src: string) => decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))

describe('QrCode', () => {
  it('draws the text as an SVG picture, redraws on a new text and draws nothing for an empty one', async () => {
    const w = mount(QrCode, { props: { text: 'VHMC1', size: '130px' } })
    await flushPromises()
    const first = w.find('img').attributes('src')!
    expect(first).toMatch(/^data:image\/svg\+xml/)
    expect(svgOf(first)).toContain('<svg')
    expect(w.attributes('style')).toContain('width: 130px')
    await w.setProps({ text: 'VHMC2' })
    await flushPromises()
    expect(w.find('img').attributes('src')).not.toBe(first)
    // One event for VHMC1 and one for VHMC2.
    expect(w.emitted('rendered')).toHaveLength(2)
    await w.setProps({ text: '' })
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
  })

  it('gives the same picture for the same text and colours', async () => {
    expect(await qrDataUrl('abc')).toBe(await qrDataUrl('abc'))
    expect(svgOf(await qrDataUrl('abc', { foreground: '#ff0000' }))).toContain('#ff0000')
  })
})
