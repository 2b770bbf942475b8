import { get, ok, query } from '../kit'

// The platform's area tree and the streets of each district, as the onboarding
// forms, the branch opening, the city selector and the region pickers of other
// pages read them. (The file sorts before the other handler files, so this one
// tree answers everywhere.)
// Names are the service's own: municipalities are "北京" over the city "北京市".
// 海南省 comes without cities and 东莞市 without districts, as the service may send them.
// Districts are keyed by `code`; `GetStreetsByAreaCode` answers [] for a district
// without streets (深圳市 宝安区) and for an unknown code.

type Node = { ID: string; Name: string; code: string; children?: Node[] }

const n = (code: string, Name: string, children?: Node[]): Node => ({ ID: `a-${code}`, Name, code, ...(children ? { children } : {}) })

export const areaTree: Node[] = [
  // The local-life pages' part of the tree first, as they know it.
  n('330000', '浙江省', [
    n('330500', '湖州市', [n('330522', '长兴县', []), n('330502', '吴兴区')]),
    n('330100', '杭州市', [n('330106', '西湖区'), n('330105', '拱墅区'), n('330102', '上城区'), n('330108', '滨江区')]),
    { ID: 'a-330800', Name: '衢州市', code: '330800', children: [{ ID: 'a-330802', Name: '柯城区', Code: '330802' } as unknown as Node] },
    n('339900', '1号示范园区'),
    n('330200', '宁波市', [n('330203', '海曙区')]),
  ]),
  n('310000', '上海市', [n('310101', '黄浦区')]),
  n('110000', '北京', [n('110100', '北京市', [n('110101', '东城区'), n('110105', '朝阳区'), n('110108', '海淀区')])]),
  n('440000', '广东省', [
    n('440100', '广州市', [n('440104', '越秀区'), n('440106', '天河区')]),
    n('440300', '深圳市', [n('440303', '罗湖区'), n('440304', '福田区'), n('440305', '南山区'), n('440306', '宝安区')]),
    // a city the service lists without districts
    n('441900', '东莞市', []),
  ]),
  // a province the service lists without cities
  n('460000', '海南省', []),
]

export const streets: Record<string, Array<{ Name: string; Code: string }>> = {
  '110105': [
    { Name: '三里屯街道', Code: '110105001' },
    { Name: '朝外街道', Code: '110105002' },
  ],
  '110108': [
    { Name: '中关村街道', Code: '110108001' },
    { Name: '海淀街道', Code: '110108002' },
  ],
  '330106': [
    { Name: '西溪街道', Code: '330106001' },
    { Name: '北山街道', Code: '330106002' },
    { Name: '文新街道', Code: '330106003' },
  ],
  '330105': [{ Name: '湖墅街道', Code: '330105001' }],
  '440304': [
    { Name: '福田街道', Code: '440304001' },
    { Name: '华强北街道', Code: '440304002' },
  ],
  '440305': [
    { Name: '南头街道', Code: '440305001' },
    { Name: '蛇口街道', Code: '440305003' },
    { Name: '粤海街道', Code: '440305007' },
    { Name: '西丽街道', Code: '440305008' },
  ],
  '440106': [{ Name: '天河南街道', Code: '440106001' }],
}

export const handlers = [
  get('Area/GetAreaByTree', () => ok(structuredClone(areaTree))),
  get('Street/GetStreetsByAreaCode', ({ request }) => ok(structuredClone(streets[query(request).areaCode ?? ''] ?? []))),
]
