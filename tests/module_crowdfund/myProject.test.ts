/*
 * Checks the crowdfund exit rules as plain functions, then drives the project page and the
 * application page inside the mounted app against the mock server. A fresh app is signed in and
 * mounted for each test, and the page is read through its DOM or written through its view model.
 * Requests count only from the moment watchRequests is called, so it comes before openPage
 * wherever first loads are counted. Toasts, stored flags and the demo handlers' application list
 * are shared state outside the page, and the tests read them to see what an action left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { calls, signIn, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept } from '../helpers/stubPages'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { canExit, exitCheck, exitFailureText, projectDay } from '@/module_crowdfund/crowdfund_myProject/crowdfund_myProject.logic'
import { applications } from '@/demo/handlers/crowdfund'

const OWN = ['/module_crowdfund/crowdfund_myProject/crowdfund_myProject', '/module_crowdfund/crowdfund_apply/crowdfund_apply']

let w: VueWrapper
// Page stubs and the sign-in are set before mountApp, so the app already has both when it starts.
beforeEach(async () => {
  stubPagesExcept(OWN, [])
  signIn(0)
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * Looks up the top page again at each call, so a polling until sees the current DOM and not a node
 * held from before a render.
 */
const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...topPageEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Loosely typed because the tests call the page's handlers and write its state directly, without
 * going through pickers or checkboxes.
 */
const vm = () => topVm<Record<string, any>>()
const MY = '/module_crowdfund/crowdfund_myProject/crowdfund_myProject?id=cfp-002'

describe('project days', () => {
  // Text that is no date comes back unchanged, while null and empty text both give an empty
  // string.
  it.each([
    ['2025-03-09 10:20:00', '2025-03-09'],
    ['不是日期', '不是日期'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (v, want) => {
    expect(projectDay(v)).toBe(want)
  })
})

describe('exit rules', () => {
  it('offers the exit only to a successful project', () => {
    // The string '1' is refused although the number 1 passes, so the status must be compared
    // without conversion.
    expect([-1, 0, 1, 2, 3, '1'].map(canExit)).toEqual([false, false, true, false, false, false])
  })
  it('stops the first dialog until 是 and the promise', () => {
    // A null result means the dialog may go on; otherwise the result is the text to show. Either
    // condition alone is not enough.
    expect(exitCheck('yes', [])).toBe('请勾选承诺后再确认')
    expect(exitCheck('no', ['promise'])).toBe('请选择放弃权益为“是”')
    expect(exitCheck('yes', ['promise'])).toBeNull()
    // The service's message is accepted under three spellings of its key. An empty object, a bare
    // string and undefined carry none of them and get the general text.
    expect([{ Msg: '已退出' }, { msg: '已退出' }, { ErrorMSG: '已退出' }].map(exitFailureText)).toEqual(['已退出', '已退出', '已退出'])
    expect(exitFailureText({})).toBe('提交失败，请稍后再试')
    expect(exitFailureText('项目已结束')).toBe('提交失败，请稍后再试')
    expect(exitFailureText(undefined)).toBe('提交失败，请稍后再试')
  })
})

describe('my project', () => {
  it('shows the card with price × quantity and the month rows; a picked month goes to both calls', async () => {
    const seen = watchRequests()
    await openPage(MY)
    // In floating point 19.9 * 3 is 59.699999999999996, so the product has to be rounded to read
    // 59.7.
    await until(() => expect(text(el('.cmp-sub'))).toBe('认购数量：19.9元*3份=59.7元'))
    expect(text(el('.cf-badge'))).toBe('团购成功')
    expect(el('.cmp-exit')).not.toBeNull()
    const thisMonth = dayjs().format('YYYY-MM')
    await until(() => expect(all('.cmp-profit')).toHaveLength(2))
    expect(text(el('.cmp-total'))).toBe('总计：21.4元')
    expect(text(el('.cmp-month'))).toBe(thisMonth)
    // Months are taken relative to today, so the expected values move with the clock. dayjs
    // objects are immutable, so last.date(5) below leaves last itself unchanged.
    const last = dayjs().subtract(1, 'month')
    vm().confirmMonth({ selectedValues: [last.format('YYYY'), last.format('MM')] })
    await until(() => expect(all('.cmp-profit')).toHaveLength(3))
    await until(() => expect(text(el('.cmp-total'))).toBe('总计：34.21元'))
    expect(all('.cmp-profit')[0].textContent).toContain(last.date(5).format('YYYY-MM-DD'))
    const sent = (p: string) => calls(seen, p).map((r) => r.body?.CreateTime)
    // Each endpoint is asked exactly twice, first for the current month and then for the picked
    // one. A repeated load would lengthen the list and fail here.
    await until(() => expect(sent('GetMyDividends')).toEqual([thisMonth, last.format('YYYY-MM')]))
    expect(sent('GetProfitH5PageList')).toEqual([thisMonth, last.format('YYYY-MM')])
    expect(calls(seen, 'GetProfitH5PageList')[1].body).toMatchObject({ page: 1, projectId: 'cfp-002' })
  })

  it('a month without earnings shows 0', async () => {
    await openPage(MY)
    await settle()
    // The empty month must bring the total to a plain 0, not leave the previous month's sum
    // standing.
    vm().confirmMonth({ selectedValues: ['2021', '01'] })
    await until(() => expect(text(el('.cmp-total'))).toBe('总计：0元'))
  })

  it('exits through both dialogs: stores the flag, shows 已退出 and hides the button without reading again', async () => {
    const seen = watchRequests()
    await openPage(MY)
    await until(() => expect(el('.cmp-exit')).not.toBeNull())
    el('.cmp-exit')!.click()
    await settle()
    vm().choice = 'yes'
    // False from the close hook keeps the dialog open; here 是 is chosen but the promise is not
    // ticked.
    expect(await vm().beforeFirstClose('confirm')).toBe(false)
    expect(fake.ui.lastToast).toBe('请勾选承诺后再确认')
    vm().beforeFirstClose('cancel')
    // The hook is called directly and not by the dialog, so the test has to close the dialog
    // itself.
    vm().showFirst = false
    el('.cmp-exit')!.click()
    // Reopening starts from 'no' with no promise, so answers from a cancelled attempt do not carry
    // over.
    expect([vm().choice, vm().promises]).toEqual(['no', []])
    vm().promises = ['promise']
    expect(vm().beforeFirstClose('confirm')).toBe(false)
    expect(fake.ui.lastToast).toBe('请选择放弃权益为“是”')
    vm().choice = 'yes'
    expect(vm().beforeFirstClose('confirm')).toBe(true)
    // Passing the first check opens the second dialog; nothing is submitted until that one is
    // confirmed.
    expect(vm().showSecond).toBe(true)
    expect(await vm().beforeSecondClose('confirm')).toBe(true)
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '已提交退出权益', icon: 'none', duration: 2000 })
    expect(storage.get('CrowdfundListNeedsRefresh')).toEqual({ reason: 'exit_rights', projectId: 'cfp-002' })
    await settle()
    expect(text(el('.cf-badge'))).toBe('已退出')
    expect(el('.cmp-exit')).toBeNull()
    // One read in total shows that the new badge comes from the page's own state, not from a
    // reload.
    expect(calls(seen, 'Project/GetMyProject')).toHaveLength(1)
  })

  // On 400/500 the request layer's modal has shown the service's text: the toast is the general one.
  it.each([
    [{ Code: 600, Msg: '退出窗口已关闭' }, '退出窗口已关闭'],
    [{ Code: 600, msg: '退出窗口已关闭' }, '退出窗口已关闭'],
    [{ Code: 600, ErrorMSG: '退出窗口已关闭' }, '退出窗口已关闭'],
    [{ Code: 600 }, '提交失败，请稍后再试'],
    [{ Code: 400, Msg: '项目已结束' }, '提交失败，请稍后再试'],
    [{ Code: 500, Msg: '服务繁忙' }, '提交失败，请稍后再试'],
  ])('a failed exit (%o) says %s and keeps the status', async (reply, said) => {
    await openPage(MY)
    await until(() => expect(el('.cmp-exit')).not.toBeNull())
    // Handlers added with server.use take precedence over the earlier ones. This one is added
    // after the page has loaded and replaces only the exit reply.
    server.use(http.post(serviceUrl('Project/ConfirmExitEquity', 'crowdfunding'), () => HttpResponse.json(reply)))
    const before = fake.ui.toasts.length
    // The second dialog closes on failure too, so the toast is what tells the user that the exit
    // did not go through.
    expect(await vm().beforeSecondClose('confirm')).toBe(true)
    expect(fake.ui.toasts.slice(before).map((t) => t.title)).toEqual([said])
    expect(vm().project.Status).toBe(1)
    expect(storage.has('CrowdfundListNeedsRefresh')).toBe(false)
  })

  it('shows 立即支付 for an unpaid holding, answered as the order page does outside WeChat, and no exit for a running project', async () => {
    await openPage('/module_crowdfund/crowdfund_myProject/crowdfund_myProject?id=cfp-007')
    await until(() => expect(el('.cmp-pay')).not.toBeNull())
    expect(el('.cmp-exit')).toBeNull()
    expect(text(el('.cf-badge'))).toBe('团购中')
    el('.cmp-pay')!.click()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['请在微信环境打开'])
  })
})

describe('shop applications', () => {
  const APPLY = '/module_crowdfund/crowdfund_apply/crowdfund_apply'

  it('sends nothing with an empty field and marks it 请输入', async () => {
    const seen = watchRequests()
    await openPage(APPLY)
    // Only one of the three fields is filled, which leaves exactly two error messages.
    vm().form.Contact = '林晓雨'
    el('.cap-submit')!.click()
    await until(() => expect(all('.van-field__error-message').map(text)).toEqual(['请输入', '请输入']))
    expect(calls(seen, 'InitiateApplication')).toHaveLength(0)
  })

  it('files one application for a double tap, lists it as 待受理 on 我的申请 and keeps the form', async () => {
    const seen = watchRequests()
    await openPage(APPLY)
    Object.assign(vm().form, { Contact: '林晓雨', Phone: '13800000001', Demand: '想要一台\n自助洗衣机' })
    el('.cap-submit')!.click()
    // No await stands between the two taps, so the second lands while the first submission is
    // still running.
    el('.cap-submit')!.click()
    await until(() => expect(vm().tab).toBe(1))
    expect(calls(seen, 'InitiateApplication')).toHaveLength(1)
    expect(fake.ui.lastToast).toBe('申请成功')
    await until(() => expect(all('.cap-row')).toHaveLength(3))
    expect(text(all('.cap-row')[0].querySelector('.cf-badge'))).toBe('待受理')
    // The new application comes first. A status without a label of its own is shown as its raw
    // value, here 5.
    expect(all('.cap-row .cf-badge').map(text)).toEqual(['待受理', '已受理', '5'])
    expect(applications).toHaveLength(3)
    all('.cap-tab')[0].click()
    await settle()
    expect(vm().form).toEqual({ Contact: '林晓雨', Phone: '13800000001', Demand: '想要一台\n自助洗衣机' })
    all('.cap-tab')[1].click()
    // Returning to the list tab reads it again from page 1, so the second request also carries
    // page 1 and not 2.
    await until(() => expect(calls(seen, 'MyApplication')).toHaveLength(2))
    expect(calls(seen, 'MyApplication').map((r) => r.body?.page)).toEqual([1, 1])
  })
})
