import { isMissing } from '@/platform/values'
import { percentText } from '@/common/percent'
import type { RoleFlags } from '@/common/identity'
import { hideMiddle, isDataHiddenFun } from '@/common/util'
import { paramValue, rowsOf, type Row } from '../shared/agentShared'
import { milliToYuan } from '@/common/money'

// The agent home: regions and their labels, identities, figures, menus and masking.

export interface RegionIdentity {
  Type: number
  Id: string
  No?: string | number
  FName?: string
}

export interface AgentRegion extends Row {
  Id: string
  Type?: number
  Province?: string
  City?: string
  Address?: string
  Identitys?: RegionIdentity[]
  label?: string
}

export const TYPE_WORDS: Readonly<Record<number, string>> = { 0: '发起人', 1: '管理人', 2: '审核人', 3: '股东' }
export const CHIP_TEXTS: Readonly<Record<number, string>> = { 0: '发起人', 1: '主管理人', 2: '审核人', 3: '股东' }

export const GD_KEY = 'GDid'
export const FQR_KEY = 'Fqrid'

/** The region's label by its level. */
export function regionLabel(r: Row): string {
  const p = r.Province ?? ''
  const c = r.City ?? ''
  const a = r.Address ?? ''
  switch (Number(r.Type)) {
    case 1:
      return `${p}/${c}/${a}`
    case 2:
      return `${p}/${c}`
    case 3:
      return `${p}`
    default:
      return ''
  }
}

/** The regions of the reply with their labels; an identity list that is no list counts as empty. */
export function regionsOf(reply: unknown): AgentRegion[] {
  return rowsOf(reply)
    .filter((r) => r.Id !== undefined && r.Id !== null)
    .map((r) => ({ ...r, Identitys: rowsOf(r.Identitys) as RegionIdentity[], label: regionLabel(r) }) as AgentRegion)
}

/** The stored region, or the first one when none is stored or it is gone. */
export function pickRegion(list: AgentRegion[], stored: unknown): AgentRegion | undefined {
  return list.find((r) => !isMissing(stored) && String(r.Id) === String(stored)) ?? list[0]
}

/** The stored identity of the region, or its first one. */
export function pickIdentity(list: RegionIdentity[], stored: unknown): RegionIdentity | undefined {
  return list.find((i) => !isMissing(stored) && String(i.Id) === String(stored)) ?? list[0]
}

export const typeWord = (t: unknown): string => TYPE_WORDS[Number(t)] ?? ''

/** Every identity gets its type word; the picker gets copies with the word and the number. */
export function identityItems(list: RegionIdentity[]): RegionIdentity[] {
  for (const i of list) i.FName = typeWord(i.Type)
  return list.map((i) => ({ ...i, FName: `${typeWord(i.Type)}${i.No ?? ''}` }))
}

/** One chip per identity type present, in the order each first occurs. */
export function chipsOf(list: RegionIdentity[]): string[] {
  const seen: number[] = []
  for (const i of list) {
    const t = Number(i.Type)
    if (t in CHIP_TEXTS && !seen.includes(t)) seen.push(t)
  }
  return seen.map((t) => CHIP_TEXTS[t])
}

export interface MenuEntry {
  name: string
  icon: string
  type: '页面'
  url: string
  width: string
  height: string
  ifZd?: boolean
}

const EARNINGS = '/module_agent/regional-earnings/regional-earnings'
const RECORDS = '/module_agent/bgjl/bgjl'

function entry(name: string, icon: string, url: string, ifZd?: boolean): MenuEntry {
  const e: MenuEntry = { name, icon, type: '页面', url, width: '79.73rpx', height: '79.73rpx' }
  if (ifZd !== undefined) e.ifZd = ifZd
  return e
}

/** The menu of an identity type; the read-only flags come from the region's identities. */
export function menuOf(type: unknown, all: RegionIdentity[]): MenuEntry[] {
  const noManager = !all.some((i) => Number(i.Type) === 1)
  const noReviewer = !all.some((i) => Number(i.Type) === 2)
  const earnings = entry('区域收益', 'newUI/person-icon1.png', EARNINGS)
  const records = entry('变更记录', 'newUI/person-icon6.png', RECORDS, false)
  switch (Number(type)) {
    case 0:
      return [earnings, records]
    case 1:
      return [
        earnings,
        entry('股东管理', 'newUI/person-icon2.png', '/module_agent/shareholder-management/shareholder-management', noManager),
        entry('商务管理', 'newUI/person-icon3.png', '/module_agent/swManage/swList', noManager),
        entry('权限设置', 'newUI/person-icon4.png', '/module_agent/qxManage/qxManage'),
        records,
        entry('待分配商家', 'newUI/person-icon5.png', '/module_agent/agent_HandlePendingMerchant/agent_HandlePendingMerchant'),
      ]
    case 2:
      return [earnings, entry('变更审核', '代理3/agenticon5.png', '/module_agent/bgsh/bgsh', noReviewer), records]
    case 3:
      return [earnings]
    default:
      return []
  }
}

/** Where a menu entry leads: the region record as `param`, and `ifZd` where the entry has one. */
export function menuUrl(e: MenuEntry, dlinfo: Row): string {
  const zd = e.ifZd === undefined ? '' : `&ifZd=${JSON.stringify(e.ifZd)}`
  return `${e.url}?param=${paramValue(dlinfo)}${zd}`
}

export interface Figure {
  label: string
  value: string
}

/** The eight region figures, masked or not. */
export function figuresOf(d: Row, hidden: boolean): Figure[] {
  const m = (v: string) => String(isDataHiddenFun(v, hidden))
  return [
    { label: '区域总收益（元）', value: m(milliToYuan(d.ZSY)) },
    { label: '今日预计活跃值（元）', value: m(milliToYuan(d.YJFH)) },
    { label: '区域活跃值比例', value: `${m(percentText(d.FHBL))} %` },
    { label: '区域交易额（元）', value: m(milliToYuan(d.ZYYE)) },
    { label: '区域总让利（元）', value: m(milliToYuan(d.ZRL)) },
    { label: '今日预计交易额（元）', value: m(milliToYuan(d.JRYYE)) },
    { label: '区域商家总数（家）', value: m(String(d.ShopNumber ?? 0)) },
    { label: '区域会员总数（人）', value: m(String(d.MemberNumber ?? 0)) },
  ]
}

const dash = (v: unknown) => (isMissing(v) ? '-' : String(v))

/** The shareholder card's four values (units stay visible when masked). */
export function shareholderCard(g: Row, hidden: boolean): { name: string; no: string; share: string; money: string } {
  const m = (v: string) => String(isDataHiddenFun(v, hidden))
  const share = Number(g.Share)
  const money = isMissing(g.AgentMoney) ? '0' : String(g.AgentMoney)
  return {
    name: m(dash(g.Name)),
    no: m(dash(g.ShareholderNo)),
    share: !share || !Number.isFinite(share) ? m('-') : `${m(percentText(g.Share))}%`,
    money: `${m(money)}元`,
  }
}

export interface LedgerTile {
  caption: string
  value: string
  url: string
}

/** The shareholder's three tiles and the ledgers they open. */
export function ledgerTiles(g: Row, hidden: boolean): LedgerTile[] {
  const m = (v: string) => String(isDataHiddenFun(v, hidden))
  const info = paramValue(g)
  const q = (id: unknown) => `id=${encodeURIComponent(String(id ?? ''))}&gdinfo=${info}`
  return [
    { caption: '解冻贡献值', value: m(milliToYuan(g.YJDJF)), url: `/module_partner/jifen/jifen?${q(g.BranchOfficeId)}` },
    { caption: '解冻抵用券', value: m(milliToYuan(g.YD)), url: `/module_partner/yundou/yundou?${q(g.Id)}` },
    { caption: '区域活跃值', value: m(milliToYuan(g.QYFH)), url: `/module_partner/FH/FH?${q(g.Id)}` },
  ]
}

/** Every character of each "/"-separated part as "*" while masking. */
export function maskLabel(label: string, hidden: boolean): string {
  if (!hidden) return label
  return label
    .split('/')
    .map((p) => '*'.repeat(Array.from(p).length))
    .join('/')
}

export function headPhone(phone: unknown, hidden: boolean): string {
  return hidden ? hideMiddle(phone) : phone === undefined || phone === null ? '' : String(phone)
}

export interface SwitchEntry {
  name: string
  icon: string
  action: 'user' | 'shop' | 'business'
}

/** "切换身份": the consumer side always, the merchant side for roles 1 or 4, business affairs for role 2. */
export function switchEntries(f: Pick<RoleFlags, 'hasRole1' | 'hasRole2' | 'hasRole4'>): SwitchEntry[] {
  const list: SwitchEntry[] = [{ name: '用户端', icon: 'newUI/gr-yh.png', action: 'user' }]
  if (f.hasRole1 || f.hasRole4) list.push({ name: '商家端', icon: 'newUI/gr-sj.png', action: 'shop' })
  if (f.hasRole2) list.push({ name: '商务端', icon: 'newUI/gr-sw.png', action: 'business' })
  return list
}
