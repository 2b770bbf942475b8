/*
 * Checks the paging state without any view, for queries that fail. Each sequence starts with
 * restart() and a reason, continues with next() for later pages, and hands every result to
 * complete(). The reason and clearOnFailedReload together decide whether rows survive a failure.
 */
import { describe, expect, it } from 'vitest'
import { PagingCore } from '@/components/PagingList/pagingCore'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('paging core: a failed first page', () => {
  it('after a reload (a new filter) of a host that asks so shows the failure, not the previous rows; the retry asks page 1 again', () => {
    const core = new PagingCore(2)
    core.clearOnFailedReload = true
    core.restart('first')
    core.complete(rows(1, 2))
    core.next()
    core.complete(rows(3, 2))
    core.restart('reload')
    // Here true goes with the rows having been cleared; the cases below that keep them return
    // false.
    expect(core.complete(false)).toBe(true)
    expect([core.rows, core.status, core.empty]).toEqual([[], 'error', false])
    // The retry starts from an empty base at page 1, so no old rows can slip in before the new
    // ones.
    expect(core.next()).toEqual({ pageNo: 1, reason: 'more', base: [] })
    core.complete(rows(10, 1))
    expect(core.rows).toEqual(rows(10, 1))
  })

  // The setting acts on a reload alone: a failed pull or first show keeps rows 1 and 2 even with
  // it on.
  it.each([
    ['a pull to refresh', 'refresh', true],
    ['the first show', 'first', true],
    ['a reload of a host that keeps its rows (the default)', 'reload', false],
  ] as const)('after %s keeps the rows on show', (_, reason, clears) => {
    const core = new PagingCore(2)
    core.clearOnFailedReload = clears
    core.restart('first')
    core.complete(rows(1, 2))
    core.restart(reason)
    expect(core.complete(false)).toBe(false)
    expect([core.rows, core.status]).toEqual([rows(1, 2), 'error'])
  })

  it('a failed later page keeps the rows before it', () => {
    const core = new PagingCore(2)
    core.restart('reload')
    core.complete(rows(1, 2))
    core.next()
    expect(core.complete(false)).toBe(false)
    expect([core.rows, core.status]).toEqual([rows(1, 2), 'error'])
  })
})
