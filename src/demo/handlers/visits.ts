/*
 * Keeps visit registrations in memory and walks each one through its list of nodes. newVisit opens
 * a visit at node 2; from there done closes a node and moveTo opens the next, while approve does
 * both and jumps to the reception. The handlers look up a visit, check its current node and then
 * change the stored object, so later list, detail and process reads show the result. The onReset
 * callback clears this shared state and seeds visits at different stages.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, type DemoUser } from '../users'

// Visit registration: the first demo user files visits; the business-affairs user
// (and the agent) approve them at node 2, the business-affairs user receives them at
// node 5 and the applicant rates them at node 6. Nodes 3 and 4 pass on their own for
// the demo's visits after node 2 agrees, so a journey needs one approval; the step
// list keeps every node, and a node 999 the app never shows.

const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const U3 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03'
const U4 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04'

interface Node {
  order: number
  name: string
  handlers: string[]
  handlerText: string
  status: 'DONE' | 'CURRENT' | 'TODO'
  time?: string
  operator?: string
  operatorId?: string
  result?: string
  comment?: string
}

/**
 * ProcessStatus is 0 while approval is pending, 1 once approved, 2 when rejected and 3 after the
 * reception. Rating leaves it at 3, so the status of node 6 tells a rated visit from one still
 * waiting. CurrentNodeOrder and CurrentNodeCode name the same node and must change together, which
 * moveTo sees to.
 */
export interface DemoVisit {
  Id: string
  ApplicationNumber: string
  ApplicantId: string
  ApplicantName: string
  ApplicantPhone: string
  VisitorCount: string
  VisitorPerson: string
  VisitStartTime: string
  VisitEndTime: string
  DineFlag: string
  ProcessStatus: number
  CurrentNodeCode: string
  CurrentNodeOrder: number
  ReceptionInfoDesc?: string
  ImageUrls?: string
  ServiceScore?: number
  TrainingScore?: number
  CooperationScore?: number
  ImpressionScore?: number
  Suggestion?: string
  nodes: Node[]
}

/**
 * Oldest first, since new visits are pushed at the end; listFor reverses a copy.
 */
export const visits: DemoVisit[] = []
export const visitPermissions = new Map<string, Array<{ RoleNumber: number; RoleName: string }>>()
let counter = 0

/**
 * Nodes 2 to 4 of every visit point at this one ids array, so changing a node's handlers in place
 * would change them for all visits.
 */
const APPROVERS = { ids: [U3, U4], text: '周明远,陈立安' }
const RECEIVERS = { ids: [U3], text: '周明远' }

/**
 * Builds new node objects on each call, because done and moveTo change them in place and visits
 * must not share progress.
 */
function flow(): Node[] {
  return [
    { order: 1, name: '提交申请', handlers: [], handlerText: '', status: 'DONE' },
    { order: 2, name: '部门负责人审批', handlers: APPROVERS.ids, handlerText: APPROVERS.text, status: 'TODO' },
    { order: 3, name: '分管领导审批', handlers: APPROVERS.ids, handlerText: APPROVERS.text, status: 'TODO' },
    { order: 4, name: '总经理审批', handlers: APPROVERS.ids, handlerText: APPROVERS.text, status: 'TODO' },
    { order: 5, name: '来访接待', handlers: RECEIVERS.ids, handlerText: RECEIVERS.text, status: 'TODO' },
    { order: 6, name: '访客评价', handlers: [U1], handlerText: '林晓雨', status: 'TODO' },
    { order: 999, name: '归档', handlers: [], handlerText: '', status: 'TODO' },
  ]
}

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/**
 * The fields in f override the defaults, but nodes is spread last so that f cannot replace the
 * list prepared here.
 */
function newVisit(u: { UserId: string; Name: string; Phone: string }, f: Partial<DemoVisit>): DemoVisit {
  counter++
  const nodes = flow()
  // Dates the submission three days before the visit when a start is given: 2027-01-08 14:00
  // yields 2027-01-05 14:00:00.
  nodes[0].time = f.VisitStartTime ? dayjs(f.VisitStartTime).subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss') : now()
  nodes[0].operator = u.Name
  nodes[0].operatorId = u.UserId
  nodes[1].status = 'CURRENT'
  return {
    Id: `visit-${String(counter).padStart(3, '0')}`,
    ApplicationNumber: `FK${dayjs().format('YYYYMMDD')}${String(counter).padStart(3, '0')}`,
    ApplicantId: u.UserId,
    ApplicantName: u.Name,
    ApplicantPhone: u.Phone,
    VisitorCount: '3',
    VisitorPerson: '王总（杭州云帆科技）',
    VisitStartTime: '2026-12-20 09:30',
    VisitEndTime: '2026-12-20 11:30',
    DineFlag: '否',
    ProcessStatus: 0,
    CurrentNodeCode: 'NODE_2',
    CurrentNodeOrder: 2,
    ...f,
    nodes,
  }
}

/**
 * The order must be one that flow creates (1 to 6, or 999); for any other the result is undefined
 * despite the declared type, and callers would throw on it.
 */
function nodeOf(v: DemoVisit, order: number): Node {
  return v.nodes.find((n) => n.order === order)!
}

/**
 * Closes a node without touching the visit's current position or ProcessStatus, which callers set
 * themselves. Results used here are '1' for agreed, '2' for rejected and '3' for a finished
 * reception or rating.
 */
function done(v: DemoVisit, order: number, who: { UserId: string; Name: string }, result: string, comment?: string) {
  const n = nodeOf(v, order)
  Object.assign(n, { status: 'DONE', time: now(), operator: who.Name, operatorId: who.UserId, result, comment })
}

function moveTo(v: DemoVisit, order: number) {
  v.CurrentNodeOrder = order
  v.CurrentNodeCode = `NODE_${order}`
  const n = nodeOf(v, order)
  // A node already DONE keeps its status, so moving to it does not reopen it.
  if (n.status === 'TODO') n.status = 'CURRENT'
}

/** Node 2 agreed: nodes 3 and 4 pass on their own, the visit waits for its reception. */
function approve(v: DemoVisit, who: { UserId: string; Name: string }, comment?: string) {
  // Closes whichever node is current, which may be 3 or 4 rather than 2.
  done(v, v.CurrentNodeOrder, who, '1', comment)
  // Skips nodes already DONE. When the seeded visit at node 3 is approved, node 3 keeps its human
  // operator and only node 4 is passed by the system; without the test that approval would drop
  // out of the operator's handled list.
  for (const o of [3, 4]) if (nodeOf(v, o).status !== 'DONE') done(v, o, { UserId: 'system', Name: '系统' }, '1', '自动通过')
  v.ProcessStatus = 1
  moveTo(v, 5)
}

const applicant = { UserId: U1, Name: '林晓雨', Phone: '13800000001' }
const handler = { UserId: U3, Name: '周明远' }

onReset(() => {
  counter = 0
  // Emptied in place, because the array is exported and importers hold this same object.
  visits.length = 0
  visitPermissions.clear()
  visitPermissions.set('13800000001', [{ RoleNumber: 1, RoleName: '申请人' }])
  visitPermissions.set('13800000003', [{ RoleNumber: 2, RoleName: '审批人' }, { RoleNumber: 3, RoleName: '接待人' }])
  visitPermissions.set('13800000004', [{ RoleNumber: 2, RoleName: '审批人' }])

  // At node 2, waiting for an approval.
  visits.push(newVisit(applicant, { VisitorPerson: '李经理（宁波海运）', VisitStartTime: '2027-01-08 14:00', VisitEndTime: '2027-01-08 16:00', DineFlag: '是' }))
  // At node 3 after node 2 agreed, with a long comment.
  const v2 = newVisit(applicant, { VisitorPerson: '赵总一行（温州鞋业）', VisitorCount: '5' })
  done(v2, 2, handler, '1', '同意接待，请提前准备展厅讲解和样品资料，注意控制参观时长')
  // Uses done and moveTo directly, since approve would carry the visit on to node 5.
  moveTo(v2, 3)
  visits.push(v2)
  // Rejected at node 3.
  const v3 = newVisit(applicant, { VisitorPerson: '孙先生（个人）', VisitorCount: '1' })
  done(v3, 2, handler, '1')
  moveTo(v3, 3)
  // No moveTo follows a rejection: the visit stays at node 3, now DONE, which makes later approval
  // or supplement calls refuse it.
  done(v3, 3, { UserId: U4, Name: '陈立安' }, '2', '来访目的不明确')
  v3.ProcessStatus = 2
  visits.push(v3)
  // Approved, waiting for the reception.
  const v4 = newVisit(applicant, { VisitorPerson: '钱主任（市商务局）', VisitorCount: '4', DineFlag: '是' })
  approve(v4, handler)
  visits.push(v4)
  // Received, waiting for the evaluation; its pictures are not JSON.
  const v5 = newVisit(applicant, { VisitorPerson: '周老师（浙大MBA）', VisitorCount: '12' })
  approve(v5, handler)
  done(v5, 5, handler, '3')
  Object.assign(v5, { ReceptionInfoDesc: '参观展厅并座谈一小时', ImageUrls: 'photo-1.jpg', ProcessStatus: 3 })
  moveTo(v5, 6)
  visits.push(v5)
  // Rated: every node handled.
  const v6 = newVisit(applicant, { VisitorPerson: '吴总（上海星河资本）', VisitorCount: '2' })
  approve(v6, handler)
  done(v6, 5, handler, '3')
  Object.assign(v6, { ReceptionInfoDesc: '接待顺利', ImageUrls: '[]', ProcessStatus: 3 })
  moveTo(v6, 6)
  done(v6, 6, applicant, '3')
  Object.assign(v6, { ServiceScore: 5, TrainingScore: 4, CooperationScore: 4, ImpressionScore: 5, Suggestion: '讲解很专业' })
  visits.push(v6)
})

const unauthorised = () => fail(401, '登录已过期，请重新登录')

/**
 * Drops the node list from list and detail replies; GetApprovalProcess delivers the steps
 * separately.
 */
function row(v: DemoVisit) {
  const { nodes: _n, ...r } = v
  return r
}

/**
 * Picks one of three lists, newest first: own applications (1, 0), tasks waiting for the user (1,
 * 1), and visits the user has handled for other flag values. Right after seeding, U3 has three
 * waiting tasks, at nodes 5, 3 and 2, while U4 has only the latter two.
 */
function listFor(u: DemoUser, mine: number, auditor: number): DemoVisit[] {
  const newest = [...visits].reverse()
  if (mine === 1 && auditor === 0) return newest.filter((v) => v.ApplicantId === u.UserId)
  if (mine === 1 && auditor === 1) {
    return newest.filter((v) => {
      const n = nodeOf(v, v.CurrentNodeOrder)
      // Stops at node 5, so a rating still owed by the applicant is not listed as a task.
      return v.ProcessStatus !== 2 && n.status === 'CURRENT' && n.order >= 2 && n.order <= 5 && n.handlers.includes(u.UserId)
    })
  }
  // Starts at node 2 so that submitting a visit does not count as handling it; rating it at node 6
  // does.
  return newest.filter((v) => v.nodes.some((n) => n.order >= 2 && n.status === 'DONE' && n.operatorId === u.UserId))
}

function visitOf(id: unknown): DemoVisit | undefined {
  return visits.find((v) => v.Id === String(id ?? ''))
}

export const handlers = [
  get('VisitRegistrationReviewApp/GetUserPermissionByPhone', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(visitPermissions.get(query(request).phone ?? '') ?? [])
  }),
  get('VisitRegistrationReviewApp/GetVisitRegistrationList', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    // Missing, zero or non-numeric values fall back to the default, and negative ones are raised
    // to 1.
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.pageSize) || 10)
    const all = listFor(u, Number(q.isMyApprovalFlag), Number(q.auditorFlag)).map(row)
    // The total is taken before slicing. With 6 matches, page 2 of size 4 cuts slice(4, 8) and
    // returns 2 rows with TotalCount 6.
    return ok({ List: all.slice((page - 1) * size, page * size), TotalCount: all.length })
  }),
  post('VisitRegistrationReviewApp/AddVisitRegistration', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    for (const k of ['ApplicantName', 'ApplicantPhone', 'VisitorCount', 'VisitorPerson', 'VisitStartTime', 'VisitEndTime', 'DineFlag']) {
      // Numbers are refused too: VisitorCount must arrive as '3', not 3.
      if (typeof b[k] !== 'string' || !b[k].trim()) return fail(500, '请填写完整的来访资料')
    }
    // Copies named fields only, so a request cannot set the id, status or scores. The owner's id
    // comes from the signed-in user, the name and phone from the form.
    visits.push(
      newVisit(
        { UserId: u.UserId, Name: String(b.ApplicantName), Phone: String(b.ApplicantPhone) },
        { VisitorCount: b.VisitorCount, VisitorPerson: b.VisitorPerson, VisitStartTime: b.VisitStartTime, VisitEndTime: b.VisitEndTime, DineFlag: b.DineFlag },
      ),
    )
    return ok(true)
  }),
  get('VisitRegistrationReviewApp/GetVisitRegistrationDetail', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const v = visitOf(query(request).visitId)
    return v ? ok(row(v)) : fail(500, '来访记录不存在')
  }),
  get('VisitRegistrationReviewApp/GetApprovalProcess', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const v = visitOf(query(request).visitId)
    if (!v) return fail(500, '来访记录不存在')
    return ok(
      v.nodes.map((n) => ({
        NodeName: n.name,
        NodeOrder: String(n.order),
        NodeStatus: n.status,
        OperateTime: n.time ?? '',
        OperatorName: n.operator ?? '',
        HandlerUsers: n.handlerText,
        OperateResult: n.result ?? '',
        OperateComment: n.comment ?? '',
      })),
    )
  }),
  post('VisitRegistrationReviewApp/DoApproval', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const v = visitOf(b.VisitId)
    if (!v) return fail(500, '来访记录不存在')
    const n = nodeOf(v, v.CurrentNodeOrder)
    // Requires an open node from 2 to 4, so a repeated approval fails once the first has moved the
    // visit to node 5.
    if (v.ProcessStatus === 2 || n.order < 2 || n.order > 4 || n.status !== 'CURRENT') return fail(500, '当前节点不可审批')
    if (!n.handlers.includes(u.UserId)) return fail(500, '您不是当前节点的审批人')
    // Compared as strings; a numeric 1 or 2 ends in the failure below.
    if (b.OperateResult === '2') {
      done(v, n.order, u, '2', b.OperateComment)
      v.ProcessStatus = 2
    } else if (b.OperateResult === '1') {
      approve(v, u, b.OperateComment)
    } else return fail(500, '请选择是否同意')
    return ok(true)
  }),
  post('VisitRegistrationReviewApp/SupplementVisitRecord', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const v = visitOf(b.VisitId)
    if (!v) return fail(500, '来访记录不存在')
    const n = nodeOf(v, v.CurrentNodeOrder)
    // Also stops a second rating, because a rated visit remains at node 6 with that node DONE.
    if (n.status !== 'CURRENT') return fail(500, '当前节点已处理')
    if (n.order === 5) {
      if (!n.handlers.includes(u.UserId)) return fail(500, '您不是接待人')
      done(v, 5, u, '3')
      Object.assign(v, { ReceptionInfoDesc: String(b.ReceptionInfoDesc ?? ''), ImageUrls: String(b.ImageUrls ?? ''), ProcessStatus: 3 })
      moveTo(v, 6)
      return ok(true)
    }
    if (n.order === 6) {
      // Numeric strings pass, as '5' becomes 5. A missing score becomes NaN and an empty one 0,
      // and both fail the check for whole numbers from 1 to 5.
      const scores = ['ServiceScore', 'TrainingScore', 'CooperationScore', 'ImpressionScore'].map((k) => Number(b[k]))
      if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return fail(500, '请评分')
      done(v, 6, u, '3')
      Object.assign(v, { ServiceScore: scores[0], TrainingScore: scores[1], CooperationScore: scores[2], ImpressionScore: scores[3], Suggestion: b.Suggestion ?? '' })
      return ok(true)
    }
    // Reached while the visit is still at an approval node, 2 to 4.
    return fail(500, '当前节点不可补充记录')
  }),
]
