/*
 * Checks the agent home page on two levels: the plain functions that turn region and identity
 * records into labels, figures, menus and picker items, then the mounted page itself, run against
 * the demo server. For the page tests, the setup stubs the neighbouring pages, stores a demo user
 * and mounts the app, but leaves opening the page to the test, so that stored ids or replies can
 * be prepared first. Replies arrive on their own time, so assertions that depend on them wait
 * inside `until`, while `settle` lets work already under way finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { resetIdentitySwitching } from '@/common/identity'
import {
  chipsOf,
  figuresOf,
  identityItems,
  ledgerTiles,
  maskLabel,
  menuOf,
  menuUrl,
  regionLabel,
  shareholderCard,
  switchEntries,
  type RegionIdentity,
} from '@/module_agent/agent_index/agent_index.logic'
import { mergeFigures, parseParam } from '@/module_agent/shared/agentShared'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept, type Opened } from '../helpers/stubPages'

/**
 * Makes identities from a list of types. Id counts from 0 and No from 1, so ids(3, 3) gives i0
 * with No 1 and i1 with No 2, which is where the numbers in 股东1 and 股东2 come from.
 */
const ids = (...types: number[]): RegionIdentity[] => types.map((Type, i) => ({ Type, Id: `i${i}`, No: i + 1 }))

describe('agent home texts', () => {
  it('labels by level, masked part by part', () => {
    const r = { Province: '浙江省', City: '杭州市', Address: '西湖区' }
    // Level 1 shows three parts, level 2 drops the address and level 3 leaves the province alone.
    // An unknown level such as 9 gives an empty text instead of a partial label.
    expect([1, 2, 3, 9].map((Type) => regionLabel({ ...r, Type }))).toEqual(['浙江省/杭州市/西湖区', '浙江省/杭州市', '浙江省', ''])
    expect(maskLabel('浙江省/杭州市/西湖区', true)).toBe('***/***/***')
    expect(maskLabel('浙江省/杭州市', false)).toBe('浙江省/杭州市')
  })

  it('figures: ratio ×100 with " %", amounts ÷1000, masked values keep their units', () => {
    const f = figuresOf({ FHBL: 0.125, ZSY: 1234567 }, false)
    expect(f.find((x) => x.label === '区域活跃值比例')!.value).toBe('12.5 %')
    expect(f.find((x) => x.label === '区域总收益（元）')!.value).toBe('1234.567')
    // This count is missing from the input, and a missing figure reads '0', not blank.
    expect(f.find((x) => x.label === '区域会员总数（人）')!.value).toBe('0')
    expect(f).toHaveLength(8)
    const hidden = figuresOf({ FHBL: 0.125, ZSY: 1234567 }, true)
    // The ratio is the one figure whose unit sits in the value, so its mask keeps " %". The other
    // units are part of the labels, which is why those values are masked bare.
    expect(hidden.map((x) => x.value)).toEqual(['***', '***', '*** %', '***', '***', '***', '***', '***'])
  })

  // A share of 0 is treated like a missing one and gives '-', while missing money gives '0元'. In
  // the masked row ShareholderNo is absent and still reads '***', so the mask does not tell a
  // missing value from a hidden one.
  it.each([
    [{ Share: 0, AgentMoney: 50000 }, false, { share: '-', money: '50000元', name: '-', no: '-' }],
    [{ Share: 0.25, AgentMoney: undefined, Name: '陈', ShareholderNo: 'GD1' }, false, { share: '25%', money: '0元', name: '陈', no: 'GD1' }],
    [{ Share: 0.25, AgentMoney: 50000, Name: '陈' }, true, { share: '***%', money: '***元', name: '***', no: '***' }],
  ])('shareholder card %j (masked %s)', (g, hidden, want) => {
    expect(shareholderCard(g, hidden)).toEqual(want)
  })

  it('shareholder tiles open the ledgers with the branch id for contributions, the record id otherwise', () => {
    // The first two values are divided by 1000: 4000 gives 4 and 1500 gives 1.5. A 0 stays the
    // text '0'.
    const t = ledgerTiles({ Id: 'g1', BranchOfficeId: 'b1', YJDJF: 4000, YD: 1500, QYFH: 0 }, false)
    expect(t.map((x) => [x.caption, x.value])).toEqual([['解冻贡献值', '4'], ['解冻抵用券', '1.5'], ['区域活跃值', '0']])
    expect(t.map((x) => x.url.split('&')[0])).toEqual(['/module_partner/jifen/jifen?id=b1', '/module_partner/yundou/yundou?id=g1', '/module_partner/FH/FH?id=g1'])
    // The tile also hands over the whole record in gdinfo. URLSearchParams undoes the
    // percent-encoding and parseParam reads the object back, so the record id g1 travels even
    // where the id parameter is b1.
    expect(parseParam(new URLSearchParams(t[0].url.split('?')[1]).get('gdinfo') ?? '').Id).toBe('g1')
  })

  it('menus by type, with ifZd from the region identities', () => {
    const all = ids(0, 1, 2)
    const names = (t: number) => menuOf(t, all).map((e) => e.name)
    expect(names(0)).toEqual(['区域收益', '变更记录'])
    expect(names(1)).toEqual(['区域收益', '股东管理', '商务管理', '权限设置', '变更记录', '待分配商家'])
    expect(names(2)).toEqual(['区域收益', '变更审核', '变更记录'])
    expect(names(3)).toEqual(['区域收益'])
    const zd = (t: number, list: RegionIdentity[]) => Object.fromEntries(menuOf(t, list).map((e) => [e.name, e.ifZd]))
    expect(zd(1, all)).toMatchObject({ 股东管理: false, 商务管理: false, 权限设置: undefined, 变更记录: false })
    expect(zd(2, all).变更审核).toBe(false)
    // The flag turns true when the list lacks the menu's own type: type 1 with identities 0 and 2,
    // and below it type 2 with 0 and 1. With all three types present it is false.
    expect(zd(1, ids(0, 2))).toMatchObject({ 股东管理: true, 商务管理: true })
    expect(zd(2, ids(0, 1)).变更审核).toBe(true)
    const perm = menuOf(1, all).find((e) => e.name === '权限设置')!
    expect(menuUrl(perm, { Id: 'a' })).toBe(`/module_agent/qxManage/qxManage?param=${encodeURIComponent('{"Id":"a"}')}`)
    // An ifZd of false is still written to the address, while the undefined one of 权限设置 above
    // leaves the parameter out. Treating both as merely falsy would lose that difference.
    expect(menuUrl(menuOf(1, all)[1], { Id: 'a' })).toMatch(/&ifZd=false$/)
  })

  it('two shareholders give one chip and two picker items; chips follow first occurrence', () => {
    const two = ids(3, 3)
    expect(chipsOf(two)).toEqual(['股东'])
    expect(identityItems(two).map((i) => i.FName)).toEqual(['股东1', '股东2'])
    // ids sets no FName, so the calls above write the plain name onto the input objects. The
    // numbered names must live on other objects, or the chips would show 股东1 and 股东2 separately.
    expect(two.map((i) => i.FName)).toEqual(['股东', '股东'])
    expect(chipsOf(ids(2, 1, 2, 0))).toEqual(['审核人', '主管理人', '发起人'])
  })

  it('merging figures: the reply wins, dates as yyyy.mm.dd or 暂无', () => {
    // label is missing from the reply and survives the merge. The null end date is a value of the
    // reply, so it becomes 暂无 instead of being skipped.
    const m = mergeFigures({ Id: 'a', ZSY: 1, label: 'x' }, { ZSY: 2, PeriodValidityStartTime: '2026-01-05T00:00:00', PeriodValidityEndTime: null })
    expect(m).toMatchObject({ Id: 'a', ZSY: 2, label: 'x', PeriodValidityStartTime: '2026.01.05', PeriodValidityEndTime: '暂无' })
  })

  it.each([
    [[0], ['用户端']],
    [[1], ['用户端', '商家端']],
    [[4, 2], ['用户端', '商家端', '商务端']],
  ])('roles %j switch to %j', (roles, names) => {
    // The roles become three booleans, so the order of the input is lost: [4, 2] still lists 商家端
    // before 商务端.
    const f = { hasRole1: roles.includes(1), hasRole2: roles.includes(2), hasRole4: roles.includes(4) }
    expect(switchEntries(f).map((e) => e.name)).toEqual(names)
  })
})

describe('agent home page', () => {
  let w: VueWrapper
  const opened: Opened = []
  beforeEach(async () => {
    stubPagesExcept(['/module_agent/agent_index/agent_index'], opened)
    resetIdentitySwitching()
    // The clone keeps changes made to the stored user away from the demo list that other tests
    // share. It is stored before mounting, so the app finds the user when it starts.
    storage.set('userInfo', structuredClone(users[3]))
    w = await mountApp()
  })
  afterEach(() => w.unmount())
  // Looks the page up at the moment of the call, because the page is not open yet when this line
  // runs.
  const vm = () => topVm<Record<string, any>>()
  const el = (cls: string) => text(topPageEl().querySelector(cls))

  it('stale stored ids fall back to the first region and identity; figures and the initiator head show', async () => {
    storage.set('GDid', 'gone')
    storage.set('Fqrid', 'gone')
    await openPage('/module_agent/agent_index/agent_index')
    await until(() => expect(el('.ai__region')).toBe('浙江省/杭州市/西湖区'))
    // The fallback is written back to storage, replacing both stale ids, so a later read finds a
    // region and identity that exist.
    expect([storage.get('GDid'), storage.get('Fqrid')]).toEqual(['ag-3301', 'id-fq-1'])
    await until(() => expect(el('.ai__fig-value')).toBe('1234.567'))
    expect(el('.ai__identity')).toBe('发起人1')
    expect(el('.ai__no')).toBe('代理编号:DL330106001')
    expect(el('.ai__valid')).toBe('有效期:2026.01.01~2028.12.31')
    expect(el('.ai__phone')).toBe('13800000004')
    topPageEl().querySelector<HTMLElement>('.ai__eye')!.click()
    await settle()
    // Masks differ by field: the phone keeps its first three and last four digits, the region
    // keeps its slashes, and the number keeps its caption.
    expect([el('.ai__phone'), el('.ai__region'), el('.ai__identity'), el('.ai__no')]).toEqual(['138****0004', '***/***/***', '***', '代理编号:***'])
  })

  it('a choice survives a refresh; another region starts at its first identity; shareholders get their card', async () => {
    const seen = watchRequests()
    await openPage('/module_agent/agent_index/agent_index')
    await until(() => expect(vm().identityList).toHaveLength(3))
    vm().confirmIdentity({ selectedValues: ['id-sh-1'] })
    await settle()
    expect([...topPageEl().querySelectorAll('.ai__entry')].map(text).slice(0, 3)).toEqual(['区域收益', '变更审核', '变更记录'])
    vm().onQuery()
    // Two calls are the opening and the refresh. The settle that follows lets the second reply be
    // applied, so the check that 审核人1 is still chosen is not made too early.
    await until(() => expect(calls(seen, 'AgentV3/GetMyBecomeShareholderRegion')).toHaveLength(2))
    await settle()
    expect(vm().currentTypeName).toBe('审核人1')
    vm().confirmRegion({ selectedValues: ['ag-3302'] })
    await until(() => expect(el('.ai__gd-name')).toBe('陈立安'))
    expect(vm().currentTypeName).toBe('股东1')
    expect([...topPageEl().querySelectorAll('.ai__chip')].map(text)).toEqual(['股东'])
    expect([el('.ai__gd-share'), el('.ai__gd-money')]).toEqual(['20%', '50000元'])
    vm().confirmIdentity({ selectedValues: ['id-gd-2'] })
    // The second shareholder has no share to show but does have money, so the two fields of the
    // card are filled independently.
    await until(() => expect(el('.ai__gd-share')).toBe('-'))
    expect(el('.ai__gd-money')).toBe('20000元')
    topPageEl().querySelector<HTMLElement>('.ai__tile')!.click()
    await until(() => expect(opened.at(-1)?.key).toBe('/module_partner/jifen/jifen'))
    // The first tile is the contributions ledger, so it must carry the branch id bo-3302 and not
    // the record id of the chosen shareholder.
    expect(opened.at(-1)!.query.id).toBe('bo-3302')
  })

  it('a figures reply that comes after another region was chosen is dropped', async () => {
    await openPage('/module_agent/agent_index/agent_index')
    await until(() => expect(vm().dlinfo.ZSY).toBe(1234567))
    // The Promise constructor runs its callback at once, so release is set before the test uses
    // it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${serviceRoot}corvex/AgentV3/GetAgentTJ`, async ({ request }) => {
        // Returning undefined passes the request on to the demo's own handler. Only the reply for
        // ag-3303 is held at the gate.
        if (new URL(request.url).searchParams.get('AgentId') !== 'ag-3303') return undefined
        await gate
        return HttpResponse.json({ Code: 200, Result: { ZSY: 5000000 } })
      }),
    )
    vm().confirmRegion({ selectedValues: ['ag-3303'] })
    // Chosen straight after ag-3303, so that region's figures are still awaited when the page
    // moves on.
    vm().confirmRegion({ selectedValues: ['ag-3302'] })
    await until(() => expect(vm().dlinfo.ZSY).toBe(876000))
    // Let go only after the figures of ag-3302 are in place, so the old reply arrives last. If the
    // page applied it, ZSY would become 5000000.
    release()
    await settle()
    expect(vm().dlinfo.Id).toBe('ag-3302')
    expect(vm().dlinfo.ZSY).toBe(876000)
  })

  it('without regions only the head and the identity switch show', async () => {
    answer('AgentV3/GetMyBecomeShareholderRegion', { Code: 200, Result: [] })
    await openPage('/module_agent/agent_index/agent_index')
    await settle()
    expect(topPageEl().querySelector('.ai__region')).toBeNull()
    expect(topPageEl().querySelector('.ai__figures')).toBeNull()
    expect([...topPageEl().querySelectorAll('.ai__title')].map(text)).toEqual(['切换身份'])
  })
})
