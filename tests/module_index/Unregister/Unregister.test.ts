/*
 * Checks the account-closing notice in two steps: first its pure helpers for roles and asset
 * figures, then the page itself in the mounted app. The page tests store a user record, open the
 * notice and read the balance line once the reply has been handled. The page stack is shared
 * state, so what lies under the notice decides where 取消 leads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { assetFigures, initialFigures, isMerchant } from '@/module_index/Unregister/Unregister.logic'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { userByPhone } from '@/demo/users'
import { balancesOf } from '@/demo/wallets'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, buttonWith, stubForeignPages, until, watchRequests } from '../../pages/loginByPhone/stubPages'
import { errorRecords } from '@/demo/handlers/system'
import { expectConsoleError } from '../../helpers/console'

describe('the assets on the notice', () => {
  it('divides vouchers and start-up fund by 1000 and shows contribution as received', () => {
    // The fields do not follow the display order: WalletType1 fills dyq, WalletType0 fills jf and
    // WalletType2 fills cyjj.
    expect(assetFigures({ WalletType0: 1288500, WalletType1: 200500, WalletType2: 56000 }, true, initialFigures(true))).toEqual({
      dyq: '200.5',
      jf: '1288500',
      cyjj: '56',
    })
  })

  it('shows "-" for the start-up fund of a user who is not a merchant', () => {
    expect(initialFigures(false)).toEqual({ dyq: '0', jf: '0', cyjj: '-' })
    // The reply does carry 9000, which would read as 9; it is the merchant flag that keeps the
    // dash, not a lack of data.
    expect(assetFigures({ WalletType0: 5, WalletType1: 1000, WalletType2: 9000 }, false, initialFigures(false)).cyjj).toBe('-')
  })

  it.each([[null], ['x'], [{}]])('keeps what is shown for a reply of %j', (reply) => {
    const before = { dyq: '1', jf: '2', cyjj: '3' }
    expect(assetFigures(reply, true, before)).toEqual(before)
  })

  // Role 1 counts as a number or as text, but the roles must come as a list: the bare text '1'
  // gives false.
  it.each([
    [[{ Role: 0 }, { Role: 1 }], true],
    [[{ Role: '1' }], true],
    [[{ Role: 0 }, { Role: 4 }], false],
    [undefined, false],
    ['1', false],
    [[null], false],
  ])('roles %j: merchant %s', (roles, want) => {
    expect(isMerchant(roles)).toBe(want)
  })
})

describe('the account-closing notice', () => {
  let w: VueWrapper
  beforeEach(async () => {
    stubForeignPages()
    w = await mountApp()
  })
  afterEach(() => w.unmount())

  async function open(phone: string) {
    storage.set('userInfo', structuredClone(userByPhone(phone)!))
    // A page has to lie under the notice, or 取消 would have nothing to return to.
    await openPage('/pages/tabbar/tabbar')
    await openPage('/module_index/Unregister/Unregister', 'navigateTo')
    return topPageEl()
  }
  const assets = () => topPageEl().querySelector('.unregister__assets')!.textContent!.trim()

  it('shows a merchant\'s balances', async () => {
    await open('13800000001')
    await until(() => expect(assets()).toBe('200.5抵用券、1288500贡献值、56创业基金'))
  })

  it('"继续注销" sends nothing and replaces the notice by the feedback form; the balances stay', async () => {
    // Changes the demo wallet itself, and does so before the page opens and asks for it; 3000 then
    // shows as 3.
    balancesOf(userByPhone('13800000002')!.UserId)[1] = 3000
    const root = await open('13800000002')
    await until(() => expect(assets()).toBe('3抵用券、0贡献值、-创业基金'))
    // Recording begins only once the balances are shown, so seen holds nothing but what the tap
    // causes.
    const seen = watchRequests()
    buttonWith(root, '继续注销').click()
    await until(() => expect(currentPage()!.key).toBe('/pages/feedback/submitfeedback'))
    expect(getCurrentPages().map((p) => p.key)).toEqual(['/pages/tabbar/tabbar', '/pages/feedback/submitfeedback'])
    expect(seen).toEqual([])
    expect(fake.ui.toasts).toEqual([])
    expect(balancesOf(userByPhone('13800000002')!.UserId)[1]).toBe(3000)
  })

  it('"取消" goes back one page', async () => {
    const root = await open('13800000002')
    buttonWith(root, '取消').click()
    await until(() => expect(currentPage()!.key).toBe('/pages/tabbar/tabbar'))
  })

  it('a double tap on "取消" goes back one page only', async () => {
    storage.set('userInfo', structuredClone(userByPhone('13800000002')!))
    await openPage('/pages/tabbar/tabbar')
    // The page in the middle makes a second step back visible, since that would land on the tab
    // bar page.
    await openPage('/module_index/agreement/agreement', 'navigateTo')
    await openPage('/module_index/Unregister/Unregister', 'navigateTo')
    const root = topPageEl()
    buttonWith(root, '取消').click()
    buttonWith(root, '取消').click()
    await until(() => expect(currentPage()!.key).toBe('/module_index/agreement/agreement'))
    // Gives a late second step back time to happen before the stack is read.
    await settle()
    expect(getCurrentPages().map((p) => p.key)).toEqual(['/pages/tabbar/tabbar', '/module_index/agreement/agreement'])
  })

  it('keeps 0 when the balances fail', async () => {
    expectConsoleError(/\[Unregister\] balances failed/)
    answer('corvex/Merge/GetMyProperty', { Code: 500, Result: null, Msg: '服务繁忙' }, 'get')
    // Role 1 makes the start-up fund begin at 0; without it the line would show a dash there.
    storage.set('userInfo', { IsRealName: true, Roles: [{ Role: 1 }], Token: { access_token: 'demo-token-registered' } })
    await openPage('/module_index/Unregister/Unregister')
    // The zeros are also the initial figures, so the test waits for the recorded error before
    // reading them. Otherwise it could pass before the reply had been handled.
    await until(() => expect(errorRecords).toHaveLength(1))
    expect(assets()).toBe('0抵用券、0贡献值、0创业基金')
  })
})
