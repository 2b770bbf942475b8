/*
 * Runs the goods page in the mounted app against the demo server and checks what it shows, which
 * requests it sends and which pages it opens. Address books and server overrides are set before
 * the page opens, because loading reads them, and request recording starts then too. Actions go
 * through real clicks and input events or straight to component methods reached by $refs, followed
 * by settle so that answers and rendering have caught up. The first group covers viewing and
 * buying, the second the address sheet and its form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { hold, leaveWhileSent, openOverTwo, UNDER } from '../../helpers/accountPages'
import { books } from '@/demo/handlers/onlineMall'
import { ADDRESS_CACHE_KEY, ADDRESS_OWNER_KEY } from '@/module_onlineMall/detail/address.logic'
import { openPage, settle } from '../../helpers/app'
import { byText, calls, el, mountMallApp, opened, signIn, texts, unmountMallApp, watchRequests } from '../../pages/onlineMall/rig'

/**
 * Page members are reached without types, so a renamed member shows up as a failing run and not as
 * a type error.
 */
type Vm = Record<string, any>
/**
 * Looked up again on each call because the top page can change during a case; code that must keep
 * hold of a page it leaves stores the result first.
 */
const page = () => currentPage()!.$vm as unknown as Vm
const body = () => document.body
/**
 * Modals are recorded by the global fake, so filtering by this text counts login prompts apart
 * from other dialogs.
 */
const prompts = () => fake.ui.modals.filter((m) => m.content === '您还未登录，是否登录？')
/**
 * U1 is the user whose book is read after signIn(0); U3 stands for somebody else.
 */
const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const U3 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03'

/**
 * A text target is searched within scope, which matters when the same label can appear both on the
 * page and in an open sheet.
 */
async function tap(target: string | HTMLElement, scope: ParentNode = body()) {
  ;(typeof target === 'string' ? byText(target, scope) : target).click()
  await settle()
}
/**
 * Setting value alone fires no event; the dispatched input event is what passes the text to the
 * component. No blur is sent, so rules that run on leaving a field are not triggered by this
 * helper.
 */
async function type(input: HTMLInputElement | HTMLTextAreaElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const form = () => document.querySelector<HTMLElement>('.add-address')!
/**
 * Fields are found by their exact trimmed label. An unknown label gives undefined despite the
 * assertion, and the next use of it throws.
 */
const field = (label: string) => [...form().querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)!
const input = (label: string) => field(label).querySelector<HTMLInputElement>('input, textarea')!

async function openDetail(q = 'goodsId=101&rebateRatio=0.07') {
  await openPage(`/module_onlineMall/detail/detail?${q}`)
  await settle()
}

/**
 * The area is left out because it is set through the picker, not typed.
 */
async function fillForm(name: string, tel: string, description: string) {
  await type(input('姓名'), name)
  await type(input('电话'), tel)
  await type(input('详细地址与门牌号'), description)
}

let w: VueWrapper
beforeEach(async () => {
  w = await mountMallApp()
})
afterEach(() => unmountMallApp(w))

describe('goods detail', () => {
  it('shows the specs in stock, the first chosen, and the struck list price', async () => {
    signIn(0)
    await openDetail()
    expect(texts('.detail__spec')).toEqual(['标准版 白色 ￥20.9', '礼盒版 蓝色 ￥60.9'])
    expect(el('.detail__spec--on')?.textContent?.trim()).toBe('标准版 白色 ￥20.9')
    expect(el('.detail__now')?.textContent).toBe('￥20.9')
    expect(el('.detail__old')?.textContent).toBe('￥50.9')
    expect(el('.detail__counter')?.textContent).toBe('1/3')
    expect(el('.detail__addr--none')?.textContent).toBe('请添加地址信息')
    // the description, once its sanitiser has come after the page
    await vi.waitFor(() => expect(el('.detail__intro-body strong')?.textContent).toBe('无线蓝牙耳机 降噪版'))
    expect(el('.detail__intro-body img')?.getAttribute('loading')).toBe('lazy')
    await tap(el('.detail__spec:nth-child(2)')!)
    expect(el('.detail__choose .van-cell__value')?.textContent?.trim()).toBe('已选: 礼盒版 蓝色 ￥60.9')
    await tap(el('.detail__pic')!)
    expect(fake.ui.previews.at(-1)?.current).toBe(0)
    await tap(el('.detail__intro-body img')!)
    // A picture in the description opens a preview of its own, with a single address and index 0,
    // not mixed with the goods pictures.
    expect(fake.ui.previews.at(-1)).toEqual({ urls: [expect.stringContaining('intro-101')], current: 0 })
  })

  it('nothing below the bar until the detail answers; a failed read leaves it empty', async () => {
    // The failure is in the body's Code while the HTTP status stays 200, so the page has to react
    // to the application code. The override must be in place before the page opens.
    server.use(http.get(serviceUrl('app/goods/detail'), () => HttpResponse.json({ Code: 500, Msg: '商品不存在' })))
    await openDetail()
    expect(el('.detail__scroll')?.children).toHaveLength(0)
    expect(el('.detail__foot')).toBeNull()
  })

  it('not registered: the goods show with their own freight, no book is read, and the three controls prompt', async () => {
    signIn(1)
    const seen = watchRequests()
    await openDetail()
    // 6 is the goods' own freight; the calculated freight for an address, seen in later cases, is
    // 8.
    expect(el('.detail__freight .van-cell__value')?.textContent).toBe('6元')
    expect(calls(seen, 'app/address/List')).toHaveLength(0)
    // One refusal is queued for each of the three prompts the taps below bring up.
    fake.ui.answers.push(false, false, false)
    await tap('选择')
    await tap('配送')
    await tap(el('.detail__foot button')!)
    expect(prompts()).toHaveLength(3)
  })

  it('a book of several without a default leaves no address; buying then opens a new-address form', async () => {
    // With two addresses and no default the page chooses neither, so the user has to decide.
    books.set(U1, [
      { Id: 'x1', Name: '甲', Mobile: '13800000001', Province: '广东省', City: '深圳市', Area: '南山区', Street: '', Description: '科技园 1 号', IsDefault: false },
      { Id: 'x2', Name: '乙', Mobile: '13800000001', Province: '浙江省', City: '杭州市', Area: '西湖区', Street: '', Description: '文三路 2 号', IsDefault: false },
    ])
    signIn(0)
    const seen = watchRequests()
    await openDetail()
    expect(el('.detail__addr--none')).not.toBeNull()
    // A registered user without a chosen address sees 0, unlike the unregistered one above, who
    // sees the goods' freight of 6.
    expect(el('.detail__freight .van-cell__value')?.textContent).toBe('0元')
    await tap(el('.detail__foot button')!)
    // The bar's button opens the spec sheet first; the purchase is confirmed by the button inside
    // it, hence the narrower scope.
    await tap(byText('立即购买', document.querySelector('.goods-select')!))
    expect(fake.ui.lastToast).toBe('请添加地址信息')
    // The missing address is noticed before anything is sent, so no settlement is left without
    // one.
    expect(calls(seen, 'app/settle/BuyNow')).toHaveLength(0)
    expect(page().$refs.addressPop.showAddArea).toBe(true)
    expect(form().querySelector('.van-nav-bar__title')?.textContent).toBe('新增收货地址')
  })

  it('buys 3 pieces: num 3, freight still for one, the pay page once for a double tap', async () => {
    // The only address is not marked as default and is still chosen, because a single entry needs
    // no choice.
    books.set(U1, [{ Id: 'x1', Name: '甲', Mobile: '13800000001', Province: '广东省', City: '深圳市', Area: '南山区', Street: '粤海街道', Description: '科技园 1 号', IsDefault: false }])
    signIn(0)
    const seen = watchRequests()
    await openDetail()
    expect(el('.detail__freight .van-cell__value')?.textContent).toBe('8元')
    expect(el('.detail__addr')?.textContent).toContain('广东省 >')
    expect(JSON.parse(storage.get(ADDRESS_CACHE_KEY) as string)).toHaveLength(1)
    page().$refs.select.goodsNum = 3
    // Neither call is awaited, so the second starts while the first is in progress and must be
    // ignored. The single BuyNow body below shows that it was.
    page().pay(3)
    page().pay(3)
    await settle()
    await settle()
    expect(calls(seen, 'app/settle/BuyNow').map((r) => r.body)).toEqual([{ goodsId: '101', num: 3, promotionId: '', promotionType: 0, skuId: '101-a', addressId: 'x1' }])
    // Freight is asked for one piece even though three are bought.
    expect(calls(seen, 'app/goods/CalculateFreight').every((r) => r.body?.quantity === 1)).toBe(true)
    expect(calls(seen, 'app/settle/ShipAddress')).toHaveLength(1)
    const pay = opened.filter((o) => o.key === '/pages/pay/pay')
    expect(pay).toHaveLength(1)
    // The amount is 3 × 20.9 + 8 freight = 70.7.
    expect(pay[0].query).toMatchObject({ disabledCoupon: 'true', skje: '70.7', type: 'onlineMall', rlbl: '0.07' })
  })

  it('a purchase that ends after the user has left opens no pay page over the page now on top', async () => {
    books.set(U1, [{ Id: 'x1', Name: '甲', Mobile: '13800000001', Province: '广东省', City: '深圳市', Area: '南山区', Street: '粤海街道', Description: '科技园 1 号', IsDefault: false }])
    signIn(0)
    const seen = watchRequests()
    await openOverTwo('/module_onlineMall/detail/detail?goodsId=101&rebateRatio=0.07')
    await settle()
    // Stored before leaving, because page() would return the page underneath once this one is
    // gone.
    const vm = page()
    // The held request is the address attachment, the last one before the pay page opens. The
    // condition turns true once it has been sent, so the user leaves with the purchase under way
    // and its ending still to come.
    await leaveWhileSent(hold('app/settle/ShipAddress', 'post'), () => calls(seen, 'app/settle/ShipAddress').length > 0, () => vm.pay(1))
    expect(opened.filter((o) => o.key === '/pages/pay/pay')).toHaveLength(0)
    // The remaining routes are exactly those under the goods page, so nothing was opened on top of
    // them.
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('a failed address attachment leaves the sheet open, and the next tap buys again', async () => {
    books.set(U1, [{ Id: 'x1', Name: '甲', Mobile: '13800000001', Province: '浙江省', City: '杭州市', Area: '西湖区', Street: '', Description: '文三路 2 号', IsDefault: true }])
    signIn(0)
    // once limits the failure to the first attachment; the second attempt gets the demo server's
    // normal answer.
    server.use(http.post(serviceUrl('app/settle/ShipAddress'), () => HttpResponse.json({ Code: 500, Msg: '忙' }), { once: true }))
    await openDetail('goodsId=101')
    page().openSelect()
    await settle()
    // Awaited this time, so the next call comes after the failure and not during it. It must go
    // through, which means the guard against double taps is released when an attempt fails.
    await page().pay(1)
    expect(page().$refs.select.show).toBe(true)
    expect(opened.some((o) => o.key === '/pages/pay/pay')).toBe(false)
    await page().pay(1)
    const pay = opened.filter((o) => o.key === '/pages/pay/pay')
    expect(pay).toHaveLength(1)
    // The page was opened without rebateRatio, so the key is absent, not present with an empty
    // value.
    expect('rlbl' in pay[0].query).toBe(false)
  })
})

describe('address book', () => {
  it('adds the first address through the picker; a double "保存" adds it once; the page takes it', async () => {
    signIn(0)
    const seen = watchRequests()
    await openDetail()
    page().openAddress()
    await settle()
    expect(byText('请添加收货地址', document.querySelector('.address-pop')!)).toBeTruthy()
    await tap(byText('确认', document.querySelector('.address-pop')!))
    expect(fake.ui.lastToast).toBe('请添加收货地址')
    await tap(byText('新增地址', document.querySelector('.address-pop')!))
    await fillForm('林晓雨', '13800000001', '福华路 1 号')

    await tap(field('地区'))
    const picker = page().$refs.addressPop.$refs.form
    expect(picker.showPicker).toBe(true)
    // The third column moves to entry 1, 福田区, which has no streets. The fourth column becomes
    // empty although selectedValues still carries a '0' for it.
    picker.onPickerChange({ columnIndex: 2, selectedValues: ['0', '0', '1', '0'] })
    await settle()
    expect(picker.picker.columns[3]).toEqual([])
    picker.confirmPicker()
    await settle()
    // Only three names are joined; the missing street adds no trailing space.
    expect(input('地区').value).toBe('广东省 深圳市 福田区')

    const save = byText('保存', form())
    // Both clicks happen before any await, so the second arrives before the first request can
    // answer.
    save.click()
    save.click()
    await settle()
    await settle()
    // Comparing the whole list pins the number of requests together with the body.
    expect(calls(seen, 'app/address/Add').map((r) => r.body)).toEqual([
      { alias: '', province: '广东省', city: '深圳市', area: '福田区', street: '', description: '福华路 1 号', name: '林晓雨', mobile: '13800000001', isDefault: false, id: '' },
    ])
    expect(page().$refs.addressPop.showAddArea).toBe(false)
    // The new address is not a default, yet the page takes it because it is the only one, and the
    // freight is then calculated for it.
    expect(page().addressId).toBe('addr-1')
    expect(el('.detail__freight .van-cell__value')?.textContent).toBe('8元')
  })

  it('the form shows the first failing rule and sends nothing', async () => {
    signIn(0)
    const seen = watchRequests()
    await openDetail()
    page().$refs.addressPop.onAdd()
    await settle()
    // The phone number, the area and the description are all wrong at this point, but a save
    // reports just the first in order.
    await fillForm('林', '12800000000', '1234')
    await tap(byText('保存', form()))
    expect(field('电话').textContent).toContain('手机号格式不正确')
    expect(field('详细地址与门牌号').textContent).not.toContain('详细地址不少于5个字')
    await type(input('电话'), '13800000001')
    await tap(byText('保存', form()))
    // With the phone number repaired the area comes next; the description is still too short and
    // still waits its turn.
    expect(field('地区').textContent).toContain('请选择所在地区')
    expect(calls(seen, 'app/address/Add')).toHaveLength(0)
  })

  it('an edit of names not in the tree shows the fallback path but saves its own names; "新增地址" then starts at the first entries', async () => {
    // 东莞市 is not in the demo tree under 广东省, so the picker can only show the first city, district
    // and street in its place.
    books.set(U1, [{ Id: 'x1', Name: '甲', Mobile: '13800000001', Province: '广东省', City: '东莞市', Area: '', Street: '', Description: '松山湖 1 号', IsDefault: true }])
    signIn(0)
    const seen = watchRequests()
    await openDetail()
    const pop = page().$refs.addressPop
    pop.onEdit(pop.list[0])
    await settle()
    expect(form().querySelector('.van-nav-bar__title')?.textContent).toBe('修改收货地址')
    expect(input('地区').value).toBe('广东省 深圳市 南山区 粤海街道')
    await tap(byText('保存', form()))
    // The picker was not confirmed, so the stored names are sent back. Sending the displayed
    // fallback would move the address to 深圳市 without the user asking for it.
    expect(calls(seen, 'app/address/Update')[0].body).toMatchObject({ id: 'x1', province: '广东省', city: '东莞市', area: '', street: '' })

    pop.onAdd()
    await settle()
    // Nothing of the edited address may remain in the picker. The columns stand on their first
    // entries, but the area field is empty until the user confirms a choice.
    expect(pop.$refs.form.picker.indexes).toEqual([0, 0, 0, 0])
    expect(pop.$refs.form.picker.columns[1]).toEqual(['深圳市', '广州市'])
    expect(input('地区').value).toBe('')
  })

  it('deleting the only address empties the book, caches it and leaves the page without one', async () => {
    books.set(U1, [{ Id: 'x1', Name: '甲', Mobile: '13800000001', Province: '广东省', City: '深圳市', Area: '南山区', Street: '', Description: '科技园 1 号', IsDefault: true }])
    signIn(0)
    await openDetail()
    expect(page().addressId).toBe('x1')
    // No answer is queued for the dialog, and the removal goes ahead.
    await page().$refs.addressPop.onRemove(page().$refs.addressPop.list[0])
    await settle()
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '请确认', content: '是否删除这个收货地址？' })
    expect(fake.ui.lastToast).toBe('删除成功')
    // The emptied book is cached as an empty list and not left as it was, so the deleted address
    // cannot come back from the cache.
    expect(storage.get(ADDRESS_CACHE_KEY)).toBe('[]')
    expect(page().addressId).toBe('')
    expect(page().freight.value).toBe(0)
  })

  it("another user's cached book is never shown", async () => {
    // Text and owner are both stored as a valid cache of U3, so the owner is the only ground for
    // refusing it.
    storage.set(ADDRESS_CACHE_KEY, JSON.stringify(books.get(U3)))
    storage.set(ADDRESS_OWNER_KEY, U3)
    signIn(0)
    await openDetail()
    expect(page().$refs.addressPop.list).toEqual([])
    expect(page().addressId).toBe('')
  })
})
