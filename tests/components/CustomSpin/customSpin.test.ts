/*
 * Checks that the loading mask covers the slotted content, takes the given background and
 * disappears with the load flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import customSpin from '@/components/CustomSpin/CustomSpin.vue'

describe('customSpin', () => {
  it('covers its content with the mask while loading and lets no tap through', async () => {
    const tapped = vi.fn()
    const load = ref(true)
    const w = mount(defineComponent({ setup: () => () => h(customSpin, { load: load.value, bgColor: '#fff' }, () => h('button', { class: 'inner', onClick: tapped }, 'row')) }))
    const mask = w.find('.spin__mask')
    expect(mask.exists()).toBe(true)
    expect((mask.element as HTMLElement).style.background).toBe('#fff')
    const outer = vi.fn()
    // A click on the mask would bubble up to this listener on the root, so its silence proves that
    // the mask stops the event.
    w.element.addEventListener('click', outer)
    await mask.trigger('click')
    expect(outer).not.toHaveBeenCalled()
    load.value = false
    await w.vm.$nextTick()
    expect(w.find('.spin__mask').exists()).toBe(false)
    await w.find('.inner').trigger('click')
    // With the mask gone the same content takes taps again.
    expect(tapped).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
