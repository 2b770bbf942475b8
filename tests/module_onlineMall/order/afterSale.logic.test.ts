/*
 * Pins the rules of an after-sales request: the checks and body of the application, the limits on
 * pictures and note, the steps and texts shown for a type and status, and the search for an
 * express company. Most are plain functions checked by tables. CompanySearch keeps text, code,
 * rows and timers between calls, so its cases use fake timers and advance them in the exact order
 * a user would type, leave, return and pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CompanySearch, applyBody, applyCheck, capNote, companyRows, hintOf, parseInfo, pickCount, statusText, stepIndex, stepsOf } from '@/module_onlineMall/order/afterSale.logic'

const row = { sn: 'SN1', orderStatus: 22, totalPrice: 33.9, orderItems: [{ orderItemId: 'MO1-1', goodsName: '橙', num: 2, subTotal: 21.9 }] }

describe('after-sales application', () => {
  // The checks run in the order type, reason, note. A note is demanded for reason '5' but not for
  // reason '2', as the last row shows.
  it.each([
    [{ type: '', reason: '', note: '' }, '请选择申请类型'],
    [{ type: '0', reason: '', note: '' }, '请选择退款原因'],
    [{ type: '0', reason: '5', note: '' }, '请输入申请说明'],
    [{ type: '0', reason: '5', note: '坏了' }, ''],
    [{ type: '1', reason: '2', note: '' }, ''],
  ])('%j → "%s"', (form, msg) => {
    expect(applyCheck(form)).toBe(msg)
  })

  it('sends the line, the order number, the choices and the stored paths in order; an empty note as ""', () => {
    // reason_type carries the chosen code, while reason carries the typed note. The line id and
    // quantity come from the order item, not from the order.
    expect(applyBody(row, { type: '1', reason: '2', note: '' }, [])).toEqual({
      order_item_id: 'MO1-1', third_order_sn: 'SN1', reason_type: '2', reason: '', detail_images: [], refund_type: '1', num: 2,
    })
    // Taking sn out of the row leaves orderSn as the only order number, which is then sent as
    // third_order_sn.
    const { sn: _sn, ...noSn } = row
    expect(applyBody({ ...noSn, orderSn: 'OS9' }, { type: '0', reason: '5', note: '坏了' }, ['a.jpg', 'b.jpg'])).toMatchObject({ third_order_sn: 'OS9', detail_images: ['a.jpg', 'b.jpg'], reason: '坏了' })
  })

  it('offers at most 9 pictures and caps the note at 200', () => {
    expect(pickCount(0)).toBe(9)
    expect(pickCount(7)).toBe(2)
    expect(pickCount(9)).toBe(0)
    expect(capNote('字'.repeat(250))).toHaveLength(200)
  })

  // '字' is one UTF-16 unit, so n is also the length that capNote counts.
  const pad = (n: number) => '字'.repeat(n)
  // Lengths are in UTF-16 units. A thumbs-up takes 2, so 199 + 2 = 201 and the whole emoji goes,
  // leaving 199. With a skin tone it takes 4, and the family takes 8 with its two joiners, so both
  // are dropped as a whole rather than cut to a different picture.
  it.each([
    ['an emoji across the cap', pad(199) + '👍', pad(199)],
    ['an emoji ending at the cap', pad(198) + '👍', pad(198) + '👍'],
    ['a CJK character outside the BMP across the cap', pad(199) + '𠮷', pad(199)],
    ['an emoji with its skin tone across the cap', pad(197) + '👍🏽', pad(197)],
    ['a family of joined emoji across the cap', pad(195) + '👨‍👩‍👧', pad(195)],
    ['text longer than the cap after an emoji', '👍' + pad(250), '👍' + pad(198)],
    ['exactly 200 units', pad(198) + '𠮷', pad(198) + '𠮷'],
  ])('caps the note at 200 units without splitting a character: %s', (_, typed, kept) => {
    expect(capNote(typed)).toBe(kept)
    expect(capNote(typed).length).toBeLessThanOrEqual(200)
  })

  it('reads the row from its query text, encoded or not', () => {
    const text = JSON.stringify(row)
    expect(parseInfo(encodeURIComponent(text))).toEqual(row)
    expect(parseInfo(text)).toEqual(row)
    // This text can be neither decoded nor parsed; the result is a row with an empty status
    // instead of an error.
    expect(parseInfo('%broken')).toEqual({ orderStatus: '' })
  })
})

describe('after-sales detail', () => {
  // Status 4 gives 2 for type 0 and 4 for type 1, one past the last index of their two and four
  // steps. A closed or unknown status gives -1, as does type 2, which has no steps.
  it.each([
    // type, status, step, text, hint
    [0, -1, -1, '已关闭', ''],
    [0, 0, 0, '商家正在处理中', ''],
    [1, 1, 1, '请自行退回 ', '请尽快填写快递单号'],
    [1, 2, 1, '商品已寄出', '请耐心等待商家收货'],
    [0, 3, 0, '商家审核通过，待退款', '请耐心等待'],
    [1, 3, 2, '商家确认收货 ', '请耐心等待退款'],
    [0, 4, 2, '退款成功', '￥9.9已按原路退回'],
    [1, 4, 4, '退款成功', '￥9.9已按原路退回'],
    [2, 4, -1, '换货成功', ''],
    [1, 5, 5, '待商家发货', ''],
    [0, 6, 6, '待收货', ''],
    [0, 9, -1, '', ''],
  ])('type %i status %i: step %i, "%s", "%s"', (type, status, step, text, hint) => {
    expect(stepIndex(type, status)).toBe(step)
    expect(statusText(type, status)).toBe(text)
    expect(hintOf(type, status, 9.9)).toBe(hint)
  })

  it('has steps for types 0 and 1 only', () => {
    expect(stepsOf(0)).toEqual(['商家审核', '退款成功'])
    expect(stepsOf(1)).toEqual(['商家审核', '寄回商品', '商家收货', '退款成功'])
    expect(stepsOf(2)).toEqual([])
  })

  it('takes rows from list, data.list or the reply', () => {
    const r = [{ name: '顺丰', code: 'SF' }]
    expect(companyRows({ list: r })).toBe(r)
    expect(companyRows({ data: { list: r } })).toBe(r)
    expect(companyRows(r)).toBe(r)
    // An array directly under data is not one of the accepted shapes, so it counts as no rows.
    expect(companyRows({ data: r })).toEqual([])
  })
})

describe('express company search', () => {
  afterEach(() => vi.useRealTimers())
  // from continues the numbering, so a second page holds names different from the first.
  const rows = (n: number, from = 0) => ({ list: Array.from({ length: n }, (_, i) => ({ name: `快递${from + i}`, code: `C${from + i}` })) })

  function rig(answer: (q: { name: string; page: number }) => unknown) {
    const asked: Array<{ name: string; page: number; pageSize: number }> = []
    const s = new CompanySearch(async (q) => {
      asked.push(q)
      return answer(q)
    })
    return { s, asked }
  }

  it('searches 300 ms after the last change; ten rows bring a next page on scrolling, nine end it', async () => {
    vi.useFakeTimers()
    const { s, asked } = rig((q) => (q.page === 1 ? rows(10) : rows(9, 10)))
    s.input(' 快')
    // The second change restarts the wait, so one query is sent, with the spaces trimmed off.
    // Nothing has gone out at 299 ms; the next millisecond sends it.
    s.input(' 快递 ')
    await vi.advanceTimersByTimeAsync(299)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toEqual([{ name: '快递', page: 1, pageSize: 10 }])
    // Ten rows fill the page size of 10, so more may follow. The second page brings 9, which is
    // short of 10 and ends the list at 19.
    expect(s.rows).toHaveLength(10)
    expect(s.more).toBe(true)
    s.nearEnd()
    expect(s.footer()).toBe(' 加载中... ')
    // Advancing by 0 ms lets the pending answer be handled without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.rows).toHaveLength(19)
    expect(s.more).toBe(false)
    expect(s.footer()).toBe(' 没有更多了 ')
    s.nearEnd()
    expect(asked).toHaveLength(2)
  })

  it('a search falling due during another is dropped; an emptied text clears the list', async () => {
    vi.useFakeTimers()
    let release!: () => void
    // release is set only once a query has been asked, and it answers the latest one.
    const { s, asked } = rig(() => new Promise((r) => (release = () => r(rows(3)))))
    s.input('顺')
    await vi.advanceTimersByTimeAsync(300)
    s.input('顺丰')
    // The second search falls due while the first is unanswered. It is dropped, not queued, so '顺'
    // remains the only name asked for.
    await vi.advanceTimersByTimeAsync(300)
    expect(asked.map((q) => q.name)).toEqual(['顺'])
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.visible).toBe(true)
    // Spaces alone count as empty, and the list is cleared at once, with no wait for the timer.
    s.input('  ')
    expect(s.rows).toEqual([])
    expect(s.visible).toBe(false)
  })

  it('a typed name is cleared 200 ms after leaving unless one was picked; a picked code survives editing', async () => {
    vi.useFakeTimers()
    const { s } = rig(() => rows(2))
    s.input('顺丰')
    s.blur()
    expect(s.text).toBe('顺丰') // still sent at once, with an empty code
    expect(s.code).toBe('')
    await vi.advanceTimersByTimeAsync(200)
    expect(s.text).toBe('')

    s.input('顺丰')
    await vi.advanceTimersByTimeAsync(300)
    s.blur()
    // Returning cancels the pending clear, which is why the text is still there when the 200 ms
    // are over.
    s.focus() // back within 200 ms
    await vi.advanceTimersByTimeAsync(200)
    expect(s.text).toBe('顺丰')
    s.pick({ name: '顺丰速运', code: 'SF' })
    // Editing after a pick keeps the code 'SF', and with a code held, leaving the field no longer
    // clears the text.
    s.input('顺丰速运（同城）')
    s.blur()
    await vi.advanceTimersByTimeAsync(500)
    expect(s.text).toBe('顺丰速运（同城）')
    expect(s.code).toBe('SF')
  })

  it('a failed first page clears and hides the list', async () => {
    const { s } = rig(() => Promise.reject(new Error('busy')))
    // Rows are put in beforehand so that clearing them can be seen; run is called directly, which
    // skips the typing delay.
    s.rows = [{ name: 'x', code: 'x' }]
    s.text = 'x'
    await s.run()
    expect(s.rows).toEqual([])
    expect(s.visible).toBe(false)
  })
})
