/*
 * Checks the decisions of the phone sign-in apart from its page: which problem is reported first,
 * which pictures the agreements consist of, and where a signed-in user is sent.
 */
import { describe, expect, it } from 'vitest'
import { agreementList, agreementPictures, signInTarget, submitProblem } from '@/pages/loginByPhone/loginByPhone.logic'

describe('the checks of "立即登录", in order', () => {
  // Several rows break two rules at once to fix the order: empty fields come first, then consent,
  // then the form of the phone number. Null means the form may be sent.
  it.each([
    ['empty code before consent', { phone: '13800000001', code: '', agreePrivacy: false }, '请填写完整信息'],
    ['empty phone before the phone test', { phone: '', code: '123456', agreePrivacy: true }, '请填写完整信息'],
    ['consent before the phone test', { phone: '12800000001', code: '123456', agreePrivacy: false }, '请同意隐私政策'],
    ['both filled, box unticked', { phone: '13800000001', code: '123456', agreePrivacy: false }, '请同意隐私政策'],
    ['second digit 2', { phone: '12800000001', code: '123456', agreePrivacy: true }, '手机号格式不正确'],
    ['ten digits', { phone: '1380000000', code: '123456', agreePrivacy: true }, '手机号格式不正确'],
    ['a short code is not checked', { phone: '13800000001', code: '12', agreePrivacy: true }, null],
  ])('%s', (_n, form, want) => {
    expect(submitProblem(form)).toBe(want)
  })
})

describe('agreement pictures', () => {
  it('splits every Content at "," in order, under the root, skipping empty pieces', () => {
    // A Content that is no string and a null record are passed over without losing the others, and
    // the blank before b/2.png is trimmed.
    const list = agreementList([{ Content: 'a/1.png,a/2.png' }, { Content: 'b/1.png, b/2.png,,b/3.png' }, { Content: 7 }, null])
    expect(agreementPictures(list, 'R/')).toEqual(['R/a/1.png', 'R/a/2.png', 'R/b/1.png', 'R/b/2.png', 'R/b/3.png'])
  })

  it.each([[null], [{ Content: 'x' }], ['text'], [undefined]])('a reply that is not a list (%j) gives no records', (reply) => {
    expect(agreementList(reply)).toBeNull()
    expect(agreementPictures(agreementList(reply), 'R/')).toEqual([])
  })
})

describe('where a sign-in leads', () => {
  // A missing IsRealName counts as registered, and only false or 0 leads to registration. The id
  // is encoded, so "a&b=c" becomes "a%26b%3Dc" and stays one value.
  it.each([
    [{ IsRealName: false, UserAppV2Id: 'app-10002' }, 'redirectTo', '/pages/RealNameAuthen/RealNameAuthen?UserAppId=app-10002'],
    [{ IsRealName: 0, UserAppV2Id: 'a&b=c' }, 'redirectTo', '/pages/RealNameAuthen/RealNameAuthen?UserAppId=a%26b%3Dc'],
    [{ IsRealName: false }, 'redirectTo', '/pages/RealNameAuthen/RealNameAuthen?UserAppId='],
    [{ IsRealName: true }, 'reLaunch', '/pages/tabbar/tabbar'],
    [{ IsRealName: 1 }, 'reLaunch', '/pages/tabbar/tabbar'],
    [{}, 'reLaunch', '/pages/tabbar/tabbar'],
  ])('%j → %s %s', (r, how, url) => {
    expect(signInTarget(r)).toEqual({ how, url })
  })
})
