/*
 * Pins the rules the goods page relies on: which specs can be sold, when the list price is struck,
 * where the option strip scrolls, which freight is shown and how a purchase becomes a pay page
 * address. Freight keeps state between calls, so its cases check the value after each step and
 * control the order in which answers arrive. settle is given mocked calls; the reply of the first
 * supplies the settleId for the second and the price for the address.
 */
import { describe, expect, it, vi } from 'vitest'
import { Freight, centredOffset, payUrl, settle, showsOriginal, specsInStock } from '@/module_onlineMall/detail/detail.logic'

describe('specs and prices', () => {
  it('keeps specs with stock above 0 only', () => {
    // Stock given as the text '2' counts as above 0. Zero, negative and missing stock are dropped,
    // and so is a null entry, without an error.
    const specs = [{ skuId: 'a', quantity: 0 }, { skuId: 'b', quantity: -1 }, { skuId: 'c' }, { skuId: 'd', quantity: '2' }, { skuId: 'e', quantity: 5 }, null]
    expect(specsInStock(specs).map((s) => s.skuId)).toEqual(['d', 'e'])
    expect(specsInStock(undefined)).toEqual([])
  })

  it.each([
    [{ price: 10, originalPrice: 20 }, true],
    [{ price: 10, originalPrice: 10 }, false],
    [{ price: 10, originalPrice: 5 }, false],
    [{ price: 10 }, false],
  ])('list price struck for %j: %s', (sku, shown) => {
    expect(showsOriginal(sku)).toBe(shown)
  })

  it('centres the chosen option, never below 0', () => {
    // The results fit first minus second plus third plus half the fourth minus half the fifth,
    // rounded: 500 - 0 + 100 + 50 - 187.5 = 462.5 gives 463. The next case comes to -117.5 and is
    // held at 0.
    expect(centredOffset(500, 0, 100, 100, 375)).toBe(463)
    expect(centredOffset(20, 0, 0, 100, 375)).toBe(0)
    expect(centredOffset(300.4, 10, 0, 101, 375)).toBe(153)
  })
})

describe('freight', () => {
  // Hands out a promise with its own settling functions, so a case decides when a request answers.
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return.
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('a calculated freight is not replaced by the goods freight arriving later; no address gives 0', async () => {
    const f = new Freight()
    f.goodsFreight(6)
    expect(f.value).toBe(6)
    await f.recalc('a1', 101, async (b) => {
      expect(b).toEqual({ addressId: 'a1', goodsId: 101, quantity: 1 })
      return 8
    })
    // The same goods freight that was accepted above is now ignored, because a calculated value
    // has been set in between.
    f.goodsFreight(6)
    expect(f.value).toBe(8)
    // The callback would answer 99; a value of 0 shows that without an address no such answer is
    // used.
    await f.recalc(undefined, 101, async () => 99)
    expect(f.value).toBe(0)
  })

  it('drops an answer for an address no longer chosen; a failure keeps the shown freight', async () => {
    const f = new Freight()
    const slow = deferred<unknown>()
    const first = f.recalc('a1', 1, () => slow.promise)
    // a2 is asked and answered while a1 is still pending, so the 8 released below belongs to an
    // address that is no longer chosen. Awaiting first makes sure that late answer has been
    // handled before the value is read.
    await f.recalc('a2', 1, async () => 12)
    slow.resolve(8)
    await first
    expect(f.value).toBe(12)
    // recalc swallows the rejection, otherwise this await would throw. A failure keeps 12, whereas
    // the successful but empty answer for a3 sets 0.
    await f.recalc('a2', 1, () => Promise.reject(new Error('busy')))
    expect(f.value).toBe(12)
    await f.recalc('a3', 1, async () => null)
    expect(f.value).toBe(0)
  })
})

describe('buying', () => {
  it('sends the settlement body, attaches the address, and opens the pay page with rlbl only when given', async () => {
    const api = {
      app_BuyNow: vi.fn(async () => ({ settleId: 'SET1', price: 98.7 })),
      app_ShipAddress: vi.fn(async () => null),
    }
    const url = await settle(api, { goodsId: '101', num: 3, skuId: '101-a', addressId: 'addr-1', rebateRatio: '0.07' })
    // settle adds the empty promotion fields itself and leaves rebateRatio out of the purchase;
    // the ratio goes only into the pay page address.
    expect(api.app_BuyNow).toHaveBeenCalledWith({ goodsId: '101', num: 3, promotionId: '', promotionType: 0, skuId: '101-a', addressId: 'addr-1' })
    expect(api.app_ShipAddress).toHaveBeenCalledWith({ addressId: 'addr-1', settleId: 'SET1' })
    expect(url).toBe(payUrl({ settleId: 'SET1', price: 98.7 }, '0.07'))
    const q = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(q)).toMatchObject({ disabledCoupon: 'true', skje: '98.7', type: 'onlineMall', settleId: 'SET1', rlbl: '0.07' })
    expect(q.has('param')).toBe(true)
    // An undefined ratio leaves rlbl out altogether, while the text '0' on the next line is a
    // given value and is kept.
    expect(new URLSearchParams(payUrl({ settleId: 'S', price: 1 }, undefined, 'shop-9000').split('?')[1]).has('rlbl')).toBe(false)
    expect(payUrl({ settleId: 'S', price: 1 }, '0', 'shop-9000')).toContain('param=shop-9000&rlbl=0')
  })

  it('a failed settlement sends no address', async () => {
    const api = { app_BuyNow: vi.fn(() => Promise.reject(new Error('库存不足'))), app_ShipAddress: vi.fn() }
    // The rejection reaches the caller unchanged. Without a reply there is no settleId to attach
    // an address to, so the second call is not made.
    await expect(settle(api, { goodsId: 1, num: 1, skuId: 's', addressId: 'a' })).rejects.toThrow('库存不足')
    expect(api.app_ShipAddress).not.toHaveBeenCalled()
  })
})
