/*
 * Tests how a region's shares are divided among shareholder slots and how those slots are then
 * managed. The plain functions come first: splitting, the sum checks, the body of a save and the
 * choice of manager and reviewer. The page tests follow a region from the first split, shown when
 * it has no slots, to the detail view, where slots are added, bound and unbound, and then to the
 * permissions page. Shares are fractions in data and requests but percentages in input and
 * display. Component methods are called directly, so a test must first wait until the component is
 * on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { countOf, evenSplit, firstSplitRefusal, nameLocked, permissionsOf, saveBody, shareText, sumIs1, totalIs1 } from '@/module_agent/components/qd/qd.logic'
import { paramValue } from '@/module_agent/shared/agentShared'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept, type Opened } from '../helpers/stubPages'
import { expectConsoleError } from '../helpers/console'

describe('share split and sums', () => {
  // Shares are cut to five decimals and the last slot takes the rest. For 7 slots, 1/7 is cut to
  // 0.14285; six of them make 0.8571, so the last gets 0.1429 and the total stays 1.
  it.each([
    [1, [1]],
    [3, [0.33333, 0.33333, 0.33334]],
    [7, [...Array(6).fill(0.14285), 0.1429]],
    [13, [...Array(12).fill(0.07692), 0.07696]],
  ])('%i slots split as %j', (n, want) => {
    expect(evenSplit(n)).toEqual(want)
  })

  it('shown as percent; 100001 slots leave all but the last at 0', () => {
    expect(evenSplit(3).map(shareText)).toEqual(['33.333%', '33.333%', '33.334%'])
    // 1/100001 is just under 0.00001 and is cut to 0, so the last slot gets the whole 1. The table
    // below has countOf refuse this count, so such a split does not start from user input.
    const big = evenSplit(100001)
    expect([big[0], big.at(-1)]).toEqual([0, 1])
  })

  it.each([[0], [-2], [2.5], [''], ['abc'], [100001], ['1e9']])('count %j is refused', (v) => {
    expect(countOf(v)).toBeNull()
  })

  // The tolerance is one-sided: a total of 1.000001 passes, 0.999999 does not. Text adds nothing
  // to the sum, and signs are not looked at, so 1.1 and -0.1 pass here; refusing them is left to
  // firstSplitRefusal.
  it.each([
    [[0.5, 0.5], true],
    [[0.6, 0.3], false],
    [[0.5, 0.499999], false],
    [[0.5, 0.500001], true],
    [[1.1, -0.1], true],
    [[0.5, 'x', 0.5], true],
  ])('first split total %j passes: %s', (shares, ok) => {
    expect(totalIs1(shares)).toBe(ok)
  })

  // The order of the checks decides the message. 1.1 and -0.2 also hold a negative share, but
  // their total of 0.9 is met first and gives the sum message; 1.1 and -0.1 total 1 and reach the
  // check on single shares. A text is refused there too, since it is not above 0.
  it.each([
    [[1.1, -0.1], '权益分配比例需要大于0'],
    [[-0.1, 1.1], '权益分配比例需要大于0'],
    [[0, 1], '权益分配比例需要大于0'],
    [[0.5, 0.5, 0], '权益分配比例需要大于0'],
    [[0.5, 'x', 0.5], '权益分配比例需要大于0'],
    [[1.1, -0.2], '权益分配比例总和必须等于100%'],
    [[0.6, 0.3], '权益分配比例总和必须等于100%'],
    [[0.6, 0.4], ''],
    [[0.00001, 0.99999], ''],
    [[1], ''],
  ])('first split %j is refused with "%s"', (shares, msg) => {
    expect(firstSplitRefusal(shares)).toBe(msg)
  })

  // Stricter than totalIs1: a deviation of 0.0000000001 is refused on either side.
  it.each([
    [[0.33333, 0.33333, 0.33334], true],
    [[0.3, 0.3, 0.2], false],
    [[0.5, 0.4999999999], false],
    [[0.5, 0.5000000001], false],
  ])('detail sum %j is 1: %s', (shares, ok) => {
    expect(sumIs1(shares.map((Share) => ({ Share })))).toBe(ok)
  })

  it('a save sends the unlocked rows whole with the first slot region; a 0 share anywhere stops it', () => {
    // Read CanUpdate by its effect: a row with true is the locked one and is left out of
    // MemberList. Its share still counts, so 0.3 + 0.5 + 0.2 makes the 1 that lets the save
    // through.
    const locked = { Id: 'a', Share: 0.3, CanUpdate: true, CooperativePartnerId: 'r' }
    const open = { Id: 'b', Share: 0.5, CanUpdate: false, CooperativePartnerId: 'r', Name: 'x' }
    expect(saveBody([locked, open, { Share: 0.2, CanUpdate: false }])).toEqual({ CooperativePartnerId: 'r', MemberList: [open, { Share: 0.2, CanUpdate: false }] })
    expect(saveBody([locked, open])).toEqual({ error: '权益分配比例总和必须等于100%' })
    // 0.3 + 0.7 + 0 is 1, so the sum passes and the zero share is what stops the save. In the next
    // case the zero sits in the locked row, which would not even be sent, and it stops the save
    // all the same.
    expect(saveBody([locked, { ...open, Share: 0.7 }, { Share: 0, CanUpdate: false }])).toEqual({ error: '权益分配比例需要大于0' })
    expect(saveBody([{ ...locked, Share: 0 }, { ...open, Share: 1 }])).toEqual({ error: '权益分配比例需要大于0' })
  })

  it('the name locks while the phone is the returned one; a vacant slot never locks', () => {
    expect(nameLocked(true, '139', '139')).toBe(true)
    expect(nameLocked(true, '1390', '139')).toBe(false)
    // Both phones are empty and therefore equal. Without the check for a bound slot, the name of a
    // vacant one could not be typed in.
    expect(nameLocked(false, '', '')).toBe(false)
  })

  it('permission columns: bound slots named with their number; the last flag wins; none keeps the choice', () => {
    // Row 2 has no UserId, so it is missing from the columns although it carries IsManage. Rows 1
    // and 3 both carry the flag too, and the later one replaces the earlier.
    const rows = [
      { Id: '1', Name: 'A', ShareholderNo: 1, UserId: 'u1', IsManage: true },
      { Id: '2', Name: '', UserId: '' , IsManage: true },
      { Id: '3', Name: 'B', ShareholderNo: 2, UserId: 'u3', IsManage: true, IsExamine: true },
    ]
    const p = permissionsOf(rows, { manager: null, reviewer: null })
    expect(p.columns.map((c) => c.Name)).toEqual(['A1', 'B2'])
    expect([p.manager?.Id, p.reviewer?.Id]).toEqual(['3', '3'])
    const kept = { Id: 'k' }
    // No row has a flag, so the earlier choice comes back as the same object, not as null.
    expect(permissionsOf([{ Id: '1', UserId: 'u' }], { manager: kept, reviewer: null }).manager).toBe(kept)
  })
})

describe('shareholder pages', () => {
  let w: VueWrapper
  const opened: Opened = []
  beforeEach(async () => {
    stubPagesExcept(['/module_agent/shareholder-management/shareholder-management', '/module_agent/qxManage/qxManage'], opened)
    storage.set('userInfo', structuredClone(users[3]))
    w = await mountApp()
  })
  afterEach(() => w.unmount())
  const page = () => topPageEl()
  const slots = () => [...page().querySelectorAll('[data-test=slot]')].map((e) => text(e))
  // Takes the last match at the moment of the call. With no match the lookup fails, so tests wait
  // for something the component draws before calling this.
  const comp = (name: string) => w.findAllComponents({ name }).at(-1)!.vm as Record<string, any>
  // ifZd travels as text in the address; true opens the page read-only.
  const mgmt = (region: string, ifZd = false) => openPage(`/module_agent/shareholder-management/shareholder-management?param=${paramValue({ Id: region })}&ifZd=${ifZd}`)

  it('a region without slots: the first split, free ratios 110 and -10 are refused, 60 and 40 sent, then the detail', async () => {
    const seen = watchRequests()
    await mgmt('ag-3301')
    await until(() => expect(text(page().querySelector('.qa__head'))).toBe('二级区域代理'))
    const add = comp('QdAdd')
    add.choosebltype = '自由比例'
    add.gfblnum = 2
    add.make()
    await settle()
    // Free ratios also start from the even split, so two slots begin at 50% and are changed one by
    // one from there.
    expect(slots()).toEqual(['股东150%', '股东250%'])
    add.openShare(0)
    add.gfcurrentdata = '110'
    // A single slot accepts 110, stored as 1.1; the limits are checked when the whole split is
    // confirmed.
    add.confirmShare()
    add.openShare(1)
    add.gfcurrentdata = 'abc'
    add.confirmShare()
    // A text that is not a number leaves the share as it was, and the next value can be entered
    // without opening the slot again.
    expect(add.MemberList[1].Share).toBe(0.5)
    add.gfcurrentdata = '-10'
    add.confirmShare()
    const now = vi.spyOn(Date, 'now')
    let t = 0
    // Every reading of the clock is a second later than the last, so two confirms in quick
    // succession look far apart to code that measures the gap.
    now.mockImplementation(() => (t += 1000))
    await add.confirm()
    // 1.1 and -0.1 add up to 1, so the refusal comes from the negative share and not from the sum.
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '权益分配比例需要大于0', showCancel: false })
    await settle()
    expect(calls(seen, 'Agent/ShareholderGeneration')).toHaveLength(0)
    expect(slots()).toEqual(['股东1110%', '股东2-10%'])
    add.openShare(0)
    add.gfcurrentdata = '60'
    add.confirmShare()
    add.openShare(1)
    add.gfcurrentdata = '40'
    add.confirmShare()
    await add.confirm()
    now.mockRestore()
    await until(() => expect(calls(seen, 'Agent/ShareholderGeneration')).toHaveLength(1))
    // The percentages typed in are sent as fractions, and the region's Id goes out as
    // CooperativePartnerId.
    expect(calls(seen, 'Agent/ShareholderGeneration')[0].body).toEqual({ CooperativePartnerId: 'ag-3301', MemberList: [{ Share: 0.6 }, { Share: 0.4 }] })
    await until(() => expect(page().querySelector('.qg__title')).not.toBeNull())
    expect(slots()).toEqual(['股东1 实际控股 60%', '股东2 实际控股 40%'])
  })

  it('first split: no type, then bad counts clear the field; under 平均分配 a tap opens nothing', async () => {
    await mgmt('ag-3301')
    await until(() => expect(page().querySelector('.qa__head')).not.toBeNull())
    const add = comp('QdAdd')
    const now = vi.spyOn(Date, 'now')
    let t = 0
    now.mockImplementation(() => (t += 2000))
    add.make()
    // The type is checked before the count, so this message comes first even though no count has
    // been entered either.
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请选择股份分配类型', showCancel: false })
    add.choosebltype = '平均分配'
    add.gfblnum = 2.5
    add.make()
    // A refused count empties the field and shows no slots, so the old number cannot be confirmed
    // by mistake.
    expect([add.gfblnum, add.showgf, fake.ui.modals.at(-1)?.content]).toEqual(['', false, '请输入一个正整数'])
    add.gfblnum = 3
    add.make()
    add.openShare(0)
    expect(add.showShare).toBe(false)
    now.mockRestore()
  })

  it('detail at 0.8: slot edit adds a slot, a locked one refuses, the save sends the open rows; then the buttons go', async () => {
    const seen = watchRequests()
    await mgmt('ag-3303')
    // 30, 30 and 20 percent leave 0.2 to give out, which is why slot editing is offered. The third
    // slot has no shareholder and is named by its position.
    await until(() => expect(slots()).toEqual(['王海 实际控股 30%', '刘芳 实际控股 30%', '股东3 实际控股 20%']))
    const g = comp('QdGdinfo')
    expect(text(page().querySelector('.qg__ops'))).toBe('编辑股东坑位')
    g.startSlotEdit()
    g.addSlot()
    await settle()
    g.tapTile(g.list[0], 0)
    expect(g.showShare).toBe(false)
    // The new slot has no share yet and the sum is still 0.8, so this save sends nothing. Had it
    // sent a request, that one would be the first call examined below.
    await g.saveGdkw()
    g.tapTile(g.list[3], 3)
    g.gfcurrentdata = '20'
    g.confirmShare()
    await g.saveGdkw()
    // Four slots add up to 1, but the locked first one is left out of the request, so three are
    // sent.
    await until(() => expect(calls(seen, 'AgentV3/ShareholderGeneration')[0]?.body?.MemberList).toHaveLength(3))
    const sent = calls(seen, 'AgentV3/ShareholderGeneration')[0].body
    expect(sent.CooperativePartnerId).toBe('ag-3303')
    expect(sent.MemberList.map((m: any) => m.Share)).toEqual([0.3, 0.2, 0.2])
    await until(() => expect(slots()).toHaveLength(4))
    expect(page().querySelector('.qg__ops')).toBeNull()
  })

  it('binding a vacant slot; a bound one locks the name until the phone changes; a failed read shows no old figures', async () => {
    expectConsoleError(/\[qd\] shareholder read failed/)
    const seen = watchRequests()
    await mgmt('ag-3303')
    await until(() => expect(slots()).toHaveLength(3))
    const g = comp('QdGdinfo')
    await g.toopen(g.list[0])
    // initialPhone keeps the phone as it was read. It is the value later input is compared with to
    // decide whether the name is locked.
    expect([g.initialPhone, g.currentGD.fh, g.nameInputDisabled]).toEqual(['13900000011', '1.25', true])
    g.startEdit()
    g.currentGD.Phone = '13900000019'
    // Setting the field from the test fires no input event, so the handler has to be called by
    // hand for the lock to be worked out again.
    g.onPhoneInput()
    expect(g.nameInputDisabled).toBe(false)
    g.currentGD.Phone = '13900000011'
    g.onPhoneInput()
    expect(g.nameInputDisabled).toBe(true)
    answer('Shareholder/GetMyBecomeShareholderRegionByInfo', { Code: 3002, Msg: 'x' }, 'get', true)
    await g.toopen(g.list[1])
    // The name is still known from the list row, but the figure and phone come from the failed
    // read. They must be empty, or the 1.25 of the slot opened before would appear under 刘芳.
    expect([g.currentGD.Name, g.currentGD.fh, g.initialPhone]).toEqual(['刘芳', '', ''])
    await g.toopen(g.list[2])
    // A vacant slot has nothing to show, so it opens directly in edit mode with the name free.
    expect([g.ifhasgd, g.ifedit, g.nameInputDisabled]).toEqual([false, true, false])
    g.currentGD.Name = '张三'
    // A name without a phone is not enough. The single call counted below belongs to the second
    // confirm, so this one sent nothing.
    expect(await g.confirmgdinfo()).toBe(false)
    g.currentGD.Phone = '13900000031'
    expect(await g.confirmgdinfo()).toBe(true)
    expect(calls(seen, 'AgentV3/BuildBranchOfficeMember')).toHaveLength(1)
    await until(() => expect(slots()[2]).toBe('张三 实际控股 20%'))
    await until(() => expect(calls(seen, 'AgentV3/BuildBranchOfficeMember')[0].body).toEqual({ Id: g.list[2].Id, Name: '张三', Phone: '13900000031' }))
  })

  it('unbinding: the failure text of the service shows and the dialog closes; success clears the slot', async () => {
    await mgmt('ag-3303')
    await until(() => expect(slots()).toHaveLength(3))
    const g = comp('QdGdinfo')
    await g.toopen(g.list[1])
    // The prepared failure answers one call: the first confirm gets it, and the second reaches the
    // demo service and succeeds.
    answer('AgentV3/Unbind', { Code: 500, Msg: '该股东有待审核的变更' }, 'post', true)
    expect(await g.beforeUnbindClose('confirm')).toBe(true)
    expect(fake.ui.lastToast).toBe('该股东有待审核的变更')
    // true closes the confirm dialog after the failure as well, but the shareholder's details stay
    // open, so unbinding can be tried again from there.
    expect(g.showInfo).toBe(true)
    expect(await g.beforeUnbindClose('confirm')).toBe(true)
    expect([fake.ui.lastToast, g.showInfo]).toEqual(['操作成功', false])
    // Unbinding removes the person and not the share: the slot falls back to its position name and
    // keeps its 30%.
    await until(() => expect(slots()[1]).toBe('股东2 实际控股 30%'))
  })

  it('read-only: no slot edit, a vacant slot does not open, a bound one opens without edit and only closes', async () => {
    const seen = watchRequests()
    await mgmt('ag-3303', true)
    await until(() => expect(slots()).toHaveLength(3))
    expect(page().querySelector('.qg__ops')).toBeNull()
    const g = comp('QdGdinfo')
    await g.toopen(g.list[2])
    expect(g.showInfo).toBe(false)
    await g.toopen(g.list[0])
    await settle()
    expect(g.showInfo).toBe(true)
    expect(document.querySelector('.qg__info-ops')).toBeNull()
    // In read-only mode confirming reports success so that the dialog closes, yet no change
    // request goes out.
    expect(await g.confirmgdinfo()).toBe(true)
    expect(calls(seen, 'AgentV3/ChangeBuildBranchOfficeMember')).toHaveLength(0)
  })

  it('permissions: the boxes from the flags, both messages without a choice, a save sends the kept flag', async () => {
    const seen = watchRequests()
    await openPage(`/module_agent/qxManage/qxManage?param=${paramValue({ Id: 'ag-3303' })}`)
    await until(() => expect(text(page().querySelector('[data-test=manager]'))).toBe('王海1'))
    expect(text(page().querySelector('[data-test=reviewer]'))).toBe('刘芳2')
    const vm = topVm<Record<string, any>>()
    // pick changes the choice on the page; nothing is sent until save.
    vm.pick('manager', { selectedValues: [vm.columns[1].Id] })
    await vm.save('manager')
    await until(() => expect(text(page().querySelector('[data-test=manager]'))).toBe('刘芳2'))
    // 刘芳 already was the reviewer. The body carries IsExamine along with the new IsManage, so
    // becoming manager does not cost her the other role.
    expect(calls(seen, 'AgentV3/SetPermissions')[0].body).toEqual({ Id: vm.columns[1].Id, IsManage: true, IsExamine: true })
    expect(text(page().querySelector('[data-test=reviewer]'))).toBe('刘芳2')
    expect(fake.ui.lastToast).toBe('主管人设置成功')
    answer('Agent/GetBranchOfficeMemberByAgent', { Code: 200, Result: [{ Id: 'v', Name: '', UserId: '' }] })
    await openPage(`/module_agent/qxManage/qxManage?param=${paramValue({ Id: 'ag-3303' })}`)
    await settle()
    const v2 = topVm<Record<string, any>>()
    // The one slot in the reply has no user, so there is nobody to pick and no flag to take a
    // choice from. Both saves below then stop at their own message.
    expect(v2.columns).toEqual([])
    await v2.save('manager')
    await v2.save('reviewer')
    expect(fake.ui.toasts.map((t) => t.title).slice(-2)).toEqual(['请正确选择主管人', '请正确选择审核人'])
    // Still the one request from the successful save above, so the two refused saves sent nothing.
    expect(calls(seen, 'AgentV3/SetPermissions')).toHaveLength(1)
  })
})
