/*
 * Runs the feedback list and thread pages inside the mounted app, where the demo handlers reply to
 * requests unless a test sets another reply with answer. That reply has to be set before the page
 * that asks for it is opened. Pages load asynchronously, so the checks wait with until or settle
 * and then read the page in front through topPageEl. Toasts and picture previews are read from the
 * global fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, navigateBack } from '@/platform/pages'
import { questions } from '@/demo/handlers/account'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, buttonWith, calls, signIn, stubForeignPages, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

let w: VueWrapper
// Foreign pages are stubbed and the user signed in before mounting, so the app already finds both
// when it starts.
beforeEach(async () => {
  stubForeignPages()
  signIn()
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * Queries the DOM afresh at each call, which lets until retry it while the list is still loading.
 */
const cards = () => [...topPageEl().querySelectorAll('.fb-card__content')].map(text)

describe('feedback list', () => {
  it('lists the questions newest first and opens a thread by id', async () => {
    const seen = watchRequests()
    await openPage('/pages/feedback/feedback')
    await until(() => expect(cards()).toHaveLength(4))
    const q = calls(seen, 'UserMessage/GetMessageList')[0].url.searchParams
    // The list is fetched as one page of 999, so there is no second page to ask for.
    expect([q.get('pageNum'), q.get('pageSize')]).toEqual(['1', '999'])
    expect(cards()[0]).toContain('抵用券没有到账')
    topPageEl().querySelector<HTMLElement>('.fb-card')!.click()
    await until(() => expect(currentPage()!.route).toBe('pages/feedback/feedbackrecords'))
    expect(currentPage()!.options).toEqual({ id: '1' })
  })

  it('reloads each time it comes to the front, and shows "暂无记录" without questions or on failure', async () => {
    // Announced before the load that fails, since the error is logged while the page is opening.
    expectConsoleError(/\[feedback\] UserMessage_GetMessageList failed/)
    // This empty result has to serve one request only: the return from the form below expects the
    // four demo questions again. Result without a List must show the empty state, not break the
    // page.
    answer('UserMessage/GetMessageList', { Code: 200, Result: {} }, 'get', true)
    await openPage('/pages/feedback/feedback')
    await settle()
    expect(text(topPageEl().querySelector('.van-empty'))).toBe('暂无记录')
    buttonWith(topPageEl(), '意见反馈').click()
    await until(() => expect(currentPage()!.route).toBe('pages/feedback/submitfeedback'))
    // Going back opens no new list page, so the four cards can only come from the old one loading
    // again when it is shown.
    await navigateBack()
    await until(() => expect(cards()).toHaveLength(4))
    answer('UserMessage/GetMessageList', { Code: 500, Result: null, Msg: '服务繁忙' }, 'get', true)
    await openPage('/pages/feedback/feedback')
    await settle()
    expect(cards()).toEqual([])
    expect(text(topPageEl().querySelector('.van-empty'))).toBe('暂无记录')
  })
})

describe('broken replies', () => {
  it('leave out list entries and replies that are not records instead of breaking the page', async () => {
    // One good record sits between null and a bare string. Exactly one card must remain, which
    // shows that bad entries are skipped one by one and do not cost the whole list.
    answer('UserMessage/GetMessageList', { Code: 200, Result: { List: [null, { Id: 7, Content: '只有这一条是完整的', CreateTime: '2025-01-01 08:00:00' }, '坏数据'] } })
    await openPage('/pages/feedback/feedback')
    await until(() => expect(cards()).toEqual(['只有这一条是完整的']))
    answer('UserMessage/GetMessageDetail', {
      Code: 200,
      Result: { Question: { Id: 7, Content: '只有这一条是完整的' }, Replies: [null, { UserName: '客服小薇', Content: '收到', CreateTime: 'x' }, 3] },
    })
    await openPage('/pages/feedback/feedbackrecords?id=7')
    await until(() => expect(topPageEl().querySelectorAll('.fr-msg')).toHaveLength(1))
    // Here the containers themselves have the wrong type: a string for the question and a string
    // for the replies. Neither the card nor the talk block may be drawn, although the request
    // itself succeeded.
    answer('UserMessage/GetMessageDetail', { Code: 200, Result: { Question: '坏数据', Replies: 'x' } })
    await openPage('/pages/feedback/feedbackrecords?id=7')
    await settle()
    expect(topPageEl().querySelector('.fr-card')).toBeNull()
    expect(topPageEl().querySelector('.fr-talk')).toBeNull()
  })
})

describe('thread', () => {
  const vm = () => topVm<{ input: string }>()

  it('shows the question, the staff on the left and the user on the right', async () => {
    // The demo question is changed before the page opens, so the first load already brings two
    // replies, the second under the signed-in user's stored name.
    questions[0].Replies.push({ UserName: '林晓雨', Content: '好的，谢谢', CreateTime: '2025-01-02 10:00:00' })
    // Of the two stored entries only the upload record can be shown. The local path means nothing
    // outside the device that picked it, so one picture is expected below.
    questions[0].ImageUrl = JSON.stringify([{ Code: 200, Result: 'upload/a.jpg' }, '_doc/local.jpg'])
    await openPage('/pages/feedback/feedbackrecords?id=1')
    await until(() => expect(topPageEl().querySelectorAll('.fr-msg')).toHaveLength(2))
    const root = topPageEl()
    expect(text(root.querySelector('.fr-card__contact'))).toBe('联系方式：13800000001')
    const [staff, mine] = [...root.querySelectorAll('.fr-msg')]
    expect(staff.classList.contains('fr-msg--mine')).toBe(false)
    expect(text(staff.querySelector('.fr-avatar'))).toBe('客服')
    expect(text(staff.querySelector('.fr-msg__who'))).toMatch(/^客服 \d{4}-/)
    expect(mine.classList.contains('fr-msg--mine')).toBe(true)
    // Compares the whole message with spaces removed: name, text and the closing 我. A time shown
    // on the user's own message would fail here, whereas the staff message above must carry one.
    expect(text(mine).replace(/ /g, '')).toBe('林晓雨好的，谢谢我')
    const pics = root.querySelectorAll<HTMLElement>('.fr-pic')
    expect(pics).toHaveLength(1)
    pics[0].click()
    // The preview receives the full address built from the record's relative Result, and current
    // is the position of the tapped picture in that list.
    expect(fake.ui.previews).toEqual([{ urls: [expect.stringMatching(/\/corvex-base\/upload\/a\.jpg$/)], current: 0 }])
  })

  it('a thread without replies or pictures shows neither; a failed load says "加载失败"', async () => {
    expectConsoleError(/\[feedbackrecords\] UserMessageGetMessageDetail failed/)
    await openPage('/pages/feedback/feedbackrecords?id=2')
    await until(() => expect(text(topPageEl().querySelector('.fr-card__content'))).toContain('按距离排序'))
    // toBeNull asks that the blocks are absent altogether; an empty container left in the page
    // would fail.
    expect(topPageEl().querySelector('.fr-talk')).toBeNull()
    expect(topPageEl().querySelector('.fr-pics')).toBeNull()
    expect(topPageEl().querySelector('.fr-card__contact')).toBeNull()
    await openPage('/pages/feedback/feedbackrecords?id=99')
    await until(() => expect(fake.ui.toasts).toContainEqual({ title: '加载失败', icon: 'error' }))
  })

  it('sends a trimmed reply, reloads and empties the input; a failure keeps the text', async () => {
    expectConsoleError(/\[feedbackrecords\] UserMessage_ReplyMessage failed/)
    await openPage('/pages/feedback/feedbackrecords?id=2')
    await settle()
    // Watching starts after the first load, so the log holds just what sending causes.
    const seen = watchRequests()
    const send = buttonWith(topPageEl(), '发送')
    vm().input = '   '
    await settle()
    // Three spaces count as no reply, so the button stays disabled until there is something left
    // after trimming.
    expect(send.hasAttribute('disabled')).toBe(true)
    vm().input = '  还想补充一点  '
    await settle()
    send.click()
    await until(() => expect(fake.ui.toasts).toContainEqual({ title: '回复成功', icon: 'success' }))
    // The id goes out as the number 2, although page options hold text, as the '1' in the list
    // test shows; toEqual tells the two apart.
    expect(calls(seen, 'UserMessage/ReplyMessage')[0].body).toEqual({ ReplyToUserQuestionId: 2, Content: '还想补充一点' })
    expect(vm().input).toBe('')
    // The new reply appears only after the thread is fetched again, which finishes later than the
    // toast, hence the wait.
    await until(() => expect(text(topPageEl().querySelector('.fr-talk'))).toContain('还想补充一点'))

    answer('UserMessage/ReplyMessage', { Code: 500, Result: null, Msg: '回复失败' }, 'post')
    vm().input = '第二条'
    await settle()
    // The button is looked up again because the reload may have drawn a new element in place of
    // the one held in send.
    buttonWith(topPageEl(), '发送').click()
    await until(() => expect(fake.ui.toasts).toContainEqual({ title: '网络错误，请重试', icon: 'error' }))
    // The input is emptied on success only, so a user whose reply failed can send it again without
    // retyping.
    expect(vm().input).toBe('第二条')
  })
})
