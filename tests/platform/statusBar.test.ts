/*
 * Checks which status bar text colour the backend is told as pages open and close. A recording
 * backend stands in before the app mounts, so the first page's colour is caught as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import * as router from '@/router'
import { navigateBack, navigateTo, reLaunch } from '@/platform/pages'
import { useStatusBarBackend, type StatusTextColor } from '@/platform/statusBar'
import { mountApp, settle } from '../helpers/app'

let w: VueWrapper
afterEach(() => w?.unmount())

describe('status bar', () => {
  it('takes white text on the pages whose route asks for it, black elsewhere, and back again', async () => {
    const set: StatusTextColor[] = []
    useStatusBarBackend({ setTextColor: async (c) => void set.push(c) })
    const blank = defineComponent({ render: () => h('div') })
    vi.spyOn(router, 'pageLoader').mockImplementation(() => async () => ({ default: blank }))
    w = await mountApp()
    await reLaunch('/pages/tabbar/tabbar')
    await navigateTo('/moduleC/cashRegisterOrder/cashRegisterOrder')
    await navigateTo('/module_businessAffairs/businessAffairs_ShopOpen/businessAffairs_ShopOpen')
    // Goes back over both white pages in one step, to the black page below them.
    await navigateBack({ delta: 2 })
    await settle()
    // Four moves give three entries: going from one white page to the next sends nothing, so the
    // backend hears changes, not page openings.
    expect(set).toEqual(['#000000', '#ffffff', '#000000'])
  })
})
