/*
 * Drives a shop's device page through listing, binding by scan and unbinding, with a fake scanner
 * and fake permissions. The shop travels as JSON in the route's param, and without a readable one
 * no list is requested. A test opens the page with open, queues what the scanner will return in
 * dev.scanner.answers, clicks, and then reads the result from the rows, the requests, the toasts
 * and the modals.
 */
import { describe, expect, it } from 'vitest'
import { recordParam } from '@/common/routeRecord'
import { openPage, settle } from '../../helpers/app'
import { all, answer, buttonWith, calls, q, text, until, watchRequests } from '../onboardingRig'
import { mountEachWithDeviceFakes } from './rig'
import { expectConsoleError } from '../../helpers/console'

const SB = '/module_businessAffairs/businessAffairsSb/businessAffairsSb'
const SHOP = { ID: 'ob-3001', Name: '海岸咖啡' }

/**
 * The object stays the same, but its fields are set anew before each test. Read them through dev
 * inside a test; taking them out here would give undefined.
 */
const dev = mountEachWithDeviceFakes()

const rows = () => all('.ptable__row').map((r) => [...r.querySelectorAll('td')].map(text))
/**
 * Finds a row by its first cell, the device number.
 */
const rowOf = (code: string) => all('.ptable__row').find((r) => text(r.querySelector('td')) === code)!
const head = () => buttonWith(q('.sb-head')!, '扫码添加')
const toasts = () => fake.ui.toasts.map((t) => t.title)
/**
 * param goes into the address as it is, so callers encode it. The function returns once the
 * table's busy sign is gone.
 */
const open = async (param?: string) => {
  await openPage(param === undefined ? SB : `${SB}?param=${param}`)
  await until(() => expect(q('.ptable__busy')).toBeNull())
}

describe('shop device list', () => {
  it('lists the shop\'s boxes with their types under the heading picture', async () => {
    const seen = watchRequests()
    await open(recordParam(SHOP))
    expect(text(q('[data-test="name"]'))).toBe('海岸咖啡')
    expect(q('.sb-pic')!.getAttribute('src')).toMatch(/StorageFiles\/static\/2\/wdsb\.png$/)
    expect(calls(seen, 'BroadcastDevice/GetBroadcastDeviceByShop')[0].url.searchParams.get('shopId')).toBe('ob-3001')
    expect(all('.ptable__th').map(text)).toEqual(['设备号', '设备类型', '操作'])
    // The third box has a type without a known name; it is still listed, with an empty type cell.
    expect(rows()).toEqual([
      ['SB-3001-01', '4g', '解绑'],
      ['SB-3001-02', 'wifi+4g', '解绑'],
      ['SB-3001-09', '', '解绑'],
    ])
  })

  // The second param decodes to "{broken", which does not parse; the third parses but is a list
  // and not a shop.
  it.each([
    ['no param', undefined],
    ['a param that is not JSON', '%7Bbroken'],
    ['a JSON list', encodeURIComponent('[1]')],
  ])('%s: empty name, no request, the empty text', async (_case, param) => {
    const seen = watchRequests()
    await open(param)
    expect(text(q('[data-test="name"]'))).toBe('')
    expect(text(q('.ptable__empty'))).toBe('暂无更多数据')
    expect(calls(seen, 'BroadcastDevice/GetBroadcastDeviceByShop')).toEqual([])
  })

  it('scans QR codes only, without a permission check, and binds the whole text without a payment code', async () => {
    const seen = watchRequests()
    await open(recordParam(SHOP))
    dev.scanner.answers = ['SB-7001']
    head().click()
    // The new row appearing shows that the list was updated after the binding.
    await until(() => expect(rows().map((r) => r[0])).toContain('SB-7001'))
    expect(rowOf('SB-7001').textContent).toContain('wifi')
    expect(dev.scanner.calls).toEqual([{ scanType: ['qrCode'] }])
    expect(dev.perms.asked).toEqual([])
    expect(calls(seen, 'BroadcastDevice/BindingBroadcastDevice')[0].body).toEqual({ QRCode: 'SB-7001', ShopId: 'ob-3001', ShopName: '海岸咖啡' })
    expect(toasts()).toEqual(['绑定成功'])
  })

  it('an empty text, a cancel or a failure sends nothing and says nothing; without a shop the code goes alone', async () => {
    expectConsoleError(/\[sb\] 绑定音响/)
    const seen = watchRequests()
    await open(recordParam(SHOP))
    // One answer is used per scan, in this order. The settle in the loop lets each scan end before
    // the next click.
    dev.scanner.answers = ['', 'cancel', 'failed']
    for (let i = 0; i < 3; i++) {
      head().click()
      await settle()
    }
    // Shows that all three scans ran, so the missing requests and toasts come from their outcomes.
    expect(dev.scanner.calls).toHaveLength(3)
    expect(calls(seen, 'BroadcastDevice/BindingBroadcastDevice')).toEqual([])
    expect(toasts()).toEqual([])
    // Opened again without a shop: the request then carries QRCode alone, with no ShopId or
    // ShopName.
    await open()
    dev.scanner.answers = ['SB-7002']
    head().click()
    await until(() => expect(calls(seen, 'BroadcastDevice/BindingBroadcastDevice')[0]?.body).toEqual({ QRCode: 'SB-7002' }))
    // the demo service wants a shop
    await until(() => expect(fake.ui.modals.map((m) => m.content)).toEqual(['商家不存在']))
  })

  it('unbinds a box after "是否确认解绑" (also one of an unknown type); cancel and a refusal keep the list', async () => {
    expectConsoleError(/\[sb\] 解绑设备/)
    const seen = watchRequests()
    await open(recordParam(SHOP))
    buttonWith(rowOf('SB-3001-09'), '解绑').click()
    await settle()
    expect(text(q('.sb-jb .van-dialog__header'))).toBe('解绑设备')
    expect(text(q('.sb-jb .sb-dialog__text'))).toBe('是否确认解绑')
    q('.sb-jb .van-dialog__cancel')!.click()
    await settle()
    expect(calls(seen, 'BroadcastDevice/UnbindBroadcastDevice')).toEqual([])

    // Refuses one unbind only; the second confirm below gets the demo service's own answer.
    answer('BroadcastDevice/UnbindBroadcastDevice', { Code: 500, Msg: '设备离线' }, 'get', true)
    buttonWith(rowOf('SB-3001-09'), '解绑').click()
    await settle()
    q('.sb-jb .van-dialog__confirm')!.click()
    await until(() => expect(fake.ui.modals.map((m) => m.content)).toEqual(['设备离线']))
    // Still the one request from opening, so a refusal does not reload the list.
    expect(calls(seen, 'BroadcastDevice/GetBroadcastDeviceByShop')).toHaveLength(1)
    expect(toasts()).toEqual([])

    buttonWith(rowOf('SB-3001-09'), '解绑').click()
    await settle()
    q('.sb-jb .van-dialog__confirm')!.click()
    await until(() => expect(rows().map((r) => r[0])).toEqual(['SB-3001-01', 'SB-3001-02']))
    // Two requests, the refused one and the accepted one; the cancelled dialog sent none.
    expect(calls(seen, 'BroadcastDevice/UnbindBroadcastDevice').map((r) => r.url.searchParams.get('QRCode'))).toEqual(['SB-3001-09', 'SB-3001-09'])
    expect(toasts()).toEqual(['解绑成功'])
  })
})
