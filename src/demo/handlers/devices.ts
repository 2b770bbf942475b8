/*
 * Binds payment codes and sound boxes to shops and lists them by shop. Three maps hold the state,
 * and the reset hook refills them. The only link between a code and a box is the payCode text on
 * the box, so the way from code to box is a search through the boxes. Each handler checks the user
 * first, and the binding ones make all their checks before they write, so a refused request
 * changes nothing.
 */
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { shops } from './pay'
import { drawnPictures } from './static'

// Payment codes and sound boxes of the onboarding shops: a payment code belongs
// to one shop; a sound box belongs to one shop, on one of its payment codes or
// on the shop alone. The scanner's demo sheet offers the codes PC-5001,
// PC-5002&v=2 and the boxes SB-7001 to SB-7003, all free at the start.
//   ob-3001 海岸咖啡          no payment code (HadPayCode 0); boxes SB-3001-01 (4g), SB-3001-02 (wifi+4g), SB-3001-09 (type "09")
//   ob-3002 老街面包房        PC-3002-01 with the box SB-3002-01 (wifi)
//   ob-3003 海岸咖啡(蛇口店)  PC-3003-01 without a box

interface PayCode {
  code: string
  shopId: string
  shopName: string
  time: string
}
/**
 * An empty payCode means that the box is bound to the shop alone.
 */
interface Device {
  code: string
  type: string
  shopId: string
  shopName: string
  payCode: string
  time: string
}

/**
 * Both maps are keyed by the code that the entry also carries, so the two must agree.
 */
const payCodes = new Map<string, PayCode>()
const devices = new Map<string, Device>()
/** Sound boxes the factory made, with their connection type. */
const catalogue = new Map<string, string>()

const T0 = '2026-12-01 10:00:00'
/**
 * UTC time in the same shape as T0: 2026-12-01T10:00:00.000Z becomes 2026-12-01 10:00:00.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

onReset(() => {
  payCodes.clear()
  devices.clear()
  catalogue.clear()
  // Filled before the boxes are bound, because the box helper below reads each type from here and
  // would otherwise store an empty one.
  for (const [code, type] of [
    ['SB-7001', '01'],
    ['SB-7002', '02'],
    ['SB-7003', '03'],
    ['SB-3001-01', '02'],
    ['SB-3001-02', '03'],
    ['SB-3001-09', '09'],
    ['SB-3002-01', '01'],
  ])
    catalogue.set(code, type)
  payCodes.set('PC-3002-01', { code: 'PC-3002-01', shopId: 'ob-3002', shopName: '老街面包房', time: T0 })
  payCodes.set('PC-3003-01', { code: 'PC-3003-01', shopId: 'ob-3003', shopName: '海岸咖啡(蛇口店)', time: T0 })
  const box = (code: string, shopId: string, shopName: string, payCode = '') =>
    devices.set(code, { code, type: catalogue.get(code) ?? '', shopId, shopName, payCode, time: T0 })
  box('SB-3001-01', 'ob-3001', '海岸咖啡')
  box('SB-3001-02', 'ob-3001', '海岸咖啡')
  box('SB-3001-09', 'ob-3001', '海岸咖啡')
  box('SB-3002-01', 'ob-3002', '老街面包房', 'PC-3002-01')
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')
/**
 * Turns a missing value into empty text; String alone would give "undefined", which passes the
 * emptiness checks.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Binding allows one box on a code, so the first match is the only one. Don't call it with empty
 * text: that would find any box that is bound to a shop alone.
 */
const deviceOnCode = (code: string) => [...devices.values()].find((d) => d.payCode === code)

// The "我的设备" heading of the device list.
drawnPictures.set(
  'static/2/wdsb.png',
  () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="700" height="200" viewBox="0 0 700 200">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d7bff"/><stop offset="1" stop-color="#6fb6ff"/></linearGradient></defs>' +
    '<rect width="700" height="200" rx="16" fill="url(#g)"/>' +
    '<text x="48" y="92" font-size="44" font-weight="bold" fill="#fff" font-family="sans-serif">我的设备</text>' +
    '<text x="48" y="140" font-size="24" fill="#e8f0ff" font-family="sans-serif">云音响 · 收款播报</text>' +
    '<rect x="520" y="40" width="110" height="130" rx="24" fill="#fff" opacity="0.9"/>' +
    '<circle cx="575" cy="88" r="26" fill="#3d7bff"/><circle cx="575" cy="88" r="10" fill="#fff"/>' +
    '<rect x="545" y="132" width="60" height="10" rx="5" fill="#3d7bff" opacity="0.6"/></svg>',
)

export const handlers = [
  get('PayCode/GetPayCodeByShop', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const shopId = query(request).shopId ?? ''
    // DeviceQRCode is empty when no box sits on the code, as with PC-3003-01 after a reset.
    const rows = [...payCodes.values()]
      .filter((p) => p.shopId === shopId)
      .map((p) => ({ QRCode: p.code, DeviceQRCode: deviceOnCode(p.code)?.code ?? '', ShopId: p.shopId, ShopName: p.shopName, CreateTime: p.time }))
    return ok(rows)
  }),
  post('PayCode/BindingPayCode', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const code = text(b.QRCode).trim()
    const shopId = text(b.ShopId)
    if (!code) return fail(500, '收款码编号不能为空')
    if (!shops.has(shopId)) return fail(500, '商家不存在')
    // A code has one shop at a time, so it must be unbound before it can be bound again, even to
    // the same shop.
    if (payCodes.has(code)) return fail(500, '该收款码已被绑定')
    payCodes.set(code, { code, shopId, shopName: text(b.ShopName), time: now() })
    return ok(true)
  }),
  get('PayCode/UnbindPayCode', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const code = query(request).QRCode ?? ''
    if (!payCodes.has(code)) return fail(500, '收款码不存在')
    payCodes.delete(code)
    // its box stays with the shop
    const box = deviceOnCode(code)
    // If the old link stayed, the code would count as occupied once it was bound again.
    if (box) box.payCode = ''
    return ok(true)
  }),
  get('BroadcastDevice/GetBroadcastDeviceByShop', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const shopId = query(request).shopId ?? ''
    const rows = [...devices.values()]
      .filter((d) => d.shopId === shopId)
      .map((d) => ({ QRCode: d.code, DeviceType: d.type, ShopId: d.shopId, ShopName: d.shopName, PayCode: d.payCode, CreateTime: d.time }))
    return ok(rows)
  }),
  post('BroadcastDevice/BindingBroadcastDevice', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const code = text(b.QRCode)
    const shopId = text(b.ShopId)
    const payCode = text(b.PayCode)
    // Only boxes in the catalogue can be bound, which also guarantees that the type lookup below
    // finds a value.
    if (!catalogue.has(code)) return fail(500, '无效的设备码')
    if (!shops.has(shopId)) return fail(500, '商家不存在')
    if (devices.has(code)) return fail(500, '该设备已被绑定')
    if (payCode) {
      const pc = payCodes.get(payCode)
      // A code that belongs to another shop gets the same answer as an unknown one.
      if (!pc || pc.shopId !== shopId) return fail(500, '收款码不存在')
      // Keeps the rule of one box on a code that deviceOnCode relies on.
      if (deviceOnCode(payCode)) return fail(500, '该收款码已绑定设备')
    }
    devices.set(code, { code, type: catalogue.get(code)!, shopId, shopName: text(b.ShopName), payCode, time: now() })
    return ok(true)
  }),
  get('BroadcastDevice/UnbindBroadcastDevice', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const code = query(request).QRCode ?? ''
    if (!devices.has(code)) return fail(500, '设备不存在')
    // The link to a payment code goes with the entry, so that code can take another box. The
    // catalogue keeps the box, so it can be bound again.
    devices.delete(code)
    return ok(true)
  }),
]
