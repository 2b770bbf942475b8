import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, users, type DemoUser } from '../users'
import { balancesOf } from '../wallets'

// The account pages: profile, promotion statistics, feedback threads and the
// yearly summary.

const unauthorised = () => fail(401, '登录已过期，请重新登录')

export interface DemoQuestion {
  Id: number
  UserId: string
  Content: string
  ContactInfo: string
  ImageUrl: string
  CreateTime: string
  Replies: Array<{ UserName: string; Content: string; CreateTime: string }>
}

interface PromotedPerson {
  AvatarUrl: string
  Name: string
  Status: number
  CreateTime: string
  TakeEffectTime: string | null
  Contribute: number
  YJContribute: number
}

export let questions: DemoQuestion[] = []
const promoted = new Map<string, PromotedPerson[]>()
const rewards = new Map<string, Array<{ Date: string; Amount: number }>>()
const summaries = new Map<string, Record<string, number>>()
let nextQuestionId = 1

const REGISTERED = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
const stamp = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

onReset(() => {
  const now = dayjs()
  nextQuestionId = 3
  questions = [
    {
      Id: 1,
      UserId: REGISTERED,
      Content: '付款后抵用券没有到账，请帮忙查一下是什么原因。',
      ContactInfo: '13800000001',
      ImageUrl: '[]',
      CreateTime: stamp(now.subtract(3, 'day')),
      Replies: [
        { UserName: '客服小薇', Content: '您好，抵用券会在订单完成后24小时内到账，请耐心等待。', CreateTime: stamp(now.subtract(2, 'day')) },
      ],
    },
    {
      Id: 2,
      UserId: REGISTERED,
      Content: '希望首页能按距离排序附近的商家，找店更方便一些。',
      ContactInfo: '',
      ImageUrl: '',
      CreateTime: stamp(now.subtract(10, 'day')),
      Replies: [],
    },
  ]
  const names = ['王小明', '陈思远', '刘佳怡', '赵子涵', '孙浩然', '周雨桐', '吴俊杰', '郑可欣', '冯一鸣', '何诗雨', '许文博', '邓佳琪']
  promoted.clear()
  promoted.set(
    REGISTERED,
    names.map((Name, i) => {
      const Status = i % 4 === 3 ? -1 : i % 3 === 0 ? 0 : 1
      const created = now.subtract(Status === 0 ? i + 2 : 20 + i * 3, 'day')
      return {
        AvatarUrl: '',
        Name,
        Status,
        CreateTime: stamp(created),
        TakeEffectTime: Status === 1 ? stamp(created.add(5, 'day')) : null,
        Contribute: Status === 1 ? 12500 + i * 1500 : 0,
        YJContribute: Status === 1 ? 30000 + i * 2000 : 0,
      }
    }),
  )
  rewards.clear()
  const year = now.year()
  const list: Array<{ Date: string; Amount: number }> = []
  for (let i = 0; i < 14; i++) list.push({ Date: `${year}-0${1 + (i % 9)}-1${i % 10}T00:00:00`, Amount: 500 + i * 250 })
  list.push({ Date: `${year - 1}-12-08T00:00:00`, Amount: 4200 }, { Date: `${year - 1}-11-21T00:00:00`, Amount: 1800 })
  rewards.set(REGISTERED, list)
  summaries.clear()
  summaries.set(REGISTERED, { DAYS: 368, DDS: 57, SJS: 14, YSYHJB: 12500, FLE: 86300, DQZZFLDDS: 9, DQYWCFLDDS: 48 })
})

function page<T>(list: T[], q: Record<string, string>): T[] {
  const size = Math.max(1, Number(q.pageSize) || 10)
  const n = Math.max(1, Number(q.page) || 1)
  return list.slice((n - 1) * size, n * size)
}

function ownQuestion(u: DemoUser, id: unknown): DemoQuestion | undefined {
  return questions.find((x) => String(x.Id) === String(id) && x.UserId === u.UserId)
}

export const handlers = [
  get('User/GetUserBase', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    return ok({ Name: u.Name, AvatarUrl: u.Avatar })
  }),
  post('User/MaintainUserBase', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    if (typeof b.Name === 'string') u.Name = b.Name
    if (typeof b.AvatarUrl === 'string') u.Avatar = b.AvatarUrl
    return ok(true)
  }),

  get('PromotionV2/GetPromotionNumber', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const list = promoted.get(u.UserId) ?? []
    return ok({ Active: list.length, Activated: list.filter((p) => p.Status === 1).length })
  }),
  get('PromotionV2/GetMyromotionListPage', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    const list = q.phone === u.Phone ? (promoted.get(u.UserId) ?? []) : []
    return ok({ List: page(list, q), TotalCount: list.length })
  }),
  get('Promotion/GetMyPromotionReward', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    const list = (rewards.get(u.UserId) ?? []).filter((r) => r.Date.startsWith(`${q.year}-`))
    return ok(page(list, q))
  }),
  // The activity-value wallet with its accumulated total; other wallet types are answered elsewhere.
  get('Wallet/GetMyWallet', ({ request }) => {
    if (Number(query(request).WalletType) !== 3) return undefined
    const u = userOf(request)
    if (!u) return unauthorised()
    const surplus = balancesOf(u.UserId)[3]
    const earned = (promoted.get(u.UserId) ?? []).reduce((s, p) => s + p.Contribute, 0)
    return ok({ WalletType: 3, Surplus: surplus, Tal: surplus + earned })
  }),

  get('UserMessage/GetMessageList', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const mine = questions
      .filter((x) => x.UserId === u.UserId)
      .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
      .map(({ Id, Content, CreateTime }) => ({ Id, Content, CreateTime }))
    return ok({ List: page(mine, { page: query(request).pageNum, pageSize: query(request).pageSize }), TotalCount: mine.length })
  }),
  post('UserMessage/SubmitMessage', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const content = typeof b.Content === 'string' ? b.Content : ''
    if (content.length < 10 || content.length > 500) return fail(400, '内容长度应为10到500个字符')
    let pictures: unknown
    try {
      pictures = JSON.parse(String(b.ImageUrl ?? '[]'))
    } catch {
      return fail(400, '图片格式不正确')
    }
    if (!Array.isArray(pictures) || pictures.length > 3) return fail(400, '图片格式不正确')
    questions.push({
      Id: nextQuestionId++,
      UserId: u.UserId,
      Content: content,
      ContactInfo: typeof b.ContactInfo === 'string' ? b.ContactInfo : '',
      ImageUrl: String(b.ImageUrl ?? '[]'),
      CreateTime: stamp(dayjs()),
      Replies: [],
    })
    return ok(true)
  }),
  get('UserMessage/GetMessageDetail', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const x = ownQuestion(u, query(request).questionId)
    if (!x) return fail(404, '反馈不存在')
    const { Replies, UserId: _owner, ...Question } = x
    return ok({ Question, Replies: structuredClone(Replies) })
  }),
  post('UserMessage/ReplyMessage', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const x = ownQuestion(u, b.ReplyToUserQuestionId)
    if (!x) return fail(404, '反馈不存在')
    const content = typeof b.Content === 'string' ? b.Content.trim() : ''
    if (!content) return fail(400, '回复内容不能为空')
    x.Replies.push({ UserName: u.Name, Content: content, CreateTime: stamp(dayjs()) })
    return ok(true)
  }),

  get('Statistics/GetReportFormsByUser', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    return ok(summaries.get(u.UserId) ?? { DAYS: 1, DDS: 0, SJS: 0, YSYHJB: 0, FLE: 0, DQZZFLDDS: 0, DQYWCFLDDS: 0 })
  }),
]

/** For tests and journeys: the demo users' current names and avatars. */
export function profileOf(userId: string): { Name: string; Avatar: string } | undefined {
  const u = users.find((x) => x.UserId === userId)
  return u && { Name: u.Name, Avatar: u.Avatar }
}
