/*
 * Checks the service-call table and the requests its calls send, without touching the network. A
 * recording HTTP backend puts requests into a shared list; requestOf empties that list, makes one
 * call through api and hands back the single request it produced. The first suite compares counts,
 * paths, verbs and headers with values written out here. The second imports the api module afresh
 * around mocked operation loaders to watch when they run. It uses the same recorder, but has to
 * install it again on the freshly imported HTTP module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, servicePath, type OperationName } from '@/api'
import { added, groups, operations } from '@/api/table'
import { serviceRoot } from '@/config'
import { fetchBackend, useHttpBackend, type HttpBackend, type HttpRequest } from '@/platform/http'
import { resetLoading } from '@/app/loading'

const sent: HttpRequest[] = []
/**
 * Answers with HTTP 200 and Code 200 in the body, so a call made through it can resolve. The push
 * happens before any await, so a request is in the list as soon as the backend is called; the
 * warm-up test below relies on that.
 */
const capture: HttpBackend = {
  async request(req) {
    sent.push(req)
    return { statusCode: 200, data: { Code: 200, Result: 'ok' }, headers: {} }
  },
  upload: () => Promise.reject(new Error('no upload')),
  download: () => Promise.reject(new Error('no download')),
}
beforeEach(() => {
  // Emptied in place, because capture and the tests hold this same array.
  sent.length = 0
  useHttpBackend(capture)
})
afterEach(() => {
  useHttpBackend(fetchBackend)
  resetLoading()
})

/**
 * Clears the list first, so one test can call it several times and the length check still covers
 * just the latest call. Request objects returned earlier stay intact, since only the array is
 * emptied; that is how two requests can be compared afterwards.
 */
async function requestOf(name: OperationName, params?: Record<string, unknown>, flag?: boolean) {
  sent.length = 0
  await api[name](params, flag)
  expect(sent).toHaveLength(1)
  return sent[0]
}

describe('service-call table', () => {
  const all = Object.values(operations)

  it('holds 365 operations: 36 groups of 246 and 119 added, no name twice', () => {
    expect(groups).toHaveLength(36)
    const groupNames = groups.flatMap((g) => Object.keys(g))
    expect(groupNames).toHaveLength(246)
    expect(Object.keys(added)).toHaveLength(119)
    // 246 + 119 = 365, so a name that stood in two groups, or in a group and in added, would make
    // the set smaller than 365.
    expect(new Set([...groupNames, ...Object.keys(added)]).size).toBe(365)
    expect(Object.keys(api)).toHaveLength(365)
  })

  it('counts by application and verb', () => {
    // Leaving out the verb counts an application's operations whatever their method.
    const count = (app: string, method?: string) => all.filter((o) => o.app === app && (!method || o.method === method)).length
    // The two kinds of main entry are added together here: 330 + 18 + 14 + 2 + 1 = 365, which
    // accounts for the whole table.
    const main = count('main') + count('mainRooted')
    expect({ main, crowdfunding: count('crowdfunding'), welfare: count('welfare'), none: count('none'), upload: count('storage') }).toEqual({
      main: 330,
      crowdfunding: 18,
      welfare: 14,
      none: 2,
      upload: 1,
    })
    expect(count('main', 'GET') + count('mainRooted', 'GET')).toBe(242)
    // 242 GET and 88 POST already make up the 330 main operations, so no mainRooted entry may use
    // POST. A new one would break this sum even if the total were updated.
    expect(count('main', 'POST')).toBe(88)
    expect([count('crowdfunding', 'GET'), count('crowdfunding', 'POST')]).toEqual([8, 10])
    expect([count('welfare', 'GET'), count('welfare', 'POST')]).toEqual([6, 8])
    // 242 + 8 + 6 = 256, so the two operations of application none must both be GET to reach 258.
    // POST adds up without them: 88 + 10 + 8 = 106.
    expect(all.filter((o) => o.method === 'GET')).toHaveLength(258)
    expect(all.filter((o) => o.method === 'POST')).toHaveLength(106)
    expect(all.filter((o) => o.method === 'upload')).toHaveLength(1)
    expect(operations.FeedbackUploadImage.method).toBe('upload')
  })

  it('is read-only', () => {
    // The cast drops the static type so that the forbidden writes compile; what is tested is the
    // refusal at run time. Modules run in strict mode, where a refused assignment or delete throws
    // a TypeError instead of passing silently.
    const open = api as unknown as Record<string, unknown>
    const call = open.GetMyWallet
    expect(() => (open.GetMyWallet = () => undefined)).toThrow(TypeError)
    expect(() => delete open.GetMyWallet).toThrow(TypeError)
    expect(() => Object.defineProperty(api, 'Invented', { value: 1 })).toThrow(TypeError)
    // Reading the property twice must give the same function, so the refused writes left it alone
    // and api does not build a new one for each read.
    expect(open.GetMyWallet).toBe(call)
    expect(Object.isFrozen(operations.GetMyWallet)).toBe(true)
  })

  // Paths are written out because they cannot be worked out from the names: Order_cancel goes to
  // corvex/Order/CancelDapaiOrder. Similar names may also lead to different places, as the four
  // wallet calls do under Wallet, h5/User, CommercialAffairs and the crowdfunding Payment path.
  // Spelling and letter case must match exactly.
  it.each<[OperationName, string, 'GET' | 'POST']>([
    ['AddShopMember', 'corvex/Shop/AddShopMember', 'POST'],
    ['jssdk', '/corvex/api/weixin/jssdk', 'GET'],
    ['app_detail', 'app/goods/detail', 'GET'],
    ['app_goodspage', 'app/goods/new/page', 'GET'],
    ['app_GoodsDetaildDetail', 'corvex/app/goods/detail', 'GET'],
    ['app_OrderTraces', 'corvex/app/order/traces', 'GET'],
    ['Crowdfunding_GetOrder', 'crowdfunding/Order/GetOrder', 'GET'],
    ['Crowdfunding_ExitRights', 'crowdfunding/Project/ConfirmExitEquity', 'POST'],
    ['ExchangeCouponGetUsable', 'welfare/ExchangeCoupon/GetUsable', 'GET'],
    ['GiftPack_BuyGiftPack', 'welfare/GiftPack/BuyGiftPack', 'POST'],
    ['GetMyromotionNumber', 'corvex/Promotion/GetMyromotionNumber', 'GET'],
    ['GetPartnerromotionByAgent', 'corvex/Promotion/GetPartnerromotionByAgent', 'GET'],
    ['GetMyTeamMemberPerformanceo', 'corvex/CommercialAffairs/GetMyTeamMemberPerformanceo', 'GET'],
    ['Agent_UpdataBranchOffice', 'corvex/Agent/UpdataBranchOffice', 'POST'],
    ['HuiFuLargePayment_ApplayHandMovementLargePayment', 'corvex/HuiFuLargePayment/ApplayHandMovementLargePayment', 'POST'],
    ['HuiFuLargePayment_TradeOnlinepaymentTransferAccount', 'corvex/HuiFuLargePayment/TradeOnlinepaymentTransferAccount', 'GET'],
    ['StagesOrder_GetStagessubsetOrder', 'corvex/StagesOrder/GetStagessubsetOrder', 'GET'],
    ['Order_cancel', 'corvex/Order/CancelDapaiOrder', 'POST'],
    ['Order_Evaluate', 'corvex/WeiXinDianJin/Evaluate', 'POST'],
    ['GetWeiXinDianJin', 'corvex/WeiXinDianJin', 'GET'],
    ['userLogin', 'corvex/api/Login/Login', 'GET'],
    ['User_ConfirmWarning', 'corvex/api/OrderWarning/ConfirmWarning', 'POST'],
    ['ShopIsSigned', 'corvex/h5/Contract/IsSigned', 'GET'],
    ['h5_UserGetMyWallet', 'corvex/h5/User/GetMyWallet', 'GET'],
    ['GetMyWallet', 'corvex/Wallet/GetMyWallet', 'GET'],
    ['Crowdfunding_GetMyWallet', 'crowdfunding/Payment/GetMyWallet', 'GET'],
    ['GetMyWalletCommercialAffairs', 'corvex/CommercialAffairs/GetMyWallet', 'GET'],
    ['TGGetMyRewardByTJ', 'corvex/Promotion/GetMyRewardByTJ', 'GET'],
    ['GetMyRewardByTJ', 'corvex/Wallet/GetMyRewardByTJ', 'GET'],
    ['Pay_CreateUnifiedOrder', 'corvex/wxPay/CreateUnifiedOrder', 'GET'],
    ['saveUserInfo', 'corvex/User/MaintainUserBase', 'POST'],
    ['Transform', 'corvex/Withdrawal/Transform', 'POST'],
    ['CreateWithdrawal', 'corvex/Withdrawal/CreateWithdrawal', 'POST'],
    ['GetMyWithdrawalZJ', 'corvex/Withdrawal/GetMyWithdrawalZJ', 'GET'],
    ['GetMyRewardInfo', 'corvex/Wallet/GetMyRewardInfo', 'GET'],
  ])('%s goes to %s by %s', async (name, path, method) => {
    const req = await requestOf(name, { id: 1 })
    expect(req.url).toBe(serviceRoot + path)
    expect(req.method).toBe(method)
    // The parameters reach the backend as data for GET as well as POST, and the URL checked above
    // carries no query.
    expect(req.data).toEqual({ id: 1 })
    expect(req.headers?.['Content-Type']).toBe('application/json')
    // No user is stored in these tests, yet the header is still sent and ends at the space after
    // Bearer.
    expect(req.headers?.Authorization).toBe('Bearer ')
  })

  it('jssdk carries two slashes after the host', async () => {
    const req = await requestOf('jssdk')
    // Stripping scheme and host leaves both slashes: one ends serviceRoot, the other begins this
    // operation's own path. Trimming either would change the URL.
    expect(req.url.replace(/^https?:\/\/[^/]+/, '')).toBe('//corvex/api/weixin/jssdk')
  })

  it.each<[OperationName, OperationName]>([
    ['GetMyCommercialAffairs', 'CommercialAffairsGetMyCommercialAffairs'],
    ['GetMyCooperativePartner', 'CooperativePartner_GetMyCooperativePartner'],
    ['HuiFuPayBiYingNiaoOrder', 'BiYingNiao_HuiFuPayBiYingNiaoOrder'],
    ['ShareholderGetMyBecomeShareholderRegionByInfo', 'Shareholder_GetMyBecomeShareholderRegionByInfo'],
  ])('%s and %s send the same request', async (a, b) => {
    const ra = await requestOf(a, { x: 'y' })
    const rb = await requestOf(b, { x: 'y' })
    expect(ra).toEqual(rb)
  })

  it.each<OperationName>(['GetShopOrderByPage', 'GetShopOrderByTJ', 'GetMyWallet', 'IdentitySwitching'])(
    '%s, assigned twice by the table file, is there once and sends one request',
    async (name) => {
      // An object holds a key once at most, so a length of 1 here says that the name is present.
      expect(Object.keys(api).filter((n) => n === name)).toHaveLength(1)
      await requestOf(name)
    },
  )

  it('a second argument leaves the request unchanged; no record sends an empty one', async () => {
    const plain = await requestOf('GetMyProperty', { a: 1 })
    expect(await requestOf('GetMyProperty', { a: 1 }, true)).toEqual(plain)
    expect(await requestOf('GetMyProperty', { a: 1 }, false)).toEqual(plain)
    expect((await requestOf('GetMyProperty')).data).toEqual({})
    expect((await requestOf('Marquee_GetPagedList')).data).toEqual({})
  })

  it('every service path starts with its application word', () => {
    for (const o of all) {
      const p = servicePath(o)
      // Operations of application none have no application word and start directly with app/, as
      // app_detail does. The optional slash in the other pattern lets the jssdk path through.
      if (o.app === 'none') expect(p).toMatch(/^app\//)
      else expect(p).toMatch(/^\/?(corvex|crowdfunding|welfare|corvex-base)\//)
    }
  })
})

describe('the operations beyond the start, as the release build loads them', () => {
  // The order matters: the registry is cleared and the mock registered before the import, or api
  // would come from the modules already loaded. doMock is not hoisted, unlike vi.mock, so its
  // factory can use the loads of this call. The HTTP module is a new instance too, and the backend
  // set in beforeEach belongs to the old one.
  async function lazyApi(...loads: Array<() => Promise<Record<string, unknown>>>) {
    vi.resetModules()
    vi.doMock('virtual:api-index', () => ({ startOperations: { AppVersionCheck: operations.GetMyWallet }, loadOperations: loads }))
    const m = await import('@/api')
    const http = await import('@/platform/http')
    http.useHttpBackend(capture)
    return { a: m.api as unknown as Record<string, ((p?: object) => Promise<unknown>) | undefined>, loadAll: m.loadAllOperations }
  }
  // Removes the mock and the modules built on it, so a later import does not receive them.
  afterEach(() => {
    vi.doUnmock('virtual:api-index')
    vi.resetModules()
  })

  it('a first-screen call waits for the first file only, a later one for the second too; names outside the table have no call once both are in', async () => {
    const loads = [0, 0]
    const { a } = await lazyApi(
      async () => (loads[0]++, { GetMyProperty: operations.GetMyProperty }),
      async () => (loads[1]++, { GetMyWallet: operations.GetMyWallet }),
    )
    // A name not loaded yet gives a function, but these three must stay undefined. A then function
    // would make await treat api as a promise, JSON.stringify would call toJSON, and Vue reads
    // __v_skip as a marker.
    expect([typeof a.GetMyProperty, a.then, a.toJSON, a.__v_skip]).toEqual(['function', undefined, undefined, undefined])
    await a.GetMyProperty!()
    expect(loads).toEqual([1, 0])
    // The second file is still out and might hold this name, so api cannot rule it out yet and
    // offers a call.
    expect(a.NoSuchOperation).toBeTypeOf('function')
    // a call already known goes out while the other waits for its file
    await Promise.all([a.GetMyWallet!(), a.GetMyProperty!()])
    // GetMyWallet was called first but is sent last, because it waits for its file while
    // GetMyProperty goes straight out. The counts of 1 and 1 show that the first file was not
    // fetched again.
    expect([loads, sent.map((r) => r.url)]).toEqual([[1, 1], [servicePath(operations.GetMyProperty), servicePath(operations.GetMyProperty), servicePath(operations.GetMyWallet)].map((p) => `${serviceRoot}${p}`)])
    expect(a.NoSuchOperation).toBeUndefined()
  })

  it('the warm-up takes both files in order, and a call after it goes out in the same turn', async () => {
    const order: string[] = []
    const { a, loadAll } = await lazyApi(
      async () => (order.push('first'), { GetMyProperty: operations.GetMyProperty }),
      async () => (order.push('rest'), { GetMyWallet: operations.GetMyWallet }),
    )
    await loadAll()
    // Deliberately not awaited: the request must already be recorded when the next line reads the
    // list, so any wait added before the backend is reached would fail this test.
    void a.GetMyWallet!()
    expect([order, sent.map((r) => r.url)]).toEqual([['first', 'rest'], [`${serviceRoot}${servicePath(operations.GetMyWallet)}`]])
  })

  it('a failed load rejects that call and is tried again with the next one', async () => {
    let fail = true
    const { a } = await lazyApi(
      async () => ({ GetMyProperty: operations.GetMyProperty }),
      async () => {
        if (fail) throw new Error('chunk failed')
        return { GetMyWallet: operations.GetMyWallet }
      },
    )
    await expect(a.GetMyWallet!()).rejects.toThrow('chunk failed')
    // The loader now succeeds, but the second call works only if the failed attempt was not kept;
    // a remembered rejection would be handed out again. One recorded request at the end means the
    // rejected call sent nothing.
    fail = false
    await a.GetMyWallet!()
    expect(sent).toHaveLength(1)
  })
})
