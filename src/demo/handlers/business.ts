/*
 * Answers the workspace's requests from memory, with no server behind them. The reset callback
 * fills `members` with one seeded record; each handler finds the caller's record through
 * `memberOf`, or one of its streets through `streetOf`, and a signed-in user without a record
 * mostly gets an empty answer. Monthly figures are not stored: they are hashed from an id and the
 * month, so a list, its totals and its detail agree. Reads hand out copies or freshly built rows,
 * while the speaker application and the exam result are written into the record and last until the
 * next reset. The pictures are registered once, when the module loads.
 */
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { drawnPictures } from './static'
import { pageOf } from './ledgers'
import { serviceRoot, settings } from '@/config'

// The business-affairs workspace of the demo service, for 13800000003: the
// member record and dividend, streets and gift pack, the month's income, the
// team of three and twenty-five shops with their months.

// The three poster backgrounds, at the size the posters lay them out.
function posterBackground(title: string, line: string, a: string, b: string): string {
  // `title` and `line` go into the markup unescaped, so a text with & or < would break the
  // picture. The white square is centred on the same x as the texts (210 + 330 / 2 = 375) and is
  // left blank here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1521" viewBox="0 0 750 1521"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="750" height="1521" fill="url(#g)"/><text x="375" y="330" font-size="76" font-weight="bold" text-anchor="middle" fill="#fff">${title}</text><text x="375" y="430" font-size="36" text-anchor="middle" fill="#fff">${line}</text><rect x="210" y="770" width="330" height="330" rx="24" fill="#fff"/><text x="375" y="1220" font-size="30" text-anchor="middle" fill="#fff">长按保存图片，扫码加入</text></svg>`
}
// Registered as functions, so the SVG text is built when a picture is asked for, not at import.
// The keys end in .png although the content is SVG.
drawnPictures.set('static/newUI/tgm-hy.png', () => posterBackground('邀请好友', '一起享受本地好店优惠', '#ff8a3d', '#ff5a36'))
drawnPictures.set('static/newUI/tgm-sj.png', () => posterBackground('商家入驻', '开店收款 · 让利获客', '#3d8bff', '#2a5bd7'))
drawnPictures.set('static/newUI/tgm-sw.png', () => posterBackground('招募商务', '成为商务专员，共享收益', '#8a4dff', '#5b2ad7'))

// The examination's pictures carry their words, as the real ones do.
function button(w: number, h: number, text: string, fill: string): string {
  // The corner radius of half the height gives round ends. A text's y is its baseline, so it sits
  // 12 below the middle to look centred: a height of 80 gives radius 40 and baseline 52.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/><text x="${w / 2}" y="${h / 2 + 12}" font-size="34" font-weight="bold" text-anchor="middle" fill="#fff">${text}</text></svg>`
}
function stamp(text: string, colour: string): string {
  // The ring reaches 74 from the centre (radius 70 plus half the stroke of 8), so it stays inside
  // the 160 square.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="70" fill="none" stroke="${colour}" stroke-width="8"/><text x="80" y="94" font-size="40" font-weight="bold" text-anchor="middle" fill="${colour}">${text}</text></svg>`
}
/**
 * `path` is drawn in the 36 by 36 coordinates of the disc and only stroked, so it should be an
 * open line that stays within the circle.
 */
const mark = (path: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle cx="18" cy="18" r="17" fill="${colour}"/><path d="${path}" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/></svg>`
// The keys hold the plain Chinese file names, not their percent-encoded form.
drawnPictures.set('static/2/测试题.png', () => button(400, 120, '商务专员考试', '#fe6e27'))
drawnPictures.set('static/2/kstj.png', () => button(624, 80, '提交试卷', '#fe6e27'))
drawnPictures.set('static/2/cxks.png', () => button(624, 120, '重新考试', '#ff976a'))
drawnPictures.set('static/2/合格.png', () => stamp('合格', '#07c160'))
drawnPictures.set('static/2/不合格.png', () => stamp('不合格', '#ee0a24'))
drawnPictures.set('static/2/dui.png', () => mark('M10 18l6 6 10-12', '#07c160'))
drawnPictures.set('static/2/cuo.png', () => mark('M12 12l12 12M24 12L12 24', '#ee0a24'))

/**
 * Must equal the UserId of a demo user; otherwise `memberOf` finds no record for anyone and the
 * whole workspace stays empty.
 */
const MEMBER = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03'

/**
 * Everything the service keeps for one member. `streets` is the short list the member picks from
 * and `agentStreets` holds the data behind it; the two are joined by StreetCode, so a street added
 * to one needs its twin in the other.
 */
export interface DemoBusinessMember {
  record: Record<string, unknown>
  wallet: { ZSY: number; DYZSY: number }
  streets: Array<{ StreetName: string; StreetCode: string }>
  giftPack: Record<string, unknown> | null
  team: DemoTeamMember[]
  shops: DemoShopRow[]
  agentStreets: DemoStreet[]
  ledger: Array<{ Id: string; CreateTime: string; JYJE: number; Type: string }>
  speakerShops: DemoSpeakerShop[]
  applies: DemoSpeakerApply[]
  examScores: number[]
}

/**
 * Builds new objects on each call, so a reset drops whatever the handlers wrote. It reads
 * `SHOP_NAMES` and `LEDGER_TYPES`, which are declared further down, so it must not run before the
 * module has reached them.
 */
function seedMember(): DemoBusinessMember {
  return {
    record: {
      CurrentLevel: 2,
      LevelName: '水Zelvar',
      Percentage: 60,
      IsCompleteLevelTask: 0,
      Conditions: [{ Condition: '直推商家满20家（已完成12家）' }, { Condition: '团队成员满5位（已完成3位）' }],
      Rights: [
        { Type: 0, Name: '基础分红', Number: 1, Unit: '%' },
        { Type: '1', Name: '新人礼包', Number: 1, Unit: '份' },
        { Type: 2, Name: '高级培育津贴', Number: 3, Unit: '%' },
        { Type: 3, Name: '商家提成', Number: 5, Unit: '%' },
      ],
    },
    wallet: { ZSY: 12345, DYZSY: 2500 },
    streets: [
      { StreetName: '城关街道', StreetCode: '330102001' },
      { StreetName: '南山镇', StreetCode: '330102101' },
    ],

    giftPack: {
      Id: 'gp-3001',
      Phone: '13800000003',
      GoodsName: '礼包A（茶具&香薰=1套，满100%好评）',
      TrackingNumber: 'SF1403877726511',
      DeliveryMethod: 0,
      ShipmentStatus: 1,
    },
    team: [
      { Id: 'tm-1', Name: '李思琪', Phone: '13900000011', CurrentLevel: 2, FormalTime: '2024-05-08 09:00:00', ShopNumber: 6, Performance: 1865000, AddShopNumber: 1, AddPerformance: 186500 },
      { Id: 'tm-2', Name: '王海峰', Phone: '13900000012', CurrentLevel: 6, FormalTime: '2023-11-20 14:30:00', ShopNumber: 14, Performance: 5620500, AddShopNumber: 2, AddPerformance: 402000 },
      { Id: 'tm-3', Name: '赵小宁', Phone: '13900000013', CurrentLevel: 7, ShopNumber: 2, Performance: 90000, AddShopNumber: 0, AddPerformance: 1500 },
    ],
    shops: shopsOf('ms', SHOP_NAMES),
    agentStreets: seedStreets(),
    ledger: seedLedger(),
    speakerShops: seedSpeakerShops(),
    applies: seedApplies(),
    examScores: [],
  }
}


/**
 * A function rather than a shared value, because the body of a response can be read only once.
 */
const unauthorised = () => fail(401, '请先登录')

/**
 * Keeps two cases apart: no `user` means not signed in, while a `user` without `member` is signed
 * in but has no workspace. Handlers test `user` first for that reason. The member returned is the
 * stored object itself, so a change to it persists and a read should copy it.
 */
function memberOf(request: Request): { user: DemoUser | undefined; member: DemoBusinessMember | undefined } {
  const user = userOf(request)
  return { user, member: user ? members.get(user.UserId) : undefined }
}

// Figures that differ by month but stay the same for a month: a small hash.
function mix(...parts: Array<string | number>): number {
  // FNV-1a over the UTF-16 units of the joined parts. The separator keeps (1, 12) and (11, 2)
  // apart. `Math.imul` keeps the exact low 32 bits, which a plain product would lose to rounding,
  // and `>>> 0` makes the value unsigned so the remainder can't be negative. The result lies
  // between 0 and 1000002.
  let h = 2166136261
  for (const c of parts.join('|')) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  return h % 1000003
}

/**
 * The three parts come first and the total is their sum, so a page that adds them up gets ZSY.
 * Shop income runs from 200000 to 289999, team from 80000 to 129999 and platform from 10000 to
 * 18999. The fixed 25 and 3 repeat the seeded shop and team counts and must change with them.
 */
function income(year: number, month: number): Record<string, number> {
  const h = mix('income', year, month)
  const shop = 200000 + (h % 90000)
  const team = 80000 + (h % 50000)
  const platform = 10000 + (h % 9000)
  return {
    ZSY: shop + team + platform,
    ZTSJSY: shop,
    TDSY: team,
    PTSY: platform,
    AddShopNumber: 1 + (h % 5),
    ShopNumber: 25,
    ShopPerformance: 3000000 + (h % 700000),
    ShopPerformanceTC: shop,
    AddCoCreatorsNumber: h % 2,
    CoCreatorsNumber: 3,
    CoCreatorsPerformance: 1500000 + (h % 300000),
    CoCreatorsPerformanceTJ: team,
  }
}

/**
 * The order matters: a name's position decides its id, phone and dates in `shopsOf`, and the
 * streets take positions 0 to 11 and 12 to 16 by slicing. The last eight belong to the member's
 * own list only.
 */
const SHOP_NAMES = ['晓雨咖啡馆', '老街面馆', '阿婆糖水', '青禾花店', '明远书屋', '小满烘焙', '山城火锅', '一点茶铺', '木子理发', '星河便利店', '云朵甜品', '家常小厨', '福记烧腊', '南山米线', '柠檬水吧', '禾田果蔬', '大熊洗衣', '悦心美甲', '川味小馆', '海风烧烤', '半亩方塘', '晨光早餐', '豆香豆浆', '百味卤味', '初夏冰室']

/**
 * The two optional amounts are set only for the shops of a street. A month's turnover is not kept
 * here; `shopPage` adds it to the rows it returns.
 */
export interface DemoShopRow {
  ID: string
  Name: string
  Phone: string
  CreateTime: string
  Performance: number
  ZSY?: number
  EstimatedRevenue?: number
}

/**
 * Every value follows from the prefix and the position, so a reset gives the same shops again.
 * Days stop at 27, which is valid in any month: position 12 gives 2024-01-13. Performance runs
 * from 500000 to 3500006.
 */
function shopsOf(prefix: string, names: string[]): DemoShopRow[] {
  return names.map((Name, i) => ({
    ID: `${prefix}-${String(i + 1).padStart(2, '0')}`,
    Name,
    Phone: `1391000${String(mix(prefix, i) % 10000).padStart(4, '0')}`,
    CreateTime: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 10:20:00`,
    Performance: 500000 + mix(prefix, 'p', i) * 3,
  }))
}

/**
 * The one source of a shop's monthly turnover, from 20000 to 199999. Year and month must arrive as
 * numbers, as the callers ensure: the text "03" would hash differently from 3, and the list would
 * no longer match the detail.
 */
function monthTurnover(id: string, year: number, month: number): number {
  return 20000 + (mix(id, year, month) % 180000)
}

/** The shop's last six months, newest first. */
function shopMonths(id: string): Array<Record<string, number>> {
  // Months are counted back from the first day, because a date such as the 31st would spill over
  // in a shorter month. A negative month index rolls into the year before: in February, k = 3
  // gives index -2, which is November.
  const now = new Date()
  return Array.from({ length: 6 }, (_, k) => {
    const d = new Date(now.getFullYear(), now.getMonth() - k, 1)
    const Performance = monthTurnover(id, d.getFullYear(), d.getMonth() + 1)
    // TC is five percent of the month's turnover, rounded to a whole number: 86500 gives 4325.
    return { Year: d.getFullYear(), Month: d.getMonth() + 1, Performance, TC: Math.round(Performance * 0.05) }
  })
}

/**
 * Used for the member's own team and for the teams of the streets. FormalTime is missing for some
 * seeded people, so a reader has to allow for that.
 */
export interface DemoTeamMember {
  Id: string
  Name: string
  Phone: string
  CurrentLevel: number
  FormalTime?: string
  ShopNumber: number
  Performance: number
  AddShopNumber: number
  AddPerformance: number
}

/**
 * The months are fixed, newest first, and only the last digits of two amounts depend on the id.
 * ShopNumber is a running count: 3, then 3 + 1 = 4, then 4 + 2 = 6. Any id gets an answer, so the
 * handlers check first that it belongs to the team.
 */
function memberMonths(id: string): Array<Record<string, number>> {
  return [
    { Year: 2025, Month: 3, ShopNumber: 6, AddShopNumber: 2, Performance: 186500 + (mix(id) % 1000) },
    { Year: 2025, Month: 2, ShopNumber: 4, AddShopNumber: 1, Performance: 120000 + (mix(id, 2) % 1000) },
    { Year: 2025, Month: 1, ShopNumber: 3, AddShopNumber: 3, Performance: 98000 },
  ]
}

/**
 * The name filter comes before the paging, so TotalCount counts all hits and not the page. With 25
 * shops, page 3 of size 10 slices 20 to 30 and returns five rows; a page past the end is empty. A
 * missing, zero or unreadable page or size falls back to 1 or 10. The turnover goes onto copies,
 * so the stored rows stay free of any month.
 */
function shopPage(all: DemoShopRow[], q: Record<string, string>) {
  const page = Math.max(1, Number(q.page) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  const year = Number(q.Year)
  const month = Number(q.Month)
  const name = q.name ?? ''
  const hits = all.filter((r) => !name || r.Name.includes(name))
  const List = hits.slice((page - 1) * size, page * size).map((r) => ({ ...r, AddPerformance: monthTurnover(r.ID, year, month) }))
  return { List, TotalCount: hits.length }
}

/**
 * Covers every shop passed in and ignores the name filter and paging of `shopPage`. Both use
 * `monthTurnover`, so the month's total equals the sum of AddPerformance over all unfiltered
 * pages. An empty list gives zeros.
 */
function shopTotals(all: DemoShopRow[], q: Record<string, string>) {
  const year = Number(q.Year)
  const month = Number(q.Month)
  return {
    ZPerformance: all.reduce((n, r) => n + r.Performance, 0),
    Count: all.length,
    Performance: all.reduce((n, r) => n + monthTurnover(r.ID, year, month), 0),
  }
}

/**
 * One street with everything its pages show. `statistics` is computed once, at seeding, so it
 * doesn't follow later changes to `team` or `shops`.
 */
export interface DemoStreet {
  StreetName: string
  StreetCode: string
  statistics: Record<string, number>
  team: DemoTeamMember[]
  shops: DemoShopRow[]
}

function seedStreets(): DemoStreet[] {
  // `k` scales the amounts so that the streets differ: with k = 2, the second shop gets ZSY 3000 *
  // 2 * 2 = 12000. The street code is part of the shop ids, so a shop with the same name in the
  // member's own list has another id and other figures. ShopNumber, ZYYE and MemberNumber are
  // counted from the rows, so they agree with the lists.
  const street = (StreetName: string, StreetCode: string, k: number, names: string[], team: DemoTeamMember[]): DemoStreet => {
    const shops = shopsOf(`st${StreetCode}`, names).map((r, i) => ({ ...r, ZSY: 3000 * (i + 1) * k, EstimatedRevenue: 4500 * (i + 1) * k }))
    return {
      StreetName,
      StreetCode,
      team,
      shops,
      statistics: {
        ShopNumber: shops.length,
        ZYYE: shops.reduce((n, r) => n + r.Performance, 0),
        MemberNumber: team.length,
        ZRL: 86500 * k,
        ZSY: 43250 * k,
        EstimatedRevenue: 51800 * k,
        JRSY: 1250 * k,
        BYSY: 23600 * k,
      },
    }
  }
  // The ShopNumber values of each team add up to the shops of its street: 7 + 5 = 12 for the first
  // and 5 for the second. Keep this when the slices change.
  return [
    street('城关街道', '330102001', 1, SHOP_NAMES.slice(0, 12), [
      { Id: 'st1-1', Name: '陈晓东', Phone: '13900000021', CurrentLevel: 3, FormalTime: '2024-02-01 09:00:00', ShopNumber: 7, Performance: 2310000, AddShopNumber: 1, AddPerformance: 220500 },
      { Id: 'st1-2', Name: '孙悦', Phone: '13900000022', CurrentLevel: 1, ShopNumber: 5, Performance: 1020000, AddShopNumber: 2, AddPerformance: 98000 },
    ]),
    street('南山镇', '330102101', 2, SHOP_NAMES.slice(12, 17), [
      { Id: 'st2-1', Name: '周南', Phone: '13900000031', CurrentLevel: 5, FormalTime: '2023-08-15 10:00:00', ShopNumber: 5, Performance: 3650000, AddShopNumber: 0, AddPerformance: 310000 },
    ]),
  ]
}

/** The street's day rows of a month: one lacks Integral, one has an empty Amount. */
function dayRows(code: string, year: number, month: number): Array<Record<string, unknown>> {
  // Day 0 of the following month is the last day of this one. As `month` counts from 1, it already
  // is the zero-based index of the following month: (2025, 2, 0) gives 28.
  const days = new Date(year, month, 0).getDate()
  // One row for every third day, from the month's end backwards: 28, 25, down to 7 in a 28-day
  // February. A missing year or month makes `days` NaN, and a length of NaN gives an empty list.
  return Array.from({ length: Math.min(8, days) }, (_, i) => {
    const day = days - i * 3
    const Date_ = `${year}-${String(month).padStart(2, '0')}-${String(Math.max(1, day)).padStart(2, '0')} 00:00:00`
    const row: Record<string, unknown> = { Date: Date_, Integral: 1000 + (mix(code, year, month, i) % 9000), Amount: 500 + (mix(code, 'a', year, month, i) % 4000) }
    // The gaps sit at fixed places, the third and fifth rows, which are the 22nd and the 16th in a
    // 28-day month. The first has no Integral key at all, the second an empty string where the
    // other rows have a number.
    if (i === 2) delete row.Integral
    if (i === 4) row.Amount = ''
    return row
  })
}

/** A chart point for every day of the current month. */
function chartPoints(code: string): Array<{ Key: string; Number: number }> {
  // Days still to come have a point too. The month isn't part of the hash, so a given day of the
  // month has the same number in every month, between 200 and 2699.
  const now = new Date()
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  return Array.from({ length: days }, (_, i) => ({
    Key: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
    Number: 200 + (mix(code, 'c', i) % 2500),
  }))
}

/**
 * `seedLedger` walks through this list in a cycle, so a code added here appears in the ledger
 * without further changes.
 */
const LEDGER_TYPES = ['FR', 'HJB', 'ZFHJB', 'ZFFR', 'CYJJ', 'ZFCYJJ', 'StreetFR', 'BONUS']

/** Two or three entries a day over the last thirty days, newest first; every type, one unknown code. */
function seedLedger(): Array<{ Id: string; CreateTime: string; JYJE: number; Type: string }> {
  // Thirty days with two and three entries in turn make 75. `n` is raised for the Id before the
  // type is picked, so le-1 takes the second code and the first code comes up at le-8.
  const out: Array<{ Id: string; CreateTime: string; JYJE: number; Type: string }> = []
  const today = new Date()
  let n = 0
  for (let d = 0; d < 30; d++) {
    // A day number of zero or less rolls back into the month before, so the thirty days run on
    // across month ends.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - d)
    const count = 2 + (d % 2)
    for (let k = 0; k < count; k++) {
      // The hours fall within a day, 20, 15, then 10, which keeps the list newest first without
      // sorting.
      const hh = String(20 - k * 5).padStart(2, '0')
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
      out.push({ Id: `le-${++n}`, CreateTime: `${date} ${hh}:15:00`, JYJE: 1 + (mix('le', d, k) % 5000), Type: LEDGER_TYPES[n % LEDGER_TYPES.length] })
    }
  }
  return out
}

function inPeriod(time: string, q: Record<string, string>): boolean {
  // The times are compared as text, which works because the format has a fixed width and runs from
  // year to second. A bound of ten characters is a date and is widened to the whole day: an end of
  // 2026-11-05 becomes 23:59:59, so an entry at 20:15 that day counts. Both bounds are inclusive,
  // and a missing one leaves that side open.
  const t = time.slice(0, 19)
  const start = (q.startTime ?? '').length === 10 ? `${q.startTime} 00:00:00` : (q.startTime ?? '')
  const end = (q.endTime ?? '').length === 10 ? `${q.endTime} 23:59:59` : (q.endTime ?? '')
  return (!start || t >= start) && (!end || t <= end)
}

/**
 * The same for every user and untouched by a reset, so the handler sends a clone.
 */
const LEVELS = [
  { Level: 0, Conditions: [{ Condition: '完成实名认证' }], Rights: [{ Rights: '推广商家获得提成' }] },
  { Level: 1, Conditions: [{ Condition: '直推商家满5家' }], Rights: [{ Rights: '推广商家获得提成' }, { Rights: '新人礼包' }] },
  { Level: 2, Conditions: [{ Condition: '直推商家满20家' }, { Condition: '团队成员满5位' }], Rights: [{ Rights: '商家提成5%' }, { Rights: '高级培育津贴3%' }, { Rights: '季度分红' }] },
  { Level: 3, Conditions: [{ Condition: '直推商家满50家' }], Rights: [{ Rights: '商家提成6%' }, { Rights: '团队收益' }] },
  { Level: 4, Conditions: [{ Condition: '团队商家满200家' }], Rights: [{ Rights: '商家提成7%' }, { Rights: '贡献津贴' }] },
  { Level: 5, Conditions: [{ Condition: '团队商家满500家' }], Rights: [{ Rights: '商家提成8%' }, { Rights: '全球活跃值' }] },
  { Level: 6, Conditions: [{ Condition: '团队商家满1000家' }], Rights: [{ Rights: '商家提成10%' }, { Rights: '年度分红' }] },
]

/**
 * The position gives the rank. One name has a single character and one is empty. `board` counts
 * down from 25, so a longer list would bring the performance to zero or below.
 */
const RANK_NAMES = ['王', '李思琪', '', '张伟', '刘洋洋', '陈静', '杨帆', '赵磊', '黄晓明', '周婷', '吴昊', '徐莉', '孙强', '胡歌', '朱琳', '高远', '林峰', '何敏', '郭涛', '马丽', '罗成', '梁晨', '宋佳', '郑爽', '谢娜']

/**
 * The parts are joined without a slash, so the configured root and app name have to bring their
 * own separator.
 */
const PICTURE = (name: string) => `${serviceRoot}${settings.storageApp}/StorageFiles/static/demo/rank-${name}.png`

/**
 * Swaps the two markers for picture addresses on a copy of the row. The address is built from the
 * UserId and not the rank, so a picture stays with its person when a board is renumbered.
 */
function withPictures(r: Record<string, unknown>): Record<string, unknown> {
  const out = { ...r }
  if (out.Avatar === '__AVATAR__') out.Avatar = PICTURE(`avatar-${String(r.UserId)}`)
  if (out.HeadImg === '__HEAD__') out.HeadImg = PICTURE(`head-${String(r.UserId)}`)
  return out
}

/**
 * Performance falls evenly, from 25 * 12345 = 308625 at the top to 12345 at the bottom. Rank 2
 * carries an Avatar, ranks 4, 9, 14, 19 and 24 a HeadImg, and the rest no picture field.
 */
function board(kind: string): Array<Record<string, unknown>> {
  return RANK_NAMES.map((Name, i) => {
    const row: Record<string, unknown> = { Rank: i + 1, Name, UserId: `${kind}-${i + 1}`, Performance: (25 - i) * 12345 }
    if (i === 1) row.Avatar = '__AVATAR__'
    else if (i % 5 === 3) row.HeadImg = '__HEAD__'
    return row
  })
}

interface DemoSpeakerShop {
  ID: string
  Name: string
  Address: string
  operatorName: string
  operatorMobile: string
  TotalFee: number
  TotalIntegral: number
  IsCollection: boolean
}

/**
 * TotalIntegral is spread around the limits in `SPEAKERS`: 9500 qualifies for neither model, 20000
 * for the first only, and 100000 for both.
 */
function seedSpeakerShops(): DemoSpeakerShop[] {
  return [
    { ID: 'sp-1', Name: '老街面馆', Address: '城关街道解放路12号', operatorName: '钱师傅', operatorMobile: '13910001001', TotalFee: 18650000, TotalIntegral: 9500, IsCollection: false },
    { ID: 'sp-2', Name: '青禾花店', Address: '城关街道人民路88号', operatorName: '孙青禾', operatorMobile: '13910001002', TotalFee: 52000000, TotalIntegral: 100000, IsCollection: true },
    { ID: 'sp-3', Name: '小满烘焙', Address: '南山镇南山路3号', operatorName: '李小满', operatorMobile: '13910001003', TotalFee: 9800000, TotalIntegral: 20000, IsCollection: false },
  ]
}

/**
 * Pv is the least TotalIntegral a shop needs to apply for the model.
 */
const SPEAKERS = [
  { Name: '云喇叭 标准款', Pv: 10000, SpeakerType: 1 },
  { Name: '云喇叭 旗舰款', Pv: 50000, SpeakerType: 2 },
]

/**
 * The two optional times follow Step in the seed: none at 0, AuditTime at 1, both at 2. The entry
 * at Step 7 has neither.
 */
interface DemoSpeakerApply {
  Id: string
  ShopName: string
  ShopContacts: string
  ShopPhone: string
  Step: number
  TotalFee: number
  TotalIntegral: number
  CreateTime: string
  AuditTime?: string
  CollectionTime?: string
}

/**
 * Newest first, the order that a new application keeps by going in at the front.
 */
function seedApplies(): DemoSpeakerApply[] {
  return [
    { Id: 'sa-1', ShopName: '阿婆糖水', ShopContacts: '陈阿婆', ShopPhone: '13910002001', Step: 0, TotalFee: 3650000, TotalIntegral: 12000, CreateTime: '2026-12-20 10:05:00' },
    { Id: 'sa-2', ShopName: '明远书屋', ShopContacts: '周明远', ShopPhone: '13910002002', Step: 1, TotalFee: 8800000, TotalIntegral: 30500, CreateTime: '2026-11-02 09:00:00', AuditTime: '2026-11-05 15:30:00' },
    { Id: 'sa-3', ShopName: '山城火锅', ShopContacts: '何老板', ShopPhone: '13910002003', Step: 2, TotalFee: 26000000, TotalIntegral: 80000, CreateTime: '2026-09-10 11:00:00', AuditTime: '2026-09-12 10:00:00', CollectionTime: '2026-09-20 16:45:00' },
    { Id: 'sa-4', ShopName: '一点茶铺', ShopContacts: '吴一点', ShopPhone: '13910002004', Step: 7, TotalFee: 1200000, TotalIntegral: 10000, CreateTime: '2026-08-01 08:30:00' },
  ]
}

const QUESTION_TOPICS = ['商家入驻需要提供的证件', '让利贡献值的计算方式', '收款码绑定的前提', '商务专员的晋升条件', '音响申请的门槛', '分红的入账时间', '商家业绩的统计口径', '团队成员的定义', '推广海报的使用', '商家变更资料的流程']

/**
 * Topics repeat after ten questions and answers after four, so the running number in the text is
 * what tells question 1 from question 11. The same count gives the same questions each time.
 */
function questions(count: number): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({
    Id: `q-${i + 1}`,
    Question: `关于${QUESTION_TOPICS[i % QUESTION_TOPICS.length]}，下列说法正确的是？（${i + 1}）`,
    Options: ['A', 'B', 'C', 'D'].map((Key, k) => ({ Key, Content: `选项${Key}：说法${k + 1}` })),
    Answer: ['A', 'B', 'C', 'D'][i % 4],
  }))
}

/** Business-affairs data per member UserId. */
export const members = new Map<string, DemoBusinessMember>()
// The map is emptied and refilled rather than replaced, so modules that imported it keep seeing
// the current data. Seeding again also moves the ledger's thirty days up to today.
onReset(() => {
  members.clear()
  members.set(MEMBER, seedMember())
})

/**
 * Searches only the caller's own streets, so a missing code or one the member doesn't hold gives
 * no street. The user is passed on so that handlers can tell this from not being signed in.
 */
function streetOf(request: Request): { user: DemoUser | undefined; street: DemoStreet | undefined } {
  const { user, member } = memberOf(request)
  const code = query(request).streetCode
  return { user, street: member?.agentStreets.find((x) => x.StreetCode === code) }
}

/**
 * Each handler chooses its own answer for an unknown street: null, an empty list, an empty object
 * or an empty page.
 */
function streetHandlers() {
  return [
    get('StreetAgent/GetStatistics', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      return ok(street ? { ...street.statistics } : null)
    }),
    get('StreetAgent/Chart', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      return ok(street ? chartPoints(street.StreetCode) : null)
    }),
    get('StreetAgent/GetFLSituation', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      const q = query(request)
      return ok(street ? dayRows(street.StreetCode, Number(q.year), Number(q.month)) : [])
    }),
    get('StreetAgent/GetTeamTJ', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      if (!street) return ok({})
      const team = street.team
      // Added up from the team rows: the first street gives 7 + 5 = 12 shops and 2310000 + 1020000
      // = 3330000.
      return ok({ ShopNumber: team.reduce((n, m) => n + m.ShopNumber, 0), Performance: team.reduce((n, m) => n + m.Performance, 0), CoCreatorsNumber: team.length })
    }),
    get('StreetAgent/GetTeamList', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      return ok(structuredClone(street?.team ?? []))
    }),
    get('StreetAgent/GetTeamMemberPerformance', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      const id = query(request).id
      // The id must belong to this street's team; someone from the member's own team, such as
      // tm-1, gets an empty list.
      return ok(street?.team.some((m) => m.Id === id) ? memberMonths(id) : [])
    }),
    get('StreetAgent/GetShopPerformance', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      return ok(street ? shopTotals(street.shops, query(request)) : {})
    }),
    get('StreetAgent/GetShopPerformanceByPage', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      return ok(shopPage(street?.shops ?? [], query(request)))
    }),
    get('StreetAgent/GetShopPerformanceInfo', ({ request }) => {
      const { user, street } = streetOf(request)
      if (!user) return unauthorised()
      const id = query(request).id
      return ok(street?.shops.some((r) => r.ID === id) ? shopMonths(id) : [])
    }),
  ]
}

export const handlers = [
  get('CommercialAffairs/GetMyCommercialAffairs', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    // A deep clone, because the record holds nested lists that a shallow copy would share with the
    // caller.
    return ok(member ? structuredClone(member.record) : null)
  }),

  get('CommercialAffairs/GetMyWallet', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok(member ? { ...member.wallet } : { ZSY: 0, DYZSY: 0 })
  }),

  get('StreetAgent/GetMyStreets', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok(member ? structuredClone(member.streets) : [])
  }),

  get('CommercialAffairs/GetMyIncome', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const q = query(request)
    return ok(member ? income(Number(q.Year), Number(q.Month)) : null)
  }),

  get('CommercialAffairs/GetMyTeamTJ', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const team = member?.team ?? []
    // Counts the shops of the team members, 6 + 14 + 2 = 22, which is separate from the member's
    // own 25.
    return ok({ ShopNumber: team.reduce((n, m) => n + m.ShopNumber, 0), Performance: team.reduce((n, m) => n + m.Performance, 0), CoCreatorsNumber: team.length })
  }),

  get('CommercialAffairs/GetMyTeamList', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok(structuredClone(member?.team ?? []))
  }),

  get('CommercialAffairs/GetMyTeamMemberPerformanceo', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const id = query(request).id
    return ok(member?.team.some((m) => m.Id === id) ? memberMonths(id) : [])
  }),

  get('CommercialAffairs/GetMyShopPerformance', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok(shopTotals(member?.shops ?? [], query(request)))
  }),

  get('CommercialAffairs/GetMyShopPerformanceByPage', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok(shopPage(member?.shops ?? [], query(request)))
  }),

  get('CommercialAffairs/GetMyShopPerformanceInfo', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const id = query(request).id
    return ok(member?.shops.some((r) => r.ID === id) ? shopMonths(id) : [])
  }),

  ...streetHandlers(),

  get('CommercialAffairs/GetMyWalletListTJ', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const q = query(request)
    // Uses the same period filter as the list below, so this is the total over all its pages, and
    // 0 when nothing falls in the period.
    return ok((member?.ledger ?? []).filter((e) => inPeriod(e.CreateTime, q)).reduce((n, e) => n + e.JYJE, 0))
  }),

  get('CommercialAffairs/GetMyWalletList', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const q = query(request)
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    const hits = (member?.ledger ?? []).filter((e) => inPeriod(e.CreateTime, q))
    return ok({ List: hits.slice((page - 1) * size, page * size), TotalCount: hits.length })
  }),

  get('CommercialAffairs/GetCommercialAffairsLevelNew', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(structuredClone(LEVELS))
  }),

  get('CommercialAffairs/GetPerformanceRanking', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const rows = board('perf')
    // The pictures are filled in after paging, so only the rows sent are copied.
    return ok({ List: pageOf(rows, query(request)).map(withPictures), TotalCount: rows.length })
  }),

  get('CommercialAffairs/GetPushRanking', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    // `board` builds new rows on each call, so reversing in place affects nothing else. Rank is
    // then numbered afresh while UserId stays: push-25 comes out at rank 1.
    const rows = board('push')
      .reverse()
      .map((r, i) => ({ ...r, Rank: i + 1 }))
    return ok({ List: pageOf(rows, query(request)).map(withPictures), TotalCount: rows.length })
  }),

  get('CommercialAffairs/GetMyAllShop', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const name = query(request).shopName ?? ''
    // Only the identifying fields go out; the shop's figures are read one at a time through
    // GetShopPerformance.
    return ok((member?.speakerShops ?? []).filter((x) => !name || x.Name.includes(name)).map(({ ID, Name, Address, operatorName, operatorMobile }) => ({ ID, Name, Address, operatorName, operatorMobile })))
  }),

  get('CommercialAffairs/GetShopPerformance', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const shop = member?.speakerShops.find((x) => x.ID === query(request).shopId)
    if (!shop) return fail(500, '商家不存在')
    return ok({ TotalFee: shop.TotalFee, TotalIntegral: shop.TotalIntegral, IsCollection: shop.IsCollection })
  }),

  get('Speaker/GetSpeakerConfigList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(structuredClone(SPEAKERS))
  }),

  post('Speaker/SubmitSpeakerApply', async ({ request }) => {
    const { user, member } = memberOf(request)
    // Unlike the reads, this also answers 401 when a signed-in user has no record, as there is
    // nothing to apply for and nowhere to store it.
    if (!user || !member) return unauthorised()
    const b = await body(request)
    const shop = member.speakerShops.find((x) => x.ID === b.ID)
    // A strict comparison, so SpeakerType has to arrive as a number; the text "1" matches no model
    // and is refused.
    const model = SPEAKERS.find((m) => m.SpeakerType === b.SpeakerType)
    if (!shop || !model) return fail(500, '申请信息不完整')
    // Reaching the limit exactly is enough. For sp-3, 20000 passes the first model (10000) and
    // fails the second (50000).
    if (shop.TotalIntegral < model.Pv) return fail(500, '让利贡献值未达到申请条件')
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // The id is worked out before the insertion, so four seeded entries give sa-5, and it stays
    // unique as long as entries are never removed. The shop's totals are copied as they stand now
    // and don't follow later changes.
    member.applies.unshift({
      Id: `sa-${member.applies.length + 1}`,
      ShopName: shop.Name,
      ShopContacts: shop.operatorName,
      ShopPhone: shop.operatorMobile,
      Step: 0,
      TotalFee: shop.TotalFee,
      TotalIntegral: shop.TotalIntegral,
      CreateTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
    })
    return ok(true)
  }),

  get('CommercialAffairs/GetMySpeakerApply', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok((member?.applies ?? []).map(({ Id, ShopName, Step, ShopContacts, ShopPhone }) => ({ Id, ShopName, Step, ShopContacts, ShopPhone })))
  }),

  get('CommercialAffairs/GetSpeakerApplyDetail', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const a = member?.applies.find((x) => x.Id === query(request).id)
    return a ? ok({ ...a }) : fail(500, '申请不存在')
  }),

  get('Exam/GetQuestionList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    // Keeps the count between 1 and 50: 80 gives 50 and -3 gives 1, while a missing, zero or
    // unreadable count gives 20.
    return ok(questions(Math.min(50, Math.max(1, Number(query(request).count) || 20))))
  }),

  post('Exam/DoExam', async ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const b = await body(request)
    // The score is taken from the request as it comes. For a user without a record it is dropped,
    // and the answer is still true.
    member?.examScores.push(Number(b.TotalScore))
    return ok(true)
  }),

  get('OrderGoods/ExpressInfoQuery', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const q = query(request)
    const pack = member?.giftPack
    // Only the number of the member's own pack is known. Any other gets a normal answer with a
    // null `result`, not an error.
    if (!pack || q.trackingNumber !== pack.TrackingNumber) return ok({ result: null })
    return ok({
      result: {
        expName: '顺丰速运',
        number: pack.TrackingNumber,
        list: [
          { time: '2026-12-30 18:20:11', status: '【杭州市】快件已签收，签收人：本人' },
          { time: '2026-12-30 08:02:45', status: '【杭州市】快件正在派送中' },
          { time: '2026-12-29 16:40:02', status: '【深圳市】顺丰速运已收取快件' },
        ],
      },
    })
  }),

  get('OrderGoods/GetOrderGoodsInfoByPhone', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const phone = query(request).phone
    // The phone must match the pack's exactly; a member without a pack gets null as well.
    return ok(member?.giftPack && phone === member.giftPack.Phone ? structuredClone(member.giftPack) : null)
  }),
]
