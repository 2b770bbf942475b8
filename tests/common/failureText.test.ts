/*
 * Follows a failed call from the service's answer to the text a page shows. A fake HTTP backend
 * gives one fixed answer, the real request layer turns it into a rejection, and failureText or
 * toastFailure makes the message from that. Going through globalRequest matters, because the shape
 * of what it rejects with is what failureText has to cope with. The backends are global, so they
 * are set up for each case and the HTTP one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchBackend, NetworkError, useHttpBackend, type HttpBackend, type HttpRequest, type HttpResponse } from '@/platform/http'
import { FakeUi } from '@/platform/fakes'
import { useUiBackend } from '@/platform/ui'
import { errorRecordUrl, globalRequest } from '@/api/request'
import { resetLoading } from '@/app/loading'
import { failureText, toastFailure } from '@/common/failureText'

// A service that answers every call with `answer` (a body, or a thrown network error).
function serviceAnswering(answer: unknown): HttpBackend {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      // The error report goes through the same backend. Answering it with success keeps the
      // failure under test to the one call that asked for it.
      if (req.url === errorRecordUrl()) return { statusCode: 200, data: { Code: 200, Result: true }, headers: {} }
      if (answer instanceof Error) throw answer
      // The HTTP status stays 200 even for a 400 answer: these failures are told by Code in the
      // body.
      return { statusCode: 200, data: answer, headers: {} }
    },
    upload: () => Promise.reject(new Error('no upload here')),
    download: () => Promise.reject(new Error('no download here')),
  }
}

/** What the request layer rejects with for that answer. */
async function rejectionFor(answer: unknown): Promise<unknown> {
  useHttpBackend(serviceAnswering(answer))
  // Both handlers are passed to one then(), so the error thrown on an unexpected success is not
  // caught by the second handler. It would otherwise be returned as if it were the rejection under
  // test.
  return globalRequest('corvex/Test/Thing', 'POST', { a: 1 }, 1).then(
    () => {
      throw new Error('the call was expected to fail')
    },
    (e: unknown) => e,
  )
}

describe('the failure text a page shows', () => {
  let fake: FakeUi
  beforeEach(() => {
    vi.useFakeTimers()
    useUiBackend((fake = new FakeUi()))
  })
  afterEach(() => {
    // Runs before the real clock returns, so that any timer started under the fake clock is dealt
    // with by that same clock.
    resetLoading()
    vi.useRealTimers()
    useHttpBackend(fetchBackend)
  })

  it.each([
    ['a reply record (a code without its own row)', { Code: 1001, Msg: '发送太频繁', Result: null }, '发送太频繁'],
    ['a reply record with msg', { Code: 1001, msg: '已领取', Result: null }, '已领取'],
    ['a reply record with ErrorMSG', { Code: 1001, ErrorMSG: '参数错误', Result: null }, '参数错误'],
    ['a 3002 reply record', { Code: 3002, Msg: '资料待补充', Result: null }, '资料待补充'],
    ['the message text of a 400', { Code: 400, Msg: '余额不足', Result: null }, '余额不足'],
    ['a network failure', new NetworkError('request:fail timeout'), '网络请求失败'],
  ])('%s shows the service\'s message, never the record', async (_name, answer, shown) => {
    const e = await rejectionFor(answer)
    expect(failureText(e)).toBe(shown)
  })

  it('a reply record without a message shows nothing (or the caller\'s own text); never its JSON', async () => {
    const e = await rejectionFor({ Code: 1001, Result: null })
    // The rejection is the reply record itself, so printing it directly would put an object on the
    // screen.
    expect(typeof e).toBe('object')
    expect(failureText(e)).toBe('')
    expect(failureText(e, '提交失败，请稍后再试')).toBe('提交失败，请稍后再试')
  })

  it.each([
    ['a thrown error', new Error('读取图片失败'), '读取图片失败'],
    ['an error without a message', new Error(''), ''],
    ['a blank text', '   ', ''],
    ['nothing', undefined, ''],
    ['a record of no reply', { errMsg: 'chooseImage:fail' }, ''],
  ])('%s shows %j', (_name, e, shown) => {
    // Blank text counts as no message, and errMsg is not read, so a platform's technical wording
    // does not reach the user.
    expect(failureText(e)).toBe(shown)
  })

  it.each([
    ['the message', { Code: 1001, Msg: '发送太频繁' }, undefined, [{ title: '发送太频繁', icon: 'none' }]],
    ['the message for the time asked', new Error('读取图片失败'), 3000, [{ title: '读取图片失败', icon: 'none', duration: 3000 }]],
    ['nothing for a failure without a message', { Code: 1001, Result: null }, undefined, []],
  ])('a failure toast shows %s', (_name, e, duration, toasts) => {
    toastFailure(e, duration)
    // toStrictEqual tells a missing key from an undefined one: without a duration the toast must
    // not carry that key at all. A failure without a message leaves the list empty, so no blank
    // toast appears.
    expect(fake.toasts).toStrictEqual(toasts)
  })
})
