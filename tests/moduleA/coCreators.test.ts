/*
 * Runs the business-affairs application and the join-us hub in the mounted app, with fakes for
 * WeChat, payment and pictures. The application creates a record first and then, for type 0, an
 * order and a payment; type 2 stops after the record. Tests follow that chain through the recorded
 * requests, the fake's payment requests and the page that ends up on top. Each test gets new fakes
 * before the app is mounted, and the teardown restores the real backends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { hold, leaveWhileSent, openOverTwo, UNDER } from '../helpers/accountPages'
import { capacitorPictures, usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { FakeWeChat } from '@/platform/fakes/wechat'
import { FakeWeChatPay } from '@/platform/fakes/wechatPay'
import { capacitorWeChat, capacitorWeChatPay, useWeChatBackend, useWeChatPayBackend } from '@/platform/wechat'
import { applications } from '@/demo/handlers/joinUs'
import { mountApp, openPage, settle } from '../helpers/app'
import { calls, el, opened, signIn, stubForeignPages, watchRequests } from '../pages/onlineMall/rig'

vi.mock('@/common/upload', () => ({ uploadPicture: async (p: string) => `up/${p.replace(/\W/g, '')}.jpg` }))

type Vm = Record<string, any>
const page = () => currentPage()!.$vm as unknown as Vm
let pay: FakeWeChatPay
let pictures: FakePictures

/**
 * Fills a complete, valid form. The referrer code is a parameter because it decides the
 * application type.
 */
async function fillForm(code = 'VH8803') {
  const vm = page()
  // Queued in the order of the clicks below: front first, then back.
  pictures.picks.push(['blob:front'], ['blob:back'])
  for (const side of ['sfzzm', 'sfzfm']) {
    document.querySelector<HTMLElement>(`.vh-page:last-child [data-side=${side}] .card-upload__pick`)!.click()
    await settle()
  }
  Object.assign(vm.form, { Name: '林晓雨', PromotionCode: code, Street: '西溪街道', Address: '文三路 88 号', Name2: '林晓雨', Phone2: '13800000001' })
  // Goes through the page's own region handler, which turns the titles into province, city and
  // district.
  vm.getcascader({ titles: ['浙江省', '杭州市', '西湖区'], data: {}, selectData: [], leafCount: 1 })
  await settle()
}

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages(['/moduleA/joinUs/joinUs', '/moduleA/coCreators/coCreators', '/moduleA/becomShop/becomShop'])
  pay = new FakeWeChatPay()
  pictures = new FakePictures()
  useWeChatBackend(new FakeWeChat())
  useWeChatPayBackend(pay)
  usePictureBackend(pictures)
  signIn(0)
  w = await mountApp()
})
afterEach(() => {
  // Restores the clock here, so a test that fails while timers are faked does not affect the next
  // one.
  vi.useRealTimers()
  useWeChatBackend(capacitorWeChat)
  useWeChatPayBackend(capacitorWeChatPay)
  usePictureBackend(capacitorPictures)
  w.unmount()
  document.body.innerHTML = ''
})

describe('business-affairs application', () => {
  it('type 0: the popup first; closed by its mark, the next "提交" creates and pays at once', async () => {
    const seen = watchRequests()
    await openPage('/moduleA/coCreators/coCreators?SwPromotionCode=VH8803')
    // A code that came with the address cannot be edited.
    expect(page().locked).toBe(true)
    expect(el('.cocreators__type')?.textContent).toBe('购买￥980商务礼包，直享金Zelvar商务等级')
    await fillForm()
    page().submitTap()
    await settle()
    expect(document.querySelector('[data-test=pay-way-money]')?.textContent).toBe('¥980')
    // The first tap only opens the popup; nothing is created yet.
    expect(calls(seen, 'CreateCoCreators')).toHaveLength(0)
    document.querySelector<HTMLElement>('.pay-way .van-popup__close-icon')!.click()
    await settle()
    // Clears the time of the previous tap, or this one would fall within the 1000 ms limit and be
    // ignored.
    page().lastTap = 0
    page().submitTap()
    page().submitTap() // within 1000 ms: ignored
    await vi.waitFor(() => expect(pay.requests).toHaveLength(1))
    const created = calls(seen, 'CreateCoCreators')
    // Two taps, one application: the second must not create a duplicate.
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ IdCardPhoto1: 'up/blobfront.jpg', IdCardPhoto2: 'up/blobback.jpg', Contact: '林晓雨', Province: '浙江省', Area: '西湖区' })
    const order = calls(seen, 'HuiFu/CreateOrderByThirdParty')[0].body!
    // The order must refer to the application just stored, whose id is read from the end of the
    // demo list.
    expect(order).toMatchObject({ ThirdPartyId: created[0].body && applications.at(-1)!.Id, OrderSource: 'commercialAffairs', ZFHJ: '微信小程序', HuifuPayType: 1, Name: '林晓雨', Phone: '13800000001' })
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/pages/tabbar/tabbar'))
  })

  it('type 2: no popup, no delivery fields, the application only, then sign-in relaunched', async () => {
    const seen = watchRequests()
    await openPage('/moduleA/coCreators/coCreators')
    await fillForm('GOLD1000')
    // The type follows from the referrer code and is looked up when the field loses focus.
    page().onReferrerBlur()
    await settle()
    expect(el('.cocreators__type')?.textContent).toBe('已有1000贡献值，直享金Zelvar商务等级')
    expect(document.body.textContent).not.toContain('收货人')
    page().submitTap()
    await settle()
    await settle()
    expect(calls(seen, 'CreateCoCreators')).toHaveLength(1)
    // This type pays nothing, so no order may be created.
    expect(calls(seen, 'HuiFu/CreateOrderByThirdParty')).toHaveLength(0)
    await vi.waitFor(() => expect(opened.at(-1)?.key).toBe('/pages/login/login'))
  })

  it.each([
    ['type 0, its payment done', '?SwPromotionCode=VH8803', 'VH8803'],
    ['type 2', '', 'GOLD1000'],
  ])('%s: an application that ends after the user has left opens nothing over the page now on top, WeChat included', async (_what, query, code) => {
    const seen = watchRequests()
    await openOverTwo(`/moduleA/coCreators/coCreators${query}`)
    await fillForm(code)
    const vm = page()
    vm.onReferrerBlur()
    await settle()
    // Type 0 has to get past its popup first, as the request that is to be held goes out on the
    // tap after it.
    const paid = vm.type === 0
    if (paid) {
      vm.submitTap()
      await settle()
      document.querySelector<HTMLElement>('.pay-way .van-popup__close-icon')!.click()
      await settle()
      vm.lastTap = 0
    }
    await leaveWhileSent(hold('CooperativePartner/CreateCoCreators', 'post'), () => calls(seen, 'CreateCoCreators').length > 0, async () => vm.submitTap())
    await settle()
    // The record was created, but with the page left, the payment step must not open.
    expect(pay.requests).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('a refused code empties the locked referrer; the draft keeps the form and the query code wins', async () => {
    storage.set('swForm', { Name: '草稿名', PromotionCode: 'VH8803', Street: '草稿街' })
    await openPage('/moduleA/coCreators/coCreators?SwPromotionCode=NOPE')
    expect(page().form.Name).toBe('草稿名')
    // The address code replaces the draft's VH8803 and is then refused, so the field ends up empty
    // instead of falling back to the draft.
    expect(page().form.PromotionCode).toBe('')
    expect(page().type).toBe(0)
    page().form.Street = '新街道'
    page().saveDraft()
    expect(fake.ui.lastToast).toBe('保存成功')
    expect(storage.get<Record<string, unknown>>('swForm')?.Street).toBe('新街道')
    // The form has no pictures, and their check comes first, before the empty referrer is noticed.
    page().submitTap()
    await settle()
    expect(fake.ui.lastToast).toBe('请正确传入身份证照')
  })
})

describe('join-us hub', () => {
  it('sends a user without real name to sign-in with the business code; "商务" takes the code to the form', async () => {
    // Signs in as the user without a real name, who is sent away from the hub.
    signIn(1)
    await openPage('/moduleA/joinUs/joinUs?SwPromotionCode=SW9&ShopSwPromotionCode=139')
    // Just the business code is passed on; the shop code 139 is left out.
    expect(opened.at(-1)).toEqual({ key: '/pages/login/login', query: { SwPromotionCode: 'SW9' } })

    signIn(0)
    await openPage('/moduleA/joinUs/joinUs?ShopSwPromotionCode=13900000000')
    ;(el('[data-key="商务"]') as HTMLElement).click()
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/moduleA/coCreators/coCreators'))
    // The shop code continues under the name `SwPromotionCode`, the one the form reads.
    expect(currentPage()?.options).toEqual({ SwPromotionCode: '13900000000' })
  })

  it('the notice cannot be confirmed for 6 s, and each "商家" tap starts it afresh', async () => {
    // Fakes intervals alone, so other timers and promises the page relies on keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openPage('/moduleA/joinUs/joinUs')
    ;(el('[data-key="商家"]') as HTMLElement).click()
    await settle()
    const btn = () => document.querySelector<HTMLButtonElement>('.joinus__ok')!
    expect(btn().textContent?.trim()).toBe('我已知晓 (5)')
    expect(btn().disabled).toBe(true)
    // Five ticks bring the count from 5 to 0, but the button stays locked until the sixth.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(btn().textContent?.trim()).toBe('我已知晓 (0)')
    page().acknowledge()
    // Calling the handler directly has no effect either, so the lock does not rest on the disabled
    // button alone.
    expect(page().showNotice).toBe(true)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(btn().textContent?.trim()).toBe('我已知晓')
    // The interval has been cleared at the end of the count and does not keep ticking.
    expect(vi.getTimerCount()).toBe(0)
    // Opening the notice again must start from 5, not from the finished count.
    page().openNotice()
    await settle()
    expect(btn().textContent?.trim()).toBe('我已知晓 (5)')
    // Skips the second wait by unlocking the notice directly.
    page().countdown.enabled = true
    page().acknowledge()
    vi.useRealTimers()
    // The routing page opens and, the shop being online, hands over to the sign-up form.
    await vi.waitFor(() => expect(opened.at(-1)?.key).toBe('/moduleA/corporateCertification/corporateCertification'))
  })
})
