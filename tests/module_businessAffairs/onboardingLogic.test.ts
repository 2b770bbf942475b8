/*
 * Checks how the numeric flags of an onboarding record turn into row tags, the main shop's step
 * and a branch's state, along with the choice of agreement. The tables matter most where several
 * flags compete, since they fix which rule wins.
 */
import { describe, expect, it } from 'vitest'
import { statusTags } from '@/module_businessAffairs/businessAffairs_ShopOpen/shopOpen.logic'
import { chooseAgreement, getcurrent, refreshStep, withProgress } from '@/module_businessAffairs/businessAffairs_ShopOpenDetail/shopOpenDetail.logic'
import { branchState, offersPayCodes } from '@/module_businessAffairs/businessAffairs_branchDetail/branchDetail.logic'

/**
 * A base record for the branch tests; each row there names only the flags it changes.
 */
const flags = { Step: 3, shzlssyh: 0, yhsh: 0, fryyrz: 0, ktdjjh: 0 }

describe('pending row tag', () => {
  // A record may earn two tags, in this order, or none. A null shzlssyh isn't treated as 0: with
  // yhsh 1 it gives "待银行审核", while 0 gives "待商家资料送至银行".
  it.each([
    [{ Step: 5, yhsh: 2, fryyrz: 1, ktdjjh: 0 }, ['待开通点金计划', '后台待审核']],
    [{ Step: 3, shzlssyh: 0, yhsh: 1 }, ['待商家资料送至银行']],
    [{ Step: 3, shzlssyh: null, yhsh: 1 }, ['待银行审核']],
    [{ Step: 1 }, ['待商家申请']],
    [{ Step: 4 }, ['完成上线']],
    [{ Step: 3, shzlssyh: 1, yhsh: 2, fryyrz: 0 }, ['待法人意愿认证']],
    [{ Step: 3, shzlssyh: 1, yhsh: 0, fryyrz: 1, ktdjjh: 1 }, []],
  ])('%j shows %j', (row, tags) => {
    expect(statusTags({ ID: 'x', ...row })).toEqual(tags)
  })
})

describe('main shop step', () => {
  const p = (o: object) => ({ MerchantBusiOpen: 0, fryyrzwx: 0, fryyrzwxzfb: 0, shzlssyh: 0, Step: 3, ...o })
  // Later flags count only once shzlssyh is 2; without it the same flags give step 0. Step 4
  // outranks even a shzlssyh of -1, which alone gives 1. The refresh value is the step plus one,
  // except for step 1, which has none.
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
    // The fields of the last good reply are kept, so the page can go on showing them.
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

describe('branch state', () => {
  // The second argument of branchState is the state held so far. A null shzlssyh counts like 1
  // here, and Step 5 wins over a yhsh of 1, giving 6 instead of 3.
  it.each([
    [{ Step: 1 }, 1],
    [{ Step: 2 }, 1],
    [{}, 2],
    [{ shzlssyh: 1, yhsh: 1 }, 3],
    [{ shzlssyh: null, yhsh: 1 }, 3],
    [{ shzlssyh: 1, yhsh: 2 }, 4],
    [{ shzlssyh: 1, yhsh: 2, fryyrz: 1 }, 5],
    [{ Step: 5, shzlssyh: 1, yhsh: 1 }, 6],
    [{ Step: 4 }, 8],
  ])('%j gives %i', (rec, state) => {
    expect(branchState({ ...flags, ...rec }, 1)).toBe(state)
  })

  it('a later read meeting no rule keeps the last state, and pay codes need HadPayCode', () => {
    const none = { Step: 3, shzlssyh: 1, yhsh: 0, fryyrz: 1, ktdjjh: 1 }
    expect(branchState(none, 4)).toBe(4)
    // HadPayCode only has to be present, so 0 is enough. State 8 is needed as well, which is why
    // state 6 is refused.
    expect([offersPayCodes({ HadPayCode: 0 }, 8), offersPayCodes({ HadPayCode: 1 }, 8), offersPayCodes({}, 8), offersPayCodes({ HadPayCode: 1 }, 6)]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })
})
