/*
 * Takes in role applications and serves the pictures around them. Business and agent applications
 * share one list, told apart by type, and a user may have several; the merchant sign-up keeps one
 * record per user in a map. The create handlers check the fields, store a record at its first step
 * and leave it there, so later steps come from the seeds. A paid business application also puts an
 * order into the pay module's table under its own Id. The pictures are registered once, when the
 * module loads.
 */
import { http, HttpResponse } from 'msw'
import { serviceRoot } from '@/config'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { drawnPictures } from './static'
import { gradient, svg, text } from './personalArt'
import { thirdPartyOrders } from './pay'

// Role applications: business-affairs and agent applications per user and
// type, the merchant sign-up on the user's shop record, the referrer codes,
// and the drawings of the hub's tiles and the state pages.

export interface DemoApplication {
  /**
   * Type 0 comes from CreateCoCreators and type 1 from CreateAgent. The submitted fields are kept
   * as they came in record.
   */
  Id: string
  UserId: string
  type: 0 | 1
  Step: number
  record: Record<string, unknown>
}

export const applications: DemoApplication[] = []
/** The user's shop record as the merchant sign-up sees it. */
export const shopApplications = new Map<string, Record<string, unknown>>()
/**
 * One counter serves all three kinds of Id: after a reset, a business application, an agent
 * application and a shop would get CC0001, AG0002 and shop-new-3.
 */
let seq = 0

const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const U3 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03'
const U4 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04'

/** Referrer codes: the business staff's code and phone give the paid type 0; "GOLD1000" the free type 2. */
export const REFERRER_TYPES: Record<string, number> = { VH8803: 0, '13800000003': 0, GOLD1000: 2 }

onReset(() => {
  // Emptied in place because the array is exported. The seed Ids contain "seed", so restarting the
  // counter cannot produce them again.
  applications.splice(0, applications.length)
  seq = 0
  // The business member's application was approved; the agent's too.
  applications.push({ Id: 'CC-seed-3', UserId: U3, type: 0, Step: 4, record: {} })
  applications.push({ Id: 'AG-seed-4', UserId: U4, type: 1, Step: 4, record: {} })
  shopApplications.clear()
  // The registered user's shop is online; the agent's sign-up was not passed.
  shopApplications.set(U1, { ID: 'shop-1001', Name: '晓雨咖啡馆', Step: 4 })
  shopApplications.set(U4, { ID: 'shop-4001', Name: '立安便利店', Step: -1 })
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

function applicationOf(u: DemoUser, type: number): DemoApplication | undefined {
  // The latest application wins, as new ones are added at the end. The list is copied first
  // because reverse works in place and would turn the shared array around. A missing type becomes
  // NaN, which equals nothing, so no application is found.
  return [...applications].reverse().find((a) => a.UserId === u.UserId && a.type === type)
}

/** Townships that already have their street agent. */
export const TAKEN_STREETS = new Set(['110105001'])

/**
 * The text "null" counts as blank too, which covers a null that was turned into text on its way.
 * The number 0 does not count as blank.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || String(v).trim() === 'null'

export const handlers = [
  get('CooperativePartner/GetCooperativePartnerByCurrent', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const a = applicationOf(u, Number(query(request).type))
    // The submitted fields are laid out beside Id and Step instead of being nested. A user without
    // an application gets null, which is a normal answer and not a failure.
    return ok(a ? { Id: a.Id, Step: a.Step, ...a.record } : null)
  }),
  post('CooperativePartner/CommercialAffairsCheck', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const code = String((await body(request)).PromotionCode ?? '').trim()
    const type = REFERRER_TYPES[code]
    // Compared with undefined because 0 is a valid type; a plain truth test would refuse VH8803.
    return type === undefined ? fail(500, '推荐人不存在，请核对推荐人手机号') : ok({ Type: type })
  }),
  post('CooperativePartner/CreateCoCreators', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    // The first blank field ends the request, so nothing is stored and no number is used up.
    for (const k of ['IdCardPhoto1', 'IdCardPhoto2', 'Name', 'PromotionCode', 'Province', 'City', 'Area', 'Street', 'Address'])
      if (blank(b[k])) return fail(500, '申请信息不完整')
    // Looked up again here, so the result does not depend on CommercialAffairsCheck having been
    // called before.
    const type = REFERRER_TYPES[String(b.PromotionCode).trim()]
    if (type === undefined) return fail(500, '推荐人不存在，请核对推荐人手机号')
    const Id = `CC${String(++seq).padStart(4, '0')}`
    applications.push({ Id, UserId: u.UserId, type: 0, Step: 0, record: { ...b } })
    // The paid type buys the gift pack through an order made elsewhere.
    if (type === 0) thirdPartyOrders.set(Id, { fee: 980, ShopName: '商务礼包' })
    // The Id is also the key of the order stored above, so the caller can use it to refer to that
    // order.
    return ok(Id)
  }),
  get('Shop/GetShopByCurrent', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    return ok(shopApplications.get(u.UserId) ?? null)
  }),
  post('Shop/CreateShopByStep1', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    // The phone must have 11 digits, starting with 1 and then 3 to 9: 13800000003 passes,
    // 12800000003 does not. The referrer code only has to be filled in.
    if (blank(b.Supervisor) || blank(b.Name) || !/^1[3-9]\d{9}$/.test(String(b.Phone ?? '')) || blank(b.PromotionCode)) return fail(500, '资料不完整')
    // Replaces any earlier record of the user, so a sign-up that was not passed starts over: the
    // seeded Step -1 of U4 becomes Step 1 under a new ID.
    shopApplications.set(u.UserId, { ID: `shop-new-${++seq}`, Name: String(b.Name), Step: 1, Supervisor: b.Supervisor, Phone: b.Phone })
    return ok(null)
  }),
  post('AgentV3/CreateAgent', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const company = Number(b.AgentType) === 1
    // A company gives its registration details and one card picture, any other applicant both card
    // pictures. The address field is called Add here, not Address as in CreateCoCreators.
    const need = company ? ['EnterpriseName', 'legalPerson', 'UnifiedCreditCode', 'IdCardPhoto1'] : ['IdCardPhoto1', 'IdCardPhoto2']
    for (const k of ['Name', 'IDCard', 'Phone', 'Province', 'City', 'Add', ...need]) if (blank(b[k])) return fail(500, '申请信息不完整')
    applications.push({ Id: `AG${String(++seq).padStart(4, '0')}`, UserId: u.UserId, type: 1, Step: 0, record: { ...b } })
    return ok(null)
  }),
  // A township that already has its agent is refused.
  post('StreetAgent/Validate', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const codes = (await body(request)).StreetCodes
    // An empty list is refused, since it would otherwise pass as having no township taken.
    if (!Array.isArray(codes) || codes.length === 0) return fail(500, '请选择代理区域')
    // Codes are compared as text, so the number 110105001 matches as well. One taken township
    // refuses the whole request, and the message names the first one found.
    const taken = codes.find((c) => TAKEN_STREETS.has(String(c)))
    return taken ? fail(500, `所选街道（${taken}）已有代理人`) : ok(true)
  }),
  // What journeys look at.
  http.get(`${serviceRoot}__demo/joinUs`, () => HttpResponse.json({ applications, shops: Object.fromEntries(shopApplications) })),
]

// ----- pictures -----

function tile(title: string, sub: string, from: string, to: string): string {
  // The rectangle's fill refers to the gradient by the id jt, so the two names must stay the same.
  return svg(
    702,
    260,
    gradient('jt', from, to) +
      `<rect width="702" height="260" rx="24" fill="url(#jt)"/><circle cx="600" cy="130" r="90" fill="#fff" opacity="0.15"/>` +
      text(48, 120, title, 52, '#fff', 'start', 'bold') +
      text(48, 180, sub, 28, '#fff', 'start'),
  )
}
function statePicture(w: number, h: number, words: string, color: string): string {
  // SVG places text by its baseline, so it is moved 14 below the middle to look centred.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="20" fill="${color}" opacity="0.12"/>` + text(w / 2, h / 2 + 14, words, 40, color, 'middle', 'bold'))
}
function button(w: number, h: number, words: string, color: string): string {
  // A corner radius of half the height gives fully round ends: 50 for a button 100 high.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>` + text(w / 2, h / 2 + 12, words, 34, '#fff', 'middle', 'bold'))
}

// Each entry is a function, so a picture is drawn when it is asked for and not at load time.
drawnPictures.set('static/newUI/jr-img1.png', () => tile('商家入驻', '开店收款 · 让利获客', '#ff8a3d', '#ff5a36'))
drawnPictures.set('static/newUI/jr-img2.png', () => tile('成为商务', '签约商家 · 共享收益', '#3d8bff', '#2a5bd7'))
drawnPictures.set('static/newUI/jr-img4.png', () => tile('街道代理', '代理乡镇街道 · 收益长期', '#2bbf8a', '#138a63'))
drawnPictures.set('static/newUI/jr-img3.png', () => tile('代理人', '区县代理 · 区域运营', '#8a4dff', '#5b2ad7'))
drawnPictures.set('static/2/sjrz.png', () => statePicture(750, 1200, '商家入驻认证', '#ff5a36'))
drawnPictures.set('static/2/an.png', () => button(600, 100, '立即入驻', '#ff5a36'))
// A plain ground without words; shztext.png below carries the text.
drawnPictures.set('static/2/shz.png', () => svg(750, 1334, `<rect width="750" height="1334" fill="#fff4ef"/>`))
drawnPictures.set('static/2/shztext.png', () => statePicture(600, 400, '审核中，请耐心等待', '#ff8a3d'))
drawnPictures.set('static/2/shz2.png', () => button(600, 100, '审核中', '#c8c8c8'))
drawnPictures.set('static/2/shbtg.png', () => statePicture(600, 400, '审核未通过', '#e53935'))
drawnPictures.set('static/2/xg.png', () => button(600, 100, '修改资料', '#ff5a36'))
drawnPictures.set('static/newUI/jr-sfzz.png', () => statePicture(320, 200, '身份证人像面', '#3d8bff'))
drawnPictures.set('static/newUI/jr-yyzz.png', () => statePicture(320, 200, '营业执照', '#3d8bff'))
drawnPictures.set('static/newUI/jr-sfzf.png', () => statePicture(320, 200, '身份证国徽面', '#3d8bff'))
