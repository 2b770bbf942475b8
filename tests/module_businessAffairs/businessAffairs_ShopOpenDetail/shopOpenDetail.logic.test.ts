/*
 * Covers the main shop's progress: deriving the current step from a record, mapping it to a
 * refresh step, merging a progress reply and choosing an agreement link.
 */
import { describe, expect, it } from 'vitest'
import { chooseAgreement, getcurrent, refreshStep, withProgress } from '@/module_businessAffairs/businessAffairs_ShopOpenDetail/shopOpenDetail.logic'

describe('main shop step', () => {
  const p = (o: object) => ({ MerchantBusiOpen: 0, fryyrzwx: 0, fryyrzwxzfb: 0, shzlssyh: 0, Step: 3, ...o })
  // shzlssyh gates the later flags: with it at 0, even finished flags give step 0. Step 4 wins
  // over a shzlssyh of -1. The refresh step is the current one plus one, except that step 1 has
  // none.
  it.each([
    [{ ifNull: true }, 1, null],
    [p({ shzlssyh: -1 }), 1, null],
    [p({ shzlssyh: 1 }), 1, null],
    [p({ shzlssyh: 2 }), 2, 3],
    [p({ shzlssyh: 2, MerchantBusiOpen: 3 }), 3, 4],
    [p({ shzlssyh: 2, MerchantBusiOpen: 3, fryyrzwx: 1 }), 4, 5],
    [p({ shzlssyh: 2, MerchantBusiOpen: 3, fryyrzwx: 1, fryyrzwxzfb: 1, Step: 5 }), 5, 6],
    [p({ MerchantBusiOpen: 3, fryyrzwx: 1, fryyrzwxzfb: 1 }), 0, 1],
    [p({}), 0, 1],
    [p({ shzlssyh: -1, Step: 4 }), 6, 7],
  ])('%j is step %i, refreshed with %j', (rec, current, step) => {
    expect(getcurrent(rec)).toBe(current)
    expect(refreshStep(current)).toBe(step)
  })

  it('a null reply only marks the record as missing', () => {
    const shown = withProgress({ ifNull: false }, { shzlssyh: 2, HuiFuId: 'H1' })
    expect(withProgress(shown, null)).toEqual({ shzlssyh: 2, HuiFuId: 'H1', ifNull: true })
  })

  it('picks the entry agreement first and completes its scheme', () => {
    const list = [
      { agreement_name: '结算协议', agreement_link: 'https://a/1' },
      { agreement_name: '入网协议', agreement_link: 'sign.example/2' },
    ]
    expect(chooseAgreement(list)).toEqual({ show: 'sign.example/2', link: 'https://sign.example/2' })
    expect(chooseAgreement([list[0]])).toEqual({ show: 'https://a/1', link: 'https://a/1' })
    expect([chooseAgreement(null), chooseAgreement([]), chooseAgreement([{ agreement_name: '入网协议' }])]).toEqual([null, null, null])
  })
})
