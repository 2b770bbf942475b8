import { fail, get, ok, query } from '../kit'
import { userOf } from '../users'
import { drawnPictures } from './static'
import { appIcon } from './personalArt'
import { sumOf } from './ledgers'

// The partner centre's shareholdings of the demo users by region, with their
// details in milliyuan (capital in yuan), and the three settlement ledgers of
// each record. A detail's unfrozen contribution value, unfrozen vouchers and
// region activity value are the sums of its ledgers' rows, and the frozen
// parts what remains of the initial figures.

const unauthorised = () => fail(401, '登录已过期，请重新登录')

// The centre's pictures: the two ledger buttons carry their words, as the
// platform's own pictures do; the switch entries a glyph each.
function ledgerButton(title: string, line: string, a: string, b: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="160" viewBox="0 0 340 160"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="340" height="160" rx="20" fill="url(#g)"/><text x="28" y="70" font-size="34" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text><text x="28" y="112" font-size="22" fill="#fff" opacity="0.9" font-family="sans-serif">${line}</text></svg>`
}
drawnPictures.set('static/贡献值解冻.png', () => ledgerButton('贡献值解冻', '查看解冻明细 >', '#7ab8ff', '#3a7bf0'))
drawnPictures.set('static/抵用券返利.png', () => ledgerButton('抵用券补贴', '查看补贴明细 >', '#ffc46b', '#ff8f1f'))
drawnPictures.set('static/详情标题.png', () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="80" viewBox="0 0 690 80"><rect x="0" y="36" width="690" height="8" rx="4" fill="#dbe7ff"/><rect x="245" y="10" width="200" height="60" rx="30" fill="#3a7bf0"/><text x="345" y="50" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">明细</text></svg>`)
drawnPictures.set('static/qhyh2.png', () => appIcon('user', '#ff8a7a', '#f5473b'))
drawnPictures.set('static/qhsh2.png', () => appIcon('shop', '#ffc46b', '#ff8f1f'))
drawnPictures.set('static/qhsw2.png', () => appIcon('briefcase', '#7ab8ff', '#3a7bf0'))
drawnPictures.set('static/qhdl2.png', () => appIcon('flag', '#c59bff', '#8a55e6'))

const REGISTERED = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const PARTNER = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04'

const detail = (Id: string, Province: string, City: string, Address: string, extra: Record<string, unknown>) => ({
  Id,
  Province,
  City,
  Address,
  Name: '林晓雨',
  ShareholderNo: `GD${Id.replace(/\D/g, '')}`,
  Phone: '13800000001',
  AgentMoney: 50000,
  Share: 0.125,
  CSJF: 12000,
  YD: 1500,
  ...extra,
})

const DETAILS: Record<string, Record<string, unknown>> = {
  'gd-1001': detail('gd-1001', '浙江省', '杭州市', '西湖区', {}),
  'gd-1002': detail('gd-1002', '浙江省', '宁波市', '鄞州区', { Name: '林晓雨（宁波）', Share: 0.05, AgentMoney: 20000, YD: 2500, CSJF: 30500 }),
  'gd-4001': detail('gd-4001', '江苏省', '南京市', '玄武区', { Name: '陈立安', Phone: '13800000004' }),
  'gd-4002': detail('gd-4002', '江苏省', '苏州市', '姑苏区', { Name: '陈立安', Phone: '13800000004' }),
}

const HOLDINGS: Record<string, string[]> = {
  [REGISTERED]: ['gd-1001', 'gd-1002'],
  [PARTNER]: ['gd-4001', 'gd-4002'],
}

type Row = Record<string, unknown>
const MARCH = '2025-03-07T18:30:00'
const FEBRUARY = '2025-02-07T09:00:00'
const unfrozen = (a: number, b: number): Row[] => [
  { CreateTime: MARCH, Money: 1250000, CZIntegral: 12000, JDIntegral: a },
  { CreateTime: FEBRUARY, Money: 980000, CZIntegral: 10500, JDIntegral: b },
]
const subsidies = (a: number, b: number): Row[] => [
  { CreateTime: MARCH, Integral: 60000, Amount: a },
  { CreateTime: FEBRUARY, Integral: 40000, Amount: b },
]
const activity = (a: number, b: number): Row[] => [
  { CreateTime: MARCH, Integral: 1250000, Amount: a },
  { CreateTime: FEBRUARY, Integral: 980000, Amount: b },
]

/**
 * The three ledgers of each record: the partner centre's shareholdings, and the agent home's
 * shareholders (vouchers and activity by shareholder, the unfreezing by their branch office).
 * Hangzhou's and Suzhou's regions have no activity value.
 */
const LEDGERS: Record<string, { unfreezing: Row[]; vouchers: Row[]; activity: Row[] }> = {
  'gd-1001': { unfreezing: unfrozen(1500, 2500), vouchers: subsidies(500, 400), activity: [] },
  'gd-1002': { unfreezing: unfrozen(1500, 1200), vouchers: subsidies(1200, 800), activity: activity(2500, 1960) },
  'gd-4001': { unfreezing: unfrozen(2500, 1500), vouchers: subsidies(500, 400), activity: activity(734, 500) },
  'gd-4002': { unfreezing: unfrozen(2500, 1500), vouchers: subsidies(500, 400), activity: [] },
  'bo-3302': { unfreezing: unfrozen(2500, 1500), vouchers: [], activity: [] },
  'id-gd-1': { unfreezing: [], vouchers: subsidies(900, 600), activity: activity(1345, 1000) },
  'id-gd-2': { unfreezing: [], vouchers: [{ CreateTime: MARCH, Integral: 40000, Amount: 300 }], activity: [] },
}

/** What a record's ledgers add up to: contribution value unfrozen, vouchers received, activity value produced. */
export function ledgerTotals(id: string): { unfrozen: number; vouchers: number; activity: number } {
  const l = LEDGERS[id]
  return l ? { unfrozen: sumOf(l.unfreezing, 'JDIntegral'), vouchers: sumOf(l.vouchers, 'Amount'), activity: sumOf(l.activity, 'Amount') } : { unfrozen: 0, vouchers: 0, activity: 0 }
}

/** A shareholding's detail with its figures read off its ledgers. */
function detailOf(id: string): Record<string, unknown> | undefined {
  const d = DETAILS[id]
  if (!d) return undefined
  const t = ledgerTotals(id)
  const CSJF = Number(d.CSJF)
  const YD = Number(d.YD)
  return { ...structuredClone(d), QYFH: t.activity, DJJF: CSJF - t.unfrozen, YJDJF: t.unfrozen, JDYD: YD - t.vouchers, YJDYD: t.vouchers }
}

/** The rows of a ledger; an unknown record ("gd-none") has none. */
function rowsOf(id: string, pick: 'unfreezing' | 'vouchers' | 'activity') {
  return structuredClone(LEDGERS[id]?.[pick] ?? [])
}

export const handlers = [
  get('Shareholder/GetMyBecomeShareholderRegion', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const ids = HOLDINGS[u.UserId]
    if (!ids) return ok(null)
    return ok(ids.map((id) => ({ Id: id, Province: DETAILS[id].Province, City: DETAILS[id].City, Address: DETAILS[id].Address })))
  }),
  get('Shareholder/GetMyBecomeShareholderRegionByInfo', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const d = detailOf(query(request).id ?? '')
    return d ? ok(d) : fail(500, '股东信息不存在')
  }),
  get('AgentV3/GetUnfreezingPoints', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(rowsOf(query(request).id ?? '', 'unfreezing'))
  }),
  get('AgentV3/GetYundouRebateSituation', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(rowsOf(query(request).id ?? '', 'vouchers'))
  }),
  get('AgentV3/GetFLSituation', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(rowsOf(query(request).id ?? '', 'activity'))
  }),
]
