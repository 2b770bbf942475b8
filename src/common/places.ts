import { isMissing } from '@/platform/values'
// Places of a shop: the platform's area tree, the streets of a district, the
// region pickers over the tree and the two ways an address text is split.

/** A node of the area tree: provinces, their cities, the cities' districts. */
export interface AreaNode {
  Name: string
  code?: string
  Code?: string
  ID?: string
  children?: AreaNode[] | null
}

/** A township or street of a district. */
export interface StreetEntry {
  Name: string
  Code: string
}

const MUNICIPALITIES = ['北京', '天津', '上海', '重庆']
const PROVINCE_NAMES = [...MUNICIPALITIES, '内蒙古自治区', '广西壮族自治区', '西藏自治区', '宁夏回族自治区', '新疆维吾尔自治区', '香港特别行政区', '澳门特别行政区']
const STEM_TAIL = new Set(['省', '市', '自', '治', '区', '特', '别', '行', '政'])

const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The text right after the first occurrence of `stem`, or null when it does not occur. */
function after(text: string, stem: string): string | null {
  const i = text.indexOf(stem)
  return i < 0 ? null : text.slice(i + stem.length)
}

export interface AddressParts {
  province: string
  city: string
  area: string
}

/** Splits an address picked on the map into province, city and district by text rules. */
export function splitMapAddress(address: unknown, cityName?: unknown): AddressParts {
  const text = typeof address === 'string' ? address : ''
  const cityText = typeof cityName === 'string' ? cityName : ''
  const out: AddressParts = { province: '', city: '', area: '' }
  if (!text && !cityText) return out

  out.province = PROVINCE_NAMES.find((p) => text.includes(p)) ?? ''
  if (!out.province) {
    const run = (text.match(/\S+/g) ?? []).find((r) => r.includes('省'))
    if (run) out.province = run.slice(0, run.lastIndexOf('省') + 1)
  }
  const muni = MUNICIPALITIES.find((m) => text.includes(m) || cityText.includes(m))
  if (muni) {
    out.province = muni
    out.city = `${muni}市`
  }

  if (!out.city && cityText) out.city = cityText.endsWith('市') ? cityText : `${cityText}市`
  if (!out.city && out.province) {
    const stem = STEM_TAIL.has(out.province.slice(-1)) ? out.province.slice(0, -1) : out.province
    const rest = stem ? after(text, stem) : null
    const m = rest === null ? null : /^省?(\S*?市)/.exec(rest)
    if (m && m[1]) out.city = m[1].replace(/^省/, '')
  }
  if (!out.city) {
    const found = (text.match(/\S+市/g) ?? []).find((m) => !m.includes('省') && !m.includes('自治区') && !m.includes('特别行政区'))
    if (found) out.city = found
  }

  const longest = /\S+[区县]/.exec(text)?.[0] ?? ''
  if (out.city) {
    const stem = out.city.replace(/市$/, '')
    const rest = stem ? after(text, stem) : null
    const m = rest === null ? null : /^市?(\S*?[区县])/.exec(rest)
    if (m && m[1]) out.area = m[1]
    else if (longest && longest !== out.city) out.area = longest
  } else {
    out.area = longest
  }
  return out
}

/** A licence address walked against the tree: the first province, city and district all named in it. */
export function splitLicenceAddress(tree: AreaNode[] | null | undefined, text: unknown): AddressParts | null {
  if (!tree?.length || typeof text !== 'string' || !text) return null
  for (const p of tree) {
    if (!p?.Name || !text.includes(p.Name)) continue
    for (const c of p.children ?? []) {
      if (!c?.Name || !text.includes(c.Name)) continue
      const d = (c.children ?? []).find((x) => x?.Name && text.includes(x.Name))
      if (d) return { province: p.Name, city: c.Name, area: d.Name }
    }
  }
  return null
}

const codeOf = (n: AreaNode | undefined): string => String(n?.code ?? n?.Code ?? '')

export type PickerKey = 'register' | 'shop' | 'account'

/** The form fields of each region picker; the account picker takes no district. */
export const PICKER_FIELDS: Record<PickerKey, readonly string[]> = {
  register: ['RegisterProvince', 'RegisterCity', 'RegisterArea'],
  shop: ['Province', 'City', 'Area'],
  account: ['accountBankProvince', 'accountBankCity'],
}

export interface RegionPickerState {
  positions: [number, number, number]
  busy: boolean
  loading: boolean
  /** Changes that came while the picker was busy: the uppermost column among them and the latest positions. */
  dropped: { column: number; indexes: number[] } | null
}

export const GUARD_MS = 200

const newPicker = (): RegionPickerState => ({ positions: [0, 0, 0], busy: false, loading: true, dropped: null })

/**
 * The region pickers of one form: a province list and two working lists shared
 * by every picker, each picker's positions, its 200 ms guard and its loading flag,
 * and the one picker that is open with the column values it shows.
 */
export class RegionPickers {
  provinces: AreaNode[] = []
  cities: AreaNode[] = []
  districts: AreaNode[] = []
  pickers: Record<PickerKey, RegionPickerState> = { register: newPicker(), shop: newPicker(), account: newPicker() }
  arrived = false
  /** The open picker, or none. */
  openKey: PickerKey | '' = ''
  /** The open picker's column values; the picker writes them as it turns, the guard only on a new province. */
  values: number[] = [0, 0, 0]

  setTree(tree: unknown): void {
    this.provinces = Array.isArray(tree) ? (tree.filter((n) => n && typeof n === 'object') as AreaNode[]) : []
    this.arrived = true
  }

  /** Positions from the picker's own names; a name not in the tree selects nothing below it. */
  defaultSelection(key: PickerKey, province: unknown, city: unknown, area?: unknown): void {
    const pos = (list: AreaNode[], name: unknown): number => (isMissing(name) ? 0 : list.findIndex((n) => n.Name === name))
    const p = pos(this.provinces, province)
    this.cities = p >= 0 ? (this.provinces[p]?.children ?? []) : []
    const c = p >= 0 ? pos(this.cities, city) : -1
    this.districts = c >= 0 ? (this.cities[c]?.children ?? []) : []
    const d = c >= 0 && area !== undefined ? pos(this.districts, area) : 0
    const s = this.pickers[key]
    s.positions = [Math.max(p, 0), Math.max(c, 0), Math.max(d, 0)]
    s.loading = false
  }

  /** The default selection from the picker's fields of a form. */
  selectFor(key: PickerKey, form: Record<string, unknown>): void {
    const [p, c, a] = PICKER_FIELDS[key]
    this.defaultSelection(key, form[p], form[c], a === undefined ? undefined : form[a])
  }

  /** Opens a picker on the form's names; before the tree has arrived nothing opens. */
  open(key: PickerKey, form: Record<string, unknown>): boolean {
    if (!this.arrived) return false
    this.selectFor(key, form)
    this.values = [...this.pickers[key].positions]
    this.openKey = key
    return true
  }

  close(): void {
    this.openKey = ''
  }

  /** A column change reported by the open picker. */
  change(column: number, indexes: number[]): void {
    if (this.openKey) this.columnChange(this.openKey, column, indexes)
  }

  /** Confirms the open picker (or the given one): its fields of the form take the chosen names. The picker, or null. */
  confirm(form: Record<string, unknown>, indexes: number[], key: PickerKey | '' = this.openKey): PickerKey | null {
    this.openKey = ''
    if (!key) return null
    const parts = this.chosen(key, indexes)
    const [p, c, a] = PICKER_FIELDS[key]
    form[p] = parts.province
    form[c] = parts.city
    if (a !== undefined) form[a] = parts.area
    return key
  }

  /** A column change while the picker is open, under the 200 ms guard. */
  columnChange(key: PickerKey, column: number, indexes: number[]): void {
    const s = this.pickers[key]
    if (s.busy) {
      // A new province among the held changes outweighs a city turned after it.
      s.dropped = { column: Math.min(column, s.dropped?.column ?? column), indexes: [...indexes] }
      return
    }
    s.busy = true
    this.applyChange(key, column, indexes)
    setTimeout(() => {
      s.busy = false
      const late = s.dropped
      s.dropped = null
      // The change that came inside the guard is applied now, so the columns below match.
      if (late) this.columnChange(key, late.column, late.indexes)
    }, GUARD_MS)
  }

  private applyChange(key: PickerKey, column: number, indexes: number[]): void {
    const s = this.pickers[key]
    if (column === 0) {
      const p = indexes[0] ?? 0
      this.cities = this.provinces[p]?.children ?? []
      this.districts = this.cities[0]?.children ?? []
      s.positions = [p, 0, 0]
      // The new cities and districts start at their first rows.
      if (this.openKey === key) this.values = [...s.positions]
    } else if (column === 1) {
      const c = indexes[1] ?? 0
      this.districts = this.cities[c]?.children ?? []
      s.positions = [indexes[0] ?? 0, c, indexes[2] ?? 0]
    }
    // A district turned by hand changes no list: the picker keeps the district it shows.
  }

  /** The names at the picker's positions. */
  chosen(key: PickerKey, indexes?: number[]): AddressParts {
    const [p, c, d] = indexes ?? this.pickers[key].positions
    return { province: this.provinces[p]?.Name ?? '', city: this.cities[c]?.Name ?? '', area: this.districts[d]?.Name ?? '' }
  }

  /** The district of that name in the current districts list, for its streets. */
  districtCode(area: unknown): string | null {
    const d = this.districts.find((n) => n.Name === area)
    return d ? codeOf(d) : null
  }
}

/**
 * The places of a shop form: the region pickers, the street list of the shop's
 * district with its change counter, and the street picker.
 */
export class ShopPlaces extends RegionPickers {
  streetList: StreetEntry[] = []
  checkStreetNum = 0
  showStreet = false

  /**
   * The streets of a district found in the current districts list: the counter
   * starts again and the answer replaces the list. A district not found, or a
   * failed lookup, keeps the former list.
   */
  async loadStreets(area: unknown, lookup: (areaCode: string) => Promise<unknown>): Promise<void> {
    const code = this.districtCode(area)
    if (!code) return
    this.checkStreetNum = 0
    try {
      this.streetList = streetsOf(await lookup(code))
    } catch {
      // the former list stays
    }
  }

  /** Opens the street picker, or answers the message that stops it. Without the tree it shows nothing. */
  openStreet(area: unknown): string | null {
    const block = streetPickerBlock(area, this.checkStreetNum)
    if (block) return block
    if (this.arrived) this.showStreet = true
    return null
  }

  /** The street picker's confirmation. */
  pickStreet(form: Record<string, unknown>, indexes: number[]): void {
    this.showStreet = false
    const s = this.streetList[indexes[0] ?? 0]
    if (s) this.checkStreetNum = confirmStreet(form, s, this.checkStreetNum)
  }
}

/** A place picked on the map, as the picker page posts it. */
export interface PickedPlace {
  latlng: { lat: number; lng: number }
  poiaddress?: string
  cityName?: string
}

/**
 * A picked place: the position and the marker; with an address or a city name
 * also the region's non-empty parts and the address. The split parts, or null
 * when the place carried neither.
 */
export function applyPickedPlace(form: Record<string, unknown>, marker: { latitude: number; longitude: number }, m: PickedPlace): AddressParts | null {
  form.Longitude = m.latlng.lng
  form.Latitude = m.latlng.lat
  Object.assign(marker, { latitude: m.latlng.lat, longitude: m.latlng.lng })
  if (!m.poiaddress && !m.cityName) return null
  const parts = splitMapAddress(m.poiaddress, m.cityName)
  if (parts.province) form.Province = parts.province
  if (parts.city) form.City = parts.city
  if (parts.area) form.Area = parts.area
  if (m.poiaddress) form.Address = m.poiaddress
  return parts
}

/** Columns for Vant's picker: each entry's position is its value. */
export function pickerColumns(r: { provinces: AreaNode[]; cities: AreaNode[]; districts: AreaNode[] }): Array<Array<{ text: string; value: number }>> {
  const col = (l: AreaNode[]) => l.map((n, i) => ({ text: n.Name, value: i }))
  return [col(r.provinces), col(r.cities), col(r.districts)]
}

/** The message that stops the street picker from opening, or null when it may open. */
export function streetPickerBlock(area: unknown, changes: number): string | null {
  if (isMissing(area)) return '请先选择地区'
  if (changes >= 2) return '乡镇/街道只能修改一次'
  return null
}

/** A confirmed street: the counter goes up only when the name changes. */
export function confirmStreet(form: Record<string, unknown>, entry: StreetEntry, changes: number): number {
  const next = entry.Name !== form.Street ? changes + 1 : changes
  form.Street = entry.Name
  form.StreetCode = entry.Code
  return next
}

/** A region row's text: the names joined by "/", empty ones included. */
export function regionText(...names: unknown[]): string {
  return names.map((n) => (n === null || n === undefined ? '' : String(n))).join('/')
}

/** The streets of a reply: anything but a list is an empty list. */
export function streetsOf(reply: unknown): StreetEntry[] {
  return Array.isArray(reply) ? (reply.filter((s) => s && typeof s === 'object' && typeof s.Name === 'string') as StreetEntry[]) : []
}

export { esc as escapeRegExp }
