/*
 * Serves a signed-in user's profile, promotion figures, rewards, feedback threads and yearly
 * summary from stores keyed by user or tagged with an owner. The reset callback fills them for one
 * registered user; others start with empty lists or fallback figures. Handlers take the user from
 * the request, narrow the data to that user, then page or reshape it. New questions and replies go
 * into the same records that the list and detail calls read, so the next call shows them.
 */
import dayjs from 'dayjs'
import { onReset } from '../db'
import { body, fail, get, ok, post, query } from '../kit'
import { userOf, users, type DemoUser } from '../users'
import { balancesOf } from '../wallets'
import { drawPromotedAvatar, promotedAvatarUrl } from './personalArt'

// The account pages: profile, promotion statistics, feedback threads and the
// yearly summary.

const unauthorised = () => fail(401, '登录已过期，请重新登录')

export interface DemoQuestion {
  Id: number
  UserId: string
  Content: string
  ContactInfo: string
  /**
   * JSON text of an array of upload results shaped like those from picture(), kept as text just as
   * it was submitted.
   */
  ImageUrl: string
  CreateTime: string
  Replies: Array<{ UserName: string; Content: string; CreateTime: string }>
}

interface PromotedPerson {
  AvatarUrl: string
  Name: string
  Status: number
  CreateTime: string
  /**
   * Set for Status 1 alone, five days after CreateTime; null otherwise.
   */
  TakeEffectTime: string | null
  Contribute: number
  YJContribute: number
}

/**
 * A reset assigns a new array, so read this binding afresh instead of keeping a reference to an
 * earlier array.
 */
export let questions: DemoQuestion[] = []
const promoted = new Map<string, PromotedPerson[]>()
const rewards = new Map<string, Array<{ Date: string; Amount: number }>>()
const summaries = new Map<string, Record<string, number>>()
let nextQuestionId = 1

const REGISTERED = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'
/**
 * Fixed-width text with the largest unit first, so comparing two stamps as strings also compares
 * them in time. The message list sorts by this.
 */
const stamp = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

const picture = (name: string) => ({ Code: 200, Result: `StorageFiles/feedback/${name}`, msg: '上传成功' })

onReset(() => {
  const now = dayjs()
  // Builds a moment relative to today: at(3, 18, 42) is 18:42:00 three days ago.
  const at = (daysAgo: number, h: number, m: number) => now.subtract(daysAgo, 'day').hour(h).minute(m).second(0)
  // Must stay above the highest seeded Id, which is 4, or a new question would share an Id with an
  // old one.
  nextQuestionId = 5
  questions = [
    {
      Id: 1,
      UserId: REGISTERED,
      Content: '付款后抵用券没有到账，请帮忙查一下是什么原因。',
      ContactInfo: '13800000001',
      ImageUrl: '[]',
      CreateTime: stamp(at(3, 18, 42)),
      Replies: [
        { UserName: '客服小薇', Content: '您好，抵用券会在订单完成后24小时内到账，请耐心等待。', CreateTime: stamp(at(2, 10, 15)) },
      ],
    },
    {
      Id: 2,
      UserId: REGISTERED,
      Content: '希望首页能按距离排序附近的商家，找店更方便一些。',
      ContactInfo: '',
      ImageUrl: '',
      CreateTime: stamp(at(10, 21, 8)),
      Replies: [],
    },
    {
      Id: 3,
      UserId: REGISTERED,
      Content: '扫码付款时提示“订单已失效”，重新扫码后才付款成功，想确认第一次有没有重复扣款？截图见附件。',
      ContactInfo: 'wx: linxy_88',
      ImageUrl: JSON.stringify([picture('demo-pay-1.png'), picture('demo-pay-2.png')]),
      CreateTime: stamp(at(20, 12, 36)),
      Replies: [
        { UserName: '客服小薇', Content: '您好，已为您核实：第一次支付没有成功，不会扣款，请放心。', CreateTime: stamp(at(20, 14, 5)) },
        { UserName: '林晓雨', Content: '好的，那账单里那笔“待支付”的订单需要我处理吗？', CreateTime: stamp(at(20, 14, 12)) },
        { UserName: '客服小薇', Content: '不需要处理，待支付订单30分钟后会自动关闭。感谢您的反馈！', CreateTime: stamp(at(20, 14, 20)) },
      ],
    },
    {
      Id: 4,
      UserId: REGISTERED,
      Content: '建议在“我的账单”里增加按月份筛选的功能，月底对账会方便很多。',
      ContactInfo: '',
      ImageUrl: '[]',
      CreateTime: stamp(at(45, 9, 18)),
      Replies: [{ UserName: '客服阿杰', Content: '感谢您的建议！我们已记录并转交产品团队，后续版本会考虑加入。', CreateTime: stamp(at(44, 10, 2)) }],
    },
  ]
  const names = ['王小明', '陈思远', '刘佳怡', '赵子涵', '孙浩然', '周雨桐', '吴俊杰', '郑可欣', '冯一鸣', '何诗雨', '许文博', '邓佳琪']
  promoted.clear()
  promoted.set(
    REGISTERED,
    names.map((Name, i) => {
      // The first test wins: i = 3, 7, 11 give -1, then i = 0, 6, 9 give 0, and the other six give
      // 1. Index 3 passes both tests and so ends up as -1.
      const Status = i % 4 === 3 ? -1 : i % 3 === 0 ? 0 : 1
      // People of Status 0 joined 2, 8 and 11 days ago. The others joined at least 23 days ago, so
      // the effect date five days later stays in the past.
      const created = now.subtract(Status === 0 ? i + 2 : 20 + i * 3, 'day')
      // Some people have a picture of their own, the others the default avatar.
      const own = i % 3 !== 2
      if (own) drawPromotedAvatar(i, Name.slice(-1))
      return {
        AvatarUrl: own ? promotedAvatarUrl(i) : '',
        Name,
        Status,
        CreateTime: stamp(created),
        TakeEffectTime: Status === 1 ? stamp(created.add(5, 'day')) : null,
        Contribute: Status === 1 ? 12500 + i * 1500 : 0,
        YJContribute: Status === 1 ? 30000 + i * 2000 : 0,
      }
    }),
  )
  // Order subsidies, newest first and never in the future: every few days of
  // this year up to today, and a full year before it.
  rewards.clear()
  const list: Array<{ Date: string; Amount: number }> = []
  const start = now.startOf('year').subtract(1, 'year')
  // Walks back from today to 1 January of last year in steps of 3, 4, 5 and 6 days, then 3 again.
  // The order of the list is thus already newest first, and no later sort is needed.
  for (let d = now.startOf('day'), i = 0; !d.isBefore(start); d = d.subtract(3 + (i % 4), 'day'), i++) {
    // The brackets make dayjs print the midnight part literally. The year stands first because the
    // reward call filters by that prefix. Amounts run 500, 1070, 1840 and stay below 4500.
    list.push({ Date: d.format('YYYY-MM-DD[T00:00:00]'), Amount: i === 0 ? 500 : 300 + ((i * 770) % 4200) })
  }
  rewards.set(REGISTERED, list)
  summaries.clear()
  summaries.set(REGISTERED, { DAYS: 368, DDS: 57, SJS: 14, YSYHJB: 12500, FLE: 86300, DQZZFLDDS: 9, DQYWCFLDDS: 48 })
})

function page<T>(list: T[], q: Record<string, string>): T[] {
  // Bad or missing numbers fall back to size 10 and page 1, and a page past the end gives an empty
  // list.
  const size = Math.max(1, Number(q.pageSize) || 10)
  const n = Math.max(1, Number(q.page) || 1)
  return list.slice((n - 1) * size, n * size)
}

function ownQuestion(u: DemoUser, id: unknown): DemoQuestion | undefined {
  // Both ids are compared as text since one arrives in a query string and the other in a JSON
  // body. A question of another user counts as not found.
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
    // A field that is missing or not a string leaves the stored value alone, so name and avatar
    // can be changed separately.
    if (typeof b.Name === 'string') u.Name = b.Name
    if (typeof b.AvatarUrl === 'string') u.Avatar = b.AvatarUrl
    return ok(true)
  }),

  get('PromotionV2/GetPromotionNumber', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const list = promoted.get(u.UserId) ?? []
    // Active counts everyone promoted, whatever their status; the seeded user gets 12 and 6.
    return ok({ Active: list.length, Activated: list.filter((p) => p.Status === 1).length })
  }),
  get('PromotionV2/GetMyromotionListPage', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    // Asking with a phone other than the caller's own gives an empty page, not an error.
    const list = q.phone === u.Phone ? (promoted.get(u.UserId) ?? []) : []
    return ok({ List: page(list, q), TotalCount: list.length })
  }),
  get('Promotion/GetMyPromotionReward', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const q = query(request)
    // The dash makes the whole year match, and a call without a year finds nothing.
    const list = (rewards.get(u.UserId) ?? []).filter((r) => r.Date.startsWith(`${q.year}-`))
    return ok(page(list, q))
  }),
  // The activity-value wallet with its accumulated total; other wallet types are answered elsewhere.
  get('Wallet/GetMyWallet', ({ request }) => {
    // Checked before the login so that the other wallet types pass through untouched.
    if (Number(query(request).WalletType) !== 3) return undefined
    const u = userOf(request)
    if (!u) return unauthorised()
    const surplus = balancesOf(u.UserId)[3]
    // For the seeded user this adds the six activated people: 6 × 12500 + 30 × 1500 = 120000.
    const earned = (promoted.get(u.UserId) ?? []).reduce((s, p) => s + p.Contribute, 0)
    return ok({ WalletType: 3, Surplus: surplus, Tal: surplus + earned })
  }),

  get('UserMessage/GetMessageList', ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    // filter makes a new array, so the sort does not reorder the stored questions. Equal stamps
    // fall back to the higher Id first.
    const mine = questions
      .filter((x) => x.UserId === u.UserId)
      .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
      .map(({ Id, Content, CreateTime }) => ({ Id, Content, CreateTime }))
    // This call names its page number pageNum, so it is renamed for page().
    return ok({ List: page(mine, { page: query(request).pageNum, pageSize: query(request).pageSize }), TotalCount: mine.length })
  }),
  post('UserMessage/SubmitMessage', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const content = typeof b.Content === 'string' ? b.Content : ''
    // Both 10 and 500 are accepted, and surrounding spaces count because the text is not trimmed
    // here.
    if (content.length < 10 || content.length > 500) return fail(400, '内容长度应为10到500个字符')
    let pictures: unknown
    try {
      // A missing ImageUrl counts as an empty array. Valid JSON that is not an array gets through
      // here and is refused by the next check.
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
    // Takes the owner's id out of the answer and moves the replies beside the question.
    const { Replies, UserId: _owner, ...Question } = x
    return ok({ Question, Replies: structuredClone(Replies) })
  }),
  post('UserMessage/ReplyMessage', async ({ request }) => {
    const u = userOf(request)
    if (!u) return unauthorised()
    const b = await body(request)
    const x = ownQuestion(u, b.ReplyToUserQuestionId)
    if (!x) return fail(404, '反馈不存在')
    // Trimmed before the test, so a reply of spaces alone is refused.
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
  // Gives a new object, so a caller cannot change the user through it; an unknown id gives
  // undefined.
  const u = users.find((x) => x.UserId === userId)
  return u && { Name: u.Name, Avatar: u.Avatar }
}
