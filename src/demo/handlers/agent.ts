/*
 * Answers the agent workspace's calls from fixed tables (regions, figures, staff) and from stores
 * that handlers change and the reset callback rebuilds. Reads hand out clones or freshly built
 * rows, while writes look up the stored object and change it in place. The region id ties the data
 * together, and each slot carries its region's id so that it can be traced back. Some calls return
 * undefined for an id not held here, leaving it to another handler. Loading the module also
 * registers two pictures under a second path, each drawn through its first path when asked for.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf } from '../users'
import { shops } from './pay'
import { drawnPictures } from './static'
import { BA_USER, onboarding } from './shopOpen'
import { ledgerTotals } from './partner'

// The agent workspace of 13800000004: three regions with their identities and
// figures, shareholder slots, change requests, pending shops to hand out, the
// region's business-affairs staff, their white list and their shops.
//   ag-3301 浙江省/杭州市/西湖区 (district): 发起人1, 管理人1, 审核人1; no slots at first;
//           12 pending shops; change requests of every type and status
//   ag-3302 浙江省/宁波市 (city): 股东1, 股东2
//   ag-3303 江苏省 (province): 管理人2; a bound locked slot, a bound open one and a vacant one (0.8)
// Staff: 周明远 (13800000003, level 0, the onboarding shops of handlers/shopOpen.ts),
// 李青 (level 3, two shops of its own, one a branch) and 赵磊.

const AGENT = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04'
const unauthorised = () => fail(401, '登录已过期，请重新登录')

/**
 * Loose on purpose of use: fields are not checked by the compiler, so a misspelt name shows up
 * only at run time.
 */
type Rec = Record<string, any>

/**
 * The reset does not rebuild this table or the two below it, so a change made in place would last;
 * handlers therefore answer with clones.
 */
const REGIONS: Rec[] = [
  {
    Id: 'ag-3301', Type: 1, Province: '浙江省', City: '杭州市', Address: '西湖区',
    Identitys: [{ Type: 0, Id: 'id-fq-1', No: 1 }, { Type: 1, Id: 'id-gl-1', No: 1 }, { Type: 2, Id: 'id-sh-1', No: 1 }],
  },
  { Id: 'ag-3302', Type: 2, Province: '浙江省', City: '宁波市', Address: '', Identitys: [{ Type: 3, Id: 'id-gd-1', No: 1 }, { Type: 3, Id: 'id-gd-2', No: 2 }] },
  { Id: 'ag-3303', Type: 3, Province: '江苏省', City: '', Address: '', Identitys: [{ Type: 1, Id: 'id-gl-2', No: 2 }] },
]

const FIGURES: Record<string, Rec> = {
  'ag-3301': {
    ZSY: 1234567, YJFH: 2345, FHBL: 0.125, ZYYE: 98765000, ZRL: 2963000, JRYYE: 456000, ShopNumber: 20, MemberNumber: 320,
    PartnerNo: 'DL330106001', PeriodValidityStartTime: '2026-01-01T00:00:00', PeriodValidityEndTime: '2028-12-31T00:00:00', JRSY: 3456, BYSY: 45678,
  },
  'ag-3302': { ZSY: 876000, YJFH: 1200, FHBL: 0.08, ZYYE: 45600000, ZRL: 1368000, JRYYE: 210000, ShopNumber: 9, MemberNumber: 150, PartnerNo: '', PeriodValidityStartTime: '', PeriodValidityEndTime: '', JRSY: 1200, BYSY: 23000 },
  'ag-3303': { ZSY: 5000000, YJFH: 8000, FHBL: 0.05, ZYYE: 120000000, ZRL: 3600000, JRYYE: 900000, ShopNumber: 40, MemberNumber: 900, PartnerNo: 'DL320000002', PeriodValidityStartTime: '2025-06-01', PeriodValidityEndTime: '2027-05-31', JRSY: 9000, BYSY: 160000 },
}

/**
 * Keyed by the identity ids of region ag-3302. BranchOfficeId is a second ledger key, used for one
 * of the card's totals.
 */
const SHAREHOLDERS: Record<string, Rec> = {
  'id-gd-1': { Id: 'id-gd-1', BranchOfficeId: 'bo-3302', Name: '陈立安', ShareholderNo: 'GD001', Share: 0.2, AgentMoney: 50000 },
  'id-gd-2': { Id: 'id-gd-2', BranchOfficeId: 'bo-3302', Name: '陈立安', ShareholderNo: 'GD002', Share: 0, AgentMoney: 20000 },
}

/**
 * Region id to its slots. An empty list means a known region without slots, while ag-3302 starts
 * with no entry at all, and the two generation calls treat these cases differently.
 */
let slots = new Map<string, Rec[]>()
/**
 * Shared by all regions, so a slot id is unique across them and can be looked up without its
 * region.
 */
let slotSeq = 0
let examines: Rec[] = []
let pending: Rec[] = []
/**
 * Only the number of handed-out shops is kept. Together with the length of pending it stays at 20,
 * because each assignment moves one from the list to the count.
 */
let allocated = 0
/**
 * The white list of each region. A region without an entry cannot take phone numbers, but one with
 * an empty list can.
 */
let quotas = new Map<string, Rec[]>()
let ownShops: Rec[] = []

const STAFF = [
  { Id: 'sw-1', Name: '周明远', Phone: '13800000003', CurrentLevel: 0, ShopNumber: 12, Performance: 1234000, TeamPerformance: 3456000 },
  { Id: 'sw-2', Name: '李青', Phone: '13900000021', CurrentLevel: 3, ShopNumber: 2, Performance: 560000, TeamPerformance: 560000 },
  { Id: 'sw-3', Name: '赵磊', Phone: '13900000022', CurrentLevel: 4, ShopNumber: 0, Performance: 0, TeamPerformance: 0 },
]
/**
 * Keyed by staff id; staff without an entry have an empty team.
 */
const TEAM: Record<string, Rec[]> = {
  'sw-1': [
    { Name: '李青', ShopNumber: 2, Performance: 560000, TeamPerformance: 560000 },
    { Name: '赵磊', ShopNumber: 0, Performance: 0, TeamPerformance: 0 },
  ],
}

function slot(region: string, no: number, extra: Rec): Rec {
  // extra is spread last, so its values win over the defaults. Without it the slot is vacant, open
  // and has no permissions. Every call uses up a number of the sequence.
  return { Id: `bm-${++slotSeq}`, Name: '', Phone: '', UserId: '', Share: 0, CanUpdate: false, CooperativePartnerId: region, ShareholderNo: no, IsManage: false, IsExamine: false, ...extra }
}

onReset(() => {
  // Must come before the slot() calls below, which then give the seeded slots the ids bm-1 to bm-3
  // after every reset.
  slotSeq = 0
  slots = new Map([
    ['ag-3301', []],
    [
      'ag-3303',
      [
        slot('ag-3303', 1, { Name: '王海', Phone: '13900000011', UserId: 'u-11', Share: 0.3, CanUpdate: true, IsManage: true }),
        slot('ag-3303', 2, { Name: '刘芳', Phone: '13900000012', UserId: 'u-12', Share: 0.3, IsExamine: true }),
        slot('ag-3303', 3, { Share: 0.2 }),
      ],
    ],
  ])
  // One undecided request for each type, stamped 20 to 24 December at 10:10 to 10:14. The three
  // decided ones are written out after them.
  const types = [0, 1, 2, 3, 4]
  examines = [
    ...types.map((Type, i) => ({
      Id: `ex-${i + 1}`, AgentId: 'ag-3301', Applicant: ['王海', '刘芳', '陈立安', '王海', '周明远'][i], Type,
      ApplicationTime: `2026-12-${String(20 + i).padStart(2, '0')} 10:${String(10 + i)}:00`,
      Content: ['新增股东 张三 13900000031', '解绑股东 李四', '股东 王五 换绑为 13900000032', '股东1 股份由 30% 调整为 25%', '新增商务 孙悦 13900000023'][i],
      ExamineNotes: '', Status: 0,
    })),
    { Id: 'ex-6', AgentId: 'ag-3301', Applicant: '王海', Type: 0, ApplicationTime: '2026-11-02 09:00:00', Content: '新增股东 陈晨 13900000033', ExamineNotes: '资料齐全', Status: 1 },
    { Id: 'ex-7', AgentId: 'ag-3301', Applicant: '刘芳', Type: 3, ApplicationTime: '2026-10-12 16:30:00', Content: '股东2 股份由 20% 调整为 40%', ExamineNotes: '比例超出可调范围', Status: 2 },
    { Id: 'ex-8', AgentId: 'ag-3301', Applicant: '周明远', Type: 4, ApplicationTime: '2026-10-01 08:00:00', Content: '新增商务 吴小北 13900000024', ExamineNotes: '', Status: 1 },
  ]
  // The third name is empty, and index 2 also gets no address below, so pm-03 is the one shop that
  // lacks both.
  const names = ['一品鲜面馆', '街角咖啡', '', '湖畔花坊', '西溪果园', '老杭帮菜', '小桥烘焙', '云栖茶舍', '龙井小吃', '断桥书屋', '柳浪烧烤', '南屏药房']
  // RebateRatioFee stays at 3% of TotalFee for every row: 1200000 gives 36000, and each step of
  // 13500 adds 405. Indexes 0, 3, 6 and 9 carry a former partner with a phone.
  pending = names.map((Name, i) => ({
    ID: `pm-${String(i + 1).padStart(2, '0')}`,
    Name,
    // every fourth shop without a picture of its own
    MainImage: i % 4 === 3 ? '' : `StorageFiles/demo/shop/pending-${i + 1}.png`,
    operatorName: ['陈先生', '林女士', '黄先生', '吴女士'][i % 4],
    operatorMobile: `1390000${String(1100 + i)}`,
    TotalFee: 1200000 + i * 13500,
    RebateRatioFee: 36000 + i * 405,
    Address: i === 2 ? '' : `杭州市西湖区文三路${100 + i}号`,
    CooperativePartnerName: i % 3 === 0 ? '原商务已离职' : '',
    CooperativePartnerPhone: i % 3 === 0 ? '13900000099' : '',
  }))
  allocated = 8
  quotas = new Map([['ag-3301', [{ Name: '钱多多', MobilePhone: '13900000041' }, { Name: '吴小北', MobilePhone: '13900000024' }]], ['ag-3303', []]])
  ownShops = [
    { ID: 'as-01', Name: '青山汽修', Supervisor: '李青', Step: 3, shzlssyh: 1, yhsh: 2, fryyrz: 0, ktdjjh: 0, IsBranchStore: 0 },
    { ID: 'as-02', Name: '青山汽修(滨江店)', Supervisor: '李青', Step: 1, shzlssyh: 0, yhsh: 0, fryyrz: 0, ktdjjh: 0, IsBranchStore: 1 },
  ]
})

/**
 * Gives undefined for an unknown id, and callers use that as the test for a valid region.
 */
const regionOf = (id: unknown) => REGIONS.find((r) => r.Id === id)
/**
 * The array is new but the slots in it are the stored ones, so a change made through it reaches
 * the store.
 */
const allSlots = () => [...slots.values()].flat()

function paged<T>(all: T[], q: Record<string, string>) {
  // Falls back to page 1 and size 10. The slice still holds stored objects, which is why callers
  // clone it before answering.
  const p = Math.max(1, Number(q.page) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  return all.slice((p - 1) * size, p * size)
}

/** Deterministic day figures, varying by month. */
const dayValue = (d: dayjs.Dayjs, k: number) => ((d.date() * 7919 + (d.month() + 1) * 104729 * k) % 90000) + 10000

/** The onboarding shops of a member, found by the member's phone. */
function shopsOfPhone(phone: string): Rec[] {
  if (phone === '13800000003') {
    // Shops that are not online come first, then those that are, each group by its order number.
    // Ids without a shop record drop out at the end.
    return [...onboarding.entries()]
      .filter(([, o]) => o.owner === BA_USER)
      .sort((a, b) => Number(a[1].online) - Number(b[1].online) || a[1].order - b[1].order)
      .map(([id]) => shops.get(id) as unknown as Rec)
      .filter(Boolean)
  }
  // This is the stored array itself, so a deleted shop is missing from the next list. Other phones
  // get an empty one.
  return phone === '13900000021' ? ownShops : []
}

export const handlers = [
  get('AgentV3/GetMyBecomeShareholderRegion', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    // Other signed-in users get an empty list, not an error.
    return ok(u.UserId === AGENT ? structuredClone(REGIONS) : [])
  }),
  get('AgentV3/GetAgentTJ', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    // An unknown region gives an empty object, so the caller has to cope with absent figures.
    return ok(structuredClone(FIGURES[query(request).AgentId ?? ''] ?? {}))
  }),
  get('AgentV3/GetShareholderTJ', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const s = SHAREHOLDERS[query(request).id ?? '']
    if (!s) return fail(500, '股东信息不存在')
    // The card's figures are what its ledgers add up to (the unfreezing is the branch office's).
    const own = ledgerTotals(String(s.Id))
    // Of the three added figures, YD and QYFH come from the shareholder's own ledgers and YJDJF
    // from those of the branch office.
    return ok({ ...structuredClone(s), YJDJF: ledgerTotals(String(s.BranchOfficeId)).unfrozen, YD: own.vouchers, QYFH: own.activity })
  }),
  get('AgentV3/GetZXT', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    if (!regionOf(query(request).AgentId)) return ok([])
    const now = dayjs()
    // One point for each day of this month up to today, oldest first: on the 12th there are 12.
    // For 1 January the value is (7919 + 104729) % 90000 + 10000 = 32648.
    return ok(Array.from({ length: now.date() }, (_, i) => {
      const d = now.date(i + 1)
      return { Key: d.format('YYYY-MM-DD'), Number: dayValue(d, 1) }
    }))
  }),
  get('AgentV3/GetAgentFLSituation', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    if (!regionOf(q.id)) return ok([])
    // The query counts months from 1 and Date from 0, hence the minus one. Missing or non-numeric
    // parts give an invalid date, which the next test turns into an empty list.
    const first = dayjs(new Date(Number(q.year), Number(q.month) - 1, 1))
    const now = dayjs()
    if (!first.isValid() || first.isAfter(now)) return ok([])
    // The current month stops at today, and a past month has all its days.
    const days = first.isSame(now, 'month') ? now.date() : first.daysInMonth()
    return ok(Array.from({ length: days }, (_, i) => {
      // Counts down, so the newest day is first: with 31 days the rows run from 31 to 1.
      const d = first.date(days - i)
      // The different factors give the two figures separate series for the same day.
      return { Date: d.format('YYYY-MM-DDT00:00:00'), Integral: dayValue(d, 2), Amount: dayValue(d, 3) }
    }))
  }),

  // shareholder slots
  get('Agent/GetBranchOfficeMemberByAgent', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(structuredClone(slots.get(query(request).AgentId ?? '') ?? []))
  }),
  post('Agent/ShareholderGeneration', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const region = String(b.CooperativePartnerId ?? '')
    if (!regionOf(region)) return fail(500, '区域不存在')
    // This call makes the first set only. Once a region has slots, the AgentV3 call of the same
    // name changes them.
    if ((slots.get(region) ?? []).length) return fail(500, '该区域已生成股权')
    const list = Array.isArray(b.MemberList) ? b.MemberList : []
    if (!list.length) return fail(500, '请填写股东')
    // Numbers start at 1 in the order sent, and a share that is missing or not a number becomes 0.
    slots.set(region, list.map((m: Rec, i: number) => slot(region, i + 1, { Share: Number(m?.Share) || 0 })))
    return ok(true)
  }),
  post('AgentV3/ShareholderGeneration', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const region = String(b.CooperativePartnerId ?? '')
    // Tests for an entry in the store, not for a known region, so an empty list is accepted here.
    const held = slots.get(region)
    if (!held) return fail(500, '区域不存在')
    const list: Rec[] = Array.isArray(b.MemberList) ? b.MemberList : []
    // locked slots stay; open ones take the shares sent, unknown rows become new slots
    const next: Rec[] = []
    // CanUpdate set to true marks a locked slot here. An open slot that is not in the list sent is
    // dropped. Sending bm-2 with 0.25 for ag-3303 keeps bm-1 as it is, changes bm-2 and removes
    // bm-3.
    for (const s of held) {
      if (s.CanUpdate) next.push(s)
      else {
        const m = list.find((x) => x && x.Id === s.Id)
        if (m) next.push({ ...s, Share: Number(m.Share) || 0 })
      }
    }
    // Counts on from the highest number held, dropped slots included, so a new slot does not take
    // over the number of one just removed. The 0 covers a region without slots.
    let no = Math.max(0, ...held.map((s) => Number(s.ShareholderNo) || 0))
    // A row with the id of a locked slot adds nothing: it matches a held slot, so it is not new,
    // and its share was not read above.
    for (const m of list) if (!m?.Id || !held.some((s) => s.Id === m.Id)) next.push(slot(region, ++no, { Share: Number(m?.Share) || 0 }))
    // Stored only after the new list is complete, as the steps before it still compare with the
    // old one.
    slots.set(region, next)
    return ok(true)
  }),
  get('Shareholder/GetMyBecomeShareholderRegionByInfo', ({ request }) => {
    const s = allSlots().find((x) => x.Id === query(request).id)
    // other ids are the partner centre's
    if (!s) return undefined
    if (!userOf(request)) return unauthorised()
    // The digits of the id drive the figures, so they stay the same between calls: bm-2 gives
    // 2500, 8000 and 1200.
    const n = Number(String(s.Id).replace(/\D/g, '')) || 1
    return ok({ Id: s.Id, Name: s.Name, Phone: s.Phone, QYFH: n * 1250, CSJF: n * 4000, YD: n * 600 })
  }),
  post('AgentV3/BuildBranchOfficeMember', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const s = allSlots().find((x) => x.Id === b.Id)
    if (!s) return fail(500, '股东坑位不存在')
    // A filled UserId is what marks a slot as bound, so a bound one has to go through the change
    // or unbind call.
    if (s.UserId) return fail(500, '该坑位已绑定股东')
    Object.assign(s, { Name: String(b.Name ?? ''), Phone: String(b.Phone ?? ''), UserId: `u-${b.Phone}` })
    return ok(true)
  }),
  post('AgentV3/ChangeBuildBranchOfficeMember', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const s = allSlots().find((x) => x.Id === b.Id)
    if (!s) return fail(500, '股东坑位不存在')
    // Replaces the person without asking whether the slot is bound. Share, number and permissions
    // belong to the slot and stay.
    Object.assign(s, { Name: String(b.Name ?? ''), Phone: String(b.Phone ?? ''), UserId: `u-${b.Phone}` })
    return ok(true)
  }),
  post('AgentV3/Unbind', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const s = allSlots().find((x) => x.Id === b.Id)
    if (!s) return fail(500, '股东坑位不存在')
    // Permissions go with the person, while the share, number and lock stay. The empty UserId lets
    // the slot be bound again.
    Object.assign(s, { Name: '', Phone: '', UserId: '', IsManage: false, IsExamine: false })
    return ok(true)
  }),
  post('AgentV3/SetPermissions', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const s = allSlots().find((x) => x.Id === b.Id)
    if (!s) return fail(500, '股东坑位不存在')
    // Holds the same objects as the store, s among them, so the comparison with s by identity
    // works and the flags set below are kept.
    const region = slots.get(s.CooperativePartnerId) ?? []
    // one main manager and one reviewer per region
    if (b.IsManage === true) for (const o of region) o.IsManage = o === s
    else s.IsManage = !!b.IsManage
    // Granting the flag takes it from every other slot of the region. Anything but true touches
    // this slot alone, and a missing flag counts as false, so a call should carry both flags.
    if (b.IsExamine === true) for (const o of region) o.IsExamine = o === s
    else s.IsExamine = !!b.IsExamine
    return ok(true)
  }),

  // change requests
  get('AgentV3/GetAgentExamineList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    // The status arrives as text, hence the conversion; without one, requests of every status are
    // listed.
    const rows = examines.filter((e) => e.AgentId === q.AgentId && (q.Status === undefined || String(e.Status) === q.Status))
    return ok(structuredClone(rows))
  }),
  post('AgentV3/DataExamine', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const e = examines.find((x) => x.Id === b.Id)
    if (!e) return fail(500, '变更申请不存在')
    // A request is decided once, since a decision moves it away from 0 for good until the next
    // reset.
    if (e.Status !== 0) return fail(500, '该申请已审核')
    // Compared strictly with numbers, so the text "1" is refused.
    if (b.Status !== 1 && b.Status !== 2) return fail(500, '审核状态不正确')
    // Only the request's record changes. Approving one does not alter the slots or the staff.
    e.Status = b.Status
    e.ExamineNotes = b.ExamineNotes ?? ''
    return ok(true)
  }),

  // pending shops
  get('CooperativePartner/GetRegionToBeAllocatedShopOverview', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    if (query(request).id !== 'ag-3301') return ok({})
    // The first figure is the whole stock, 12 + 8 = 20 after a reset, and stays the same as shops
    // are handed out.
    return ok({ ShopCount: pending.length + allocated, ToBeAllocatedShop: pending.length, AllocatedShop: allocated, CooperativePartnerCount: STAFF.length })
  }),
  get('CooperativePartner/GetRegionToBeAllocatedShopList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const all = q.id === 'ag-3301' ? pending : []
    return ok({ List: structuredClone(paged(all, q)), TotalCount: all.length })
  }),
  get('CooperativePartner/GetRegionCooperativePartnerList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    if (q.id !== 'ag-3301') return ok([])
    // Both filters match part of the text and must hold together; one left empty lets everyone
    // through.
    const rows = STAFF.filter((s) => (q.phone ? s.Phone.includes(q.phone) : true) && (q.name ? s.Name.includes(q.name) : true))
    return ok(rows.map((s) => ({ Id: s.Id, Name: s.Name, Phone: s.Phone })))
  }),
  get('CooperativePartner/AssignCooperativePartner', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const i = pending.findIndex((p) => p.ID === q.shopId)
    if (i < 0) return fail(500, '商家不存在或已分配')
    // Both checks run before anything changes, so a refused call leaves the shop pending.
    if (!STAFF.some((s) => s.Id === q.cooperativePartnerId)) return fail(500, '商务不存在')
    // The shop leaves the list and the count goes up, from 12 and 8 to 11 and 9 on the first call.
    // Who received it is not recorded.
    pending.splice(i, 1)
    allocated += 1
    return ok(true)
  }),

  // business-affairs staff
  get('AgentV3/GetRegionCommercialAffairsOverviewByPhone', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    if (query(request).phone !== '13800000004') return ok({})
    // TGSJ adds up the shops of the staff table: 12 + 2 + 0 = 14.
    return ok({ SWLJ: STAFF.length, TGSJ: STAFF.reduce((n, s) => n + s.ShopNumber, 0), SJYJ: 5678000 })
  }),
  get('AgentV3/GetRegionCommercialAffairsListByPhone', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(query(request).phone === '13800000004' ? structuredClone(STAFF) : [])
  }),
  get('AgentV3/GetMyIncome', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    if (!STAFF.some((s) => s.Id === q.id)) return ok({})
    // A missing or non-numeric month counts as 1. Month 5 gives 15 shops, 1 of them added, and a
    // ShopPerformance of 502500.
    const m = Number(q.Month) || 1
    return ok({
      AddShopNumber: m % 4, ShopNumber: 10 + m, ShopPerformance: 100000 * m + 2500, ShopPerformanceTC: 3000 * m,
      AddCoCreatorsNumber: m % 3, CoCreatorsNumber: 2 + (m % 5), CoCreatorsPerformance: 50000 * m, CoCreatorsPerformanceTJ: 1500 * m,
    })
  }),
  get('AgentV3/GetMyTeamList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(structuredClone(TEAM[query(request).id ?? ''] ?? []))
  }),
  get('AgentV3/GetRecommendedQuotaList', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(structuredClone(quotas.get(query(request).AgentId ?? '') ?? []))
  }),
  post('AgentV3/CreateRecommendedQuota', async ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const b = await body(request)
    const list = quotas.get(String(b.AgentId ?? ''))
    if (!list) return fail(500, '区域不存在')
    // Takes a string of exactly eleven digits starting with 1; the same number sent as a JSON
    // number is refused.
    if (typeof b.MobilePhone !== 'string' || !/^1\d{10}$/.test(b.MobilePhone)) return fail(500, '手机号格式不正确')
    if (list.some((q) => q.MobilePhone === b.MobilePhone)) return fail(500, '该手机号已在白名单中')
    // Tested before the push, so the thirtieth entry still fits and the next is refused. The
    // duplicate test before it looks at this region only.
    if (list.length >= 30) return fail(500, '名额已满')
    list.push({ Name: String(b.Name ?? ''), MobilePhone: b.MobilePhone })
    return ok(true)
  }),
  get('HuiFu/GetMyShopOnLinePageByPhone', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const q = query(request)
    const all = shopsOfPhone(q.Phone ?? '')
    // The count is named Total here, unlike the TotalCount of the other paged list.
    return ok({ List: structuredClone(paged(all, q)), Total: all.length })
  }),
  get('Shop/DeleteShop', ({ request }) => {
    const id = query(request).id ?? ''
    // The lookup precedes the login check, so an id not held here is passed on even for a caller
    // who is not signed in.
    const i = ownShops.findIndex((s) => s.ID === id)
    // the onboarding shops are voided by handlers/shopOpen.ts
    if (i < 0) return undefined
    if (!userOf(request)) return unauthorised()
    ownShops.splice(i, 1)
    return ok(true)
  }),
]

// The shareholder detail's two ledger buttons lie under "2/"; they are the
// partner centre's pictures, words included.
for (const name of ['贡献值解冻.png', '抵用券返利.png']) drawnPictures.set(`static/2/${name}`, () => drawnPictures.get(`static/${name}`)?.() ?? '')
