import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import {
  AGENT_HOME,
  BUSINESS_AFFAIRS_HOME,
  IdentitySwitching,
  MERCHANT_HOME,
  TABBAR_ROOT,
  hasRole,
  resetIdentitySwitching,
  roleFlags,
} from '@/common/identity'
import { expectConsoleError } from '../helpers/console'

const relaunched = vi.hoisted(() => [] as string[])
// Homes the page stack cannot open, and homes whose relaunch fails on the way.
const unbuilt = vi.hoisted(() => new Set<string>())
const broken = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/pages', async (importOriginal) => {
  const orig = await importOriginal<typeof import('@/platform/pages')>()
  return {
    ...orig,
    canOpen: (url: string) => !unbuilt.has(url),
  }
})

// The asking page's handle: its relaunches are noted, the broken ones fail on the way.
const nav = {
  open: () => Promise.resolve(),
  replace: () => Promise.resolve(),
  back: () => Promise.resolve(),
  relaunch: (url: string) => {
    if (broken.has(url)) return Promise.reject(new Error('reLaunch:fail chunk failed to load'))
    relaunched.push(url)
    return Promise.resolve()
  },
}

const SWITCH = serviceUrl('CurrentRole/IdentitySwitching')
let asked: Array<Record<string, string>> = []

beforeEach(() => {
  relaunched.length = 0
  unbuilt.clear()
  broken.clear()
  asked = []
  resetIdentitySwitching()
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(SWITCH)) asked.push(Object.fromEntries(new URL(request.url).searchParams))
  })
})

const signIn = (i = 0) => storage.set('userInfo', { ...structuredClone(users[i]), RoleID: 0 })

describe('hasRole', () => {
  it.each([
    [{ Roles: [{ Role: 2 }] }, 2, true],
    [{ Roles: [{ Role: 2 }] }, 1, false],
    [{ Roles: [{ Role: '1' }] }, 1, false], // compared strictly with numbers
    [{}, 1, false],
    [null, 1, false],
    [{ Roles: 'nonsense' }, 1, false],
    [{ Roles: [null, { Role: 5 }] }, 5, true],
  ])('%j holds %i: %s', (record, code, want) => {
    expect(hasRole(record as never, code)).toBe(want)
  })

  it('sets the five flags', () => {
    expect(roleFlags({ Roles: [{ Role: 4 }, { Role: 3 }] })).toEqual({
      hasRole1: false,
      hasRole2: false,
      hasRole3: true,
      hasRole4: true,
      hasRole5: false,
    })
  })
})

describe('IdentitySwitching', () => {
  it('switches to role 1 with the shop: CurrentId sent, RoleID and IsShopkeeper stored, merchant home relaunched', async () => {
    signIn()
    await IdentitySwitching(1, { ID: 'shop-1001', IsShopkeeper: true }, nav)
    expect(asked).toEqual([{ role: '1', CurrentId: 'shop-1001' }])
    const stored = storage.getRecord<Record<string, unknown>>('userInfo')!
    expect(stored).toMatchObject({ RoleID: 1, IsShopkeeper: true, ShopID: 'shop-1001', Phone: '13800000001' })
    expect(relaunched).toEqual([MERCHANT_HOME])
  })

  it.each([
    [0, TABBAR_ROOT],
    [2, BUSINESS_AFFAIRS_HOME],
    [3, AGENT_HOME],
  ])('sends no CurrentId for role %i and relaunches %s', async (role, home) => {
    signIn()
    server.use(http.get(SWITCH, () => HttpResponse.json({ Code: 200, Result: { UserId: 'u', Roles: [] } })))
    await IdentitySwitching(role, { ID: 'shop-1001' }, nav)
    expect(asked).toEqual([{ role: String(role) }])
    expect(storage.getRecord('userInfo')).toEqual({ UserId: 'u', Roles: [], RoleID: role })
    expect(relaunched).toEqual([home])
  })

  it('stays for a code without a home', async () => {
    signIn()
    server.use(http.get(SWITCH, () => HttpResponse.json({ Code: 200, Result: { UserId: 'u' } })))
    await IdentitySwitching(5, undefined, nav)
    expect(storage.getRecord('userInfo')).toEqual({ UserId: 'u', RoleID: 5 })
    expect(relaunched).toEqual([])
  })

  it.each([
    ['a failed switch', () => HttpResponse.json({ Code: 500, Result: null, Msg: '店铺不存在' }), /\[identity\] 切换身份失败/],
    ['a switch without a record', () => HttpResponse.json({ Code: 200, Result: null }), null],
    ['a switch with a list for a record', () => HttpResponse.json({ Code: 200, Result: [1] }), null],
  ])('%s stores nothing and changes no page', async (_name, reply, logged) => {
    if (logged) expectConsoleError(logged)
    signIn()
    const before = storage.getRecord('userInfo')
    server.use(http.get(SWITCH, reply))
    await IdentitySwitching(1, { ID: 'shop-1001', IsShopkeeper: true }, nav)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(storage.getRecord('userInfo')).toEqual(before)
    expect(relaunched).toEqual([])
  })

  it('sends nothing for role 1 without a shop, and one switch for a double tap', async () => {
    signIn()
    await IdentitySwitching(1, null, nav)
    await IdentitySwitching(1, { ID: '' }, nav)
    expect(asked).toEqual([])
    await Promise.all([IdentitySwitching(1, { ID: 'shop-1001' }, nav), IdentitySwitching(1, { ID: 'shop-1001' }, nav)])
    expect(asked).toHaveLength(1)
    expect(relaunched).toEqual([MERCHANT_HOME])
  })

  it('a home that cannot open sends nothing, stores nothing and says so', async () => {
    signIn()
    const before = storage.getRecord('userInfo')
    unbuilt.add(MERCHANT_HOME)
    await IdentitySwitching(1, { ID: 'shop-1001', IsShopkeeper: true }, nav)
    expect(asked).toEqual([])
    expect(storage.getRecord('userInfo')).toEqual(before)
    expect(relaunched).toEqual([])
    expect(fake.ui.toasts).toEqual([{ title: '页面暂未开放，敬请期待', icon: 'none' }])
  })

  it('a relaunch failing after the switch was stored puts the earlier record back', async () => {
    expectConsoleError(/\[identity\] 打开首页失败/)
    signIn()
    const before = storage.getRecord('userInfo')
    broken.add(MERCHANT_HOME)
    await IdentitySwitching(1, { ID: 'shop-1001', IsShopkeeper: true }, nav)
    expect(asked).toHaveLength(1)
    expect(storage.getRecord('userInfo')).toEqual(before)
    expect(fake.ui.toasts).toEqual([{ title: '页面暂未开放，敬请期待', icon: 'none' }])
  })

  it('leaves the saved record file alone', async () => {
    signIn()
    const filesBefore = await fake.files.listSavedFiles()
    await IdentitySwitching(1, { ID: 'shop-1001' }, nav)
    expect(await fake.files.listSavedFiles()).toEqual(filesBefore)
  })
})
