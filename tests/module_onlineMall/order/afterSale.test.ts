import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { hold, leaveWhileSent, openOverTwo, UNDER } from '../../helpers/accountPages'
import { capacitorPictures, usePictureBackend } from '@/platform/picture'
import { capacitorClipboard, useClipboardBackend } from '@/platform/clipboard'
import { FakePictures } from '@/platform/fakes/picture'
import { FakeClipboard } from '@/platform/fakes/clipboard'
import { afterSales, mallOrders } from '@/demo/handlers/onlineMall'
import { uploadPicture } from '@/common/upload'
import { mountApp, openPage, settle } from '../../helpers/app'
import { byText, calls, el, opened, signIn, stubForeignPages, texts, watchRequests } from '../../pages/onlineMall/rig'

vi.mock('@/common/upload', async (original) => ({ ...(await original<typeof import('@/common/upload')>()), uploadPicture: vi.fn() }))
const upload = vi.mocked(uploadPicture)

type Vm = Record<string, any>
const page = () => currentPage()!.$vm as unknown as Vm
let pictures: FakePictures
let board: FakeClipboard

function rowOf(sn: string) {
  const o = mallOrders.find((x) => x.sn === sn)!
  const { orderId, orderStatus, createTime, totalPrice, goodsName, orderItems } = o
  return { orderId, sn, orderStatus, createTime, totalPrice, goodsName, orderItems }
}
const infoQuery = (row: object) => `info=${encodeURIComponent(JSON.stringify(row))}`

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages()
  pictures = new FakePictures()
  board = new FakeClipboard()
  usePictureBackend(pictures)
  useClipboardBackend(board)
  upload.mockReset()
  upload.mockImplementation(async (p) => `StorageFiles/upload/${String(p).split('/').pop()}`)
  signIn(0)
  w = await mountApp()
})
afterEach(() => {
  vi.useRealTimers()
  usePictureBackend(capacitorPictures)
  useClipboardBackend(capacitorClipboard)
  w.unmount()
  document.body.innerHTML = ''
})

async function fill(type: string, reason: string, note = '') {
  const vm = page()
  vm.chooseType(type)
  vm.chooseReason(reason)
  vm.onNote(note)
  await settle()
}

describe('after-sales application', () => {
  it('shows the line and amount, checks in order, and files the request once for a double tap', async () => {
    const seen = watchRequests()
    await openPage(`/module_onlineMall/order/refoundGoods?${infoQuery(rowOf('SN2027000003'))}`)
    expect(el('.refound__name')?.textContent).toBe('每日坚果 30包')
    expect(el('.refound__num')?.textContent).toBe(' x2')
    expect(el('.refound__amount .van-cell__value')?.textContent).toBe('¥95.8')
    await page().submit()
    expect(fake.ui.lastToast).toBe('请选择申请类型')
    page().chooseType('0')
    await page().submit()
    expect(fake.ui.lastToast).toBe('请选择退款原因')
    page().chooseReason('5')
    await page().submit()
    expect(fake.ui.lastToast).toBe('请输入申请说明')

    page().chooseReason('1')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    void page().submit()
    void page().submit()
    await settle()
    await settle()
    expect(calls(seen, 'ziwuAfterSale/apply').map((r) => r.body)).toEqual([
      { order_item_id: 'MO0003-1', third_order_sn: 'SN2027000003', reason_type: '1', reason: '', detail_images: [], refund_type: '0', num: 2 },
    ])
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '退款申请成功', icon: 'success' })
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/module_onlineMall/order/refoundDetail'))
    await settle()
    expect(el('.rdetail__text')?.textContent).toBe('商家正在处理中')
  })

  it('uploads the pictures at submission and sends their stored paths in order; a failed upload sends nothing', async () => {
    const seen = watchRequests()
    await openPage(`/module_onlineMall/order/refoundGoods?${infoQuery(rowOf('SN2027000004'))}`)
    pictures.picks.push(['blob:a', 'blob:b'])
    await page().addPictures()
    expect(pictures.pickCalls[0]).toEqual({ count: 9, sourceType: ['album', 'camera'] })
    await fill('1', '5', '包装破损')
    upload.mockResolvedValueOnce('up/a.jpg').mockRejectedValueOnce(new Error('上传失败'))
    await page().submit()
    expect(fake.ui.lastToast).toBe('退款申请失败')
    expect(calls(seen, 'ziwuAfterSale/apply')).toHaveLength(0)
    expect(page().pictures).toEqual(['blob:a', 'blob:b'])

    upload.mockImplementation(async (p) => `up/${String(p).slice(5)}.jpg`)
    await page().submit()
    await settle()
    expect(calls(seen, 'ziwuAfterSale/apply')[0].body).toMatchObject({ detail_images: ['up/a.jpg', 'up/b.jpg'], reason: '包装破损', reason_type: '5', refund_type: '1' })
  })

  it('9 pictures hide the tile, 7 held offer 2; the note stops at 200 with its counter', async () => {
    await openPage(`/module_onlineMall/order/refoundGoods?${infoQuery(rowOf('SN2027000004'))}`)
    pictures.picks.push(['1', '2', '3', '4', '5', '6', '7'])
    await page().addPictures()
    pictures.picks.push(['8', '9', '10'])
    await page().addPictures()
    expect(pictures.pickCalls[1].count).toBe(2)
    expect(page().pictures).toHaveLength(9)
    expect(el('.refound__add')).toBeNull()
    page().removePicture(0)
    await settle()
    expect(el('.refound__add')).not.toBeNull()
    page().onNote('说'.repeat(230))
    await settle()
    expect(el('.refound__count')?.textContent).toBe('200/200')

    // 199 characters, then a thumbs-up typed: the field and the note keep 199, no half character.
    const box = el('.refound__note textarea') as HTMLTextAreaElement
    page().onNote('说'.repeat(199))
    await settle()
    box.value = '说'.repeat(199) + '👍'
    box.dispatchEvent(new Event('input'))
    await settle()
    expect([box.value, page().note]).toEqual(['说'.repeat(199), '说'.repeat(199)])
    expect(el('.refound__count')?.textContent).toBe('199/200')
  })

  it('a rejection carrying a msg shows it, one without shows "退款申请失败"; the form stays', async () => {
    server.use(http.post(serviceUrl('app/ziwuAfterSale/apply'), () => HttpResponse.json({ code: 4001, msg: '该订单不可申请售后' }), { once: true }))
    await openPage(`/module_onlineMall/order/refoundGoods?${infoQuery(rowOf('SN2027000004'))}`)
    await fill('0', '2')
    await page().submit()
    expect(fake.ui.lastToast).toBe('该订单不可申请售后')
    server.use(http.post(serviceUrl('app/ziwuAfterSale/apply'), () => HttpResponse.json({ code: 500, msg: '忙' }), { once: true }))
    await page().submit()
    expect(fake.ui.lastToast).toBe('退款申请失败')
    expect(currentPage()?.key).toBe('/module_onlineMall/order/refoundGoods')
    expect(page().reason).toBe('2')
  })
})

describe('after-sales detail', () => {
  it('a return at status 1: steps, address with "复制", the form; the shipment is registered once and shown', async () => {
    const seen = watchRequests()
    await openPage(`/module_onlineMall/order/refoundDetail?${infoQuery(rowOf('SN2027000005'))}`)
    expect(texts('.van-step')).toEqual(['商家审核', '寄回商品', '商家收货', '退款成功'])
    expect(el('.rdetail__text')?.textContent).toBe('请自行退回 ')
    expect(el('.rdetail__hint')?.textContent).toBe('请尽快填写快递单号')
    byText('复制', el('.rdetail__addr')!).click()
    await settle()
    expect(board.writes).toEqual(['平台售后0571-88886666浙江省杭州市余杭区文一西路 1 号 退货仓'])
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '已复制', icon: 'success' })
    expect(texts('.rdetail__row')).toContain('申请类型：退货退款')

    await page().send()
    expect(fake.ui.lastToast).toBe('请输入快递单号')
    page().expressNo = 'SF123456'
    await page().send()
    expect(fake.ui.lastToast).toBe('请输入快递公司名称')
    page().company.pick({ name: '顺丰速运', code: 'SF' })
    void page().send()
    void page().send()
    await settle()
    await settle()
    expect(calls(seen, 'ziwuAfterSale/send').map((r) => r.body)).toEqual([
      { after_sales_id: 'AS0001', company_name: '顺丰速运', company_code: 'SF', express_no: 'SF123456', ordersn: 'SN2027000005' },
    ])
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(page().expressNo).toBe('')
    expect(page().company.text).toBe('')
    expect(el('.rdetail__form')).toBeNull()
    expect(el('.rdetail__ship')?.textContent).toContain('快递公司：顺丰速运')
    byText('复制', el('.rdetail__ship')!).click()
    await settle()
    expect(board.writes.at(-1)).toBe('SF123456')
  })

  it('a registered shipment shows no form; type 2 shows no steps; an empty reply leaves empty data', async () => {
    signIn(0, { Token: { access_token: 'demo-token-agent' }, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04' })
    const agentRow = (sn: string) => rowOf(sn)
    await openPage(`/module_onlineMall/order/refoundDetail?${infoQuery(agentRow('SN2027000042'))}`)
    expect(el('.rdetail__form')).toBeNull()
    expect(el('.rdetail__ship')?.textContent).toContain('快递单号：SF1032027')
    await openPage(`/module_onlineMall/order/refoundDetail?${infoQuery(agentRow('SN2027000045'))}`)
    expect(el('.van-steps')).toBeNull()
    expect(el('.rdetail__text')?.textContent).toBe('换货成功')
    expect(texts('.rdetail__row')).toContain('申请类型：换货')
    server.use(http.get(serviceUrl('app/ziwuAfterSale/detail'), () => HttpResponse.json({ Code: 200, Result: {} })))
    await openPage(`/module_onlineMall/order/refoundDetail?${infoQuery(agentRow('SN2027000045'))}`)
    expect(el('.rdetail__text')).toBeNull()
    expect(el('.rdetail__name')?.textContent).toBe('保湿面霜 50g')
  })

  it('cancelling asks first, then replaces the page by the order list', async () => {
    const seen = watchRequests()
    await openPage(`/module_onlineMall/order/refoundDetail?${infoQuery(rowOf('SN2027000005'))}`)
    fake.ui.answers.push(false)
    await page().cancel()
    expect(calls(seen, 'ziwuAfterSale/cancel')).toHaveLength(0)
    await page().cancel()
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消售后申请吗？' })
    expect(calls(seen, 'ziwuAfterSale/cancel')[0].body).toEqual({ after_sales_id: 'AS0001' })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '已取消售后', icon: 'success' })
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/module_onlineMall/order/order'))
    expect(afterSales[0].status).toBe(-1)
    void opened
  })

  it('a cancel that ends after the user has left replaces no other page', async () => {
    const seen = watchRequests()
    await openOverTwo(`/module_onlineMall/order/refoundDetail?${infoQuery(rowOf('SN2027000005'))}`)
    const vm = page()
    await leaveWhileSent(hold('app/ziwuAfterSale/cancel', 'post'), () => calls(seen, 'ziwuAfterSale/cancel').length > 0, () => vm.cancel())
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '已取消售后', icon: 'success' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })
})
