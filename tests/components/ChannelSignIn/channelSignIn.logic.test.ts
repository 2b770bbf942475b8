/*
 * Checks the sign-in rules apart from the pages: reading parameters from an address or a launch
 * value, choosing the page that follows a login, building the WeChat authorisation address and
 * comparing the returned state. The state functions are the ones tied to storage, so their calls
 * depend on order; the rest are checked by result for given arguments.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import {
  addressParam,
  launchParameters,
  rememberState,
  signInDestination,
  successJump,
  takeStateMatch,
  wechatAuthorizeUrl,
} from '@/components/ChannelSignIn/channelSignIn.logic'

const none = { SwPromotionCode: null, ShopSwPromotionCode: null }

describe('address and launch parameters', () => {
  // A parameter may stand before the hash or in the query of the hash route. The name matches
  // regardless of case, so STATE finds state, values come back decoded, and an absent name gives
  // null.
  it.each([
    ['https://h/?code=C1&state=S1#/pages/loginByWXH5/loginByWXH5', 'code', 'C1'],
    ['https://h/?code=C1&state=S1#/pages/loginByWXH5/loginByWXH5', 'STATE', 'S1'],
    ['https://h/#/pages/loginByWXH5/loginByWXH5?code=C2', 'code', 'C2'],
    ['https://h/#/pages/x?a=%E4%BD%A0', 'a', '你'],
    ['https://h/#/pages/x', 'code', null],
  ])('%s: %s is %j', (address, name, value) => {
    expect(addressParam(address, name)).toBe(value)
  })

  // The value is decoded as a whole first and each parameter after that, so SW%201 inside the
  // address ends as "SW 1". When pairs follow a hash they are the ones read: a=1 before it is left
  // out.
  it.each([
    [undefined, {}],
    ['', {}],
    [encodeURIComponent('https://h/p?SwPromotionCode=SW%201&x=1'), { SwPromotionCode: 'SW 1', x: '1' }],
    [encodeURIComponent('https://h/p?a=1#ShopSwPromotionCode=SH1'), { ShopSwPromotionCode: 'SH1' }],
    [encodeURIComponent('https://h/p'), {}],
  ])('launch parameter %j gives %j', (q, params) => {
    expect(launchParameters(q)).toEqual(params)
  })
})

describe('where a sign-in leads', () => {
  const unregistered = { IsRealName: false, UserAppV2Id: 'app-1' }
  const registered = { IsRealName: true, UserAppV2Id: 'app-1' }
  const codes = { SwPromotionCode: 'SW&1', ShopSwPromotionCode: 'SH1' }
  // Promotion codes matter on the Alipay channels. In the browser an unregistered user carries
  // both to the registration, whereas the mini-program passes neither; a registered user without
  // SwPromotionCode lands on joinUs. The ampersand in SW&1 must become %26, or it would split the
  // query.
  it.each([
    ['wechatH5', registered, none, 'redirectTo', '/pages/tabbar/tabbar'],
    ['wechatH5', unregistered, none, 'redirectTo', '/pages/RealNameAuthen/RealNameAuthen?UserAppId=app-1'],
    ['wechatMP', registered, none, 'reLaunch', '/pages/tabbar/tabbar'],
    ['wechatMP', unregistered, none, 'reLaunch', '/module_index/helloLogin/helloLogin?UserAppId=app-1'],
    ['alipayH5', registered, codes, 'reLaunch', '/moduleA/coCreators/coCreators?SwPromotionCode=SW%261'],
    ['alipayH5', unregistered, codes, 'redirectTo', '/pages/RealNameAuthen/RealNameAuthen?SwPromotionCode=SW%261&ShopSwPromotionCode=SH1&UserAppId=app-1'],
    ['alipayMP', registered, { SwPromotionCode: null, ShopSwPromotionCode: 'SH1' }, 'reLaunch', '/moduleA/joinUs/joinUs'],
    ['alipayMP', unregistered, codes, 'redirectTo', '/pages/RealNameAuthen/RealNameAuthen?UserAppId=app-1'],
  ] as const)('%s %o %o → %s %s', (channel, r, c, how, url) => {
    expect(signInDestination(channel, r, c)).toEqual({ how, url })
  })
  it('the success jump ends on the tab bar root without codes', () => {
    expect(successJump(none)).toEqual({ how: 'redirectTo', url: '/pages/tabbar/tabbar' })
  })
})

describe('WeChat web authorisation', () => {
  // The return address contains a hash of its own, which has to be encoded as %23; left bare, it
  // would cut off everything after it, including the state.
  it('returns to the encoded current address with a code and the state', () => {
    expect(wechatAuthorizeUrl('wx123', 'https://h/#/pages/loginByWXH5/loginByWXH5', 'abc')).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx123&redirect_uri=https%3A%2F%2Fh%2F%23%2Fpages%2FloginByWXH5%2FloginByWXH5&response_type=code&scope=snsapi_userinfo&state=abc#wechat_redirect',
    )
  })

  it('accepts only the state it sent, once', () => {
    expect(takeStateMatch('abc')).toBe(false)
    rememberState('abc')
    // A wrong guess uses the state up too, which is why the correct value fails right after it.
    expect(takeStateMatch('xyz')).toBe(false)
    expect(takeStateMatch('abc')).toBe(false)
    rememberState('abc')
    expect(takeStateMatch(null)).toBe(false)
    rememberState('abc')
    expect(takeStateMatch('abc')).toBe(true)
    expect(storage.has('wxAuthState')).toBe(false)
  })
})
