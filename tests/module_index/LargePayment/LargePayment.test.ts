/*
 * Runs the large-payment application page in the mounted app, with a fake picture backend in place
 * of the device's and a signed-in merchant. Tests go through open, then mostly fill, then submit,
 * and look at the toast, the request body and whether the form is still showing. The picture
 * backend is switched for the whole module, so it is put back after each test. Recording usually
 * starts after the page has loaded, so the first list read is not counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../../helpers/accountPages'
import { signInMerchant, stubOtherPages } from '../../helpers/shopPages'
import { usePictureBackend, capacitorPictures } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { server } from '@/demo/node'
import { http, HttpResponse } from 'msw'
import { serviceRoot } from '@/config'
import { expectConsoleError } from '../../helpers/console'

const PAGE = '/module_index/LargePayment/LargePayment'
let w: VueWrapper
let pics: FakePictures
beforeEach(async () => {
  stubOtherPages()
  signInMerchant()
  pics = new FakePictures()
  usePictureBackend(pics)
  w = await mountApp()
})
// Without putting the real backend back, the fake would stay in use after this test.
afterEach(() => {
  w.unmount()
  usePictureBackend(capacitorPictures)
})

type Vm = { openForm(): void; form: Record<string, any>; addPictures(): Promise<void>; submit(): Promise<void>; showForm: boolean; options: Array<{ value: string }> }
const vm = () => topVm<Vm>()
const rows = () => [...topPageEl().querySelectorAll('.la-row')].map(text)

/**
 * The shop travels as JSON in the query and is encoded to survive the URL. Waiting for both rows
 * and ratio options means later steps never start on a half-loaded page.
 */
async function open() {
  await openPage(`${PAGE}?param=${encodeURIComponent(JSON.stringify({ ShopName: '晓雨咖啡馆' }))}`)
  await until(() => expect(rows()).toHaveLength(3))
  await until(() => expect(vm().options.map((o) => o.value)).toEqual(['3', '5', '8']))
}

async function fill() {
  vm().openForm()
  Object.assign(vm().form, { UserName: '王五', MobilePhone: '139 1234 5678', Fee: '50000', RebateRatio: '5' })
  // The fake needs the picture with its size, and separately the answer for the next picker call,
  // which addPictures then uses.
  pics.add('blob:p1', 800, 600)
  pics.picks.push(['blob:p1'])
  await vm().addPictures()
  expect(vm().form.images).toHaveLength(1)
}

describe('large-amount application', () => {
  it('shows the statistics and rows, and files an application with a picture', async () => {
    await open()
    expect(text(topPageEl().querySelector('.la-stat__amount'))).toBe('120万元')
    expect(rows()[0]).toContain('待最终审核')
    expect(rows()[0]).toContain('林晓雨 13800000001')
    await fill()
    const seen = watchRequests()
    await vm().submit()
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '确认提交', confirmText: '确认提交' })
    await until(() => expect(fake.ui.lastToast).toBe('申请提交成功'))
    const b = calls(seen, 'HuiFuLargePayment/ApplayHandMovementLargePayment')[0].body
    // Shop id, owner name and owner phone are not set by fill; the page supplies them. The
    // customer's phone is sent without the blanks that were typed.
    expect(b).toMatchObject({ ShopId: 'shop-1001', ShopName: '晓雨咖啡馆', ShopUserName: '林晓雨', ShopUserPhone: '13800000001', UserName: '王五', MobilePhone: '13912345678', Fee: '50000', RebateRatio: '5' })
    // FileUrl is a JSON array packed into a string, and it holds the uploaded path and not the
    // local blob one.
    expect(JSON.parse(b.FileUrl)).toEqual([expect.stringMatching(/^Upload\//)])
    expect(vm().showForm).toBe(false)
    // Three rows become four, with the new application on top, so the list was brought up to date
    // after submitting.
    await until(() => expect(rows()).toHaveLength(4))
    expect(rows()[0]).toContain('待财务审核')
  })

  it('a failed upload stops with "提交失败，请重试", sends nothing and keeps the form', async () => {
    expectConsoleError(/\[LargePayment\] 图片上传失败/)
    await open()
    await fill()
    // The HTTP status is still 200 here; the failure is told only by Code in the body.
    server.use(http.post(`${serviceRoot}corvex-base/File/FileUpload`, () => HttpResponse.json({ Code: 500, Result: null, msg: '上传失败' })))
    const seen = watchRequests()
    await vm().submit()
    await settle()
    expect(fake.ui.lastToast).toBe('提交失败，请重试')
    expect(calls(seen, 'HuiFuLargePayment/ApplayHandMovementLargePayment')).toHaveLength(0)
    expect(vm().showForm).toBe(true)
    // FileUrl stays empty and the picture stays in the form, so the user can submit again without
    // filling it in anew.
    expect(vm().form).toMatchObject({ UserName: '王五', FileUrl: '' })
    expect(vm().form.images).toHaveLength(1)
  })

  it('an accepted application without payload shows "申请提交成功" and leaves the form', async () => {
    await open()
    await fill()
    // Code 200 alone makes it a success, even with a null Result.
    answer('HuiFuLargePayment/ApplayHandMovementLargePayment', { Code: 200, Result: null, Msg: '' }, 'post')
    const seen = watchRequests()
    await vm().submit()
    await until(() => expect(fake.ui.lastToast).toBe('申请提交成功'))
    expect(vm().showForm).toBe(false)
    expect(calls(seen, 'HuiFuLargePayment/ApplayHandMovementLargePayment')).toHaveLength(1)
    // Recording began after the first load, so this single read is the refresh that follows the
    // submission.
    await until(() => expect(calls(seen, 'HuiFuLargePayment/GetUserListWithStatistics')).toHaveLength(1))
  })

  it('a refused submission keeps the dialog with its values', async () => {
    expectConsoleError(/\[LargePayment\] 提交失败/)
    await open()
    await fill()
    answer('HuiFuLargePayment/ApplayHandMovementLargePayment', { Code: 500, Result: null, Msg: '审核通道关闭' }, 'post')
    await vm().submit()
    await settle()
    // The service's own text, 审核通道关闭, is not what the last toast says; a refusal gets the same
    // general message as a failed upload.
    expect(fake.ui.lastToast).toBe('提交失败，请重试')
    expect(vm().showForm).toBe(true)
    expect(vm().form.Fee).toBe('50000')
  })

  it('the add tile goes at three pictures and the picker offers only the free places', async () => {
    await open()
    vm().openForm()
    for (const p of ['blob:a', 'blob:b', 'blob:c']) pics.add(p, 100, 100)
    pics.picks.push(['blob:a', 'blob:b'])
    await vm().addPictures()
    pics.picks.push(['blob:c'])
    await vm().addPictures()
    // The limit is three: with none held the picker is offered 3 places, and with two held it is
    // offered 1.
    expect(pics.pickCalls.map((c) => c.count)).toEqual([3, 1])
    await settle()
    expect(document.querySelector('.la-pic--add')).toBeNull()
  })
})
