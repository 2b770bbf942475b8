/*
 * Exercises the agent module on two levels: pure text, tag and request-body functions called
 * directly, then mounted pages for reviews, records, staff, the white list and shops. The page
 * tests share one mounted app per test, a stored demo user and a list of stubbed pages that were
 * opened. They drive a page through its view model, wait for the DOM to catch up, then compare the
 * recorded requests with what is shown. Request watching starts after an earlier load has finished
 * whenever a test needs to count or index later calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { changeType, hasNote, reviewBody, reviewStatus } from '@/module_agent/bgsh/review.logic'
import { levelName, memberTitle, quotaBody } from '@/module_agent/swManage/staff.logic'
import { detailUrl, statusTags } from '@/module_agent/agent_ShopOpen/agentShopOpen.logic'
import { paramValue } from '@/module_agent/shared/agentShared'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { answer, calls, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept, type Opened } from '../helpers/stubPages'

describe('staff and review texts', () => {
  // Tags add up instead of excluding one another, and toEqual fixes their order. Both Step 4 rows
  // give 完成上线, but with shzlssyh 1 and yhsh 1 the bank tag is put in front of it. Step may also be
  // text, as the '2' row shows.
  it.each([
    [{ Step: 3, shzlssyh: 1, yhsh: 1, fryyrz: 0, ktdjjh: 0 }, ['待银行审核']],
    [{ Step: 4, shzlssyh: 2, yhsh: 2, fryyrz: 2, ktdjjh: 2 }, ['完成上线']],
    [{ Step: 4, shzlssyh: 1, yhsh: 1, fryyrz: 2, ktdjjh: 2 }, ['待银行审核', '完成上线']],
    [{ Step: 3, shzlssyh: 1, yhsh: 2, fryyrz: 0, ktdjjh: 0 }, ['待法人意愿认证']],
    [{ Step: 3, shzlssyh: 0, yhsh: 0, fryyrz: 0, ktdjjh: 0 }, ['待商家资料送至银行']],
    [{ Step: '2', shzlssyh: 0, yhsh: 0, fryyrz: 0, ktdjjh: 0 }, ['待商家申请']],
    [{ Step: 5, shzlssyh: 2, yhsh: 2, fryyrz: 1, ktdjjh: 0 }, ['待开通点金计划', '后台待审核']],
  ])('tags of %j', (row, want) => {
    expect(statusTags({ ID: 'x', ...row })).toEqual(want)
  })

  it('a branch opens the branch detail, a main shop the onboarding detail', () => {
    expect(detailUrl({ ID: 'a', IsBranchStore: 1 })).toBe('/module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail?id=a')
    expect(detailUrl({ ID: 'b', IsBranchStore: 0 })).toBe('/module_businessAffairs/businessAffairs_ShopOpenDetail/businessAffairs_ShopOpenDetail?id=b')
  })

  it('type, status and level words; unknown codes show nothing', () => {
    // map also passes the index as a second argument, so a second parameter added to one of these
    // functions would silently receive it here.
    expect([0, 1, 2, 3, 4, 5].map(changeType)).toEqual(['新增股东', '股东解绑', '股东换绑', '股权调整', '新增商务', ''])
    expect([0, 1, 2, 7, null].map(reviewStatus)).toEqual(['审核中', '已通过', '未通过', '', ''])
    // Level 3 is a gap inside the range, not its end: 2 and 4 have words, 3 gives an empty string
    // just like the out-of-range 9.
    expect([0, 1, 2, 3, 4, 5, 9].map(levelName)).toEqual(['金Zelvar', '木Zelvar', '水Zelvar', '', '火Zelvar', '土Zelvar', ''])
    // The brackets stay even when the level has no word, so level 3 yields an empty pair.
    expect(memberTitle('李青', 3)).toBe('李青（）')
  })

  it('the review body: no note is null; notes only when present', () => {
    // An empty note must become null rather than an empty string. The boolean maps to 1 for
    // approval and 2 for refusal, the same codes that reviewStatus turns into words.
    expect(reviewBody('', true, 'e1')).toEqual({ ExamineNotes: null, Status: 1, Id: 'e1' })
    expect(reviewBody('ok', false, 'e1')).toEqual({ ExamineNotes: 'ok', Status: 2, Id: 'e1' })
    expect([hasNote({ ExamineNotes: '' }), hasNote({ ExamineNotes: null }), hasNote({ ExamineNotes: 'x' })]).toEqual([false, false, true])
  })

  it('white-list confirm: name and phone needed; the phone goes as text', () => {
    // A null body means there is nothing to send; a missing name and a missing phone are each
    // enough to cause it.
    expect(quotaBody('r', '', '139')).toBeNull()
    expect(quotaBody('r', '张三', '')).toBeNull()
    expect(quotaBody('r', '张三', 13900000051)).toEqual({ AgentId: 'r', Name: '张三', MobilePhone: '13900000051' })
  })
})

describe('review, staff and shop pages', () => {
  let w: VueWrapper
  const opened: Opened = []
  // These pages keep their real components. agent_index belongs here because the shop test needs a
  // real page underneath the shop list to go back to.
  const OWN = ['bgsh/bgsh', 'bgjl/bgjl', 'swManage/swList', 'swManage/swDetail', 'swManage/swWhiteList', 'swManage/swManage', 'agent_ShopOpen/agent_ShopOpen', 'agent_index/agent_index'].map((p) => `/module_agent/${p}`)
  // Stubs and the stored user must be in place before mounting. The user is cloned so that changes
  // made during a test cannot leak into the shared demo array.
  beforeEach(async () => {
    stubPagesExcept(OWN, opened)
    storage.set('userInfo', structuredClone(users[3]))
    w = await mountApp()
  })
  afterEach(() => w.unmount())
  // A function rather than a constant, because the top page changes during a test and a saved view
  // model would still point at the old one.
  const vm = () => topVm<Record<string, any>>()
  const all = (sel: string) => [...topPageEl().querySelectorAll(sel)].map((e) => text(e))
  const param = paramValue({ Id: 'ag-3301' })

  it('review: read-only lists without " 审核 "; the first review without a note sends null and the request leaves', async () => {
    await openPage(`/module_agent/bgsh/bgsh?param=${param}&ifZd=true`)
    await until(() => expect(all('[data-test=request]')).toHaveLength(5))
    expect(topPageEl().querySelector('[data-test=review]')).toBeNull()
    // Watching starts after the read-only page has loaded, so index 0 of the list calls below
    // belongs to the editable page.
    const seen = watchRequests()
    await openPage(`/module_agent/bgsh/bgsh?param=${param}&ifZd=false`)
    await until(() => expect(all('[data-test=review]')).toHaveLength(5))
    // open selects the request that review then sends. The list asks for Status 0, so the approved
    // ex-1 drops out and five rows become four.
    vm().open(vm().list[0])
    await vm().review(true)
    await until(() => expect(all('[data-test=request]')).toHaveLength(4))
    expect(calls(seen, 'AgentV3/DataExamine')[0].body).toEqual({ ExamineNotes: null, Status: 1, Id: 'ex-1' })
    expect(Object.fromEntries(calls(seen, 'AgentV3/GetAgentExamineList')[0].url.searchParams)).toEqual({ AgentId: 'ag-3301', Status: '0' })
    // The first row is now a different request, since ex-1 has left the list.
    vm().open(vm().list[0])
    vm().note = '资料不全'
    await vm().review(false)
    // Opening a request does not reset the note: the text typed for the previous refusal is still
    // there.
    vm().open(vm().list[0])
    expect(vm().note).toBe('资料不全')
    expect(fake.ui.lastToast).toBe('操作成功')
  })

  it('review refused by the service: the dialog stays open, no longer busy, the list as it was', async () => {
    await openPage(`/module_agent/bgsh/bgsh?param=${param}&ifZd=false`)
    await until(() => expect(all('[data-test=request]')).toHaveLength(5))
    const seen = watchRequests()
    // an already reviewed request: the demo service refuses it
    vm().open({ Id: 'ex-6', Applicant: '王海', Type: 0 })
    await vm().review(true)
    // A reload that must not happen cannot be waited for, so the page is given time to settle
    // before the zero count is checked.
    await settle()
    expect([vm().showReview, vm().busy]).toEqual([true, false])
    expect(calls(seen, 'AgentV3/GetAgentExamineList')).toHaveLength(0)
    expect(all('[data-test=request]')).toHaveLength(5)
    expect(fake.ui.lastToast).not.toBe('操作成功')
  })

  it('records: status words, the note line only with a note', async () => {
    await openPage(`/module_agent/bgjl/bgjl?param=${param}&ifZd=false`)
    await until(() => expect(all('[data-test=record]')).toHaveLength(8))
    const rec = [...topPageEl().querySelectorAll('[data-test=record]')]
    // Unlike the review page with its five pending requests, this list also holds the three
    // decided ones.
    expect(rec.map((r) => text(r.querySelector('.rc__status')))).toEqual(['审核中', '审核中', '审核中', '审核中', '审核中', '已通过', '未通过', '已通过'])
    // The note line follows the note and not the status: the sixth and eighth records are both
    // approved, yet just the sixth has one.
    expect(rec.map((r) => !!r.querySelector('.rc__note'))).toEqual([false, false, false, false, false, true, true, false])
  })

  it.each(['bgsh/bgsh', 'bgjl/bgjl'])('%s without rows shows the kit\'s empty state, with no text', async (path) => {
    // The empty reply has to be registered before the page opens, because the list is requested
    // during loading.
    answer('AgentV3/GetAgentExamineList', { Code: 200, Result: [] })
    await openPage(`/module_agent/${path}?param=${param}&ifZd=false`)
    const empty = await until(() => {
      const e = topPageEl().querySelector('.van-empty')
      expect(e).not.toBeNull()
      return e
    })
    expect(text(empty)).toBe('')
  })

  it('staff list: totals by the stored phone, members in one request; detail months change the figures and ask the team again', async () => {
    const seen = watchRequests()
    await openPage(`/module_agent/swManage/swList?param=${param}&ifZd=false`)
    await until(() => expect(all('[data-test=member]')).toHaveLength(3))
    expect(all('.sl__totals .sl__figs b')).toEqual(['3', '14', '5678'])
    expect(Object.fromEntries(calls(seen, 'AgentV3/GetRegionCommercialAffairsListByPhone')[0].url.searchParams)).toEqual({ phone: '13800000004' })
    vm().openDetail(vm().list[1])
    await until(() => expect(text(topPageEl().querySelector('.sd__name'))).toBe('李青（）'))
    // The detail page takes name and level from its parameter, so a record with level 0 can be
    // opened directly, without the list.
    await openPage(`/module_agent/swManage/swDetail?param=${paramValue({ Id: 'sw-1', Name: '周明远', CurrentLevel: 0 })}`)
    await until(() => expect(all('[data-test=team]')).toHaveLength(2))
    expect(text(topPageEl().querySelector('.sd__name'))).toBe('周明远（金Zelvar）')
    // Both baselines are read before the month changes; the later checks are relative to them.
    const before = all('.sd__fig b')
    const teams = calls(seen, 'AgentV3/GetMyTeamList').length
    // Date months count from zero, so 2 is March and the request must carry Month '3'.
    vm().confirmMonth(new Date(2026, 2, 1).getTime())
    await until(() => expect(all('.sd__fig b')).not.toEqual(before))
    const income = calls(seen, 'AgentV3/GetMyIncome').map((r) => Object.fromEntries(r.url.searchParams))
    expect(income.at(-1)).toEqual({ id: 'sw-1', Year: '2026', Month: '3' })
    expect(all('.sd__fig b')[2]).toBe('302.5元')
    await until(() => expect(calls(seen, 'AgentV3/GetMyTeamList')).toHaveLength(teams + 1))
    expect(all('[data-test=team]')).toHaveLength(2)
  })

  it('white list: read-only hides the add row; an addition sends the phone as text and clears the field; the twin has no bar', async () => {
    await openPage(`/module_agent/swManage/swWhiteList?param=${param}&ifZd=true`)
    await until(() => expect(all('[data-test=entry]')).toEqual(['商务1钱多多', '商务2吴小北']))
    expect(topPageEl().querySelector('[data-test=add]')).toBeNull()
    const seen = watchRequests()
    await openPage(`/module_agent/swManage/swWhiteList?param=${param}&ifZd=false`)
    await until(() => expect(all('[data-test=entry]')).toHaveLength(2))
    // The form state lives in the WhiteList child component and not in the page's own view model,
    // so it is fetched from the component tree.
    const wl = w.findAllComponents({ name: 'WhiteList' }).at(-1)!.vm as Record<string, any>
    // Set as a number on purpose: the request body below must still carry it as text.
    wl.phone = 13900000051
    // beforeClose resolves to false to keep the dialog open; here the name is still missing. Once
    // it is filled in, the same call resolves to true.
    expect(await wl.beforeClose('confirm')).toBe(false)
    expect(fake.ui.lastToast).toBe('请正确输入')
    wl.name = '孙悦'
    expect(await wl.beforeClose('confirm')).toBe(true)
    expect(calls(seen, 'AgentV3/CreateRecommendedQuota')[0].body).toEqual({ AgentId: 'ag-3301', Name: '孙悦', MobilePhone: '13900000051' })
    await until(() => expect(all('[data-test=entry]')).toHaveLength(3))
    // A successful addition clears the phone but keeps the name, which is why the second
    // confirmation needs just a new phone value.
    expect([wl.phone, wl.name]).toEqual(['', '孙悦'])
    wl.phone = '13900000051'
    expect(await wl.beforeClose('confirm')).toBe(true)
    expect(wl.phone).toBe('')
    await openPage(`/module_agent/swManage/swManage?param=${param}&ifZd=false`)
    // Three and not four: the second confirmation repeated a phone and name already listed.
    await until(() => expect(all('[data-test=entry]')).toHaveLength(3))
    expect(topPageEl().querySelector('.page-bar')).toBeNull()
    expect(topPageEl().textContent).not.toContain('30个名额')
  })

  it('shop list: void reloads from page 1; "refreshList" reloads while open and does nothing after unload', async () => {
    await openPage('/module_agent/agent_index/agent_index')
    const seen = watchRequests()
    // navigateTo keeps the index page beneath this one, so the shop list can later be left by
    // going back.
    await openPage('/module_agent/agent_ShopOpen/agent_ShopOpen?Phone=13900000021', 'navigateTo')
    await until(() => expect(all('[data-test=shop]')).toHaveLength(2))
    expect(all('.as__tag')).toEqual(['待法人意愿认证', '待商家申请'])
    // discard picks the shop and confirmDiscard voids it, so the two must run in this order.
    vm().discard(vm().list[0])
    await vm().confirmDiscard()
    await until(() => expect(all('[data-test=shop]')).toHaveLength(1))
    expect(fake.ui.lastToast).toBe('删除成功')
    const n = calls(seen, 'HuiFu/GetMyShopOnLinePageByPhone').length
    $emit('refreshList')
    await until(() => expect(calls(seen, 'HuiFu/GetMyShopOnLinePageByPhone')).toHaveLength(n + 1))
    vm().operate(vm().list[0])
    await until(() => expect(opened.at(-1)?.key).toBe('/module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail'))
    // The first step back leaves the branch detail, the second unloads the shop list itself. The
    // event sent afterwards must not raise the count beyond n + 1, which shows that the listener
    // went away with the page.
    await navigateBack()
    await navigateBack()
    await settle()
    $emit('refreshList')
    await settle()
    expect(calls(seen, 'HuiFu/GetMyShopOnLinePageByPhone')).toHaveLength(n + 1)
  })
})
