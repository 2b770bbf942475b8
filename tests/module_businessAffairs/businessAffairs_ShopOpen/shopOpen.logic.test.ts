/*
 * Pins the tags a pending shop row gets from its Step and flag fields.
 */
import { describe, expect, it } from 'vitest'
import { statusTags } from '@/module_businessAffairs/businessAffairs_ShopOpen/shopOpen.logic'

describe('pending row tag', () => {
  // A shzlssyh of 0 gives the documents tag, while null with the same yhsh gives the bank tag.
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
