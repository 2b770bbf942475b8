/*
 * Checks the helpers of the payment-code and device pages on plain values, with no app mounted.
 * They cut a shop code out of scanned text, decide from two permission answers whether a scan may
 * start, name a device type and read the shop from a route parameter.
 */
import { describe, expect, it } from 'vitest'
import { checkScanPermissions, cutShopCode } from '@/module_businessAffairs/businessAffairs_Skm/skm.logic'
import { deviceTypeText, readShopParam } from '@/module_businessAffairs/businessAffairsSb/sb.logic'
import { expectConsoleError } from '../../helpers/console'

describe('payment-code cut', () => {
  // The code runs from the first "ShopCode=" to the next blank or the end; "&" does not stop it.
  // The marker is case-sensitive. Without it the result is null, while a marker with nothing after
  // it gives an empty string.
  it.each([
    ['https://api.varnholt.com/corvex/payCode/index.html?ShopCode=A12B&v=2', 'A12B&v=2'],
    ['ShopCode=A12B next', 'A12B'],
    ['x?ShopCode=A1\tB', 'A1'],
    ['…?ShopCode=', ''],
    ['a?ShopCode=ONE&ShopCode=TWO', 'ONE&ShopCode=TWO'],
    ['a?shopcode=A12B', null],
    ['SB-7001', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(cutShopCode(text)).toBe(code)
  })
})

describe('camera and album check before a scan', () => {
  // Builds an ask function that notes each permission name and returns the set answer, or throws
  // it when it is an Error.
  const asker = (camera: unknown, album: unknown) => {
    const asked: string[] = []
    const ask = async (name: string) => {
      asked.push(name)
      const a = name.endsWith('CAMERA') ? camera : album
      if (a instanceof Error) throw a
      return a
    }
    return { ask, asked }
  }

  // A -1 outranks a 0: camera -1 with album 0 gives "denied" and names the camera alone. Without a
  // -1, a 0 gives "retry" and names each permission at 0. Any other pair without two grants stops
  // the scan without a dialog, as 1 and 2 show, and a failed ask lets the scan go ahead.
  it.each([
    [1, 1, { scan: true, askFailed: false }],
    [-1, 0, { scan: false, dialog: { kind: 'denied', text: '扫码功能需要相机权限，请前往设置页面手动开启权限' } }],
    [-1, -1, { scan: false, dialog: { kind: 'denied', text: '扫码功能需要相机和相册权限，请前往设置页面手动开启权限' } }],
    [0, -1, { scan: false, dialog: { kind: 'denied', text: '扫码功能需要相册权限，请前往设置页面手动开启权限' } }],
    [0, 0, { scan: false, dialog: { kind: 'retry', text: '扫码功能需要相机和相册权限，请重新授权后再试' } }],
    [1, 0, { scan: false, dialog: { kind: 'retry', text: '扫码功能需要相册权限，请重新授权后再试' } }],
    [1, 2, { scan: false, dialog: null }],
    [new Error('no plugin'), 1, { scan: true, askFailed: true }],
    [1, new Error('asking failed'), { scan: true, askFailed: true }],
  ])('camera %s, album %s', async (camera, album, outcome) => {
    const { ask, asked } = asker(camera, album)
    if (camera instanceof Error || album instanceof Error) expectConsoleError(/权限申请失败/)
    expect(await checkScanPermissions(ask)).toEqual(outcome)
    // camera first; the album is asked whatever the camera answered
    expect(asked).toEqual(camera instanceof Error ? ['android.permission.CAMERA'] : ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
  })
})

describe('device list', () => {
  // Types are matched as two-digit strings, so the number 1 gives an empty text.
  it.each([
    ['01', 'wifi'],
    ['02', '4g'],
    ['03', 'wifi+4g'],
    ['04', ''],
    [1, ''],
    [undefined, ''],
  ])('type %j shows %j', (type, shown) => {
    expect(deviceTypeText(type)).toBe(shown)
  })

  // Plain and percent-encoded JSON both work. Valid JSON that is not an object, such as a list, a
  // string or null, reads as null.
  it.each([
    [JSON.stringify({ ID: 'ob-3001', Name: '海岸咖啡' }), { ID: 'ob-3001', Name: '海岸咖啡' }],
    [encodeURIComponent(JSON.stringify({ ID: 'ob-3001', Name: '海岸 咖啡' })), { ID: 'ob-3001', Name: '海岸 咖啡' }],
    [undefined, null],
    ['', null],
    ['{broken', null],
    ['[1,2]', null],
    ['"ob-3001"', null],
    ['null', null],
  ])('param %j reads as %j', (param, shop) => {
    expect(readShopParam(param)).toEqual(shop)
  })
})
