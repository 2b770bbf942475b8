/*
 * Answers the merchant-onboarding requests of the demo from memory, so that a change made by one
 * request shows in the next. The records themselves sit in the shops table shared with the pay
 * page; maps keyed by shop ID add ownership, provider progress and agreements. The callback given
 * to onReset fills all of them, and until it has run no shop is found. Most operations find the
 * live record through recordOf and change it in place, while the lists are worked out afresh from
 * the onboarding map on each request. Step and some status fields exist both on the record and in
 * its progress, so operations that move a shop on write both.
 */
import { http, HttpResponse } from 'msw'
import { serviceRoot, settings } from '@/config'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { shops, type DemoShop } from './pay'

// Merchant onboarding on the demo service: the business-affairs member's shops
// (13800000003), pending and online, each with the payment provider's progress,
// and the operations that move them on. The records live in the pay page's shop
// table, so `GetShopInfo` answers them whole.
//
// Pending (tab "待上线"):
//   ob-2001 青禾茶饮       company, Step 1, no progress record (submits through the company form)
//   ob-2002 南山小面馆     Step 3, papers not yet at the bank; provider: account opened, functions not
//                         yet requested (the progress page stands at "功能开通"); agreement link without https
//   ob-2003 鹿角书店       Step 3, at the bank's review; provider reviewing the account
//   ob-2004 半岛花艺       waiting for the legal person's verification
//   ob-2005 云杉烘焙       Step 5 and the 点金 plan pending
//   ob-2006 福田鲜果       Step 4 while still listed as pending
//   ob-2007 南山小面馆(科技园店) a pending branch of ob-3001
//   ob-2008 陈记修鞋铺     individual shop (ShopType 1), Step 1, no progress record
//   ob-2009 旧城杂货       Step 2, meant to be voided
// Online (tab "已上线"):
//   ob-3001 海岸咖啡       main shop, assigned to the member, online, five environment pictures
//   ob-3002 老街面包房     main shop whose ManyImage is not JSON
//   ob-3003 海岸咖啡(蛇口店) an online branch with a payment code
// `HuiFu_MerchantBusiOpen` puts the functions under review (1), the next refresh opens them (3);
// the WeChat verification sets fryyrzwx, the Alipay one fryyrzwxzfb and Step 5; `HuiFu_ExamineShop`
// sets Step 4 and moves the shop online.

export const BA_USER = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03'

export type DemoShopRecord = Record<string, any> & { ID: string; Name: string }
/**
 * Null means the shop is known but has no progress yet; the read routes pass that null on to the
 * client.
 */
export type DemoProgress = Record<string, any> | null

/** Onboarding shops by id, with their member and whether they are online. */
export const onboarding = new Map<string, { owner: string; online: boolean; order: number }>()
/**
 * Keyed by shop ID. A null value is replaced by a real object the first time progressOf is asked
 * for it.
 */
export const progress = new Map<string, DemoProgress>()
export const agreements = new Map<string, Array<{ agreement_name: string; agreement_link: string }>>()

/**
 * Builds a new record with a default for each listed field, so a seed names just what differs. The
 * spread of extra comes last and therefore wins over the defaults.
 */
function base(id: string, name: string, extra: Record<string, unknown>): DemoShopRecord {
  return {
    ID: id,
    Name: name,
    FullName: '',
    ShopType: 0,
    Step: 1,
    shzlssyh: 0,
    yhsh: 0,
    fryyrz: 0,
    ktdjjh: 0,
    IsBranchStore: 0,
    IsAssign: false,
    HuiFuId: '',
    HadPayCode: null,
    IsHonestShop: false,
    IsRechargeEnabled: false,
    RebateRatio: 0.03,
    RebateRatioType: 0,
    RebateRatioArray: '[0.03,0.05]',
    Supervisor: '',
    IDCard: '',
    Phone: '',
    LegalAddr: '',
    IdCardPhoto1: '',
    IdCardPhoto2: '',
    corporateIdValidity: 0,
    IdValidityStartTime: '',
    IdValidityEndTime: '',
    BusinessLicense: '',
    LicenseType: '',
    RegisterProvince: '',
    RegisterCity: '',
    RegisterArea: '',
    RegisterAddress: '',
    vendorType: '',
    certNo: '',
    certValidityl: 0,
    certValiditylBeginDate: '',
    certValiditylEndDate: '',
    Labels: '',
    Mcc: '',
    BusinessTime: '09:00-21:00',
    MainImage: '',
    ManyImage: '',
    Longitude: null,
    Latitude: null,
    Province: '',
    City: '',
    Area: '',
    Street: '',
    StreetCode: '',
    Address: '',
    ZipCode: '',
    operatorName: '',
    operatorMobile: '',
    operatorEmail: '',
    operatorIdNo: '',
    vendorEmail: '',
    vendorPhone: '',
    CardType: '',
    AccountName: '',
    accountBankProvince: '',
    accountBankCity: '',
    Bank: '',
    Bankstr: '',
    accountBankNm: '',
    accountBankCode: '',
    BankCard: '',
    AccountPhone: '',
    CertIDCard: '',
    CertType: 0,
    cert_begin_date: '',
    cert_end_date: '',
    SettleCardFrontPic: '',
    SettleCertFrontPic: '',
    SettleCertBackPic: '',
    AzuthEnturstPic: '',
    // a field of the service's own that the client never names
    CreateTime: '2026-11-02 10:00:00',
    ...extra,
  }
}

const shenzhen = { Province: '广东省', City: '深圳市', Area: '南山区', Longitude: 113.93, Latitude: 22.53 }
/**
 * Gives JSON text, not an array, because ManyImage holds a string: pics(2) lists env-1.png and
 * env-2.png.
 */
const pics = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ url: `StorageFiles/demo/shop/env-${i + 1}.png` })))

/**
 * A function rather than a constant because the handlers change records and progress in place;
 * each reset needs new objects or earlier edits would survive it. Each entry is the record,
 * whether it is online, and its progress, and its position in the array becomes its place in the
 * lists.
 */
function seed(): Array<[DemoShopRecord, boolean, DemoProgress]> {
  return [
    [base('ob-2001', '青禾茶饮', { Supervisor: '王青禾', operatorName: '王青禾', operatorMobile: '13900000101', Phone: '13900000101' }), false, null],
    [
      base('ob-2002', '南山小面馆', {
        Step: 3,
        Supervisor: '刘南山',
        operatorName: '刘南山',
        operatorMobile: '13900000102',
        HuiFuId: 'HF6666000102',
        ...shenzhen,
        Address: '科技园南区 12 号',
      }),
      false,
      { shzlssyh: 2, MerchantBusiOpen: 0, fryyrzwx: 0, fryyrzwxzfb: 0, Step: 3, HuiFuId: 'HF6666000102', ReviewContent: '' },
    ],
    [
      base('ob-2003', '鹿角书店', { Step: 3, shzlssyh: 1, yhsh: 1, Supervisor: '孙鹿', operatorName: '孙鹿' }),
      false,
      { shzlssyh: 1, MerchantBusiOpen: 0, fryyrzwx: 0, fryyrzwxzfb: 0, Step: 3 },
    ],
    [base('ob-2004', '半岛花艺', { Step: 3, shzlssyh: 1, yhsh: 2, fryyrz: 0, Supervisor: '何半岛', operatorName: '何半岛' }), false, null],
    [base('ob-2005', '云杉烘焙', { Step: 5, shzlssyh: 1, yhsh: 2, fryyrz: 1, ktdjjh: 0, Supervisor: '江云杉', operatorName: '江云杉' }), false, null],
    [base('ob-2006', '福田鲜果', { Step: 4, shzlssyh: 1, yhsh: 2, fryyrz: 1, ktdjjh: 1, Supervisor: '赵福田', operatorName: '赵福田' }), false, null],
    [base('ob-2007', '海岸咖啡(科技园店)', { Step: 1, IsBranchStore: 1, Supervisor: '林海岸', operatorName: '林小岸' }), false, null],
    [
      base('ob-2008', '陈记修鞋铺', { ShopType: 1, Supervisor: '陈师傅', operatorName: '陈师傅', operatorMobile: '13900000108', Phone: '13900000108' }),
      false,
      null,
    ],
    [base('ob-2009', '旧城杂货', { Step: 2, Supervisor: '钱旧城', operatorName: '钱旧城' }), false, null],
    [
      base('ob-3001', '海岸咖啡', {
        Step: 4,
        shzlssyh: 1,
        yhsh: 2,
        fryyrz: 1,
        ktdjjh: 1,
        IsAssign: true,
        HadPayCode: 0,
        HuiFuId: 'HF6666000301',
        Supervisor: '林海岸',
        operatorName: '林海岸',
        operatorMobile: '13900000301',
        Labels: '["饮品","美食"]',
        MainImage: 'StorageFiles/demo/shop/main-3001.png',
        ManyImage: pics(5),
        ...shenzhen,
        Street: '粤海街道',
        StreetCode: '440305007',
        Address: '海德三道 66 号',
      }),
      true,
      { shzlssyh: 2, MerchantBusiOpen: 3, fryyrzwx: 1, fryyrzwxzfb: 1, Step: 4, HuiFuId: 'HF6666000301' },
    ],
    [
      base('ob-3002', '老街面包房', {
        Step: 4,
        Supervisor: '吴老街',
        operatorName: '吴老街',
        operatorMobile: '13900000302',
        HadPayCode: 1,
        ManyImage: 'StorageFiles/demo/shop/env-old.png',
        MainImage: 'StorageFiles/demo/shop/main-3002.png',
        Province: '浙江省',
        City: '杭州市',
        Area: '西湖区',
        Street: '西溪街道',
        Address: '文三路 120 号',
        Longitude: 120.13,
        Latitude: 30.28,
        Labels: '["美食"]',
      }),
      true,
      { shzlssyh: 2, MerchantBusiOpen: 3, fryyrzwx: 1, fryyrzwxzfb: 1, Step: 4 },
    ],
    [base('ob-3003', '海岸咖啡(蛇口店)', { Step: 4, IsBranchStore: 1, HadPayCode: 1, Supervisor: '林海岸', operatorName: '林小岸' }), true, null],
  ]
}

/**
 * Numbers the branches opened since the last reset; the first one becomes ob-4001.
 */
let branchCount = 0

onReset(() => {
  branchCount = 0
  // Must run before onboarding is cleared, since its keys tell which rows of the shared table
  // belong here. This also removes branches added since the last reset and leaves the pay page's
  // other shops alone.
  for (const id of onboarding.keys()) shops.delete(id)
  onboarding.clear()
  progress.clear()
  agreements.clear()
  seed().forEach(([record, online, p], order) => {
    shops.set(record.ID, record as unknown as DemoShop)
    onboarding.set(record.ID, { owner: BA_USER, online, order })
    progress.set(record.ID, p)
  })
  agreements.set('ob-2002', [
    { agreement_name: '结算协议', agreement_link: 'https://sign.huifu.example/settle/ob-2002' },
    { agreement_name: '入网协议', agreement_link: 'sign.huifu.example/entry/ob-2002' },
  ])
})

/**
 * Checks onboarding first because the shops table also holds shops that are not being onboarded;
 * those give undefined. The result is the live object, not a copy, so a write to it is a write to
 * the table.
 */
export function recordOf(id: string): DemoShopRecord | undefined {
  return onboarding.has(id) ? (shops.get(id) as unknown as DemoShopRecord) : undefined
}

/** Adds a shop to a member's onboarding list (a new branch). */
export function addOnboardingShop(record: DemoShopRecord, owner: string, online = false): void {
  shops.set(record.ID, record as unknown as DemoShop)
  // The size is read before the new entry goes in, so with the twelve seeded shops the first added
  // branch gets order -12 and the next -13. Both sort ahead of the seeds, which start at 0, and
  // the newest comes first.
  onboarding.set(record.ID, { owner, online, order: -onboarding.size })
  progress.set(record.ID, null)
}

/**
 * Null means nobody is signed in, which callers turn into a 401; a signed-in user without shops
 * gets an empty array. The online flag alone decides which of the two lists a shop is in, whatever
 * its Step.
 */
function listOf(request: Request, online: boolean): DemoShopRecord[] | null {
  const u = userOf(request)
  if (!u) return null
  return [...onboarding.entries()]
    .filter(([, o]) => o.owner === u.UserId && o.online === online)
    .sort((a, b) => a[1].order - b[1].order)
    .map(([id]) => shops.get(id) as unknown as DemoShopRecord)
}

function page(request: Request, online: boolean) {
  const all = listOf(request, online)
  if (!all) return fail(401, '请重新登录')
  const q = query(request)
  // A missing, zero or non-numeric value falls back to the default through ||, and Math.max lifts
  // negatives to 1. With nine pending shops, page 2 and pageSize 5 slice from 5 to 10 and give
  // four rows, with Total still 9. A page past the end gives an empty List.
  const p = Math.max(1, Number(q.page) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  return ok({ List: all.slice((p - 1) * size, p * size), Total: all.length })
}

/**
 * UTC time, not local: the T of the ISO text becomes a space, and the cut at 19 characters drops
 * the milliseconds and the Z.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/**
 * For handlers about to write: creates and stores progress where there is none, taking Step from
 * the record, so a shop at Step 5 starts at 5. Plain reads must not call it, or a shop without
 * progress would stop answering null.
 */
function progressOf(id: string): Record<string, any> {
  let p = progress.get(id)
  if (!p) {
    p = { shzlssyh: 0, MerchantBusiOpen: 0, fryyrzwx: 0, fryyrzwxzfb: 0, Step: recordOf(id)?.Step ?? 1 }
    progress.set(id, p)
  }
  return p
}

// The onboarding forms' lists: head banks, branches and the industry list.
export const headBanks = [
  { ZHYHMC: '中国工商银行', ZHYHHH: '102' },
  { ZHYHMC: '中国农业银行', ZHYHHH: '103' },
  { ZHYHMC: '中国银行', ZHYHHH: '104' },
  { ZHYHMC: '中国建设银行', ZHYHHH: '105' },
  { ZHYHMC: '交通银行', ZHYHHH: '301' },
  { ZHYHMC: '平安银行', ZHYHHH: '307' },
  { ZHYHMC: '招商银行', ZHYHHH: '308' },
]
/**
 * The number is the head bank's code, 58400, the position from 1, then 234: the second branch of
 * 中国工商银行 gets 102584002234. A bank name not in headBanks still gets five branches, with 999 in
 * front.
 */
const branchesOf = (bank: string) =>
  ['深圳南山支行', '深圳科技园支行', '深圳福田支行', '杭州西湖支行', '北京海淀支行'].map((b, i) => ({
    LHMC: `${bank}${b}`,
    LHH: `${headBanks.find((h) => h.ZHYHMC === bank)?.ZHYHHH ?? '999'}58400${i + 1}234`,
  }))
export const industries = [
  { 'HFMCC名称': '中式餐饮', 'HFMCC code': '5812' },
  { 'HFMCC名称': '快餐店', 'HFMCC code': '5814' },
  { 'HFMCC名称': '面包糕点', 'HFMCC code': '5462' },
  { 'HFMCC名称': '便利店', 'HFMCC code': '5499' },
  { 'HFMCC名称': '花店', 'HFMCC code': '5992' },
  { 'HFMCC名称': '书店', 'HFMCC code': '5942' },
  { 'HFMCC名称': '鞋类维修', 'HFMCC code': '7251' },
]
/** The identity number the provider refuses (3002) in the demo. */
export const REFUSED_ID = '110101199003070000'

// A 1×1 picture standing in for the settlement-authorisation template.
const TEMPLATE_PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
const TEMPLATE_NAME = '授权结算委托书.png'

/**
 * The two storage routes use msw directly and answer a bare file, not a reply wrapped by ok.
 * Parameter names differ between routes (Id, id, shopId) and are case-sensitive, so copy the
 * spelling of the route being changed.
 */
export const handlers = [
  http.get(`${serviceRoot}${settings.storageApp}/StorageFiles/JSON/mcc.json`, () => HttpResponse.json(industries)),
  http.get(`${serviceRoot}${settings.storageApp}/:name`, ({ params }) => {
    let name = String(params.name ?? '')
    try {
      // Throws on a malformed percent sequence, hence the try around it.
      name = decodeURIComponent(name)
    } catch {
      return undefined
    }
    // Returning undefined lets msw go on to later handlers, so other files in this folder are not
    // claimed here.
    return name === TEMPLATE_NAME ? new HttpResponse(TEMPLATE_PNG, { headers: { 'Content-Type': 'image/png' } }) : undefined
  }),
  get('Dictionaries/GetZHBank', ({ request }) => {
    const q = query(request)
    const name = q.name ?? ''
    const top = Math.max(1, Number(q.top) || 30)
    // An empty name matches every bank. A name may match in part but a code must match whole: 102
    // finds a bank, 10 finds none.
    return ok(headBanks.filter((b) => !name || b.ZHYHMC.includes(name) || b.ZHYHHH === name).slice(0, top))
  }),
  get('Dictionaries/GetBank', ({ request }) => {
    const q = query(request)
    const top = Math.max(1, Number(q.top) || 30)
    const name = q.name ?? ''
    // Unlike the head-bank search, the number may match in part here too.
    return ok(branchesOf(q.zh ?? '').filter((b) => !name || b.LHMC.includes(name) || b.LHH.includes(name)).slice(0, top))
  }),
  post('HuiFu/ShopEVPI', async ({ request }) => {
    const b = await body(request)
    const id = String(b.ID ?? '')
    const r = recordOf(id)
    if (!r) return fail(500, '商家不存在')
    // Refused before anything is written, so the record stays as it was.
    if (b.IDCard === REFUSED_ID) return fail(3002, '法人身份信息校验未通过')
    // The form replaces the whole record: a field it does not send is dropped, CreateTime and Step
    // included. The object itself is kept, since the shops table points to it.
    for (const k of Object.keys(r)) if (!(k in b)) delete r[k]
    Object.assign(r, b)
    return ok(true)
  }),
  post('Shop/MaintainShopByPage', async ({ request }) => {
    const b = await body(request)
    const r = recordOf(String(b.ID ?? ''))
    if (!r) return fail(500, '商家不存在')
    // Merges instead of replacing, so fields that the page does not send keep their values.
    Object.assign(r, b)
    return ok(true)
  }),
  post('Shop/OpenBranchShop', async ({ request }) => {
    const u = userOf(request)
    if (!u) return fail(401, '请重新登录')
    const b = await body(request)
    const id = `ob-${4000 + ++branchCount}`
    const parent = String(b.ID ?? '')
    // The body is spread first so that the fields after it win: it carries the parent's ID, which
    // moves to ParentId, and any review state it brings is reset. The branch starts out pending
    // and belongs to the signed-in user.
    addOnboardingShop({ ...b, ID: id, ParentId: parent, IsBranchStore: 1, Step: 1, shzlssyh: 0, yhsh: 0, fryyrz: 0, ktdjjh: 0, HadPayCode: null, IsAssign: false } as unknown as DemoShopRecord, u.UserId)
    return ok({ ID: id })
  }),
  get('HuiFu/ShopIncoming', ({ request }) => {
    const id = query(request).Id ?? ''
    const r = recordOf(id)
    if (!r) return fail(500, '商家不存在')
    r.Step = 3
    r.shzlssyh = 1
    r.yhsh = 1
    // An existing number is kept. Otherwise the digits of the ID are padded to six: ob-2001 gives
    // 002001, hence HF6666002001.
    r.HuiFuId = r.HuiFuId || `HF6666${id.replace(/\D/g, '').padStart(6, '0')}`
    // The same state goes into the progress too, because the lists read the record while
    // GetShopPayWay reads this map.
    const p = progressOf(id)
    p.shzlssyh = 1
    p.HuiFuId = r.HuiFuId
    p.Step = 3
    return ok(true)
  }),
  get('HuiFu/GetMyShopByNotOnLine', ({ request }) => {
    const l = listOf(request, false)
    return l ? ok(l) : fail(401, '请重新登录')
  }),
  get('HuiFu/GetMyShopByOnLine', ({ request }) => {
    const l = listOf(request, true)
    return l ? ok(l) : fail(401, '请重新登录')
  }),
  get('HuiFu/GetMyShopByNotOnLinePage', ({ request }) => page(request, false)),
  get('HuiFu/GetMyShopByOnLinePage', ({ request }) => page(request, true)),
  get('Shop/DeleteShop', ({ request }) => {
    const id = query(request).id ?? ''
    // Without this check, the ID of a pay-page shop that is not being onboarded would be deleted
    // from the shared table.
    if (!onboarding.has(id)) return fail(500, '商家不存在')
    onboarding.delete(id)
    progress.delete(id)
    shops.delete(id)
    return ok(true)
  }),
  get('HuiFu/GetShopPayWay', ({ request }) => {
    const id = query(request).shopId ?? ''
    return ok(progress.get(id) ?? null)
  }),
  get('HuiFu/RefreshProgress', ({ request }) => {
    const id = query(request).shopId ?? ''
    const p = progress.get(id)
    if (!p) return ok(null)
    // the provider opens the functions once the merchant has signed
    if (p.MerchantBusiOpen === 1) {
      // Applies to state 1 alone: a shop at 0 stays there however often it is refreshed, and one
      // already at 3 keeps its first opening time.
      p.MerchantBusiOpen = 3
      p.MerchantBusiOpenTime = now()
    }
    return ok({ ...p })
  }),
  get('HuiFu/GetAgreementInfoList', ({ request }) => ok(agreements.get(query(request).shopId ?? '') ?? [])),
  get('HuiFu/MerchantBusiOpen', ({ request }) => {
    const id = query(request).Id ?? ''
    if (!recordOf(id)) return fail(500, '商家不存在')
    // Set whatever the earlier state was, so a shop already at 3 goes back to 1 until the next
    // refresh.
    progressOf(id).MerchantBusiOpen = 1
    return ok(true)
  }),
  get('HuiFu/IntentionAuthentication', ({ request }) => {
    const q = query(request)
    const id = q.Id ?? ''
    const r = recordOf(id)
    if (!r) return fail(500, '商家不存在')
    const p = progressOf(id)
    // Query values are text, so the comparison is with '0'. Any other type, or none, takes the
    // second branch, which alone raises Step.
    if (q.type === '0') {
      p.fryyrzwx = 1
      p.fryyrzTimewx = now()
    } else {
      p.fryyrzwxzfb = 1
      p.fryyrzTimezfb = now()
      p.Step = 5
      r.Step = 5
    }
    return ok(true)
  }),
  post('HuiFu/ExamineShop', async ({ request }) => {
    const b = await body(request)
    const id = String(b.Id ?? '')
    const r = recordOf(id)
    if (!r) return fail(500, '商家不存在')
    // Accepts 1 as number or text. Any other status answers true and changes nothing.
    if (Number(b.Status) === 1) {
      progressOf(id).Step = 4
      r.Step = 4
      // Turns null or a missing value into 0 and keeps an existing 0 or 1.
      r.HadPayCode = r.HadPayCode ?? 0
      // The entry is sure to exist, as recordOf returns a record just for IDs in onboarding. Its
      // order is unchanged, so an approved ob-2001 comes before ob-3001 in the online list.
      onboarding.get(id)!.online = true
    }
    return ok(true)
  }),
]
