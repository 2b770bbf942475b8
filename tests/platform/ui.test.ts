/*
 * Checks modals and toasts at two levels: the Vant views, which load on demand and draw one dialog
 * at a time, and the shared `ui` entry, which turns away a question that is already open. The
 * first tests drive the real DOM, finding the visible dialog and clicking its confirm button. The
 * later ones put a fake backend behind `ui` and answer by hand, so a modal stays open as long as
 * needed. The very first test uses up the single staged load failure, so it has to run before the
 * other dialog tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { lazyVantUi, NOT_SHOWN, ui, useUiBackend, type ModalOptions, type ModalResult } from '@/platform/ui'
import { vantUi } from '@/platform/vantUi'
import { FakeUi } from '@/platform/fakes'
import { later } from '../components/touch'

// The dialog's module fails to come the first time (a lost network), as a lazy chunk can.
const dialogLoad = vi.hoisted(() => ({ fail: true }))
// Vitest hoists this call above the imports, which is why the flag has to come from `vi.hoisted`.
// The factory throws once, clears the flag, and hands over the real module on the next import.
vi.mock('vant/es/dialog', async (real) => {
  if (dialogLoad.fail) {
    dialogLoad.fail = false
    throw new Error('Failed to fetch dynamically imported module')
  }
  return real()
})

/**
 * A closed dialog can stay in the DOM with display none, so hidden ones are filtered out before
 * the messages are read.
 */
const shownText = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__message')?.textContent)

describe('modals on the control kit', () => {
  it('a modal that failed to open does not hold back the next one', async () => {
    await expect(vantUi.showModal({ title: '提示', content: '第一条', showCancel: false })).rejects.toThrow()
    // Works only if the rejected call gave up its turn and the dialog's module is asked for again.
    const next = vantUi.showModal({ title: '提示', content: '第二条', showCancel: false })
    await vi.waitFor(() => expect(shownText()).toEqual(['第二条']))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('two modals in a row show one after the other, and each answers', async () => {
    const first = vantUi.showModal({ title: '请联系管理员进行处理', content: '第一条', showCancel: false })
    // Asked while the first is unanswered, so it has to wait its turn; the check below finds the
    // first message alone.
    const second = vantUi.showModal({ title: '请联系管理员进行处理', content: '第二条', showCancel: false })
    // the dialog loads with the first modal
    await vi.waitFor(() => expect(shownText()).toEqual(['第一条']))

    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    // The second dialog comes up after the first promise settles, so pending promises and a short
    // wait go before the next look at the DOM.
    await flushPromises()
    await later(50)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二条')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('the views load with the first one asked for', () => {
  it('a toast and a modal asked for before the views are in both show, and the modal answers', async () => {
    lazyVantUi.showToast({ title: '已复制' })
    const asked = lazyVantUi.showModal({ title: '提示', content: '加载中也问', showCancel: false })
    // Both texts are compared in one array, so the toast and the modal must be on screen at the
    // same moment.
    await vi.waitFor(() => expect([shownText(), document.querySelector('.vh-toast')?.textContent]).toEqual([['加载中也问'], '已复制']))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
  })
})

// Views whose modals stay open until the test answers them.
class HeldModals extends FakeUi {
  open: Array<{ o: ModalOptions; answer: (r: ModalResult) => void }> = []
  showModal(o: ModalOptions): Promise<ModalResult> {
    this.modals.push(o)
    // The promise's own resolve function is kept as `answer`, in the order of asking, so `open[0]`
    // belongs to the first modal shown.
    return new Promise((answer) => this.open.push({ o, answer }))
  }
}

describe('one question a tap', () => {
  const ask = { title: '提示', content: '确认退款吗？' }
  it.each([
    { name: 'the same question twice while the first is open: the second asks nothing', second: ask, shown: 1 },
    { name: 'the same question with other buttons: both', second: { ...ask, confirmText: '退款' }, shown: 2 },
    { name: 'another question: both', second: { ...ask, content: '确认取消订单吗？' }, shown: 2 },
  ])('$name', async ({ second, shown }) => {
    const views = new HeldModals()
    useUiBackend(views)
    const first = ui.showModal(ask)
    // Not awaited: in the rows that expect two modals this promise stays pending, since the test
    // answers the first one alone.
    const again = ui.showModal(second)
    expect(views.modals).toHaveLength(shown)
    // The repeated question settles at once with `NOT_SHOWN`, while the first is still open.
    if (shown === 1) await expect(again).resolves.toEqual(NOT_SHOWN)
    views.open[0].answer({ confirm: true, cancel: false })
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('once answered (or failed), the same question asks again', async () => {
    const views = new HeldModals()
    useUiBackend(views)
    const first = ui.showModal(ask)
    views.open[0].answer({ confirm: false, cancel: true })
    await first
    const again = ui.showModal(ask)
    // Counts both askings, so the answer to the first must have released the question.
    expect(views.modals).toHaveLength(2)
    views.open[1].answer({ confirm: true, cancel: false })
    await expect(again).resolves.toEqual({ confirm: true, cancel: false })
    const broken = new FakeUi()
    broken.showModal = () => Promise.reject(new Error('no dialog'))
    useUiBackend(broken)
    await expect(ui.showModal(ask)).rejects.toThrow('no dialog')
    useUiBackend(views)
    // The rejection has to release the question too, or the count would stay at 2. Nobody answers
    // this one, hence the `void`.
    void ui.showModal(ask)
    expect(views.modals).toHaveLength(3)
  })
})
