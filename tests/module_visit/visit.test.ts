/*
 * Runs the visit pages in the mounted app against the demo backend, from registration through
 * lists, detail and approval to the audit record. A test opens a page, drives it through its view
 * model or by clicks, then checks the route, the toasts and the recorded requests. Before each
 * test the other pages are stubbed, a fake picture backend is installed and a user is signed in.
 * Helpers read the page on top of the stack, so the same selector means another page after a
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { calls, hold, signIn, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept } from '../helpers/stubPages'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { currentPage, dispatchPageHook, getCurrentPages, navigateBack } from '@/platform/pages'
import { usePictureBackend, capacitorPictures, type PictureFile } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { visits } from '@/demo/handlers/visits'
import { approvalUrl } from '@/module_visit/visit.logic'
import { expectConsoleError } from '../helpers/console'

/**
 * These pages stay real; stubPagesExcept replaces the rest. A visit page missing here would be a
 * stub, and its selectors would find nothing.
 */
const OWN = [
  '/module_visit/visitApplication/visitApplication',
  '/module_visit/visitList/visitList',
  '/module_visit/visitListUser/visitListUser',
  '/module_visit/visitDetail/visitDetail',
  '/module_visit/visitApproval/visitApproval',
  '/module_visit/auditRecord/auditRecord',
]

// Pictures whose read gives their whole byte count, so the size check sees it.
class SizedPictures extends FakePictures {
  /**
   * Throws for a path that was not added with add. The blob is filled with zero bytes up to the
   * stated size, and the name is the last path segment, or a.jpg when the path ends in a slash.
   */
  async read(path: string): Promise<PictureFile> {
    const f = this.files.get(path)
    if (!f) throw new Error(`readFile:fail ${path}`)
    return { blob: new Blob([new Uint8Array(f.bytes)], { type: 'image/jpeg' }), name: path.split('/').pop() || 'a.jpg' }
  }
}

let w: VueWrapper
let pics: SizedPictures
// Stubs, picture backend and user are in place before mountApp, so the app starts with them.
beforeEach(async () => {
  stubPagesExcept(OWN, [])
  pics = new SizedPictures()
  usePictureBackend(pics)
  signIn(0)
  w = await mountApp()
})
// Puts the Capacitor backend back, so that the fake files of one test do not serve code that runs
// later.
afterEach(() => {
  w.unmount()
  usePictureBackend(capacitorPictures)
})

/**
 * Looks the page up at call time. An element kept from before a navigation would belong to the
 * earlier page.
 */
const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...topPageEl().querySelectorAll<HTMLElement>(sel)]
const vm = () => topVm<Record<string, any>>()
/**
 * Signs in first, then overwrites the stored record with another UserId, name, phone and token.
 * Call it before opening a page that reads the user.
 */
const asHandler = () => storage.set('userInfo', { ...signIn(0), UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03', Name: '周明远', Phone: '13800000003', Token: { access_token: 'demo-token-business', token_type: 'Bearer', expires_in: 7200 } })

describe('visit registration', () => {
  it('refills the applicant at every show, sends an end before the start unchanged, and opens a new registration list', async () => {
    const seen = watchRequests()
    await openPage('/module_visit/visitApplication/visitApplication')
    vm().form.ApplicantName = '别人'
    // The form holds a typed name and storage now holds a newer one. After onShow the stored name
    // must win, which shows that the refill overwrites edits.
    storage.set('userInfo', { ...signIn(0), Name: '林晓雨2' })
    // Back from another app: the page shows again.
    currentPage()!.$vm!.$options.onShow!.call(currentPage()!.$vm)
    expect(vm().form.ApplicantName).toBe('林晓雨2')
    Object.assign(vm().form, { ApplicantPhone: '1380000000', VisitorCount: '3', VisitorPerson: '王总' })
    // Start is 14:00 and end 09:00 on the same day. The request body below carries both unchanged,
    // in line with formError, which accepts this order.
    vm().start = new Date(2027, 0, 8, 14, 0).getTime()
    vm().end = new Date(2027, 0, 8, 9, 0).getTime()
    await vm().submit()
    expect(fake.ui.lastToast).toBe('请正确输入手机号码')
    vm().form.ApplicantPhone = '13800000001'
    await vm().submit()
    expect(fake.ui.lastToast).toBe('请选择是否用餐')
    // Two refused submits, for the phone and for the dining choice, must not have sent anything.
    expect(calls(seen, 'AddVisitRegistration')).toHaveLength(0)
    vm().form.DineFlag = '否'
    // The second submit starts while the first is still pending. Exactly one request may result,
    // so the page has to block repeats before its first wait.
    const done = vm().submit()
    vm().submit()
    await done
    await until(() => expect(currentPage()!.route).toBe('module_visit/visitList/visitList'))
    expect(calls(seen, 'AddVisitRegistration')).toHaveLength(1)
    await until(() => expect(calls(seen, 'AddVisitRegistration')[0].body).toMatchObject({ VisitStartTime: '2027-01-08 14:00', VisitEndTime: '2027-01-08 09:00', DineFlag: '否', ApplicantId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01' }))
    expect(fake.ui.toasts.map((t) => t.title)).toContain('提交成功，请等待管理员审核')
    // One page on the stack means that the list replaced the form, so going back cannot return to
    // a form already sent.
    expect(getCurrentPages()).toHaveLength(1)
    await until(() => expect(all('.vr').length).toBe(7))
    expect(text(all('.vr')[0].querySelector('.vs-badge'))).toBe('审核中')
  })

  it('a registration that ends after the user has left replaces no other page', async () => {
    await openPage('/pages/tabbar/tabbar')
    await openPage('/pages/feedback/feedback', 'navigateTo')
    await openPage('/module_visit/visitApplication/visitApplication', 'navigateTo')
    Object.assign(vm().form, { ApplicantPhone: '13800000001', VisitorCount: '3', VisitorPerson: '王总', DineFlag: '否' })
    vm().start = new Date(2027, 0, 8, 9, 0).getTime()
    vm().end = new Date(2027, 0, 8, 14, 0).getTime()
    // Holds back the answer until release. It is set before submit, so that the request cannot
    // finish before the user leaves.
    const gate = hold('VisitRegistrationReviewApp/AddVisitRegistration', 'post')
    const seen = watchRequests()
    const sending = vm().submit()
    // Waits until the request is really under way; leaving earlier would test a different case.
    await until(() => expect(calls(seen, 'AddVisitRegistration')).toHaveLength(1))
    await navigateBack()
    await settle()
    gate.release()
    await sending
    // A navigation that must not happen cannot be waited for, so a fixed pause gives a wrong one
    // time to show up. The success toast still appears, while the two pages below stay as they
    // were.
    await new Promise((r) => setTimeout(r, 300))
    expect(fake.ui.toasts.map((t) => t.title)).toContain('提交成功，请等待管理员审核')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/tabbar', 'pages/feedback/feedback'])
  })
})

describe('visit lists', () => {
  it('sends each tab its flags and numbers over loaded pages; a switch starts again at 01', async () => {
    // The last step opens the detail of x100, a row made up in this test, and the page logs its
    // failed load. The error is declared here as expected.
    expectConsoleError(/\[visitDetail\] detail failed/)
    asHandler()
    const seen = watchRequests()
    // ProcessStatus 5 has no label in processStatus, which is why the check below finds no badge.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ Id: `x${from + i}`, ApplicantName: `人${from + i}`, ProcessStatus: 5 }))
    server.use(
      http.get(serviceUrl('VisitRegistrationReviewApp/GetVisitRegistrationList'), ({ request }) => {
        // The pending tab gets ten rows on each of pages 1 to 3 and none after: page 3 holds x20
        // to x29. The other tab gets four rows starting at x100, so rows of the two tabs cannot be
        // confused.
        const q = new URL(request.url).searchParams
        const page = Number(q.get('page'))
        const pending = q.get('auditorFlag') === '1'
        return HttpResponse.json({ Code: 200, Result: { List: pending ? rows(page <= 3 ? 10 : 0, (page - 1) * 10) : rows(4, 100) } })
      }),
    )
    await openPage('/module_visit/visitListUser/visitListUser')
    // The short test page sits at its end, so the list goes on to the pages after.
    for (let i = 0; i < 3 && all('.vr').length < 30; i++) {
      // Lets the load in progress finish before the next reach-bottom event.
      await settle()
      dispatchPageHook(currentPage()!, 'onReachBottom')
    }
    await until(() => expect(all('.vr')).toHaveLength(30))
    // Numbers run on over the pages: the tenth row of page 3 has index 29 and reads 30.
    expect(all('.vr-no').map(text).slice(-2)).toEqual(['29', '30'])
    expect(all('.vs-badge')).toHaveLength(0)
    all('.vlu-seg')[1].click()
    await until(() => expect(all('.vr')).toHaveLength(4))
    expect(all('.vr-no').map(text)).toEqual(['01', '02', '03', '04'])
    const flags = calls(seen, 'GetVisitRegistrationList').map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('isMyApprovalFlag'), r.url.searchParams.get('auditorFlag'), r.url.searchParams.get('pageSize')].join(','))
    // Compares the first three requests, since one more for the empty page 4 may follow. The last
    // request must be page 1 with the flags of the handled list.
    expect(flags.slice(0, 3)).toEqual(['1,1,1,10', '2,1,1,10', '3,1,1,10'])
    expect(flags.at(-1)).toBe('1,0,0,10')
    all('.vr-open')[0].click()
    await until(() => expect(currentPage()!.route).toBe('module_visit/visitDetail/visitDetail'))
    expect(currentPage()!.options).toEqual({ formId: 'x100', type: 'show' })
  })
})

describe('visit detail', () => {
  it('offers the node action by view, shows reception text without pictures from text that is no list, and opens the audit record', async () => {
    const seen = watchRequests()
    await openPage('/module_visit/visitDetail/visitDetail?formId=visit-005&type=show')
    await until(() => expect(el('.vd-reception')).not.toBeNull())
    expect(text(el('.vd-desc'))).toBe('参观展厅并座谈一小时')
    // The reception text must show even though the stored picture text is no list and yields no
    // pictures.
    expect(all('.vd-pic')).toHaveLength(0)
    expect(el('.vd-feedback')).toBeNull()
    expect(text(el('.vd-act'))).toBe('去评价')
    // The helper text gives the label without its trailing space, so textContent is read to prove
    // that the space is there.
    expect(el('.vd-act')!.textContent).toContain('去评价 ')
    el('.vd-status')!.click()
    await until(() => expect(currentPage()!.route).toBe('module_visit/auditRecord/auditRecord'))
    expect(currentPage()!.options).toEqual({ formId: 'visit-005' })
    await openPage('/module_visit/visitDetail/visitDetail?formId=visit-004&type=show')
    // The missing action is also true of a page that has not loaded yet. Waiting for the second
    // detail request and settling makes the null check meaningful.
    await until(() => expect(calls(seen, 'GetVisitRegistrationDetail').length).toBeGreaterThan(1))
    await settle()
    expect(el('.vd-act')).toBeNull()
    await openPage('/module_visit/visitDetail/visitDetail?formId=visit-004&type=edit')
    await until(() => expect(el('.vd-act')!.textContent).toBe('去填写 '))
    await openPage('/module_visit/visitDetail/visitDetail?formId=visit-003&type=edit')
    await until(() => expect(text(el('.vd-act'))).toBe('去审批'))
    expect(text(el('.vd-status'))).toBe('审核不通过')
  })

  it('shows the feedback of a rated visit and hands the shown record to the approval page', async () => {
    await openPage('/module_visit/visitDetail/visitDetail?formId=visit-006&type=show')
    await until(() => expect(all('.vd-rate__word').map(text)).toEqual(['很满意', '满意', '满意', '很满意']))
    // Node 6 offers its action in the show view too, so this click works without type=edit.
    el('.vd-act')!.click()
    await until(() => expect(currentPage()!.route).toBe('module_visit/visitApproval/visitApproval'))
    // The record travels as encoded JSON in the params option. toEqual pins these five fields:
    // approval pages opened from here know nothing else about the visit.
    expect(JSON.parse(decodeURIComponent(currentPage()!.options.params))).toEqual({
      VisitId: 'visit-006', CurrentNodeCode: 'NODE_6', CurrentNodeOrder: 6, VisitorPerson: '吴总（上海星河资本）', VisitStartTime: '2026-12-20 09:30',
    })
  })
})

describe('visit approval', () => {
  // Builds the approval address for a node. The order decides which variant of the page appears;
  // the id matters where the demo record is changed or checked.
  const at = (order: number, id = 'visit-004') => approvalUrl({ VisitId: id, CurrentNodeCode: `NODE_${order}`, CurrentNodeOrder: order, VisitorPerson: 'P', VisitStartTime: 'S' })

  it('refuses a 3 MB picture, compresses and uploads a 1.5 MB one, and files the reception once for a double tap', async () => {
    asHandler()
    const seen = watchRequests()
    pics.add('/p/big.jpg', 4000, 3000, 3 * 1024 * 1024)
    pics.add('/p/ok.jpg', 3000, 2000, 1.5 * 1024 * 1024)
    // One pick returns both files, so the refusal of the first must not stop the second.
    pics.picks.push(['/p/big.jpg', '/p/ok.jpg'])
    await openPage(at(5))
    expect(text(el('.van-nav-bar__title'))).toBe('补充参观记录')
    // Not awaited, so that the uploading state can be observed. Submitting now must answer with
    // the uploading message instead of filing an unfinished picture.
    const picking = vm().pick()
    await until(() => expect(vm().pictures).toHaveLength(1))
    expect(fake.ui.toasts.map((t) => t.title)).toContain('图片最大支持2MB,请选择小尺寸图片')
    expect(vm().pictures[0]).toMatchObject({ status: 'uploading', message: '上传中' })
    await vm().submit()
    expect(fake.ui.lastToast).toBe('上传中')
    await picking
    // Just the accepted file was encoded, so the size check comes before compression.
    expect(pics.encodes.map((e) => e.path)).toEqual(['/p/ok.jpg'])
    expect(vm().pictures[0]).toMatchObject({ status: 'success', message: '' })
    expect(vm().pictures[0].url).toMatch(/^Upload\//)
    vm().ReceptionInfoDesc = '参观顺利'
    const first = vm().submit()
    vm().submit()
    await first
    await until(() => expect(currentPage()!.route).toBe('module_visit/visitListUser/visitListUser'))
    expect(calls(seen, 'SupplementVisitRecord')).toHaveLength(1)
    const v = visits.find((x) => x.Id === 'visit-004')!
    expect(JSON.parse(v.ImageUrls!)[0].url).toMatch(/^Upload\//)
    // Filing the reception moves the demo record from node 5 to node 6 and sets status 3, the
    // value processStatus labels as received.
    expect([v.CurrentNodeOrder, v.ProcessStatus]).toEqual([6, 3])
  })

  it('empties the list and uploads no more when the second of three pictures fails', async () => {
    asHandler()
    for (const n of ['a', 'b', 'c']) pics.add(`/p/${n}.jpg`, 800, 600, 100_000)
    pics.picks.push(['/p/a.jpg', '/p/b.jpg', '/p/c.jpg'])
    let n = 0
    // Returning undefined lets MSW pass the request on to the next matching handler, so uploads
    // other than the second get the normal answer. The counter n also records how many were tried.
    server.use(http.post(`${serviceRoot}corvex-base/File/FileUpload`, () => (++n === 2 ? HttpResponse.json({ Code: 500, Result: null, msg: '失败' }) : undefined)))
    await openPage(at(5))
    const picking = vm().pick()
    await until(() => expect(vm().pictures).toHaveLength(3))
    await picking
    // The first picture had uploaded, yet it goes too: one failure clears the whole list, and the
    // user picks again.
    expect(vm().pictures).toEqual([])
    expect(fake.ui.lastToast).toBe('请重新上传')
    // Two tries for three pictures show that uploads run one after another and stop at the
    // failure.
    expect(n).toBe(2)
    await vm().submit()
    expect(fake.ui.lastToast).toBe('请上传图片')
  }, 10000)

  it('asks for a choice below node 5 and rejects with the comment; the evaluation wants every rating', async () => {
    asHandler()
    const seen = watchRequests()
    await openPage(at(3, 'visit-002'))
    expect(text(el('.van-nav-bar__title'))).toBe('申请审批')
    await vm().submit()
    expect(fake.ui.lastToast).toBe('请选择是否同意')
    vm().OperateResult = '2'
    vm().OperateComment = '时间冲突'
    await vm().submit()
    await until(() => expect(currentPage()!.route).toBe('module_visit/visitListUser/visitListUser'))
    await until(() => expect(calls(seen, 'DoApproval')[0].body).toMatchObject({ VisitId: 'visit-002', OperateResult: '2', OperateComment: '时间冲突', OperatorName: '周明远' }))
    // Without params there is no node order, and submit stops at the missing ratings as in the
    // evaluation.
    await openPage('/module_visit/visitApproval/visitApproval')
    expect(text(el('.van-nav-bar__title'))).toBe('补充参观记录')
    expect(el('.vap-evaluation')).toBeNull()
    await vm().submit()
    expect(fake.ui.lastToast).toBe('请评分')
    await openPage(at(6, 'visit-005'))
    Object.assign(vm().scores, { ServiceScore: 5, TrainingScore: 4, CooperationScore: 3 })
    // The rating words are drawn from the scores, so the page must render again before they are
    // read. The rating not yet given shows an empty word.
    await settle()
    expect(all('.vap-rate__word').map(text)).toEqual(['很满意', '满意', '一般', ''])
    await vm().submit()
    expect(fake.ui.lastToast).toBe('请评分')
    vm().scores.ImpressionScore = 2
    await vm().submit()
    // The evaluation ends at the registration list, whereas the approval above ended at the
    // handler's list.
    await until(() => expect(currentPage()!.route).toBe('module_visit/visitList/visitList'))
  })
})

describe('audit record', () => {
  it('shows every step but node 999 with its texts, the current one marked, and a long comment in a dialog', async () => {
    await openPage('/module_visit/auditRecord/auditRecord?formId=visit-002')
    await until(() => expect(all('.ar-step')).toHaveLength(6))
    expect(all('.ar-step__title').map((t) => t.firstChild?.textContent)).toEqual(['提交申请', '部门负责人审批', '分管领导审批', '总经理审批', '来访接待', '访客评价'])
    // Texts of one step are joined with a plus sign, so a step showing two texts where one is
    // expected would fail.
    expect(all('.ar-step').map((s) => [...s.querySelectorAll('.ar-step__state')].map(text).join('+'))).toEqual(['提交申请', '审批通过', '审批中', '待审批', '待填写', '待填写'])
    expect(all('.ar-step--current')).toHaveLength(1)
    expect(text(all('.ar-step')[2].querySelector('.ar-step__title'))).toBe('分管领导审批')
    expect(text(all('.ar-step')[1].querySelector('.ar-step__actor'))).toBe('周明远,陈立安')
    // The comment is cut after 15 characters, as commentCut does; the words after the dots belong
    // to the link that opens the dialog.
    expect(text(el('.ar-step__comment'))).toBe('同意接待，请提前准备展厅讲解和...查看详情')
    expect(text(el('.ar-time'))).toBe('来访时间：2026-12-20 11:30')
    el('.ar-step__more')!.click()
    await settle()
    // Searched in the whole document, so the check does not depend on the dialog being rendered
    // inside the page element.
    const dialog = document.querySelector('.ar-dialog')!
    expect(text(dialog.querySelector('.van-dialog__header'))).toBe('周明远,陈立安审批意见')
    expect(text(dialog.querySelector('.ar-dialog__text'))).toBe('同意接待，请提前准备展厅讲解和样品资料，注意控制参观时长')
  })
})
