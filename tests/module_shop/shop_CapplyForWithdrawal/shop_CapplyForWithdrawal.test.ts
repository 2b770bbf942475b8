/*
 * Tests the withdrawal page in the merchant app, from its activity value and records to the fee
 * shown for a chosen or typed amount. The withdraw button only shows a toast and sends nothing,
 * whereas the transfer asks for confirmation, posts, and brings the activity value up to date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant } from '../../helpers/shopPages'

let w: VueWrapper
beforeEach(async () => {
  ;({ w } = await mountMerchant())
})
afterEach(() => w.unmount())

type Vm = { transfer: string; toTransfer(): Promise<void>; pick(i: number): void; withdraw(): void }
const vm = () => topVm<Vm>()

describe('withdrawal', () => {
  it('shows the activity value and records, a quick amount with its fee, and "确认提现" only toasts', async () => {
    const seen = watchRequests()
    await openPage('/module_shop/shop_CapplyForWithdrawal/shop_CapplyForWithdrawal')
    await until(() => expect(topPageEl().querySelectorAll('.wd-record')).toHaveLength(4))
    expect(text(topPageEl().querySelector('.wd-activity'))).toBe('￥12')
    expect(calls(seen, 'Withdrawal/GetMyWithdrawal')[0].url.searchParams.get('Id')).toBe('shop-1001')
    // The last record has a state without a label, so its row ends in a blank that trim removes.
    const records = [...topPageEl().querySelectorAll('.wd-record')].map((r) => [...r.querySelectorAll('span')].map(text).join(' ').trim())
    expect(records).toEqual(['2026.12.20 150 提现中', '2026.11.05 500 已提现', '2026.10.12 200 不通过', '2026.09.01 100'])
    // Index 3 is the quick amount of 2000, whose 16 % fee is 320.
    vm().pick(3)
    await settle()
    expect(text(topPageEl().querySelector('.wd-fee'))).toBe('手续费扣除：320元')
    // The request count is taken just before the tap, so any request sent by withdraw itself would
    // show.
    const before = seen.length
    vm().withdraw()
    expect(fake.ui.lastToast).toBe('功能暂未开放')
    expect(seen.length).toBe(before)
  })

  it('"提现金额" is the label and "￥" the prefix of the input; a typed amount shows its fee', async () => {
    await openPage('/module_shop/shop_CapplyForWithdrawal/shop_CapplyForWithdrawal')
    const field = topPageEl().querySelector('.wd-money')!
    expect(text(field.querySelector('.van-field__label'))).toBe('提现金额')
    const input = field.querySelector<HTMLInputElement>('.van-field__body input')!
    // What is typed in an input is not part of the text content, so the prefix is all that is left
    // to read here.
    expect(text(field.querySelector('.van-field__body'))).toBe('￥')
    expect(input.placeholder).toBe('请输入金额（需大于100元）')
    input.value = '100'
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the page to notice the amount.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(text(topPageEl().querySelector('.wd-fee'))).toBe('手续费扣除：16元')
  })

  it('"转入" asks only above 0 and sends yuan as typed', async () => {
    await openPage('/module_shop/shop_CapplyForWithdrawal/shop_CapplyForWithdrawal')
    // An empty, zero or negative amount must stop before the dialog, not merely before the
    // request.
    for (const v of ['', '0', '-1']) {
      vm().transfer = v
      await vm().toTransfer()
    }
    expect(fake.ui.modals).toHaveLength(0)
    const seen = watchRequests()
    vm().transfer = '2'
    await vm().toTransfer()
    expect(fake.ui.modals.at(-1)!.content).toBe('确认将2活跃值转换为抵用券吗')
    // Money goes out as the typed string "2", without scaling to thousandths.
    expect(calls(seen, 'Withdrawal/Transform')[0].body).toEqual({ Money: '2' })
    expect(fake.ui.lastToast).toBe('转换成功')
    // The value falls from 12 to 10 once the transfer of 2 has gone through.
    await until(() => expect(text(topPageEl().querySelector('.wd-activity'))).toBe('￥10'))
  })
})
