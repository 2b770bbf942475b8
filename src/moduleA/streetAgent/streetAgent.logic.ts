import { settings } from '@/config'
import { payPageUrl, streetAgentEntry } from '@/common/payEntry'

// The street-agent purchase: agent areas down to the township, each choice
// emptying the levels below it, the completeness check and the pay query.

export interface AreaNode {
  Name: string
  code: string
  children?: AreaNode[]
}
export interface StreetEntry {
  Name: string
  Code: string
}

export interface AgentArea {
  Province: string | null
  ProvinceId: string | null
  City: string | null
  CityId: string | null
  County: string | null
  CountyId: string | null
  Township: string | null
  TownshipId: string | null
  cityOptions: AreaNode[]
  countyOptions: AreaNode[]
  townshipOptions: StreetEntry[]
}

export const FEE_PER_AREA = 9800

export function emptyArea(): AgentArea {
  return { Province: null, ProvinceId: null, City: null, CityId: null, County: null, CountyId: null, Township: null, TownshipId: null, cityOptions: [], countyOptions: [], townshipOptions: [] }
}

const kids = (n: AreaNode) => (Array.isArray(n.children) ? n.children : [])

export function chooseProvince(a: AgentArea, n: AreaNode): void {
  Object.assign(a, { ...emptyArea(), Province: n.Name, ProvinceId: n.code, cityOptions: kids(n) })
}

export function chooseCity(a: AgentArea, n: AreaNode): void {
  Object.assign(a, { City: n.Name, CityId: n.code, countyOptions: kids(n), County: null, CountyId: null, Township: null, TownshipId: null, townshipOptions: [] })
}

/** A new county empties the township at once; its streets come later. */
export function chooseCounty(a: AgentArea, n: AreaNode): void {
  Object.assign(a, { County: n.Name, CountyId: n.code, Township: null, TownshipId: null, townshipOptions: [] })
}

/** The streets of a county arrive; dropped when the area has moved on to another county. */
export function streetsArrived(a: AgentArea, countyId: string, list: unknown): void {
  if (a.CountyId !== countyId) return
  a.townshipOptions = Array.isArray(list) ? (list as StreetEntry[]) : []
  a.Township = null
  a.TownshipId = null
}

export function chooseTownship(a: AgentArea, s: StreetEntry): void {
  a.Township = s.Name
  a.TownshipId = s.Code
}

export type Level = '省' | '市' | '县' | '乡镇/街道'

/** The names offered at a level of an area; a province may list no cities, a county no streets. */
export function levelList(a: AgentArea, level: Level, provinces: readonly AreaNode[]): ReadonlyArray<AreaNode | StreetEntry> {
  if (level === '省') return provinces
  if (level === '市') return a.cityOptions
  if (level === '县') return a.countyOptions
  return a.townshipOptions
}

/** The message when a level cannot be opened yet. */
export function levelBlocked(a: AgentArea, level: Level): string {
  if (level === '市' && !a.Province) return '请先选择省'
  if (level === '县' && !a.City) return '请先选择市'
  if (level === '乡镇/街道' && !a.County) return '请先选择县'
  return ''
}

/** The first incomplete area's message, '' when all are complete. */
export function incomplete(areas: readonly AgentArea[]): string {
  const i = areas.findIndex((a) => !a.Province || !a.City || !a.County || !a.Township)
  return i < 0 ? '' : `请完善区域${i + 1}的省、市、县、乡镇/街道信息`
}

export function streetCodes(areas: readonly AgentArea[]): string[] {
  return areas.map((a) => String(a.TownshipId ?? ''))
}

export function areaText(a: AgentArea): string {
  return [a.Province, a.City, a.County, a.Township].join('/')
}

/** The pay page for the areas: the fee fixed at 9800 yuan each. */
export function payUrl(codes: readonly string[], shopId: string = settings.platformShopId): string {
  return payPageUrl(streetAgentEntry({ streetCodes: codes, fee: String(FEE_PER_AREA * codes.length), shopId }))
}
