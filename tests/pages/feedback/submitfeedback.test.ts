/*
 * Drives the feedback form from typing and picking to the request and the way out, inside the
 * mounted app with a fake picture source. Most steps set fields or call submit and back on the
 * page's view model, then compare three things: the requests seen, the dialogs and toasts kept in
 * the global fake, and the page stack. The stack matters because a successful submission replaces
 * the form with a new list after a delay, and by then the user may have gone elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot, settings } from '@/config'
import { questions } from '@/demo/handlers/account'
import { capacitorPictures, usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { loadingIsCurrent } from '@/app/loading'
import { currentPage, getCurrentPages, handleBackKey, navigateBack } from '@/platform/pages'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { calls, hold, signIn, stubForeignPages, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

let w: VueWrapper
let pics: FakePictures
beforeEach(async () => {
  stubForeignPages()
  signIn()
  pics = new FakePictures()
  // Registers four pictures, one more than the form accepts, so a test can queue a pick beyond the
  // limit.
  for (const n of ['a', 'b', 'c', 'd']) pics.add(`_doc/${n}.jpg`, 300, 300)
  // The backend is module-wide state, so it is swapped before the app mounts and put back in
  // afterEach; otherwise the fake would stay in place for later tests.
  usePictureBackend(pics)
  w = await mountApp()
})
afterEach(() => {
  w.unmount()
  usePictureBackend(capacitorPictures)
})

type Vm = { content: string; contact: string; pictures: string[]; submit(): Promise<void>; back(): Promise<void> }
const vm = () => topVm<Vm>()
const submitButton = () => topPageEl().querySelector<HTMLButtonElement>('.sf-submit button')!
const fieldError = () => text(topPageEl().querySelector('.van-field__error-message'))

/**
 * Builds the stack list, form. The list underneath gives back somewhere to land and lets a test
 * see whether the form was replaced or merely covered.
 */
async function open() {
  await openPage('/pages/feedback/feedback')
  await openPage('/pages/feedback/submitfeedback', 'navigateTo')
}
/**
 * Sets both fields each time, so a call with the content alone also clears the contact. The settle
 * lets the page redraw before anything is clicked.
 */
async function type(content: string, contact = '') {
  vm().content = content
  vm().contact = contact
  await settle()
}

describe('the form', () => {
  it('stops nine characters with the message under the field; ten go through', async () => {
    await open()
    const seen = watchRequests()
    await type('一二三四五六七八九')
    submitButton().click()
    await until(() => expect(fieldError()).toBe('请至少输入10个字符'))
    // No second click is needed: once a submission has been stopped, changing the text runs the
    // rule again and swaps the message.
    await type('')
    await until(() => expect(fieldError()).toBe('请填写问题和建议'))
    // Checked before the valid text is entered, which proves that neither of the two invalid
    // states sent anything.
    expect(calls(seen, 'UserMessage/SubmitMessage')).toHaveLength(0)
    await type('一二三四五六七八九十')
    submitButton().click()
    await until(() => expect(calls(seen, 'UserMessage/SubmitMessage')).toHaveLength(1))
  })

  it('keeps at most three pictures: the add tile goes at three and the next pick offers what is left', async () => {
    await open()
    // Each inner array answers one pick, in order. The third is used only after a picture has been
    // removed.
    pics.picks.push(['_doc/a.jpg', '_doc/b.jpg'], ['_doc/c.jpg'], ['_doc/d.jpg'])
    const add = () => topPageEl().querySelector<HTMLElement>('.sf-add')
    add()!.click()
    await settle()
    add()!.click()
    await settle()
    expect(vm().pictures).toEqual(['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg'])
    expect(add()).toBeNull()
    // Index 1 is the middle picture, b. Removing it must leave a and c in their order and bring
    // the add tile back.
    topPageEl().querySelectorAll<HTMLElement>('.sf-pic__close')[1].click()
    await settle()
    expect(vm().pictures).toEqual(['_doc/a.jpg', '_doc/c.jpg'])
    add()!.click()
    await settle()
    // The count offered is three less the pictures held: 3 - 0 = 3, then 3 - 2 = 1, and again 3 -
    // 2 = 1 after the removal.
    expect(pics.pickCalls.map((c) => c.count)).toEqual([3, 1, 1])
    expect(pics.pickCalls[0].sourceType).toEqual(['album', 'camera'])
  })
})

describe('submitting', () => {
  it('sends the trimmed texts and "[]" without pictures, then puts a fresh list in place after 1500 ms', async () => {
    await open()
    const seen = watchRequests()
    await type('  首页的商家分类能否再细一些？  ', '   ')
    // The leaving is checked by its timer's delay, not by sleeping 1200 ms, which a busy machine stretches past 1500.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await vm().submit()
    expect(calls(seen, 'UserMessage/SubmitMessage')[0].body).toEqual({ Content: '首页的商家分类能否再细一些？', ImageUrl: '[]', ContactInfo: '' })
    expect(fake.ui.toasts).toContainEqual({ title: '提交成功', icon: 'success' })
    // The form is still on screen while it waits to leave, so a second submit is possible here and
    // must not send the question again.
    await vm().submit()
    expect(calls(seen, 'UserMessage/SubmitMessage')).toHaveLength(1)
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 1500)
    // submit resolves without waiting for the 1500 ms timer, so the form is still in front at this
    // point.
    expect(currentPage()!.route).toBe('pages/feedback/submitfeedback')
    await until(() => expect(currentPage()!.route).toBe('pages/feedback/feedback'))
    // Two lists in the stack mean that the form was replaced and the older list still lies
    // beneath.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/feedback/feedback', 'pages/feedback/feedback'])
    // Going back reaches that older list, which must show the new question too, so it has to load
    // again when shown.
    await navigateBack()
    await until(() => expect([...topPageEl().querySelectorAll('.fb-card__content')].map(text)).toContain('首页的商家分类能否再细一些？'))
  })

  it('uploads the pictures together and sends each whole reply record in the order picked', async () => {
    await open()
    pics.picks.push(['_doc/a.jpg', '_doc/b.jpg'])
    topPageEl().querySelector<HTMLElement>('.sf-add')!.click()
    await settle()
    await type('两张截图里能看到问题所在', '13800000001')
    const seen = watchRequests()
    await vm().submit()
    expect(calls(seen, 'File/FileUpload')).toHaveLength(2)
    const sent = JSON.parse(calls(seen, 'UserMessage/SubmitMessage')[0].body.ImageUrl)
    // toEqual wants all three fields of each record, so sending only the Result path would fail.
    expect(sent).toEqual([
      { Code: 200, Result: expect.stringMatching(/^Upload\/\d{8}\/app-10001-\d\.jpg$/), msg: '上传成功' },
      { Code: 200, Result: expect.stringMatching(/^Upload\//), msg: '上传成功' },
    ])
    // The text is stored exactly as it was sent, still a JSON string and not parsed into records.
    expect(questions.at(-1)!.ImageUrl).toBe(calls(seen, 'UserMessage/SubmitMessage')[0].body.ImageUrl)
  })

  it('a failed picture upload stops the submission, says so and keeps everything entered', async () => {
    expectConsoleError(/\[submitfeedback\] picture upload failed/)
    await open()
    pics.picks.push(['_doc/a.jpg', '_doc/b.jpg'])
    topPageEl().querySelector<HTMLElement>('.sf-add')!.click()
    await settle()
    // Counts the upload requests so that only the second is refused. For the others the resolver
    // returns undefined, and msw then passes the request on to the next matching handler.
    let n = 0
    server.use(
      http.post(`${serviceRoot}${settings.storageApp}/File/FileUpload`, () =>
        ++n === 2 ? HttpResponse.json({ Code: 500, msg: '存储已满' }) : undefined,
      ),
    )
    await type('图片上传失败时不应提交成功', 'wx: lin')
    const seen = watchRequests()
    await vm().submit()
    expect(calls(seen, 'UserMessage/SubmitMessage')).toHaveLength(0)
    // The number in the message counts from one: the picture at index 1 is called the second.
    expect(fake.ui.lastToast).toBe('第2张图片上传失败，请重试')
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('提交成功')
    expect([vm().content, vm().contact, vm().pictures]).toEqual(['图片上传失败时不应提交成功', 'wx: lin', ['_doc/a.jpg', '_doc/b.jpg']])
    // The button has to be usable again after the failure, or the kept input could not be sent a
    // second time.
    expect(submitButton().disabled).toBe(false)
  })

  it('a double tap sends one question, also while the rules are still running', async () => {
    await open()
    const seen = watchRequests()
    await type('连点两次提交只应发送一条反馈')
    // Both calls start in the same turn, before the first has finished checking the rules. A guard
    // set only after that check would let both through.
    await Promise.all([vm().submit(), vm().submit()])
    submitButton().click()
    await settle()
    expect(calls(seen, 'UserMessage/SubmitMessage')).toHaveLength(1)
    // Also counts what the demo backend stored, so the result does not rest on the request log
    // alone.
    expect(questions.filter((x) => x.Content === '连点两次提交只应发送一条反馈')).toHaveLength(1)
    // and one fresh list takes the page's place
    await until(() => expect(currentPage()!.route).toBe('pages/feedback/feedback'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/feedback/feedback', 'pages/feedback/feedback'])
  })

  it('a submission that ends after the user has left replaces no other page', async () => {
    // The form is third in the stack here, so the user can go back twice and be on a page that has
    // nothing to do with feedback when the reply arrives.
    await openPage('/pages/tabbar/tabbar')
    await openPage('/pages/feedback/feedback', 'navigateTo')
    await openPage('/pages/feedback/submitfeedback', 'navigateTo')
    await type('网络很慢的时候提交了反馈')
    // Keeps the reply back until gate.release(). The submission is therefore started without
    // await; waiting for it here would never end.
    const gate = hold('UserMessage/SubmitMessage', 'post')
    const seen = watchRequests()
    const sending = vm().submit()
    // the submission is on its way when the user leaves
    await until(() => expect(calls(seen, 'SubmitMessage')).toHaveLength(1))
    // The text entered makes back ask first, and this answer confirms the leaving.
    fake.ui.answers = [true]
    await vm().back()
    await until(() => expect(currentPage()!.route).toBe('pages/feedback/feedback'))
    await navigateBack()
    await settle()
    gate.release()
    await sending
    expect(fake.ui.toasts).toContainEqual({ title: '提交成功', icon: 'success' })
    // Waits 1700 ms because a replacement would come 1500 ms after the success; a shorter wait
    // would pass even if the tab page were about to be replaced.
    await new Promise((r) => setTimeout(r, 1700))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/tabbar'])
  })

  it('a refused submission keeps the page as it was', async () => {
    expectConsoleError(/\[submitfeedback\] UserMessageSubmitMessage failed/)
    await open()
    // The refusal is in the body: the HTTP status is 200 and only Code says 500, so a check of the
    // status alone would take it for a success.
    server.use(http.post(`${serviceRoot}corvex/UserMessage/SubmitMessage`, () => HttpResponse.json({ Code: 500, Result: null, Msg: '提交太频繁' })))
    await type('这是一条会被拒绝的反馈内容')
    await vm().submit()
    await settle()
    expect(currentPage()!.route).toBe('pages/feedback/submitfeedback')
    expect(vm().content).toBe('这是一条会被拒绝的反馈内容')
    // the request layer tells the user, a moment later
    await until(() => expect(fake.ui.modals).toContainEqual(expect.objectContaining({ title: '请联系管理员进行处理', content: '提交太频繁' })))
  })
})

describe('leaving', () => {
  it('leaves at once when nothing is entered', async () => {
    await open()
    await vm().back()
    await settle()
    expect(fake.ui.modals).toEqual([])
    expect(currentPage()!.route).toBe('pages/feedback/feedback')
  })

  it('asks first when something is entered, by the arrow and by the back key', async () => {
    await open()
    // The content is blank and counts as empty; the x in the contact field alone must bring up the
    // question.
    await type('   ', ' x ')
    // Answers are used up in order: the arrow gets false and stays on the form, the back key gets
    // true and leaves.
    fake.ui.answers = [false, true]
    await vm().back()
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '您还有未保存的内容，确定要离开吗？' }])
    expect(currentPage()!.route).toBe('pages/feedback/submitfeedback')
    // The back key first takes down a loading indicator still up from the list's request.
    await until(() => expect(loadingIsCurrent()).toBe(false))
    // Returns before the dialog has been answered, so the change of page is waited for.
    handleBackKey()
    await until(() => expect(currentPage()!.route).toBe('pages/feedback/feedback'))
    expect(fake.ui.modals.filter((m) => m.content === '您还有未保存的内容，确定要离开吗？')).toHaveLength(2)
  })
})
