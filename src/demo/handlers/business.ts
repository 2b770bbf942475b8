import { onReset } from '../db'
import { fail, get, ok, query } from '../kit'
import { userOf, type DemoUser } from '../users'
import { drawnPictures } from './static'

// The business-affairs workspace of the demo service: the member record and
// dividend of 13800000003, the member's streets and gift pack.

// The three poster backgrounds, at the size the posters lay them out.
function posterBackground(title: string, line: string, a: string, b: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1521" viewBox="0 0 750 1521"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="750" height="1521" fill="url(#g)"/><text x="375" y="330" font-size="76" font-weight="bold" text-anchor="middle" fill="#fff">${title}</text><text x="375" y="430" font-size="36" text-anchor="middle" fill="#fff">${line}</text><rect x="210" y="770" width="330" height="330" rx="24" fill="#fff"/><text x="375" y="1220" font-size="30" text-anchor="middle" fill="#fff">长按保存图片，扫码加入</text></svg>`
}
drawnPictures.set('static/newUI/tgm-hy.png', () => posterBackground('邀请好友', '一起享受本地好店优惠', '#ff8a3d', '#ff5a36'))
drawnPictures.set('static/newUI/tgm-sj.png', () => posterBackground('商家入驻', '开店收款 · 让利获客', '#3d8bff', '#2a5bd7'))
drawnPictures.set('static/newUI/tgm-sw.png', () => posterBackground('招募商务', '成为商务专员，共享收益', '#8a4dff', '#5b2ad7'))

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
