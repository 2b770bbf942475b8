import { onReset } from '../db'
import { fail, get, ok, query } from '../kit'
import { userOf, type DemoUser } from '../users'

// The business-affairs workspace of the demo service: the member record and
// dividend of 13800000003, the member's streets and gift pack.

const MEMBER = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03'

export interface DemoBusinessMember {
  record: Record<string, unknown>
  wallet: { ZSY: number; DYZSY: number }
  streets: Array<{ StreetName: string; StreetCode: string }>
  giftPack: Record<string, unknown> | null
}

function seedMember(): DemoBusinessMember {
  return {
    record: {
      CurrentLevel: 2,
      LevelName: '水Zelvar',
      Percentage: 60,
      IsCompleteLevelTask: 0,
      Conditions: [{ Condition: '直推商家满20家（已完成12家）' }, { Condition: '团队成员满5位（已完成3位）' }],
      Rights: [
        { Type: 0, Name: '基础分红', Number: 1, Unit: '%' },
        { Type: '1', Name: '新人礼包', Number: 1, Unit: '份' },
        { Type: 2, Name: '高级培育津贴', Number: 3, Unit: '%' },
        { Type: 3, Name: '商家提成', Number: 5, Unit: '%' },
      ],
    },
    wallet: { ZSY: 12345, DYZSY: 2500 },
    streets: [
      { StreetName: '城关街道', StreetCode: '330102001' },
      { StreetName: '南山镇', StreetCode: '330102101' },
    ],
    giftPack: {
      Id: 'gp-3001',
      Phone: '13800000003',
      GoodsName: '礼包A（茶具&香薰=1套，满100%好评）',
      TrackingNumber: 'SF1403877726511',
      DeliveryMethod: 0,
      ShipmentStatus: 1,
    },
  }
}

/** Business-affairs data per member UserId. */
export const members = new Map<string, DemoBusinessMember>()
onReset(() => {
  members.clear()
  members.set(MEMBER, seedMember())
})

const unauthorised = () => fail(401, '请先登录')

function memberOf(request: Request): { user: DemoUser | undefined; member: DemoBusinessMember | undefined } {
  const user = userOf(request)
  return { user, member: user ? members.get(user.UserId) : undefined }
}

export const handlers = [
  get('CommercialAffairs/GetMyCommercialAffairs', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok(member ? structuredClone(member.record) : null)
  }),

  get('CommercialAffairs/GetMyWallet', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok(member ? { ...member.wallet } : { ZSY: 0, DYZSY: 0 })
  }),

  get('StreetAgent/GetMyStreets', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    return ok(member ? structuredClone(member.streets) : [])
  }),

  get('OrderGoods/GetOrderGoodsInfoByPhone', ({ request }) => {
    const { user, member } = memberOf(request)
    if (!user) return unauthorised()
    const phone = query(request).phone
    return ok(member?.giftPack && phone === member.giftPack.Phone ? structuredClone(member.giftPack) : null)
  }),
]
