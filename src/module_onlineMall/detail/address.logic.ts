import { isRecord } from '@/platform/values'
import { storage } from '@/platform/storage'

// The mall address book: the cached copy, the chosen-address rule, the
// form's rules and the four-level area picker over the area tree file.

export interface MallAddress {
  Id: string | number
  Name: string
  Mobile: string
  Province: string
  City: string
  Area: string
  Street?: string
  Description: string
  IsDefault: boolean
}

export interface MallAreaNode {
  text: string
  children?: MallAreaNode[]
}

export const ADDRESS_CACHE_KEY = 'addressList'
/** Whose book the cache holds: a book cached for another user is never used. */
export const ADDRESS_OWNER_KEY = 'addressListOwner'


function ownerOf(): string {
  const u = storage.getRecord<{ UserId?: unknown }>('userInfo')
  return u?.UserId == null ? '' : String(u.UserId)
}

/** The cached book of the signed-in user, or null when there is none to use. */
export function readCachedBook(): MallAddress[] | null {
  const owner = ownerOf()
  const text = storage.get(ADDRESS_CACHE_KEY)
  if (!owner || typeof text !== 'string' || text === '' || storage.getString(ADDRESS_OWNER_KEY) !== owner) return null
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) && v.every((e) => isRecord<Record<string, any>>(e)) ? (v as MallAddress[]) : null
  } catch {
    return null
  }
}

export function writeCachedBook(list: unknown): void {
  storage.set(ADDRESS_CACHE_KEY, JSON.stringify(Array.isArray(list) ? list : []))
  storage.set(ADDRESS_OWNER_KEY, ownerOf())
}

/** The only address, else the default one, else none. */
export function chooseAddress(list: readonly MallAddress[] | null | undefined): MallAddress | null {
  if (!list || list.length === 0) return null
  if (list.length === 1) return list[0]
  return list.find((a) => a.IsDefault === true) ?? null
}

/** The address of an id in the book (ids compared as text), else its first, else none. */
export function lookUpOrFirst(list: readonly MallAddress[] | null, id: unknown): MallAddress | null {
  if (!list || list.length === 0) return null
  return list.find((a) => id != null && String(a.Id) === String(id)) ?? list[0]
}

/** The display copy of an address. */
export function displayOf(a: MallAddress | null): { province: string; city: string; area: string; description: string } {
  return { province: a?.Province ?? '', city: a?.City ?? '', area: a?.Area ?? '', description: a?.Description ?? '' }
}

// ----- the form -----

export type FieldKey = 'name' | 'tel' | 'fieldValue' | 'description'
export interface AddressForm {
  name: string
  tel: string
  fieldValue: string
  description: string
  checked: boolean
}

const MOBILE = /^1[3-9]\d{9}$/

/**
 * When a rule is checked: on saving every rule; while typing ("change") not the
 * two length rules; on leaving a field ("blur") not the region rule.
 */
export type CheckMoment = 'save' | 'change' | 'blur'

/** The message a field's rules give, '' when it passes. */
export function checkField(key: FieldKey, value: string, on: CheckMoment = 'save'): string {
  const v = value ?? ''
  switch (key) {
    case 'name':
      return v.length < 1 ? '请填写姓名' : ''
    case 'tel':
      return v === '' ? '请填写手机号' : MOBILE.test(v) ? '' : '手机号格式不正确'
    case 'fieldValue':
      return on !== 'blur' && v === '' ? '请选择所在地区' : ''
    case 'description':
      return v === '' ? '请输入详细地址' : on !== 'change' && v.length < 5 ? '详细地址不少于5个字' : ''
  }
}

/** The first field that fails, in the form's order. */
export function firstError(form: AddressForm): { key: FieldKey; message: string } | null {
  for (const key of ['name', 'tel', 'fieldValue', 'description'] as const) {
    const message = checkField(key, form[key])
    if (message) return { key, message }
  }
  return null
}

/** The lower-case body of the add and update calls. */
export function addressBody(form: AddressForm, areainfo: readonly string[], addressId: string | number | '') {
  return {
    alias: '',
    province: areainfo[0] ?? '',
    city: areainfo[1] ?? '',
    area: areainfo[2] ?? '',
    street: areainfo[3] ?? '',
    description: form.description,
    name: form.name,
    mobile: form.tel,
    isDefault: form.checked,
    id: addressId,
  }
}

// ----- area picker -----

/** The area tree file's body when it is a list of nodes, else null. */
export function asAreaTree(body: unknown): MallAreaNode[] | null {
  let v = body
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return Array.isArray(v) && v.every((n) => isRecord(n) && typeof n.text === 'string') ? (v as MallAreaNode[]) : null
}

export interface PickerState {
  /** One list of names a column. */
  columns: string[][]
  /** The chosen index of each column (0 for an empty column). */
  indexes: number[]
}

function kids(n: MallAreaNode | undefined): MallAreaNode[] {
  return n && Array.isArray(n.children) ? n.children : []
}

/** The columns along a path of indexes; from the given column on, each column starts at its first entry. */
export function fillColumns(tree: readonly MallAreaNode[], indexes: readonly number[], from = 4): PickerState {
  const columns: string[][] = []
  const out: number[] = []
  let level: MallAreaNode[] = [...tree]
  for (let c = 0; c < 4; c++) {
    const i = c < from && indexes[c] !== undefined && indexes[c] < level.length ? Math.max(0, indexes[c]) : 0
    columns.push(level.map((n) => n.text))
    out.push(i)
    level = kids(level[i])
  }
  return { columns, indexes: out }
}

/** The picker set to the form's place names; a name not found (empty included) takes the column's first entry. */
export function echoArea(tree: readonly MallAreaNode[], names: readonly string[]): PickerState & { path: string[] } {
  const idx: number[] = []
  let level: MallAreaNode[] = [...tree]
  for (let c = 0; c < 4; c++) {
    const found = level.findIndex((n) => n.text === (names[c] ?? ''))
    const i = found >= 0 ? found : 0
    idx.push(i)
    level = kids(level[i])
  }
  const state = fillColumns(tree, idx)
  return { ...state, path: namesAt(state) }
}

/** A column scrolled to a new entry: the columns after it start again at their first entries. */
export function scrollColumn(tree: readonly MallAreaNode[], state: PickerState, column: number, index: number): PickerState {
  const idx = [...state.indexes]
  idx[column] = index
  return fillColumns(tree, idx, column + 1)
}

/** The chosen name of each column ('' for an empty column). */
export function namesAt(state: PickerState): string[] {
  return state.columns.map((col, c) => col[state.indexes[c]] ?? '')
}

export function joinNames(names: readonly string[]): string {
  return names.filter((n) => n).join(' ')
}
