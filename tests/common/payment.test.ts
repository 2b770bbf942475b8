/*
 * Runs the payment flow against fake WeChat backends and the demo server. An order id is exchanged
 * for payment parameters, these become an SDK request, and the answer set on the fake decides the
 * outcome. AppPlusToMiniprogram walks that whole path and may stop early or reject, while
 * paySubmit covers just the launch. The fakes and the list of requested paths are made anew for
 * each test, and the Capacitor backends are put back afterwards because the chosen backend is
 * shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppPlusToMiniprogram, lowerKeys, parsePayInfo, paySubmit, showYuan, wechatPayRequest } from '@/common/payment'
import { FakeWeChat } from '@/platform/fakes/wechat'
import { FakeWeChatPay } from '@/platform/fakes/wechatPay'
import { capacitorWeChat, capacitorWeChatPay, useWeChatBackend, useWeChatPayBackend } from '@/platform/wechat'
import { settings } from '@/config'
import { server } from '@/demo/node'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { payOrders } from '@/demo/handlers/pay'
import { api } from '@/api'
import { get, ok } from '@/demo/kit'
import { captureConsole, expectConsoleError } from '../helpers/console'

let wx: FakeWeChat
let pay: FakeWeChatPay
let asked: string[]
/**
 * Keeps the last two path segments and drops host and query, so an address ending in
 * wxPay/CreateUnifiedOrder?OrderId=1 is noted as wxPay/CreateUnifiedOrder.
 */
const onRequest = ({ request }: { request: Request }) => asked.push(new URL(request.url).pathname.split('/').slice(-2).join('/'))

/**
 * Creates an order on the demo server first, so that the unified order request finds its id; an id
 * the server does not know is rejected, as a test below shows.
 */
async function demoOrder(): Promise<string> {
  const r = await api.HuiFu_CreateOrder({ Fee: 10, SID: 'shop-2001', ZFHJ: '微信小程序', Preferential: 0, paycode: null, Remark: null, HuifuPayType: 1 })
  return r.ID
}

beforeEach(() => {
  wx = new FakeWeChat()
  pay = new FakeWeChatPay()
  useWeChatBackend(wx)
  useWeChatPayBackend(pay)
  storage.set('userInfo', { ...users[0] })
  asked = []
  server.events.on('request:start', onRequest)
})
afterEach(() => {
  // Needs the same function that was registered. A listener left behind would note each later
  // request twice.
  server.events.removeListener('request:start', onRequest)
  useWeChatBackend(capacitorWeChat)
  useWeChatPayBackend(capacitorWeChatPay)
  vi.restoreAllMocks()
})

describe('payment parameters', () => {
  it('lower-cases keys, records within records too, leaving lists and values; a later key wins', () => {
    // AppId and appid fold into one key, and the later value "b" wins. The walk enters Inner but
    // stops at lists, so KeepMe inside List keeps its capitals.
    expect(lowerKeys({ AppId: 'a', Inner: { NonceStr: 'n', List: [{ KeepMe: 1 }] }, appid: 'b' })).toEqual({
      appid: 'b',
      inner: { noncestr: 'n', list: [{ KeepMe: 1 }] },
    })
    expect(lowerKeys([1, { A: 1 }])).toEqual([1, { A: 1 }])
    expect(lowerKeys('x')).toBe('x')
  })

  it.each([
    ['lower case', { appid: 'wx1', noncestr: 'n', prepayidpackage: 'p', timestamp: '17', signature: 's' }],
    ['capitals at word starts', { AppId: 'wx1', NonceStr: 'n', PrepayIdPackage: 'p', TimeStamp: '17', Signature: 's' }],
    ['all capitals', { APPID: 'wx1', NONCESTR: 'n', PREPAYIDPACKAGE: 'p', TIMESTAMP: 17, SIGNATURE: 's' }],
  ])('fills the SDK request from %s', (_n, params) => {
    // The value of prepayidpackage goes to prepayid, while package is the fixed text Sign=WXPay.
    // The last row gives the timestamp as the number 17 and still expects text.
    expect(wechatPayRequest(params, 'mch-1')).toEqual({
      appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'mch-1', prepayid: 'p', timestamp: '17', sign: 's',
    })
  })

  it('takes the merchant number from the settings', () => {
    expect(wechatPayRequest({}).partnerid).toBe(settings.wechatMerchantId)
  })

  it('reads pay_info text: empty is an empty record, a broken one throws', () => {
    expect(parsePayInfo('')).toEqual({})
    expect(parsePayInfo(null)).toEqual({})
    expect(parsePayInfo('{"AppId":"x"}')).toEqual({ AppId: 'x' })
    expect(() => parsePayInfo('{oops')).toThrow()
    // This text is valid JSON, so it must be refused for its shape: a list is not a record.
    expect(() => parsePayInfo('[1]')).toThrow()
  })

  it('rounds shown amounts half up to two decimals', () => {
    expect(showYuan('28.3305')).toBe('28.33')
    expect(showYuan('1.005')).toBe('1.01')
  })
})

describe('launcher', () => {
  it.each([
    ['success', 'success', '支付成功'],
    ['cancel', 'failure', '用户取消'],
    ['fail', 'failure', '支付失败'],
  ] as const)('WeChat answers %s: one outcome', async (answer, outcome, said) => {
    pay.answers = [answer]
    const lines = captureConsole()
    expect(await paySubmit({ AppId: 'a' }, 'o-1')).toBe(outcome)
    // Comparing with a list of exactly one line also proves that the outcome is not logged twice.
    expect(lines.filter((l) => l.startsWith('[payment]'))).toEqual([expect.stringContaining(said)])
    expect(pay.requests).toHaveLength(1)
  })

  it('without WeChat in the browser the SDK call fails and the failure runs', async () => {
    // Takes the fake out for this test. The failing SDK call has to resolve as "failure"; a
    // rejection would leave the caller without an outcome.
    useWeChatPayBackend(capacitorWeChatPay)
    expect(await paySubmit({}, 'o-1')).toBe('failure')
  })

  it('never logs the payment parameters', async () => {
    const said = captureConsole()
    const id = await demoOrder()
    pay.answers = ['fail']
    await AppPlusToMiniprogram(id)
    const sent = pay.requests[0]
    // Shows that the request carries a real signature. With an empty or absent value the search
    // through the log below would prove nothing.
    expect(sent.sign).toMatch(/^sig-/)
    for (const secret of [sent.sign, sent.noncestr, sent.prepayid]) expect(said.join('\n')).not.toContain(secret)
  })
})

describe('payment start', () => {
  it('without WeChat: the toast, no service call', async () => {
    wx.installed = false
    expect(await AppPlusToMiniprogram('o-1')).toBe('missing')
    expect(fake.ui.lastToast).toBe('请先安装微信')
    expect(asked).toEqual([])
  })

  it('a caller that has tested for WeChat is not tested again', async () => {
    const id = await demoOrder()
    // WeChat is marked as absent after the order exists, so a second test for it would end in
    // "missing" instead of "success".
    wx.installed = false
    expect(await AppPlusToMiniprogram(id, { weChatTested: true })).toBe('success')
    expect(fake.ui.lastToast).not.toBe('请先安装微信')
  })

  it('asks the unified order with OrderId and hands it to WeChat', async () => {
    const id = await demoOrder()
    expect(await AppPlusToMiniprogram(id)).toBe('success')
    // Creating the demo order is a request too and is noted in the same list, hence toContain
    // rather than an exact comparison.
    expect(asked).toContain('wxPay/CreateUnifiedOrder')
    expect(pay.requests[0]).toMatchObject({ appid: 'wx-demo-app', prepayid: `wx-prepay-${id}`, package: 'Sign=WXPay' })
  })

  it('reports a rejected unified order and launches nothing', async () => {
    expectConsoleError(/\[payment\] 获取支付参数失败/)
    await expect(AppPlusToMiniprogram('nope')).rejects.toBeDefined()
    expect(pay.requests).toEqual([])
  })

  it('a unified-order reply without a prepay id counts as failed and never reaches WeChat', async () => {
    expectConsoleError(/\[payment\] 获取支付参数失败/)
    // This reply succeeds but lacks the prepay id, so the error must come from checking its
    // content and not from a failed request.
    server.use(get('wxPay/CreateUnifiedOrder', () => ok({ appId: 'wx-demo-app', nonceStr: 'n' })))
    await expect(AppPlusToMiniprogram('o-9')).rejects.toThrow('支付参数缺失')
    expect(pay.requests).toEqual([])
  })

  it('stops before launch when asked, and pays the order once', async () => {
    const id = await demoOrder()
    expect(await AppPlusToMiniprogram(id, { beforeLaunch: () => false })).toBe('stopped')
    expect(pay.requests).toEqual([])
    expect(await AppPlusToMiniprogram(id)).toBe('success')
    // The stopped attempt leaves the order payable, and a single entry shows that the second
    // attempt did not create another one.
    expect(payOrders).toHaveLength(1)
  })
})
