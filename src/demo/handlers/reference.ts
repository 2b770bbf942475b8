import { body, fail, get, ok, post } from '../kit'
import { userOf, users } from '../users'

// The inviters of the demo users, the inviter page's real-name form and the
// contract-signing address of a shop.

const unauthorised = () => fail(401, '登录已过期，请重新登录')
const CODE = /^\d{6}$/

const INVITERS = [
  { AvatarUrl: '', ReferenceName: '周明远', ReferencePhone: '13800000003', Type: 1, CreateTime: '2025-03-07T10:20:00' },
  { AvatarUrl: '', ReferenceName: '晓雨咖啡馆', ReferencePhone: '0571888866', Type: 2, CreateTime: '2025-05-18 09:00:00' },
  { AvatarUrl: '', ReferenceName: '陈立安', ReferencePhone: '联系电话13800000004', Type: 0, CreateTime: null },
]

/** The signing stand-in lies beside the app on the other name of this machine, so its origin differs. */
function signingStandIn(shopId: string): string {
  const here = new URL(globalThis.location?.href ?? 'http://127.0.0.1/')
  here.hostname = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return `${here.origin}${import.meta.env.BASE_URL ?? '/'}demo-esign/index.html?shop=${encodeURIComponent(shopId)}`
}

export const handlers = [
  get('PromotionV2/GetReference', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    return ok(structuredClone(INVITERS))
  }),

  // The inviter page sends its form as name, phone and code; other callers fall through.
  post('User/RealNameAuthenV2', async ({ request }) => {
    const b = await body(request)
    if (!('MobilePhone' in b)) return undefined
    if (!CODE.test(String(b.IDCard ?? ''))) return fail(400, '验证码错误或已过期')
    // The service registers the app user named by UserAppId (the record's UserAppV2Id).
    const u = b.UserAppId ? users.find((x) => x.UserAppV2Id === b.UserAppId) : undefined
    if (!u) return fail(400, '用户不存在，请重新登录')
    const signedIn = userOf(request)
    if (signedIn && signedIn !== u) return fail(400, '用户不存在，请重新登录')
    u.IsRealName = true
    u.RealName = String(b.Name ?? '')
    if (!u.Name) u.Name = String(b.Name ?? '')
    return ok(structuredClone(u))
  }),

  get('h5/Contract/GetSignUrl', ({ request }) => {
    if (!userOf(request)) return unauthorised()
    const id = new URL(request.url).searchParams.get('id') ?? ''
    if (id === 'shop-unsigned-none') return ok({ SignUrl: '' })
    return ok({ SignUrl: signingStandIn(id) })
  }),
]
