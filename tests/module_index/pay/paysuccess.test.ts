/*
 * Opens the payment result page in the mounted app with orders created through the demo service,
 * then checks the amount shown, the request used to read the order, and the star rating sent
 * afterwards. Request paths are gathered in asked, which is emptied when only the page's own
 * requests should count. Failure cases replace a service answer or use an unknown Id. A last test
 * looks at the separate waiting page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { evaluations, payOrders, thirdPartyOrders } from '@/demo/handlers/pay'
import { api } from '@/api'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { holdUrl, leaveWhileSent, openOverTwo, UNDER } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

let app: VueWrapper
let asked: string[] = []
/**
 * Keeps the last two path segments and the query, for example 'Order/GetOrderInfo?Id=…', so that
 * expectations do not depend on the service's base address.
 */
const onRequest = ({ request }: { request: Request }) => {
  const u = new URL(request.url)
  asked.push(u.pathname.split('/').slice(-2).join('/') + u.search)
}
const text = (sel: string) => topPageEl().querySelector(sel)?.textContent?.trim() ?? ''
const tapDone = () => topPageEl().querySelector<HTMLElement>('[data-test=rate-done]')!.click()

/**
 * Creates a real order in the demo service and returns its ID, with the fee in yuan. The kind
 * decides which service holds it, and so which read will find it.
 */
async function order(fee: number, kind: 'shop' | 'fqdd' = 'shop'): Promise<string> {
  if (kind === 'fqdd') {
    const r = await api.StagesOrder_CreateOrder({ Fee: fee, SID: 'shop-1001', ZFHJ: '微信小程序', Remark: null, ProjectName: '护理' })
    return r.ID
  }
  // The create call below sends no fee, only a ThirdPartyId, so the record with the fee has to
  // exist first.
  thirdPartyOrders.set('T-9', { fee, ShopName: '晓雨咖啡馆' })
  const r = await api.HuiFu_CreateOrderByThirdParty({ ThirdPartyId: 'T-9', ZFHJ: '微信小程序', Preferential: 0, paycode: null, Remark: null, OrderSource: null })
  return r.ID
}

beforeEach(async () => {
  storage.set('userInfo', { ...users[0] })
  app = await mountApp()
  // Emptied after mounting, so requests made while the app starts are not counted.
  asked = []
  server.events.on('request:start', onRequest)
})
afterEach(() => {
  // The server is shared between tests; a listener left behind would record each later request
  // twice.
  server.events.removeListener('request:start', onRequest)
  app.unmount()
  document.body.innerHTML = ''
})

describe('payment result page', () => {
  it.each([
    [0.98, 'null', '￥0.98'],
    [0.5, 'shouyinji', '￥0.5'],
    [0.12, 'fqdd', '￥0.12'],
  ])('shows a fee of %s yuan (Type %s) as %s', async (fee, type, shown) => {
    const id = await order(fee, type === 'fqdd' ? 'fqdd' : 'shop')
    // Creating the order sent a request of its own, which must not appear in the exact list below.
    asked = []
    await openPage(`/module_index/pay/paysuccess/paysuccess?Id=${id}&Type=${type}`)
    await settle()
    expect(text('[data-test=amount]')).toBe(shown)
    // Type fqdd reads from StagesOrder with a lower-case id, the other types from Order with Id.
    // The exact list also proves that the page reads the order once.
    expect(asked).toEqual([type === 'fqdd' ? `StagesOrder/GetStagesOrderInfo?id=${id}` : `Order/GetOrderInfo?Id=${id}`])
    expect(topPageEl().textContent).toContain('支付成功')
    for (const l of ['极差', '较差', '一般', '不错', '很棒']) expect(topPageEl().textContent).toContain(l)
  })

  it('rates 5 stars by default, once however often tapped, and ends on the tab bar root', async () => {
    const id = await order(3)
    await openPage(`/module_index/pay/paysuccess/paysuccess?Id=${id}&Type=null`)
    await settle()
    // Two taps without a wait, so the second falls while the first rating is still being sent.
    tapDone()
    tapDone()
    // Polls for at most 100 rounds of at least 10 ms. Running out raises nothing here; the route
    // check below then fails.
    for (let i = 0; i < 100 && currentPage()?.route !== 'pages/tabbar/tabbar'; i++) {
      await settle()
      await new Promise((r) => setTimeout(r, 10))
    }
    expect(evaluations).toEqual([{ OrderId: id, Score: 5 }])
    expect(currentPage()!.route).toBe('pages/tabbar/tabbar')
  })

  it('a rating that ends after the user has left replaces no other page', async () => {
    const id = await order(3)
    await openOverTwo(`/module_index/pay/paysuccess/paysuccess?Id=${id}&Type=null`)
    await settle()
    // Holds the rating's reply, so that the page is gone before the answer arrives.
    const gate = holdUrl(serviceUrl('WeiXinDianJin/Evaluate'), 'post')
    await leaveWhileSent(gate, () => asked.some((a) => a.startsWith('WeiXinDianJin/Evaluate')), async () => tapDone())
    // The rating itself still counts; only the move to the tab bar must not happen, which the
    // unchanged list of pages shows.
    expect(evaluations).toEqual([{ OrderId: id, Score: 5 }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('sends the touched star, never below one', async () => {
    const id = await order(3)
    await openPage(`/module_index/pay/paysuccess/paysuccess?Id=${id}`)
    await settle()
    const vm = currentPage()!.$vm as unknown as { onRate(v: number): void; value: number }
    // Zero is raised to one, so a rating without stars cannot be sent.
    vm.onRate(0)
    expect(vm.value).toBe(1)
    // Index 2 is the third star, hence the value 3 below.
    topPageEl().querySelectorAll<HTMLElement>('.van-rate__item')[2].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    tapDone()
    await settle()
    expect(evaluations[0].Score).toBe(vm.value)
    expect(vm.value).toBe(3)
  })

  it('a failed read shows the toast; the rating then goes without OrderId, not with the query\'s Id', async () => {
    expectConsoleError(/\[paysuccess\] 订单读取失败/)
    const id = await order(3)
    // The order exists and its Id is in the query; only the read fails. A rating without OrderId
    // therefore shows that the page takes the id from the reply it read.
    server.use(http.get(serviceUrl('Order/GetOrderInfo'), () => HttpResponse.json({ Code: 500, Result: null, Msg: '服务繁忙' })))
    const bodies: unknown[] = []
    server.use(
      http.post(serviceUrl('WeiXinDianJin/Evaluate'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ Code: 200, Result: true })
      }),
    )
    await openPage(`/module_index/pay/paysuccess/paysuccess?Id=${id}&Type=null`)
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toContain('出错了，请联系管理员！')
    // With no order read, the amount stays at its starting value of 0.
    expect(text('[data-test=amount]')).toBe('￥0')
    tapDone()
    await vi.waitFor(() => expect(bodies).toEqual([{ Score: 5 }]))
  })

  it('a refused rating shows the toast and stays, and may be tapped again', async () => {
    expectConsoleError(/\[paysuccess\] 订单读取失败/)
    expectConsoleError(/\[paysuccess\] 评分失败/)
    // No order has this Id, so the read fails on opening and the rating is refused later.
    await openPage('/module_index/pay/paysuccess/paysuccess?Id=nope&Type=null')
    await settle()
    // Drops the toast of the failed read, so the ones counted below come from the rating alone.
    fake.ui.toasts = []
    tapDone()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['出错了，请联系管理员！'])
    expect(currentPage()!.route).toBe('module_index/pay/paysuccess/paysuccess')
    tapDone()
    await settle()
    // A second toast proves that the refusal released the button; had it stayed locked, the count
    // would still be 1.
    expect(fake.ui.toasts).toHaveLength(2)
    expect(payOrders).toEqual([])
  })
})

describe('waiting page', () => {
  it('shows its waiting state', async () => {
    await openPage('/pages/pay/payBeing?from=App&orderId=1&type=x')
    expect(topPageEl().textContent).toContain('正在支付...')
    expect(topPageEl().querySelector('img')!.getAttribute('src')).toMatch(/\/2\/正在支付\.png$/)
  })
})
