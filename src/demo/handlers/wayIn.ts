/*
 * Answers the requests made around signing in and keeps what arrived for later inspection. Phone
 * handlers check the input's shape first, then find or change a user and reply with a copy.
 * Agreement texts feed two outputs: SVG pages, registered in the shared drawnPictures map when the
 * module loads and drawn on request, and HTML pages built per request. Sent codes, consent records
 * and the shutdown switch are module state, emptied by onReset and readable through the demo
 * routes.
 */
import { HttpResponse } from 'msw'
import { serviceRoot } from '@/config'
import { onReset } from '../db'
import { bearer, body, fail, get, ok, post, query } from '../kit'
import { signUp, userByPhone, userOf, users, type DemoUser } from '../users'
import { drawnPictures } from './static'
import { http } from 'msw'

// The way in: SMS codes, phone sign-in, real-name registration, the platform
// agreements with their pictures and consent records, the agreement web
// pages, and the shutdown notice. Any six-digit code is accepted.

export interface SentCode {
  Phone: string
  Scene: number
  at: number
}
/**
 * The first three fields are kept as the request sent them, whatever their type; a missing
 * SinglePageList is stored as null.
 */
export interface ConsentRecord {
  UserId: unknown
  Phone: unknown
  SinglePageList: unknown
  /** The bearer token the record came with ("" without one). */
  token: string
}

/**
 * A log only: sign-in checks the form of a code and does not look it up here.
 */
export const sentCodes: SentCode[] = []
export const consentRecords: ConsentRecord[] = []
/** While set, the active-notice read answers as a shut-down service does. */
export const shutdown = { on: false }

onReset(() => {
  // Both arrays are emptied in place, and the switch is changed as a property, because other
  // modules may hold these exported objects.
  sentCodes.length = 0
  consentRecords.length = 0
  shutdown.on = false
})

/**
 * Eleven digits, a 1 and then 3 to 9: 13800000001 passes, 12800000001 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
const CODE = /^\d{6}$/

/** The record as the service returns it: a copy, never the stored object. */
function record(u: DemoUser): DemoUser {
  return structuredClone(u)
}

// The three agreements the sign-in pages show, and the notice against fake orders.
const AGREEMENTS = [
  {
    Id: 'sp-201',
    Type: 2,
    Name: '用户协议',
    Title: 'Varnholt用户协议',
    Version: '1.0.0',
    Content: 'StorageFiles/agreement/yhxy-1.png,StorageFiles/agreement/yhxy-2.png',
    CreateTime: '2024-03-01 10:00:00',
  },
  {
    Id: 'sp-202',
    Type: 2,
    Name: '隐私协议',
    Title: 'Varnholt隐私协议',
    Version: '1.0.0',
    Content: 'StorageFiles/agreement/ysxy-1.png',
    CreateTime: '2024-03-01 10:00:00',
  },
  {
    Id: 'sp-203',
    Type: 2,
    Name: '刷单协议',
    Title: 'Varnholt平台关于严厉打击刷单行为的公告',
    Version: '1.0.0',
    Content: 'StorageFiles/agreement/sd-1.png,StorageFiles/agreement/sd-2.png',
    CreateTime: '2024-05-20 09:30:00',
  },
]

/**
 * Sent as HTML in the msg field with code -999 while shutdown.on is set; otherwise that handler
 * returns undefined and the request passes on.
 */
export const SHUTDOWN_NOTICE =
  '<h3 style="text-align:center">系统停服公告</h3>' +
  '<p>尊敬的用户：</p>' +
  '<p style="text-indent:2em">为提供更稳定的服务，Varnholt平台将于<strong>今日 00:00 至 06:00</strong>进行系统升级维护，期间暂停全部服务。</p>' +
  '<p style="text-indent:2em">您账户中的抵用券、贡献值、创业基金等资产不受影响。给您带来的不便，敬请谅解。</p>' +
  '<p style="text-align:right">Varnholt平台运营中心</p>'

// Pictures of the demo: small drawings in place of the platform's artwork.
function svg(w: number, h: number, inner: string, bg = '#ffffff'): string {
  // The background is painted first, so inner lies on top of it; a bg of 'none' leaves the picture
  // transparent. inner is inserted as markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${bg}"/>${inner}</svg>`
}
/**
 * y is the text's baseline, and x is its left edge or, with anchor 'middle', its centre. The
 * string goes in unescaped, so it must not contain a bare < or &.
 */
function text(x: number, y: number, s: string, size = 28, fill = '#333', anchor = 'start', weight = 'normal'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" font-weight="${weight}" font-family="sans-serif">${s}</text>`
}
// A page as tall as its lines, with a margin on both sides.
function documentPage(title: string, page: number, lines: string[]): string {
  // Lines are not wrapped: each entry takes one row, 52 units below the one before, so long
  // sentences must be split in the list.
  const body = lines.map((l, i) => text(56, 190 + i * 52, l, 24, '#444')).join('')
  // Five lines give 190 + 260 + 70 = 520. The last line then sits at 398 and the page number at
  // 490, clear of the text.
  const h = 190 + lines.length * 52 + 70
  return svg(750, h, text(375, 100, title, 36, '#111', 'middle', 'bold') + body + text(375, h - 30, `— ${page} —`, 22, '#999', 'middle'))
}

/**
 * Each entry is one drawn row, and leading spaces mark a row that continues the previous one.
 * PICTURES slices this list by index: rows 0 to 4 and 5 to 8 make the two agreement pages, and
 * rows 6 and 7 the first page of the notice. Adding or removing a row shifts what those pages
 * show.
 */
const CLAUSES = [
  '一、本协议是您与Varnholt平台之间关于使用平台服务的约定。',
  '二、您应使用本人手机号注册，并妥善保管账号与验证码。',
  '三、平台依法保护您的个人信息，仅在提供服务所必需的',
  '    范围内收集、使用您的手机号、交易记录等信息。',
  '四、抵用券、贡献值、创业基金仅限在平台入驻商户使用，',
  '    不得转让、出售或兑换现金。',
  '五、严禁虚假交易、恶意刷单等违规行为，一经查实，',
  '    平台有权冻结相关资产并追究责任。',
  '六、如有疑问，请通过“意见反馈”联系平台客服。',
]

/**
 * Follows the same row convention, but is drawn whole on a single page and reused for the privacy
 * web page.
 */
const PRIVACY = [
  '一、我们收集的信息：手机号、交易记录与设备信息。',
  '二、使用目的：登录验证、支付结算与奖励发放。',
  '三、我们不会向第三方出售您的个人信息。',
  '四、您可在“我的”中查看、更正个人资料，',
  '    或通过“注销”申请删除账号。',
  '五、如有疑问，请通过“意见反馈”联系平台客服。',
]

/**
 * Keys are paths below StorageFiles/ in decoded form, so the one with Chinese characters matches
 * after the picture handler decodes the URL. The agreement keys must agree with the Content paths
 * in AGREEMENTS, or the placeholder is drawn instead. Values are functions, so nothing is drawn
 * until a picture is requested.
 */
const PICTURES: Record<string, () => string> = {
  'agreement/yhxy-1.png': () => documentPage('Varnholt用户协议', 1, CLAUSES.slice(0, 5)),
  'agreement/yhxy-2.png': () => documentPage('Varnholt用户协议', 2, CLAUSES.slice(5)),
  'agreement/ysxy-1.png': () => documentPage('Varnholt隐私协议', 1, PRIVACY),
  'agreement/sd-1.png': () => documentPage('关于严厉打击刷单行为的公告', 1, CLAUSES.slice(6, 8)),
  'agreement/sd-2.png': () => documentPage('关于严厉打击刷单行为的公告', 2, ['违规账号将被限制使用，相关收益予以追回。']),
  'static/newUI/shop/bg-ydbg.png': () =>
    svg(
      750,
      1624,
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4d8dff"/><stop offset="1" stop-color="#1a4fd6"/></linearGradient></defs>' +
        '<rect width="750" height="1624" fill="url(#g)"/>' +
        '<circle cx="375" cy="612" r="190" fill="#ffffff" opacity="0.15"/>' +
        text(375, 640, 'Varnholt', 84, '#fff', 'middle', 'bold') +
        text(375, 860, '本地生活 · 消费有奖励', 40, '#e6efff', 'middle') +
        '<rect x="225" y="1300" width="300" height="96" rx="48" fill="#fff"/>' +
        text(375, 1362, '立即体验', 38, '#1a4fd6', 'middle', 'bold'),
    ),
  'static/newUI/shop/icon-wdtg1.png': () =>
    svg(200, 200, '<circle cx="100" cy="100" r="90" fill="#1677ff" opacity="0.15"/><path d="M55 60h22l23 60 23-60h22l-35 85h-20z" fill="#1677ff"/>', 'none'),
  'static/wfbg.png': () =>
    svg(
      750,
      1624,
      text(375, 140, '玩法说明', 52, '#1a4fd6', 'middle', 'bold') +
        ['1. 到入驻商户消费，扫码支付', '2. 每笔支付获得贡献值', '3. 贡献值每日转化为抵用券', '4. 下次消费用抵用券抵扣', '5. 推广商户还可获得创业基金']
          .map((l, i) => `<rect x="60" y="${260 + i * 250}" width="630" height="190" rx="24" fill="#eef4ff"/>` + text(100, 370 + i * 250, l, 34, '#234'))
          .join(''),
      '#f7faff',
    ),
  'static/2/tjgg.png': () =>
    svg(750, 1624, '<rect x="40" y="420" width="670" height="1020" rx="32" fill="#fff"/>' + text(375, 260, '停服公告', 64, '#fff', 'middle', 'bold'), '#3d6fe8'),
  'static/平台资质.png': () =>
    svg(
      750,
      1060,
      '<rect x="30" y="30" width="690" height="1000" fill="none" stroke="#c8a45a" stroke-width="8"/>' +
        text(375, 180, '营业执照', 60, '#8a5a14', 'middle', 'bold') +
        text(110, 340, '名称：Varnholt（示例）科技有限公司', 28) +
        text(110, 410, '类型：有限责任公司', 28) +
        text(110, 480, '经营范围：网络技术服务；电子商务平台运营', 28) +
        text(110, 550, '统一社会信用代码：91XXXXXXXXXXXXXXXX', 28) +
        '<circle cx="560" cy="850" r="110" fill="none" stroke="#d33" stroke-width="6"/>' +
        text(560, 860, '示例专用章', 28, '#d33', 'middle'),
    ),
}

/**
 * Keyed by the last path segment of the page's address. The clauses are the same arrays the
 * pictures use, so an edit shows in both.
 */
const AGREEMENT_PAGES: Record<string, { title: string; clauses: string[] }> = {
  'vrhtyszc1.0.0.html': { title: 'Varnholt隐私政策', clauses: PRIVACY },
  'vrhtfwtk1.0.0.html': { title: 'Varnholt用户服务条款', clauses: CLAUSES },
}

/**
 * Turns drawn rows back into paragraphs: the nine rows of CLAUSES become six, as three are
 * indented continuations. An indented first row has nothing to join and starts its own paragraph.
 */
function agreementHtml(title: string, clauses: string[]): string {
  // Lines that go on from the one before (indented) join it in the web page.
  const paras = clauses.reduce<string[]>((out, c) => (c.startsWith(' ') && out.length ? (out[out.length - 1] += c.trim()) : out.push(c), out), [])
  const ps = paras.map((c) => `<p>${c}</p>`).join('')
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 sans-serif;color:#333;padding:16px}h1{font-size:20px;text-align:center}</style></head><body><h1>${title}</h1>${ps}<p style="color:#999">版本 1.0.0</p></body></html>`
}

// The storage path's picture handler draws these in place of its placeholders.
for (const [path, draw] of Object.entries(PICTURES)) drawnPictures.set(path, draw)

export const handlers = [
  post('api/sendcode', async ({ request }) => {
    const b = await body(request)
    const phone = String(b.Phone ?? '')
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
    // Strict comparison, so Scene must be the number 2 or 4; the string '2' is refused.
    if (b.Scene !== 2 && b.Scene !== 4) return fail(400, '验证码场景不正确')
    sentCodes.push({ Phone: phone, Scene: b.Scene, at: Date.now() })
    return ok(true)
  }),

  post('api/Login/LoginByPhoneCode', async ({ request }) => {
    const b = await body(request)
    const phone = String(b.Phone ?? '')
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
    if (!CODE.test(String(b.Code ?? ''))) return fail(400, '验证码错误或已过期')
    // A valid phone with no user goes to signUp, so signing in also registers and has no reply for
    // an unknown account.
    return ok(record(userByPhone(phone) ?? signUp(phone)))
  }),

  post('User/RealNameAuthenV2', async ({ request }) => {
    const b = await body(request)
    const phone = String(b.Phone ?? '')
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确')
    if (!CODE.test(String(b.Code ?? ''))) return fail(400, '验证码错误或已过期')
    if (b.LoginType !== 5) return fail(400, '登录方式不正确')
    // The user found from the request comes first; the body's UserAppId, matched against
    // UserAppV2Id, is tried only when there is none.
    const u = userOf(request) ?? (b.UserAppId ? users.find((x) => x.UserAppV2Id === b.UserAppId) : undefined)
    if (!u) return fail(400, '用户不存在，请重新登录')
    const holder = userByPhone(phone)
    // Compares object identity, so confirming one's own number passes while another user's is
    // refused. It has to run before u.Phone is changed, or the lookup could find u itself under
    // the new number.
    if (holder && holder !== u) return fail(400, '该手机号已被其他账号使用')
    u.Phone = phone
    u.IsRealName = true
    // Only an empty name is filled in: 13800000001 gives 用户0001.
    if (!u.Name) u.Name = `用户${phone.slice(-4)}`
    return ok(record(u))
  }),

  get('SinglePage/GetAgreement', ({ request }) => {
    const q = query(request)
    // Matches part of either the name or the title: 公告 finds only the notice, through its title,
    // while 协议 finds all three by name. Without a name the whole list is returned.
    const list = q.name ? AGREEMENTS.filter((a) => a.Name.includes(q.name) || a.Title.includes(q.name)) : AGREEMENTS
    // Cloned so that the reply does not share objects with the module's constants.
    return ok(structuredClone(list))
  }),

  post('SinglePage/UserAgreementRecord', async ({ request }) => {
    const b = await body(request)
    // Any falsy value is refused, including 0 and an empty string.
    if (!b.UserId || !b.Phone) return fail(400, '用户信息不完整')
    // The token is recorded but not required, so a consent sent before sign-in is kept as well.
    consentRecords.push({ UserId: b.UserId, Phone: b.Phone, SinglePageList: b.SinglePageList ?? null, token: bearer(request) })
    return ok(true)
  }),

  // The agreement web pages of the main application's web root.
  get('apptiaokuan/:page', ({ params }) => {
    const p = AGREEMENT_PAGES[String(params.page)]
    // Returning undefined leaves the request to any later matching handler instead of answering it
    // with an error.
    if (!p) return undefined
    return new HttpResponse(agreementHtml(p.title, p.clauses), { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
  }),

  // While the demo service is shut down, the direct read of the active notices carries the notice.
  get('Marquee/GetActiveList', () => (shutdown.on ? HttpResponse.json({ code: -999, msg: SHUTDOWN_NOTICE, result: null }) : undefined)),

  // Journeys look at what the service received, and switch the shutdown on and off.
  http.get(`${serviceRoot}__demo/wayIn`, () => HttpResponse.json({ sentCodes, consentRecords, shutdown: shutdown.on })),
  http.post(`${serviceRoot}__demo/shutdown`, async ({ request }) => {
    // Any truthy value switches the shutdown on, even the string 'false'; a body without on
    // switches it off.
    shutdown.on = !!(await body(request)).on
    return HttpResponse.json({ shutdown: shutdown.on })
  }),
]
