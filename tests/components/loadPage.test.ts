/*
 * Runs `loadPage` against a fake host whose only ref is a list with a spied `complete`. The helper
 * awaits the request and then ends the load through that spy: with rows, with false after an
 * error, or not at all when `counts` says the reply is outdated.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { loadPage } from '@/components/PagingList'
import { expectConsoleError } from '../helpers/console'

function host(name = 'paging') {
  const complete = vi.fn()
  const vm = { $refs: { [name]: { complete, reload() {}, updatePageScrollTop() {}, pageReachBottom() {} } } } as unknown as ComponentPublicInstance
  return { vm, complete }
}

describe('loadPage', () => {
  it('hands the rows of the reply to the list, or false after a failed call', async () => {
    expectConsoleError(/\[x\] failed/)
    const a = host()
    await loadPage(a.vm, async () => ({ List: [{ Id: 1 }] }))
    // The nesting reads: one call, with one argument, which is the array of rows.
    expect(a.complete.mock.calls).toEqual([[[{ Id: 1 }]]])
    const b = host()
    await loadPage(b.vm, async () => Promise.reject(new Error('忙')), { tag: 'x' })
    expect(b.complete.mock.calls).toEqual([[false]])
  })

  it('reads the rows its own way and finds the list under its name', async () => {
    const h = host('day')
    await loadPage(h.vm, async () => ({ data: [7] }), { name: 'day', rows: (r) => (r as { data: number[] }).data })
    expect(h.complete.mock.calls).toEqual([[[7]]])
  })

  it.each([
    ['a reply', async () => ({ List: [1] })],
    ['a failure', async () => Promise.reject(new Error('忙'))],
  ])('%s that no longer counts goes nowhere', async (_n, ask) => {
    const h = host()
    // Both outcomes are dropped, so an old failure cannot mark a newer load as failed.
    await loadPage(h.vm, ask, { counts: () => false })
    expect(h.complete).not.toHaveBeenCalled()
  })
})
