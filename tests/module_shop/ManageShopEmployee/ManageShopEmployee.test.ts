/*
 * Runs the staff page against the faked service: listing, adding, removing and switching shop.
 * Tests call the view model directly where only the result matters, and go through the real dialog
 * where the typed text matters. After each accepted change the expected rows are those the service
 * returns, and the request log shows what was sent or that nothing was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { mountMerchant } from '../../helpers/shopPages'
import { storage } from '@/platform/storage'
import { getCurrentPages } from '@/platform/pages'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_shop/ManageShopEmployee/ManageShopEmployee'
let w: VueWrapper
beforeEach(async () => {
  ;({ w } = await mountMerchant())
})
afterEach(() => w.unmount())

type Vm = { openAdd(): void; phone: string; beforeAddClose(a: string): Promise<boolean>; openRemove(r: unknown): void; confirmRemove(): Promise<void>; confirmShop(e: { selectedValues: string[] }): Promise<void>; rows: Array<{ Id: string; Name: string }> }
const vm = () => topVm<Vm>()
/**
 * Joins the column texts of each row with a bar, the action column included, so one string such as
 * 周小满|13912345678|删除 covers a whole row.
 */
const rows = () => [...topPageEl().querySelectorAll('.se-staff')].map((r) => [...r.querySelectorAll('.se-col')].map(text).join('|'))

/**
 * Waiting for the two initial staff rows gives each test a loaded list, so that a watcher started
 * afterwards records only what the test itself causes.
 */
async function open() {
  await openPage(PAGE)
  await until(() => expect(rows()).toHaveLength(2))
}

describe('shop staff', () => {
  it('lists the staff, "暂无" for an empty name; refuses bad numbers without a request, then adds', async () => {
    await open()
    expect(rows()).toEqual(['周小满|13912345678|删除', '暂无|13700001111|删除'])
    expect(text(topPageEl().querySelector('.se-shop-name'))).toBe('晓雨咖啡馆')
    const seen = watchRequests()
    vm().openAdd()
    // One digit short, a second digit of 2, and a letter at the end: each is refused, and false
    // keeps the dialog open.
    for (const bad of ['1391234567', '12912345678', '1391234567a']) {
      vm().phone = bad
      expect(await vm().beforeAddClose('confirm')).toBe(false)
      expect(fake.ui.lastToast).toBe('请输入正确的手机号')
    }
    expect(calls(seen, 'Shop/AddShopMember')).toHaveLength(0)
    vm().phone = '13800000003'
    expect(await vm().beforeAddClose('confirm')).toBe(true)
    expect(fake.ui.lastToast).toBe('新增店员成功')
    expect(calls(seen, 'Shop/AddShopMember')[0].body).toEqual({ Phone: '13800000003', ShopId: 'shop-1001', ShopName: '晓雨咖啡馆' })
    await until(() => expect(rows()).toHaveLength(3))
    // The add request carries no staff name, so the name in this row can only come from the
    // service.
    expect(rows()[2]).toBe('周明远|13800000003|删除')
  })

  it('the number is tested as typed in the dialog: a blank before it is refused without a request', async () => {
    await open()
    const seen = watchRequests()
    topPageEl().querySelector<HTMLElement>('.se-add')!.click()
    await settle()
    const dialog = topPageEl().querySelector<HTMLElement>('.se-add-dialog')!
    const input = dialog.querySelector<HTMLInputElement>('.se-phone input')!
    // The number is valid apart from the leading blank, so an acceptance here would mean that the
    // input was trimmed on the way.
    input.value = ' 13800000003'
    input.dispatchEvent(new Event('input'))
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await until(() => expect(fake.ui.lastToast).toBe('请输入正确的手机号'))
    // Settling after the toast gives a wrongly sent request or a closing dialog time to show up
    // before the checks for their absence.
    await settle()
    expect(calls(seen, 'Shop/AddShopMember')).toHaveLength(0)
    expect(dialog.style.display).not.toBe('none')
    expect(input.value).toBe(' 13800000003')
  })

  it('a refused add keeps the dialog and the number, with its message', async () => {
    await open()
    answer('Shop/AddShopMember', { Code: 500, Result: null, Msg: '该用户未注册' }, 'post')
    vm().openAdd()
    vm().phone = '13912340000'
    // An error code from the service has the same effect as a bad number: false keeps the dialog
    // open so the user can correct the input.
    expect(await vm().beforeAddClose('confirm')).toBe(false)
    expect(fake.ui.lastToast).toBe('该用户未注册')
    expect(vm().phone).toBe('13912340000')
  })

  it('removal confirms, sends the id and shows the list as the service keeps it', async () => {
    await open()
    const seen = watchRequests()
    vm().openRemove(vm().rows[0])
    await settle()
    // The dialog names the person from the row passed to openRemove, and confirmRemove then sends
    // that row's id.
    expect(text(document.querySelector('.se-remove-dialog'))).toContain('确认删除周小满店员吗？')
    await vm().confirmRemove()
    expect(fake.ui.lastToast).toBe('删除成功')
    expect(calls(seen, 'Shop/DeleteShopMember')[0].url.searchParams.get('id')).toBe('st-1')
    await until(() => expect(rows()).toEqual(['暂无|13700001111|删除']))
  })

  it("the picker makes the shop current in the stored record and shows its staff, without a relaunch", async () => {
    // The refused switch at the end of this test logs this error; the first switch succeeds.
    expectConsoleError(/\[ManageShopEmployee\] IdentitySwitching/)
    await open()
    const seen = watchRequests()
    await vm().confirmShop({ selectedValues: ['shop-1001'] })
    await settle()
    expect(calls(seen, 'CurrentRole/IdentitySwitching')[0].url.searchParams.get('CurrentId')).toBe('shop-1001')
    expect(storage.get<Record<string, unknown>>('userInfo')).toMatchObject({ RoleID: 1, IsShopkeeper: true, ShopID: 'shop-1001' })
    // The first load came before the watcher, so this single call is the reload for the chosen
    // shop.
    expect(calls(seen, 'Shop/GetShopMember')).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.route).toBe('module_shop/ManageShopEmployee/ManageShopEmployee')

    answer('CurrentRole/IdentitySwitching', { Code: 500, Result: null, Msg: '店铺不存在' })
    // The record is captured after the successful switch, so the comparison shows that a refused
    // one leaves shop and role as they were.
    const before = storage.get('userInfo')
    await vm().confirmShop({ selectedValues: ['shop-9'] })
    expect(storage.get('userInfo')).toEqual(before)
  })
})
