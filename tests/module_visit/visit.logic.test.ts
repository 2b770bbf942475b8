/*
 * Checks the pure rules behind the visit pages without mounting a page: form checks, list flags,
 * entry choice, detail actions, approval bodies and audit step texts. Data goes in as plain
 * objects, and the expected value is an exact Chinese message, a route or a request body. The
 * tests share constant fixtures and copy them with spreads, so they can run in any order. Node
 * numbers and status values arrive both as numbers and as text in the cases, and the rules must
 * accept either form.
 */
import { describe, expect, it } from 'vitest'
import { visitEntry, visitGridEntry } from '@/common/visitEntry'
import { listFlags, processStatus, rowNumber } from '@/module_visit/visit.logic'
import { minuteText } from '@/common/wallet'
import { formError, type VisitForm } from '@/module_visit/visitApplication/visitApplication.logic'
import { actionLabel, galleryOf } from '@/module_visit/visitDetail/visitDetail.logic'
import { submission, type ApprovalInput } from '@/module_visit/visitApproval/visitApproval.logic'
import { actorOf, commentCut, currentPosition, shownSteps, stateTexts } from '@/module_visit/auditRecord/auditRecord.logic'

/**
 * A form that passes the checks once two times are given. Its own time fields stay empty because
 * formError takes start and end as separate arguments.
 */
const form: VisitForm = {
  ApplicantName: '林晓雨', ApplicantPhone: '13800000001', ApplicantId: 'u1', VisitorCount: '3', VisitorPerson: '王总', VisitStartTime: '', VisitEndTime: '', DineFlag: '是',
}
/**
 * Month index 11 is December. The date is built from local parts, so the text expected from
 * minuteText holds in whatever time zone the tests run.
 */
const T = new Date(2026, 11, 20, 9, 30).getTime()

// Each row patches the valid form. The row with no name, no times and no dining choice expects the
// name message, which fixes that the name is checked first. The last row ends an hour before it
// starts and still expects null: formError does not compare the two times.
describe('registration form', () => {
  it.each([
    [{ ApplicantName: '  ' }, T, T, '请输入申请人姓名'],
    [{ ApplicantPhone: '' }, T, T, '请输入申请人电话'],
    [{ ApplicantPhone: '1380000000' }, T, T, '请正确输入手机号码'],
    [{ VisitorCount: '' }, T, T, '请输入来访人数'],
    [{ VisitorPerson: '' }, T, T, '请输入来访人员'],
    [{}, null, T, '请选开始时间'],
    [{}, T, null, '请选择结束时间'],
    [{ DineFlag: '' }, T, T, '请选择是否用餐'],
    [{ ApplicantName: '', DineFlag: '' }, null, null, '请输入申请人姓名'],
    [{}, T, T - 3600_000, null],
  ])('%o with start %s and end %s: %s', (patch, start, end, msg) => {
    expect(formError({ ...form, ...patch }, start, end)).toBe(msg)
  })

  it('writes local minutes', () => {
    expect(minuteText(T)).toBe('2026-12-20 09:30')
    expect(minuteText(null)).toBe('')
  })
})

describe('lists', () => {
  // The pending and handled lists differ in both flags, while registration shares isMyApprovalFlag
  // 1 with pending and auditorFlag 0 with handled, so neither flag identifies a list alone.
  it('sends the flags of each list and numbers rows with two digits at least', () => {
    expect(listFlags('registration')).toEqual({ isMyApprovalFlag: 1, auditorFlag: 0 })
    expect(listFlags('pending')).toEqual({ isMyApprovalFlag: 1, auditorFlag: 1 })
    expect(listFlags('handled')).toEqual({ isMyApprovalFlag: 0, auditorFlag: 0 })
    // rowNumber takes a zero-based index: 0 gives 01 and 9 gives 10. Two digits are a minimum
    // width, so 99 becomes 100 uncut.
    expect([0, 9, 10, 99].map(rowNumber)).toEqual(['01', '10', '11', '100'])
  })

  // Role 1 wins even when it comes after role 2, so the order of the rows must not decide. Empty
  // or null rows give null, meaning no entry.
  it.each([
    [[{ RoleNumber: 2 }, { RoleNumber: 1 }], '/module_visit/visitList/visitList'],
    [[{ RoleNumber: 2 }, { RoleNumber: 3 }], '/module_visit/visitListUser/visitListUser'],
    [[], null],
    [null, null],
  ])('permission rows %o lead to %s', (rows, url) => expect(visitEntry(rows)).toBe(url))

  it('the personal centre operation adds the entry, and nothing after a failed call', async () => {
    expect(await visitGridEntry('138', async () => [{ RoleNumber: 1 }])).toEqual({ name: '来访登记', url: '/module_visit/visitList/visitList' })
    // A rejected loader has to end as null instead of a rejection, otherwise a failed permission
    // call would reach the caller as an error.
    expect(await visitGridEntry('138', async () => { throw new Error('x') })).toBeNull()
  })
})

// The edit view has an action at nodes 2, 3, 5 and 6, the show view just at 6. The labels for
// nodes 5 and 6 end in a space, and toBe compares that space too.
describe('detail', () => {
  it.each([
    ['edit', 2, '去审批'],
    ['edit', '3', '去审批'],
    ['edit', 5, '去填写 '],
    ['edit', '6', '去评价 '],
    ['show', 5, null],
    ['show', 6, '去评价 '],
    ['show', 2, null],
    ['', 6, null],
  ])('view %s at node %o offers %o', (type, node, label) => expect(actionLabel(type, node)).toBe(label))

  it('builds the gallery only from JSON text of a list', () => {
    expect(galleryOf('[{"url":"Upload/a.jpg","status":"success"},{"url":"Upload/b.jpg"}]')).toEqual([{ url: 'Upload/a.jpg' }, { url: 'Upload/b.jpg' }])
    // Covers text that is not JSON, JSON that is no list, empty and null input, and a list whose
    // items carry no url.
    for (const t of ['photo-1.jpg', '{"url":"a"}', '', null, '[1,{"x":1}]']) expect(galleryOf(t)).toEqual([])
  })

  it('labels the overall status by value', () => {
    expect(processStatus('1')).toEqual({ label: '审核通过', color: 'green' })
    expect(processStatus(3)).toEqual({ label: '已接待', color: 'blue' })
    expect(processStatus(5)).toBeNull()
  })
})

describe('approval record per node', () => {
  const user = { UserId: 'u3', Name: '周明远' }
  const base = { VisitId: 'v1', CurrentNodeCode: 'N', VisitorPerson: 'P', VisitStartTime: 'S' }
  const input = (p: Partial<ApprovalInput> = {}): ApprovalInput => ({ OperateResult: '', OperateComment: '', ReceptionInfoDesc: '', pictures: [], scores: {}, Suggestion: '', ...p })

  it('approves below node 5 and leaves an empty comment out', () => {
    // The node order is text here and a number in the next case; both must reach the approval
    // branch.
    expect(submission({ ...base, CurrentNodeOrder: '2' }, user, input())).toEqual({ error: '请选择是否同意' })
    // toEqual treats an undefined key as absent but would fail on an empty string, so this catches
    // an OperateComment sent as "".
    expect(submission({ ...base, CurrentNodeOrder: 3 }, user, input({ OperateResult: '2' }))).toEqual({
      call: 'DoApproval', after: '/module_visit/visitListUser/visitListUser',
      body: { ...base, CurrentNodeOrder: 3, OperatorId: 'u3', OperatorName: '周明远', OperateResult: '2' },
    })
    expect(submission({ ...base, CurrentNodeOrder: 3 }, user, input({ OperateResult: '1', OperateComment: '同意' }))).toMatchObject({ body: { OperateComment: '同意' } })
  })

  it('records the reception with its pictures, and none while one still uploads', () => {
    const a = { ...base, CurrentNodeOrder: 5 }
    expect(submission(a, user, input())).toEqual({ error: '请上传图片' })
    expect(submission(a, user, input({ pictures: [{ url: 'p', status: 'uploading', message: '上传中' }] }))).toEqual({ error: '上传中' })
    const pictures = [{ url: 'Upload/a.jpg', status: 'success' as const, message: '' }]
    // ImageUrls is the whole picture list as JSON text, status and message included. galleryOf
    // later keeps just the url of such entries.
    expect(submission(a, user, input({ pictures }))).toEqual({
      call: 'SupplementVisitRecord', after: '/module_visit/visitListUser/visitListUser',
      body: { ...a, OperatorId: 'u3', OperatorName: '周明远', ReceptionInfoDesc: '', ImageUrls: JSON.stringify(pictures) },
    })
  })

  it('asks for every rating at the evaluation, and without params too', () => {
    const three = { ServiceScore: 5, TrainingScore: 4, CooperationScore: 3 }
    expect(submission({ ...base, CurrentNodeOrder: 6 }, user, input({ scores: three }))).toEqual({ error: '请评分' })
    // With no node order the evaluation branch is taken, and the missing rating is reported before
    // the null user matters.
    expect(submission({}, null, input({ scores: three }))).toEqual({ error: '请评分' })
    const r = submission({ ...base, CurrentNodeOrder: 6 }, user, input({ scores: { ...three, ImpressionScore: 1 } }))
    expect(r).toMatchObject({ call: 'SupplementVisitRecord', after: '/module_visit/visitList/visitList', body: { ImpressionScore: 1 } })
    // The in test on body narrows the result type. The line before already demands a body, so
    // false here really means that the Suggestion key is absent.
    expect('body' in r && 'Suggestion' in r.body).toBe(false)
  })
})

describe('audit record', () => {
  it('drops node 999 and counts the current position from node order', () => {
    expect(shownSteps([{ NodeOrder: '1' }, { NodeOrder: '999' }, { NodeOrder: 999 }, { NodeOrder: '2' }, null])).toEqual([{ NodeOrder: '1' }, { NodeOrder: '2' }])
    // The position is the node order minus one: text 3 gives 2. A missing order gives -1, which is
    // no valid index.
    expect(currentPosition('3')).toBe(2)
    expect(currentPosition(undefined)).toBe(-1)
  })

  it.each([
    [{ NodeName: '提交申请', NodeStatus: 'DONE', NodeOrder: '1' }, ['提交申请']],
    [{ NodeName: '审批', NodeStatus: 'DONE', OperateResult: '1' }, ['审批通过']],
    [{ NodeName: '审批', NodeStatus: 'DONE', OperateResult: '2' }, ['审批不通过']],
    [{ NodeName: '访客评价', NodeStatus: 'DONE', OperateResult: '3' }, ['已填写', '已评价']],
    [{ NodeName: '来访接待', NodeStatus: 'CURRENT' }, ['填写中']],
    [{ NodeName: '审批', NodeStatus: 'CURRENT' }, ['审批中']],
    [{ NodeName: '访客评价', NodeStatus: 'TODO' }, ['待填写']],
    [{ NodeName: '审批', NodeStatus: 'TODO' }, ['待审批']],
  ])('%o reads %o', (step, texts) => expect(stateTexts(step)).toEqual(texts))

  it('names the handlers of nodes 2 to 5 and the operator elsewhere; cuts comments past 15 characters', () => {
    expect(actorOf({ NodeOrder: '5', HandlerUsers: 'A,B', OperatorName: 'C' })).toBe('A,B')
    expect(actorOf({ NodeOrder: '6', HandlerUsers: 'A,B', OperatorName: 'C' })).toBe('C')
    // Exactly 15 characters stay whole; the 16th triggers the cut to 15 plus three dots and sets
    // more.
    expect(commentCut('一二三四五六七八九十一二三四五')).toEqual({ text: '一二三四五六七八九十一二三四五', more: false })
    expect(commentCut('一二三四五六七八九十一二三四五六')).toEqual({ text: '一二三四五六七八九十一二三四五...', more: true })
    expect(commentCut('')).toBeNull()
  })
})
