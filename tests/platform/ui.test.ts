import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { vantUi } from '@/platform/ui'
import { later } from '../components/touch'

const shownText = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__message')?.textContent)

describe('modals on the control kit', () => {
  it('two modals in a row show one after the other, and each answers', async () => {
    const first = vantUi.showModal({ title: '请联系管理员进行处理', content: '第一条', showCancel: false })
    const second = vantUi.showModal({ title: '请联系管理员进行处理', content: '第二条', showCancel: false })
    // the dialog loads with the first modal
    await vi.waitFor(() => expect(shownText()).toEqual(['第一条']))

    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    await later(50)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二条')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
