/*
 * Drives the progress pages of a shop and of a branch through the mounted app, and checks what is
 * rendered, which requests leave and which pages open. Each test starts with a new fake clipboard,
 * a signed-in member and a freshly mounted app, which is unmounted afterwards. The request log has
 * to be started before the page is opened, or the first reads would be missing from it. State on
 * the page changes asynchronously, so assertions that follow a request are polled with until,
 * while the helpers query the DOM anew on every call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, navigateTo } from '@/platform/pages'
import { useClipboardBackend } from '@/platform/clipboard'
import { FakeClipboard } from '@/platform/fakes/clipboard'
import { progress } from '@/demo/handlers/shopOpen'
import { mountApp, openPage, settle } from '../../helpers/app'
import { all, answer, buttonWith, BRANCH, calls, DETAIL, LIST, opened, q, signInMember, stubForeignPages, text, until, watchRequests } from '../onboardingRig'

let w: VueWrapper
let board: FakeClipboard
beforeEach(async () => {
  board = new FakeClipboard()
  useClipboardBackend(board)
  stubForeignPages([LIST, DETAIL, BRANCH])
  signInMember()
  w = await mountApp()
})
afterEach(() => w.unmount())

const tag = () => text(q('[data-test="step-tag"]'))
/**
 * The first settle lets the dialog render, because the click goes through a non-null assertion and
 * would throw on a missing button. The second lets the confirmed action run before the caller
 * looks at the page.
 */
const confirm = async () => {
  await settle()
  q('.sod-confirm .van-dialog__confirm')!.click()
  await settle()
}

describe('onboarding progress', () => {
  it('walks a shop from "功能开通" to "完成上线" with the refresh request of each step', async () => {
    const seen = watchRequests()
    await openPage(`${DETAIL}?id=ob-2002`)
    await until(() => expect(tag()).toBe('功能开通'))
    expect(text(q('[data-test="name"]'))).toBe('南山小面馆')
    // This is a function so that each poll filters the log again and sees requests that arrived in
    // the meantime. Query values are strings, hence '3' and not 3.
    const refresh = () => calls(seen, 'HuiFu/RefreshProgress').map((r) => r.url.searchParams.get('currentStep'))
    await until(() => expect(refresh()).toEqual(['3']))
    // the agreement: entry agreement first, scheme completed for copy and open
    await until(() => expect(text(q('.sod-sign__link'))).toBe('sign.huifu.example/entry/ob-2002'))
    buttonWith(q('.sod-sign')!, '一键复制').click()
    await until(() => expect(board.writes).toEqual(['https://sign.huifu.example/entry/ob-2002']))
    expect(fake.ui.lastToast).toBe('复制成功')
    q('.sod-sign__link')!.click()
    expect(fake.runtime.opened).toEqual(['https://sign.huifu.example/entry/ob-2002'])

    buttonWith(q('.sod-steps')!, '功能开通').click()
    await settle()
    expect(text(q('.sod-confirm .sod-dialog__text'))).toBe('是否确认开通功能?')
    await confirm()
    // Confirming adds the success line but leaves the tag where it was. The shop moves to the next
    // step only after the refresh click below.
    await until(() => expect(all('.sod-step__line').map(text)).toContain('开通成功'))
    expect(tag()).toBe('功能开通')
    q('.sod-refresh')!.click()
    await until(() => expect(tag()).toBe('微信法人意愿认证'))
    expect(fake.ui.lastToast).toBe('刷新成功')

    buttonWith(q('.sod-steps')!, '认证码').click()
    await settle()
    expect(text(q('.sod-rzm .van-dialog__header'))).toBe('微信认证码')
    q('.sod-rzm .van-dialog__confirm')!.click()
    buttonWith(q('.sod-steps')!, '确认完成').click()
    await confirm()
    await until(() => expect(tag()).toBe('支付宝法人意愿认证'))
    // At the Alipay step two buttons carry this label, so a lookup by the label alone would no
    // longer name one button.
    expect(all('.sod-steps button').map(text).filter((t) => t === '认证码')).toHaveLength(2)
    buttonWith(q('.sod-steps')!, '确认完成').click()
    await confirm()
    await until(() => expect(tag()).toBe('商务审核'))
    buttonWith(q('.sod-steps')!, '确认完成').click()
    await settle()
    expect(text(q('.sod-confirm .sod-dialog__text'))).toBe('是否确认通过?')
    await confirm()
    await until(() => expect(tag()).toBe('完成上线'))
    const examine = calls(seen, 'HuiFu/ExamineShop')
    // The list is taken once, after the tag has moved on, and only the body of its first entry is
    // polled.
    await until(() => expect(examine[0].body).toEqual({ Id: 'ob-2002', Status: 1 }))
    // The WeChat confirmation sends type 0 and the Alipay one type 1, in the order the steps were
    // confirmed.
    expect(calls(seen, 'HuiFu/IntentionAuthentication').map((r) => r.url.searchParams.get('type'))).toEqual(['0', '1'])
    buttonWith(q('.sod-steps')!, '收款码管理').click()
    await until(() => expect(opened.at(-1)).toEqual({ key: '/module_businessAffairs/businessAffairs_Skm/businessAffairs_Skm', query: { param: 'ob-2002' } }))
  })

  it('a shop without progress offers "商家进件" and sends no refresh; a null read keeps the fields', async () => {
    const seen = watchRequests()
    await openPage(`${DETAIL}?id=ob-2001`)
    await until(() => expect(text(q('[data-test="name"]'))).toBe('青禾茶饮'))
    expect(tag()).toBe('商家开户')
    expect(all('.sod-step__line').map(text)).toContain('补充资料')
    expect(calls(seen, 'HuiFu/RefreshProgress')).toHaveLength(0)
    buttonWith(q('.sod-steps')!, '商家进件').click()
    await until(() => expect(opened.at(-1)!.query).toEqual({ id: 'ob-2001' }))

    // The stored progress is changed behind the page, so the page has to be opened again to read
    // it.
    progress.set('ob-2001', { shzlssyh: -1, ReviewContent: '证照模糊', HuiFuId: 'HF1' })
    await navigateTo(`${DETAIL}?id=ob-2001`)
    await until(() => expect(all('.sod-red').map(text)).toEqual(['审核失败,请重新申报', '错误原因:证照模糊']))
    // From here the read succeeds with a null result. The refresh must then leave the number HF1
    // from the previous read on screen instead of blanking it.
    answer('HuiFu/GetShopPayWay', { Code: 200, Result: null })
    q('.sod-refresh')!.click()
    await settle()
    expect(text(q('.sod-steps'))).toContain('商户号：HF1')
    expect(tag()).toBe('商家开户')
  })

  it('without an id loads nothing and stands at "商家开户"', async () => {
    const seen = watchRequests()
    await openPage(DETAIL)
    await settle()
    expect(tag()).toBe('商家开户')
    expect(text(q('[data-test="name"]'))).toBe('暂无')
    // Both path parts are filtered because the page reads from more than one endpoint; requests
    // unrelated to the shop may still occur.
    expect(seen.filter((r) => r.url.pathname.includes('HuiFu') || r.url.pathname.includes('GetShopInfo'))).toEqual([])
  })
})

describe('branch progress', () => {
  it('shows the branch state and goes back to the list by relaunch', async () => {
    await openPage(`${BRANCH}?id=ob-3003`)
    await until(() => expect(text(q('[data-test="state-tag"]'))).toBe('完成上线'))
    expect(text(q('[data-test="operator"]'))).toBe('林小岸')
    buttonWith(q('.van-steps')!, '收款码管理').click()
    await until(() => expect(opened.at(-1)!.query).toEqual({ param: 'ob-3003' }))
    await openPage(`${BRANCH}?id=ob-2007`)
    await until(() => expect(text(q('[data-test="state-tag"]'))).toBe('商家工商银行开户'))
    expect(all('.van-steps button')).toHaveLength(0)
    q('.bd-bar .van-nav-bar__left')!.click()
    // The route is kept without the leading slash that LIST has, so the slash is cut off before
    // comparing.
    await until(() => expect(currentPage()!.route).toBe(LIST.slice(1)))
  })
})
