/*
 * Drives the payment-code page in a mounted app whose scanner, permissions and services are faked.
 * Each test opens the page for a shop id, clicks a button in the header or in a table row, answers
 * the dialog that follows, and then compares rows, toasts, modals and recorded requests. Scanner
 * and permission answers have to be set before the click that uses them, and request watching
 * starts before the action whose calls are counted. The number of list requests shows whether the
 * page reloaded: one is the first load, two means a change was accepted.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionAnswer } from '@/platform/permissions'
import { openPage, settle } from '../../helpers/app'
import { all, answer, buttonWith, calls, hold, q, text, until, watchRequests } from '../onboardingRig'
import { mountEachWithDeviceFakes } from './rig'
import { expectConsoleError } from '../../helpers/console'

const SKM = '/module_businessAffairs/businessAffairs_Skm/businessAffairs_Skm'
const CAMERA = 'android.permission.CAMERA'
const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'
const LINK = 'https://api.varnholt.com/corvex/payCode/index.html?ShopCode='

const dev = mountEachWithDeviceFakes()

/**
 * A cell with buttons reads as their labels joined by a space, so the action column of a bound row
 * becomes "解绑 解绑收款码"; other cells read as plain text.
 */
const cell = (td: Element) => {
  const buttons = [...td.querySelectorAll('button')]
  return buttons.length ? buttons.map(text).join(' ') : text(td)
}
const rows = () => all('.ptable__row').map((r) => [...r.querySelectorAll('td')].map(cell))
const head = () => buttonWith(q('.skm-head')!, '扫码添加')
/**
 * Matches on the first cell, the payment code. The row is looked up afresh for each click, so no
 * element from before a list reload is used.
 */
const rowOf = (code: string) => all('.ptable__row').find((r) => text(r.querySelector('td')) === code)!
const dialogText = (cls: string) => text(q(`.${cls} .skm-dialog__text`))
/**
 * The class keeps the click inside one of the page's three dialogs: skm-bind, skm-jb or
 * skm-unbind.
 */
const confirmIn = async (cls: string) => {
  q(`.${cls} .van-dialog__confirm`)!.click()
  await settle()
}
const cancelIn = async (cls: string) => {
  q(`.${cls} .van-dialog__cancel`)!.click()
  await settle()
}
/**
 * Returns only once the busy mark is gone, so rows can be read straight after it. It can't be used
 * while the list reply is held back, because it would wait for a mark that stays.
 */
const open = async (id: string) => {
  await openPage(`${SKM}?param=${id}`)
  await until(() => expect(q('.ptable__busy')).toBeNull())
}
/**
 * Titles pile up in order over a whole test, so an expected list names each toast since the test
 * began, not just the latest.
 */
const toasts = () => fake.ui.toasts.map((t) => t.title)

describe('payment-code binding page', () => {
  it('loads the shop, then its codes with their boxes and the actions of each row', async () => {
    const seen = watchRequests()
    await open('ob-3002')
    expect(text(q('[data-test="name"]'))).toBe('老街面包房')
    expect(calls(seen, 'Shop/GetShopInfo')[0].url.searchParams.get('id')).toBe('ob-3002')
    expect(calls(seen, 'PayCode/GetPayCodeByShop')[0].url.searchParams.get('shopId')).toBe('ob-3002')
    expect(all('.ptable__th').map(text)).toEqual(['收款码编号', '设备编号', '操作'])
    expect(rows()).toEqual([['PC-3002-01', 'SB-3002-01', '解绑 解绑收款码']])
    await open('ob-3003')
    expect(rows()).toEqual([['PC-3003-01', '暂无', '绑定音响 解绑收款码']])
    // no reload on a later show
    const before = calls(seen, 'PayCode/GetPayCodeByShop').length
    await openPage('/pages/tabbar/tabbar', 'navigateTo')
    await settle()
    expect(calls(seen, 'PayCode/GetPayCodeByShop').length).toBe(before)
  })

  it('busy while the list loads; an empty list says so; a shop that does not come leaves no name and no list', async () => {
    // The hold must be in place before the page opens, otherwise the list reply could arrive
    // before the busy mark is looked for.
    const gate = hold('PayCode/GetPayCodeByShop')
    await openPage(`${SKM}?param=ob-3001`)
    await until(() => expect(q('.ptable__busy')).not.toBeNull())
    gate.release()
    await until(() => expect(text(q('.ptable__empty'))).toBe('暂无更多数据'))
    const seen = watchRequests()
    // A successful code with a null shop: the page then has no shop to list codes for, so the list
    // request must not go out at all.
    answer('Shop/GetShopInfo', { Code: 200, Result: null })
    await open('ob-unknown')
    expect(text(q('[data-test="name"]'))).toBe('')
    expect(calls(seen, 'PayCode/GetPayCodeByShop')).toEqual([])
    expect(text(q('.ptable__empty'))).toBe('暂无更多数据')
  })

  it('"扫码添加" binds the code cut from the scanned text, and the list reloads', async () => {
    const seen = watchRequests()
    await open('ob-3001')
    // The code is everything after "ShopCode=", with no stop at "&". This text therefore gives
    // "PC-5002&v=2", and the dialog, the request and the new row all carry it in that form.
    dev.scanner.answers = [`${LINK}PC-5002&v=2`]
    head().click()
    await until(() => expect(dialogText('skm-bind')).toBe('请确认绑定该收款码：PC-5002&v=2'))
    expect(dev.scanner.calls).toEqual([{}])
    // Both permissions are asked, camera first, each with its own explanation, even though the
    // scan itself needs no options.
    expect(dev.perms.asked).toEqual([CAMERA, ALBUM])
    expect(dev.perms.explained.map((e) => e?.title)).toEqual(['相机权限申请说明', '相册权限申请说明'])
    await confirmIn('skm-bind')
    await until(() => expect(rows()).toEqual([['PC-5002&v=2', '暂无', '绑定音响 解绑收款码']]))
    expect(calls(seen, 'PayCode/BindingPayCode')[0].body).toEqual({ QRCode: 'PC-5002&v=2', ShopId: 'ob-3001', ShopName: '海岸咖啡' })
    expect(toasts()).toEqual(['绑定成功'])
    // One request from opening the page and one from the reload after the accepted bind.
    expect(calls(seen, 'PayCode/GetPayCodeByShop')).toHaveLength(2)
  })

  // The words "cancel" and "failed" tell the fake scanner how to end; the first two values are
  // scanned texts. Neither of those contains "ShopCode=" in that exact letter case, so there is no
  // code to cut out.
  it.each([
    ['a text without the code', 'SB-7001'],
    ['the wrong letter case', `${LINK.replace('ShopCode', 'shopcode')}PC-5001`],
    ['a cancelled scan', 'cancel'],
    ['a failed scan', 'failed'],
  ])('%s opens nothing and sends nothing', async (_case, scanned) => {
    const seen = watchRequests()
    await open('ob-3001')
    dev.scanner.answers = [scanned]
    head().click()
    // Waits until the scan has really happened. Checks that nothing was opened or sent would also
    // pass before the click had any effect.
    await until(() => expect(dev.scanner.calls).toHaveLength(1))
    await settle()
    // A dialog that was never rendered and one that is rendered but hidden both count as closed.
    expect(q('.skm-bind')?.style.display ?? 'none').toBe('none')
    expect(dialogText('skm-bind')).toBe('')
    expect(calls(seen, 'PayCode/BindingPayCode')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a text ending in "ShopCode=" asks with the bare text and sends an empty code', async () => {
    expectConsoleError(/\[skm\] 绑定收款码/)
    const seen = watchRequests()
    await open('ob-3001')
    // LINK itself stops right after "ShopCode=", so the cut succeeds with nothing left. Unlike a
    // text without the marker, this one still opens the dialog and sends its request.
    dev.scanner.answers = [LINK]
    head().click()
    await until(() => expect(dialogText('skm-bind')).toBe('请确认绑定该收款码：'))
    await confirmIn('skm-bind')
    await until(() => expect(calls(seen, 'PayCode/BindingPayCode')[0]?.body).toEqual({ QRCode: '', ShopId: 'ob-3001', ShopName: '海岸咖啡' }))
    // the demo service refuses it; the page adds no toast and does not reload
    await until(() => expect(fake.ui.modals.map((m) => m.content)).toEqual(['收款码编号不能为空']))
    expect(toasts()).toEqual([])
    expect(calls(seen, 'PayCode/GetPayCodeByShop')).toHaveLength(1)
  })

  it('binds a box to the row\'s code with the whole scanned text, unbinds it, then unbinds the code', async () => {
    const seen = watchRequests()
    await open('ob-3003')
    // A box scan uses the whole text and needs no "ShopCode=", so a bare "SB-7003" is good here
    // although the header button ignores texts of that kind.
    dev.scanner.answers = ['SB-7003']
    buttonWith(rowOf('PC-3003-01'), '绑定音响').click()
    await until(() => expect(rows()).toEqual([['PC-3003-01', 'SB-7003', '解绑 解绑收款码']]))
    // QRCode carries the scanned box here and PayCode the row's code. In the request that unbinds
    // a payment code, QRCode carries the payment code instead.
    expect(calls(seen, 'BroadcastDevice/BindingBroadcastDevice')[0].body).toEqual({
      QRCode: 'SB-7003',
      ShopId: 'ob-3003',
      PayCode: 'PC-3003-01',
      ShopName: '海岸咖啡(蛇口店)',
    })
    expect(toasts()).toEqual(['绑定成功'])

    // Once a box is bound, the row offers "解绑" in place of "绑定音响", and confirming it sends the box
    // number, not the payment code.
    buttonWith(rowOf('PC-3003-01'), '解绑').click()
    await settle()
    expect(dialogText('skm-jb')).toBe('是否确认解绑')
    expect(text(q('.skm-jb .van-dialog__header'))).toBe('解绑设备')
    await confirmIn('skm-jb')
    await until(() => expect(rows()).toEqual([['PC-3003-01', '暂无', '绑定音响 解绑收款码']]))
    expect(calls(seen, 'BroadcastDevice/UnbindBroadcastDevice')[0].url.searchParams.get('QRCode')).toBe('SB-7003')

    buttonWith(rowOf('PC-3003-01'), '解绑收款码').click()
    await settle()
    expect(dialogText('skm-unbind')).toBe('请确认解绑该收款码：PC-3003-01')
    await confirmIn('skm-unbind')
    await until(() => expect(text(q('.ptable__empty'))).toBe('暂无更多数据'))
    expect(calls(seen, 'PayCode/UnbindPayCode')[0].url.searchParams.get('QRCode')).toBe('PC-3003-01')
    expect(toasts()).toEqual(['绑定成功', '解绑成功', '解绑成功'])
  })

  // The row's scan reports both a cancel and a failure with the same toast, whereas the header's
  // scan stays silent on both when permissions were granted.
  it.each([['cancel'], ['failed']])('a %s box scan says "扫码失败，请重试" and sends nothing', async (a) => {
    const seen = watchRequests()
    await open('ob-3003')
    dev.scanner.answers = [a]
    buttonWith(rowOf('PC-3003-01'), '绑定音响').click()
    await until(() => expect(toasts()).toEqual(['扫码失败，请重试']))
    expect(calls(seen, 'BroadcastDevice/BindingBroadcastDevice')).toEqual([])
  })

  it('cancelling each dialog sends nothing and keeps the list', async () => {
    const seen = watchRequests()
    await open('ob-3002')
    dev.scanner.answers = [`${LINK}PC-5001`]
    head().click()
    await until(() => expect(dialogText('skm-bind')).toBe('请确认绑定该收款码：PC-5001'))
    await cancelIn('skm-bind')
    buttonWith(rowOf('PC-3002-01'), '解绑').click()
    await settle()
    await cancelIn('skm-jb')
    buttonWith(rowOf('PC-3002-01'), '解绑收款码').click()
    await settle()
    await cancelIn('skm-unbind')
    await settle()
    for (const p of ['PayCode/BindingPayCode', 'BroadcastDevice/UnbindBroadcastDevice', 'PayCode/UnbindPayCode']) expect(calls(seen, p)).toEqual([])
    // Still the single request from opening the page: a cancelled dialog must not trigger a
    // reload.
    expect(calls(seen, 'PayCode/GetPayCodeByShop')).toHaveLength(1)
    expect(rows()).toEqual([['PC-3002-01', 'SB-3002-01', '解绑 解绑收款码']])
  })

  it('a refused bind or unbind keeps the list and shows only the service\'s modal', async () => {
    expectConsoleError(/\[skm\] 解绑设备/)
    const seen = watchRequests()
    await open('ob-3002')
    // Replaces the unbind reply with a refusal. The message reaches the user through the modal
    // alone, so the page must add no toast of its own, and the row must keep its box.
    answer('BroadcastDevice/UnbindBroadcastDevice', { Code: 500, Msg: '设备离线' })
    buttonWith(rowOf('PC-3002-01'), '解绑').click()
    await settle()
    await confirmIn('skm-jb')
    await until(() => expect(fake.ui.modals.map((m) => m.content)).toContain('设备离线'))
    expect(toasts()).toEqual([])
    expect(calls(seen, 'PayCode/GetPayCodeByShop')).toHaveLength(1)
    expect(rows()).toEqual([['PC-3002-01', 'SB-3002-01', '解绑 解绑收款码']])
  })

  // What the fake gives back for one permission; an Error stands for an ask that throws, as in the
  // last test.
  type Answer = PermissionAnswer | Error
  // The columns are the camera answer, the album answer, the expected modal as "title:content",
  // and how often the settings page opens. A lasting refusal of the camera outranks the album's
  // refusal, so the first row names only the camera.
  it.each<[string, Answer, Answer, string | null, number]>([
    ['camera for good, album this time', 'denied-forever', 'denied', '权限被拒绝:扫码功能需要相机权限，请前往设置页面手动开启权限', 1],
    ['both this time', 'denied', 'denied', '权限申请:扫码功能需要相机和相册权限，请重新授权后再试', 0],
    ['album this time', 'granted', 'denied', '权限申请:扫码功能需要相册权限，请重新授权后再试', 0],
  ])('%s: the dialog, no scan', async (_case, camera, album, dialog, settings) => {
    dev.perms.answers.set(CAMERA, camera)
    dev.perms.answers.set(ALBUM, album)
    await open('ob-3001')
    head().click()
    await until(() => expect(fake.ui.modals.map((m) => `${m.title}:${m.content}`)).toEqual([dialog]))
    await settle()
    expect(dev.scanner.calls).toEqual([])
    // The settings count of 1 comes about without any click by the test in the modal.
    expect(dev.settingsOpened).toBe(settings)
    const m = fake.ui.modals[0]
    // Only the lasting refusal offers a choice, to go to settings or cancel; the other cases have
    // a single confirm button.
    if (m.title === '权限被拒绝') expect([m.confirmText, m.cancelText, m.showCancel]).toEqual(['去设置', '取消', true])
    else expect([m.confirmText, m.showCancel]).toEqual(['确定', false])
  })

  it('when asking throws the dev.scanner opens anyway, and its failure points at the camera', async () => {
    expectConsoleError(/\[skm\] 权限申请失败/)
    dev.perms.answers.set(CAMERA, new Error('no permission plugin'))
    await open('ob-3003')
    // The answers are used up in click order: the header scan fails, the row's scan is cancelled,
    // and the second header scan succeeds. After a failed permission request, even the row's
    // cancel shows the camera hint instead of "扫码失败，请重试".
    dev.scanner.answers = ['failed', 'cancel', `${LINK}PC-5001`]
    head().click()
    await until(() => expect(toasts()).toEqual(['扫码失败，请检查相机权限']))
    buttonWith(rowOf('PC-3003-01'), '绑定音响').click()
    await until(() => expect(toasts()).toEqual(['扫码失败，请检查相机权限', '扫码失败，请检查相机权限']))
    head().click()
    await until(() => expect(dialogText('skm-bind')).toBe('请确认绑定该收款码：PC-5001'))
    expect(fake.ui.modals).toEqual([])
  })
})
