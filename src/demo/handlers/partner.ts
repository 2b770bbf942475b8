import { fail, get, ok, query } from '../kit'
import { userOf } from '../users'
import { drawnPictures } from './static'
import { appIcon } from './personalArt'

// The partner centre's shareholdings of the demo users by region, with their
// details in milliyuan (capital in yuan), and the three settlement ledgers.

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
  QYFH: 1234,
  CSJF: 12000,
  DJJF: 8000,
  YJDJF: 4000,
  YD: 1500,
  JDYD: 600,
  YJDYD: 900,
  ...extra,
})

const DETAILS: Record<string, Record<string, unknown>> = {
  'gd-1001': detail('gd-1001', '浙江省', '杭州市', '西湖区', { QYFH: 0 }),
  'gd-1002': detail('gd-1002', '浙江省', '宁波市', '鄞州区', { Name: '林晓雨（宁波）', Share: 0.05, AgentMoney: 20000, YD: 2500, CSJF: 30500 }),
  'gd-4001': detail('gd-4001', '江苏省', '南京市', '玄武区', { Name: '陈立安', Phone: '13800000004' }),
  'gd-4002': detail('gd-4002', '江苏省', '苏州市', '姑苏区', { Name: '陈立安', Phone: '13800000004', QYFH: 0 }),
}

const HOLDINGS: Record<string, string[]> = {
  [REGISTERED]: ['gd-1001', 'gd-1002'],
  [PARTNER]: ['gd-4001', 'gd-4002'],
}

const unfreezing = [
  { CreateTime: '2025-03-07T18:30:00', Money: 1250000, CZIntegral: 12000, JDIntegral: 1500 },
  { CreateTime: '2025-02-07T09:00:00', Money: 980000, CZIntegral: 10500, JDIntegral: 1200 },
]
const vouchers = [
  { CreateTime: '2025-03-07T18:30:00', Integral: 60000, Amount: 1200 },
  { CreateTime: '2025-02-07T09:00:00', Integral: 40000, Amount: 800 },
]
const activity = [
  { CreateTime: '2025-03-07T18:30:00', Integral: 1250000, Amount: 2500 },
  { CreateTime: '2025-02-07T09:00:00', Integral: 980000, Amount: 1960 },
]

/** The rows of a ledger; "gd-none" has none. */
function rowsOf(id: string, rows: Array<Record<string, unknown>>) {
  return id in DETAILS ? structuredClone(rows) : []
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
    const d = DETAILS[query(request).id ?? '']
    return d ? ok(structuredClone(d)) : fail(500, '股东信息不存在')
  }),
  get('AgentV3/GetUnfreezingPoints', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(rowsOf(query(request).id ?? '', unfreezing))
  }),
  get('AgentV3/GetYundouRebateSituation', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(rowsOf(query(request).id ?? '', vouchers))
  }),
  get('AgentV3/GetFLSituation', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(rowsOf(query(request).id ?? '', activity))
  }),
]
