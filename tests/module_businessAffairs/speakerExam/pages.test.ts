/*
 * Runs the speaker application form, its list and detail, and the exam as mounted pages against
 * the demo server. Tests act on the top page's component through `topVm`, then check the toast,
 * the page stack, the recorded requests or the demo member's stored record. Replies are held,
 * replaced or made to fail to reach moments a user can hit: leaving while a submission is out,
 * choosing another shop before the first has answered, tapping twice. Where a pause between taps
 * matters only Date is faked, so waiting helpers go on running on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, getCurrentPages, navigateTo } from '@/platform/pages'
import { leaveWhileSent, openOverTwo, UNDER } from '../../helpers/accountPages'
import { members } from '@/demo/handlers/business'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, hold, signInMember, stubForeignPages, text, topVm, until, watchRequests } from '../rig'
import { RETRY_PAUSE_MS } from '@/module_businessAffairs/business_Examination/business_Examination.logic'
import { expectConsoleError } from '../../helpers/console'

const AUDIO = '/module_businessAffairs/businessAffairs_audioApplication/'
const FORM = AUDIO + 'businessAffairs_audioApplication'
const EXAM = '/module_businessAffairs/business_Examination/business_Examination'

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages()
  signInMember()
  w = await mountApp()
})
afterEach(() => {
  vi.useRealTimers()
  w.unmount()
})

/**
 * Looks up the demo server's own record, so a test can see what a request stored there and not
 * merely that it was sent.
 */
const member = () => members.get('5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03')!

type FormVm = {
  shops: Array<Record<string, any>>
  speakers: Array<Record<string, any>>
  shop: Record<string, any>
  disabled: boolean
  chooseShop(s: unknown): void
  confirmSpeaker(o: { selectedIndexes: number[] }): void
  submit(): Promise<void>
}
/**
 * Fetches the component anew at each use, as the top page changes when a submission goes back.
 */
const form = () => topVm<FormVm>()

/**
 * Opens another page first so that the form has one to go back to. Shops and speakers come in
 * separate replies, so both are awaited before a test picks from them.
 */
async function openForm(): Promise<void> {
  await openPage('/module_Promotion/myReference/myReference')
  await navigateTo(FORM)
  await until(() => expect(form().shops).toHaveLength(3))
  await until(() => expect(form().speakers).toHaveLength(2))
}

describe('speaker application form', () => {
  it('toasts shop first, then speaker; greys 提交 below the price; submits the body and goes back', async () => {
    await openForm()
    const seen = watchRequests()
    // The faked Date stands still until it is set, so the pauses between taps below are exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    await form().submit()
    expect(fake.ui.lastToast).toBe('请选择商家')
    form().chooseShop(form().shops[0])
    await until(() => expect(form().shop.TotalIntegral?.toString()).toBe('9.5'))
    // Moves past the one second in which a further tap is ignored; otherwise the next submit would
    // be dropped without its toast.
    vi.setSystemTime(Date.now() + 1100)
    await form().submit()
    expect(fake.ui.lastToast).toBe('请选择音响')
    form().confirmSpeaker({ selectedIndexes: [0] })
    await settle()
    expect(form().disabled).toBe(true)
    expect(topPageEl().querySelector('[data-test="hint"]')!.classList.contains('audio__warn')).toBe(true)
    vi.setSystemTime(Date.now() + 1100)
    await form().submit()
    // The tap guard has run out by now, so it is the price check that stops this call: 9.5 is
    // below the speaker's price. The next shop's 100 is not.
    expect(calls(seen, 'SubmitSpeakerApply')).toHaveLength(0)

    form().chooseShop(form().shops[1])
    await until(() => expect(form().shop.TotalIntegral?.toString()).toBe('100'))
    expect(form().disabled).toBe(false)
    vi.setSystemTime(Date.now() + 1100)
    await form().submit()
    await until(() => expect(currentPage()!.route).toBe('module_Promotion/myReference/myReference'))
    expect(fake.ui.lastToast).toBe('提交成功')
    // The call is recorded before its body has been read, so the body is awaited before it is
    // compared.
    await until(() => expect(calls(seen, 'SubmitSpeakerApply')[0].body).not.toBeNull())
    expect(calls(seen, 'SubmitSpeakerApply')[0].body).toEqual({
      ID: 'sp-2',
      Name: '青禾花店',
      Address: '城关街道人民路88号',
      operatorName: '孙青禾',
      operatorMobile: '13910001002',
      label: '青禾花店',
      TotalFee: '52000',
      TotalIntegral: '100',
      IsCollection: true,
      SpeakerType: 1,
    })
    // The new application stands first in the member's record and starts at step 0.
    expect(member().applies[0]).toMatchObject({ ShopName: '青禾花店', Step: 0 })
  })

  it('an application that ends after the user has left takes no other page away', async () => {
    // The form lies over two pages. If the late success went back regardless, it would remove one
    // of them, and the stack would no longer equal UNDER.
    await openOverTwo(FORM)
    await until(() => expect(form().shops).toHaveLength(3))
    await until(() => expect(form().speakers).toHaveLength(2))
    form().chooseShop(form().shops[1])
    form().confirmSpeaker({ selectedIndexes: [0] })
    await until(() => expect(form().disabled).toBe(false))
    const seen = watchRequests()
    // The reply is held until the user has left, which happens once the request has been recorded.
    // The success toast still appears.
    await leaveWhileSent(hold('Speaker/SubmitSpeakerApply', 'post'), () => calls(seen, 'SubmitSpeakerApply').length > 0, () => form().submit())
    expect(fake.ui.lastToast).toBe('提交成功')
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('ignores taps within a second and while a submission is on its way; a failure keeps the form', async () => {
    expectConsoleError(/\[audio\] 提交申请/)
    await openForm()
    form().chooseShop(form().shops[2])
    form().confirmSpeaker({ selectedIndexes: [0] })
    await until(() => expect(form().shop.TotalIntegral?.toString()).toBe('20'))
    let release!: () => void
    // A gate made by hand, because the reply has to be both late and a failure. It is an ordinary
    // HTTP response whose Code of 500 marks the failure.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`${serviceRoot}corvex/Speaker/SubmitSpeakerApply`, async () => {
        await gate
        return HttpResponse.json({ Code: 500, Msg: '' })
      }),
    )
    const seen = watchRequests()
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = form().submit()
    // This repeat comes at the same instant as the first submit. The one after it comes 1500 ms
    // later, beyond the one-second guard, so only the submission still under way can stop it.
    void form().submit()
    vi.setSystemTime(Date.now() + 1500)
    void form().submit()
    await settle()
    expect(calls(seen, 'SubmitSpeakerApply')).toHaveLength(1)
    release()
    await first
    // A failure neither leaves the page nor clears the chosen shop, so the user can submit again.
    expect(currentPage()!.route).toBe(FORM.slice(1))
    expect(form().shop.Name).toBe('小满烘焙')
  })

  it('drops a late performance reply of another shop; a failed reply leaves 提交 enabled', async () => {
    expectConsoleError(/\[audio\] 商家业绩/)
    await openForm()
    // Holds the first shop's figures while the third shop is chosen and answered with 2000, shown
    // as 2.
    const gate = hold('CommercialAffairs/GetShopPerformance')
    form().chooseShop(form().shops[0])
    await settle()
    answer('CommercialAffairs/GetShopPerformance', { Code: 200, Result: { TotalFee: 1000, TotalIntegral: 2000 } }, 'get', true)
    form().chooseShop(form().shops[2])
    await until(() => expect(form().shop.TotalIntegral?.toString()).toBe('2'))
    gate.release()
    await settle()
    // The late reply must not be written to the row it was asked for either, not just kept off the
    // chosen shop.
    expect(form().shops[0].TotalIntegral).toBeUndefined()
    expect(form().shop.TotalIntegral.toString()).toBe('2')
    answer('CommercialAffairs/GetShopPerformance', { Code: 500, Msg: '' })
    form().chooseShop(form().shops[1])
    form().confirmSpeaker({ selectedIndexes: [1] })
    await settle()
    // With no figures for the shop there is nothing to compare with the price, and a missing
    // contribution does not disable the button.
    expect(form().disabled).toBe(false)
  })
})

describe('application list and detail', () => {
  it('lists the applications with their badges and opens one with its steps', async () => {
    const seen = watchRequests()
    await openPage(AUDIO + 'businessAffairs_audioApplication_list')
    await until(() => expect(topPageEl().querySelectorAll('[data-test="row"]')).toHaveLength(4))
    // The fourth application has a step without a badge, so its text is empty but its row is still
    // listed.
    expect([...topPageEl().querySelectorAll('[data-test="badge"]')].map(text)).toEqual(['提交审核', '已审核', '已领取', ''])
    topPageEl().querySelectorAll<HTMLElement>('[data-test="row"]')[1].click()
    await until(() => expect(text(topPageEl().querySelector('[data-test="name"]'))).toBe('明远书屋'))
    expect(Object.fromEntries(calls(seen, 'GetSpeakerApplyDetail')[0].url.searchParams)).toEqual({ id: 'sa-2' })
    expect(text(topPageEl().querySelector('[data-test="integral"]'))).toBe('让利贡献值：30.5')
    const steps = [...topPageEl().querySelectorAll('[data-test="step"]')]
    // Vant puts van-step--process on the active step. The second is active here, and only the step
    // after it is marked as later.
    expect(steps.map((s) => s.classList.contains('van-step--process'))).toEqual([false, true, false])
    expect(steps.map((s) => s.classList.contains('audio-detail__step--later'))).toEqual([false, false, true])
    expect(text(steps[1])).toContain('2026-11-05 15:30')
  })

  it('an empty list shows the empty state; a failure toasts its message', async () => {
    answer('CommercialAffairs/GetMySpeakerApply', { Code: 200, Result: [] }, 'get', true)
    await openPage(AUDIO + 'businessAffairs_audioApplication_list')
    await settle()
    expect(topPageEl().querySelector('.van-empty')).not.toBeNull()
    // The kit's empty state as it stands, with no text.
    expect(text(topPageEl().querySelector('.van-empty'))).toBe('')
    answer('CommercialAffairs/GetMySpeakerApply', { Code: 3002, Msg: '暂无权限' }, 'get', true)
    await openPage(AUDIO + 'businessAffairs_audioApplication_list')
    await settle()
    // The server's own message is shown, and the loading indicator must be gone after a failure
    // too.
    expect(fake.ui.lastToast).toBe('暂无权限')
    expect(fake.ui.loadingShown).toBe(false)
  })
})

describe('examination', () => {
  type ExamVm = { questions: Array<Record<string, any>>; submit(): void; retry(): void; finished: boolean; totalScore: number }
  const exam = () => topVm<ExamVm>()
  // Gives the first n questions their key and the others a letter that is surely wrong: B where
  // the key is A, otherwise A. It overwrites earlier choices.
  const answerRight = (n: number) => exam().questions.forEach((q, i) => (q.chosen = i < n ? q.Answer : q.Answer === 'A' ? 'B' : 'A'))

  it('blocks an early submit; 16 right show 80分 in view, pass and send 80', async () => {
    const seen = watchRequests()
    await openPage(EXAM)
    await until(() => expect(exam().questions).toHaveLength(20))
    expect(Object.fromEntries(calls(seen, 'GetQuestionList')[0].url.searchParams)).toEqual({ count: '20' })
    // One choice out of 20 is not enough: the submit has to end in the toast and leave the exam
    // open.
    exam().questions[0].chosen = 'A'
    exam().submit()
    expect(fake.ui.lastToast).toBe('还有题目未选择')
    expect(exam().finished).toBe(false)
    const scroller = topPageEl().querySelector<HTMLElement>('.vh-page-scroll')!
    // Spied on before submitting, as the result scrolls the page to the top to bring the score
    // into view.
    const scrollTo = vi.spyOn(scroller, 'scrollTo')
    answerRight(16)
    exam().submit()
    await settle()
    expect(text(topPageEl().querySelector('[data-test="score"]'))).toBe('80分')
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
    expect(topPageEl().querySelector<HTMLImageElement>('[data-test="verdict"]')!.alt).toBe('合格')
    // The right key is marked on all 20 questions, while a wrong mark appears only on the 20 - 16
    // = 4 missed ones.
    expect(topPageEl().querySelectorAll('[data-test="right"]')).toHaveLength(20)
    expect(topPageEl().querySelectorAll('[data-test="wrong"]')).toHaveLength(4)
    expect(topPageEl().querySelector('[data-test="retry"]')).toBeNull()
    // The score is uploaded apart from being shown, so the stored record is awaited. Only a pass
    // is sent; the failing exam below records no DoExam call.
    await until(() => expect(member().examScores).toEqual([80]))
  })

  it('15 right fail, send nothing and offer the retry, which takes no tap at first, then loads anew', async () => {
    // Faked before the exam is submitted, so the first tap on the retry falls at the very instant
    // of the submit.
    vi.useFakeTimers({ toFake: ['Date'] })
    const seen = watchRequests()
    await openPage(EXAM)
    await until(() => expect(exam().questions).toHaveLength(20))
    answerRight(15)
    exam().submit()
    await settle()
    expect(exam().totalScore).toBe(75)
    expect(calls(seen, 'DoExam')).toHaveLength(0)
    // the second tap of a double tap on 提交 lands on 重新考试: the score stays
    const retry = topPageEl().querySelector<HTMLElement>('[data-test="retry"]')!
    retry.click()
    await settle()
    expect(exam().finished).toBe(true)
    expect(calls(seen, 'GetQuestionList')).toHaveLength(1)
    // Advances by exactly the pause, so a tap at the limit itself already counts.
    vi.setSystemTime(Date.now() + RETRY_PAUSE_MS)
    retry.click()
    await until(() => expect(calls(seen, 'GetQuestionList')).toHaveLength(2))
    await until(() => expect(exam().questions).toHaveLength(20))
    expect(exam().finished).toBe(false)
    // The new list must come without the earlier choices, or the exam could be submitted again at
    // once.
    expect(exam().questions.every((q) => q.chosen === undefined)).toBe(true)
  })

  it('a failed list toasts and submitting then scores 0; a failed upload toasts', async () => {
    expectConsoleError(/\[exam\] 题目/)
    expectConsoleError(/\[exam\] 上传分数/)
    answer('Exam/GetQuestionList', { Code: 500, Msg: '' }, 'get', true)
    await openPage(EXAM)
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toContain('获取题目列表失败')
    // The failed list leaves no questions, and an empty list counts as answered, so this submit
    // gets through and scores 0.
    exam().submit()
    await settle()
    expect(text(topPageEl().querySelector('[data-test="score"]'))).toBe('0分')
    // The failing list served the first opening alone; this one gets its 20 questions, and now the
    // upload fails instead.
    answer('Exam/DoExam', { Code: 500, Msg: '' }, 'post')
    await openPage(EXAM)
    await until(() => expect(exam().questions).toHaveLength(20))
    answerRight(20)
    exam().submit()
    await until(() => expect(fake.ui.lastToast).toBe('上传分数失败'))
    // The result stays on screen when the upload fails; the toast is the only sign of it.
    expect(exam().finished).toBe(true)
  })
})
