/*
 * Checks the shared helper object: input tests, masking, toasts and modals, query reading, random
 * texts, tree building, deep copies and debouncing. Most helpers are plain functions from input to
 * result. The exceptions are the tree builder, which rearranges the list it is given, and
 * debounce, which keeps a timer between calls and is therefore tested on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { util } from '@/common/util'

describe('$util input tests', () => {
  // Surrounding spaces are ignored. The number has 15 digits, or 17 digits followed by a digit or
  // X in either case; the X is not allowed in the short form.
  it.each([
    [' 12345678901234567x ', true],
    ['12345678901234567X', true],
    ['123456789012345678', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['12345678901234A', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('IsIDCard(%j) is %s', (v, r) => expect(util.IsIDCard(v)).toBe(r))

  // Eleven digits are not enough, because the prefix counts too: 162 passes while 163 does not.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    [' 14012345678 ', true],
    ['16212345678', true],
    ['15412345678', false],
    ['19412345678', false],
    ['16312345678', false],
    ['17912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['', false],
    [undefined, false],
  ])('IsMobilePhone(%j) is %s', (v, r) => expect(util.IsMobilePhone(v)).toBe(r))

  it.each([
    ['京A12345', true],
    [' 粤BX1x23 ', true],
    ['沪AD12345', true],
    ['浙BF1A2343', false],
    ['浙BDA12G4', false],
    ['浙BDA1234', true],
    ['浙BDA123D', true],
    ['京I12345', false],
    ['京Z12345', false],
    ['京A1234O', false],
    ['港A12345', false],
    ['京A1234', false],
    [undefined, false],
    [null, false],
  ])('IsCarNum(%j) is %s', (v, r) => expect(util.IsCarNum(v)).toBe(r))

  // The text null counts as empty after trimming, but only in lowercase, and the number 0 counts
  // as a value.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    [' null ', true],
    ['NULL', false],
    [0, false],
    ['a', false],
  ])('IsNullOrWhiteSpace(%j) is %s', (v, r) => expect(util.IsNullOrWhiteSpace(v)).toBe(r))
})

describe('$util masking', () => {
  // The first three and last four characters are kept around four stars. With five characters the
  // two parts overlap, so 12345 shows 123 and 2345.
  it.each([
    ['13912345678', '139****5678'],
    ['12345', '123****2345'],
    ['', ''],
    [undefined, ''],
  ])('hideMiddle(%j) gives %s', (v, r) => expect(util.hideMiddle(v)).toBe(r))

  // One star replaces each character after the first, so a name of one character stays readable.
  it.each([
    ['张三', '张*'],
    ['欧阳娜娜', '欧***'],
    ['李', '李'],
    ['', ''],
  ])('desensitizeName(%j) gives %s', (v, r) => expect(util.desensitizeName(v)).toBe(r))

  // A count of 0 is respected and gives an empty text, while a negative, fractional or missing
  // count falls back to three stars. When nothing is hidden the value comes back with its own
  // type, here still a number.
  it.each([
    [12.5, true, 0, ''],
    [12.5, true, 3, '***'],
    [12.5, true, 5, '*****'],
    [12.5, true, -1, '***'],
    [12.5, true, 2.5, '***'],
    [12.5, true, undefined, '***'],
    [12.5, false, 3, 12.5],
  ])('isDataHiddenFun(%j, %j, %j) gives %j', (v, h, c, r) => expect(util.isDataHiddenFun(v, h, c)).toBe(r))

  it('togglePhoneVisibility flips the flag', () => {
    expect(util.togglePhoneVisibility(true)).toBe(false)
    expect(util.togglePhoneVisibility(false)).toBe(true)
  })
})

describe('$util toast, modal and query', () => {
  it('shows a toast for 2000 ms, without icon by default', () => {
    util.showToast('领取成功')
    util.showToast(12, 'success')
    expect(fake.ui.toasts).toEqual([
      { title: '领取成功', icon: 'none', duration: 2000 },
      { title: '12', icon: 'success', duration: 2000 },
    ])
  })

  it('shows the modal content as JSON text, without cancel', async () => {
    util.showModal('提示', '登录失败', 'ignored')
    util.showModal(500, { code: 1 })
    // Lets pending microtasks run before the recorded modals are read.
    await Promise.resolve()
    // Content is always passed through JSON, which is why a plain text appears inside quotes; the
    // third argument has no effect.
    expect(fake.ui.modals).toEqual([
      { title: '提示', content: '"登录失败"', showCancel: false },
      { title: '500', content: '{"code":1}', showCancel: false },
    ])
  })

  it('reads a query parameter regardless of case, unescaped', () => {
    history.replaceState(null, '', '/?Code=a%20b&state=xyz&empty=')
    expect(util.getQueryString('code')).toBe('a b')
    expect(util.getQueryString('STATE')).toBe('xyz')
    // A parameter present without a value gives an empty text, distinct from null for one that is
    // absent.
    expect(util.getQueryString('empty')).toBe('')
    expect(util.getQueryString('missing')).toBeNull()
    // The address is shared by the tests in this file, so the query is removed again.
    history.replaceState(null, '', '/')
  })
})

describe('$util randomState', () => {
  it('has min characters without the range flag, from the 62-character alphabet', () => {
    const s = util.randomState(false, 20, 24)
    expect(s).toMatch(/^[0-9a-zA-Z]{20}$/)
  })

  it('has min to max characters with the flag', () => {
    // With five possible lengths, 300 draws make a run of one single length practically
    // impossible.
    const lengths = new Set(Array.from({ length: 300 }, () => util.randomState(true, 20, 24).length))
    expect([...lengths].every((n) => n >= 20 && n <= 24)).toBe(true)
    expect(lengths.size).toBeGreaterThan(1)
  })

  it('draws from the secure random source', () => {
    // The spy still calls the real function; a version built on Math.random would leave it
    // untouched.
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues')
    util.randomState(false, 4, 4)
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })
})

describe('$util listConvertToTree and deepCopy', () => {
  it('puts a child listed before its parent under it and returns the roots', () => {
    const list = [
      { id: 3, pid: 2, name: 'c' },
      { id: 1, pid: null, name: 'a' },
      { id: 2, pid: 1, name: 'b' },
      { id: 4, pid: 99, name: 'orphan' },
      { id: 5, pid: 1, name: 'd' },
    ]
    const roots = util.listConvertToTree(list, 'id', 'pid', 'kids')
    // The tree is built in place: children are taken out of the passed array, which ends up
    // holding only the roots. Callers who need the flat list must copy it first.
    expect(roots).toBe(list)
    // A row whose parent id is not in the list stays a root, so it is not lost.
    expect(roots.map((r) => r.name)).toEqual(['a', 'orphan'])
    const a = roots[0] as Record<string, any>
    expect(a.kids.map((k: { name: string }) => k.name)).toEqual(['b', 'd'])
    expect(a.kids[0].kids.map((k: { name: string }) => k.name)).toEqual(['c'])
  })

  it.each([[undefined], [null], [[]]])('gives a new empty list for %j', (v) => {
    const r = util.listConvertToTree(v as never)
    expect(r).toEqual([])
    // An empty input list is not handed back either, so changing the result cannot affect the
    // caller's array.
    expect(r).not.toBe(v)
  })

  it('copies records and lists deeply and keeps null members', () => {
    const src = { a: null, b: [1, { c: 2 }], d: { e: 'x' }, n: 5 }
    const copy = util.deepCopy(src)
    expect(copy).toEqual(src)
    expect(copy.b).not.toBe(src.b)
    expect(copy.b[1]).not.toBe(src.b[1])
    expect(copy.d).not.toBe(src.d)
    // typeof null is "object", so a copy that recursed on type alone would not keep this null.
    expect(copy.a).toBeNull()
    expect(util.deepCopy(null)).toBeNull()
    expect(util.deepCopy('t')).toBe('t')
  })
})

describe('$util debounce', () => {
  afterEach(() => vi.useRealTimers())

  it('not immediate: a burst runs f once, w ms after the last call, with its arguments and receiver', () => {
    vi.useFakeTimers()
    const calls: Array<[unknown, unknown[]]> = []
    const w = util.debounce(function (this: unknown, ...a: unknown[]) {
      calls.push([this, a])
    }, 800)
    const host = { w }
    host.w(1)
    // Each call restarts the 800 ms wait. The calls come at 0, 500 and 1000 ms, so the single run
    // is due at 1800, not at 800.
    vi.advanceTimersByTime(500)
    host.w(2)
    vi.advanceTimersByTime(500)
    host.w(3)
    vi.advanceTimersByTime(799)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    // The receiver is the object the wrapper was called on, and the arguments are those of the
    // last call.
    expect(calls).toEqual([[host, [3]]])
  })

  it('defaults to 500 ms', () => {
    vi.useFakeTimers()
    const f = vi.fn()
    const w = util.debounce(f)
    w()
    vi.advanceTimersByTime(499)
    expect(f).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(f).toHaveBeenCalledOnce()
  })

  it('immediate: one run at the start of a burst and one w ms after its last call', () => {
    vi.useFakeTimers()
    const f = vi.fn()
    const w = util.debounce(f, 500, true)
    w('a')
    expect(f).toHaveBeenLastCalledWith('a')
    vi.advanceTimersByTime(300)
    w('b')
    vi.advanceTimersByTime(300)
    w('c')
    expect(f).toHaveBeenCalledTimes(1)
    // Calls at 0, 300 and 600 ms keep the burst open, so the closing run falls at 1100 with the
    // arguments of the last call.
    vi.advanceTimersByTime(500)
    expect(f).toHaveBeenCalledTimes(2)
    expect(f).toHaveBeenLastCalledWith('c')
    w('d')
    // The closing run ended the burst, so this call counts as a new start and runs at once.
    expect(f).toHaveBeenCalledTimes(3)
  })

  it('cancel drops the pending run and unlocks', () => {
    vi.useFakeTimers()
    const f = vi.fn()
    const w = util.debounce(f, 500, true)
    w(1)
    w(2)
    // The second call was waiting for the closing run. Cancelling drops it and also ends the
    // burst, which lets the third call run immediately instead of being held back.
    w.cancel()
    vi.advanceTimersByTime(1000)
    expect(f).toHaveBeenCalledTimes(1)
    w(3)
    expect(f).toHaveBeenCalledTimes(2)
    const g = vi.fn()
    const v = util.debounce(g, 500)
    v()
    v.cancel()
    vi.advanceTimersByTime(1000)
    expect(g).not.toHaveBeenCalled()
  })
})
