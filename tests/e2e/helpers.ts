import { expect, type Page } from '@playwright/test'

// The page stack keeps hidden pages in the DOM: look inside the top page only.
export function topPage(page: Page) {
  return page.locator('.vh-page:visible').last()
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route')
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15000 })
}

/** The mall tab's storage key of the day its announcement was closed (UTC date). */
export const MALL_NOTICE_CLOSED = 'onlineMall_notice_closed_date'

/**
 * Fresh app: each test has a new browser context, so storage starts empty; the
 * given values are put in before the app's first script runs, once per tab, so
 * that a later reload is a plain restart.
 */
export async function freshStart(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  // The mall tab's announcement of the day starts closed, so it lies over no journey's first screen;
  // a journey that wants it passes `[MALL_NOTICE_CLOSED]: null`.
  const seeded = { [MALL_NOTICE_CLOSED]: new Date().toISOString().slice(0, 10), ...storage }
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('vh-seeded')) return
    sessionStorage.setItem('vh-seeded', '1')
    for (const [k, v] of Object.entries(s)) if (v !== null) localStorage.setItem(`CapacitorStorage.vh:${k}`, JSON.stringify(v))
  }, seeded)
  await page.goto('/')
}

/** The stored user records of the demo users, as a phone sign-in leaves them. */
export const demoUsers = {
  /** 13800000001: consumer and owner of shop-1001. */
  registered: {
    Id: 10001,
    UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01',
    Phone: '13800000001',
    Name: '林晓雨',
    Avatar: '',
    IsRealName: true,
    PromotionCode: 'VH8801',
    UserAppV2Id: 'app-10001',
    Roles: [
      { Id: 'r-1', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01' },
      { Id: 'r-2', Role: 1, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01' },
    ],
    RoleID: 0,
    Shops: [{ ID: 'shop-1001', Name: '晓雨咖啡馆', IsShopkeeper: true, IsDisable: false }],
    Token: { access_token: 'demo-token-registered', token_type: 'Bearer', expires_in: 7200 },
  },
  /** 13800000002: signed in, not yet registered with a real name. */
  unregistered: {
    Id: 10002,
    UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f02',
    Phone: '13800000002',
    Name: '',
    Avatar: '',
    IsRealName: false,
    PromotionCode: 'VH8802',
    UserAppV2Id: 'app-10002',
    Roles: [{ Id: 'r-3', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f02' }],
    RoleID: 0,
    Shops: [],
    Token: { access_token: 'demo-token-new', token_type: 'Bearer', expires_in: 7200 },
  },
  /** 13800000003: business-affairs staff, also agent (3) and offered the merchant side (4) in shop-1001. */
  business: {
    Id: 10003,
    UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03',
    Phone: '13800000003',
    Name: '周明远',
    Avatar: '',
    IsRealName: true,
    PromotionCode: 'VH8803',
    UserAppV2Id: 'app-10003',
    Roles: [
      { Id: 'r-4', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03' },
      { Id: 'r-5', Role: 2, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03' },
      { Id: 'r-9', Role: 3, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03' },
      { Id: 'r-10', Role: 4, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03' },
    ],
    RoleID: 0,
    Shops: [{ ID: 'shop-1001', Name: '晓雨咖啡馆', IsShopkeeper: false, IsDisable: false }],
    Token: { access_token: 'demo-token-business', token_type: 'Bearer', expires_in: 7200 },
  },
  /** 13800000004: agent and partner. */
  agent: {
    Id: 10004,
    UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04',
    Phone: '13800000004',
    Name: '陈立安',
    Avatar: '',
    IsRealName: true,
    PromotionCode: 'VH8804',
    UserAppV2Id: 'app-10004',
    Roles: [
      { Id: 'r-6', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04' },
      { Id: 'r-7', Role: 3, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04' },
      { Id: 'r-8', Role: 5, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04' },
    ],
    RoleID: 0,
    Shops: [],
    Token: { access_token: 'demo-token-agent', token_type: 'Bearer', expires_in: 7200 },
  },
} as const

/** 13800000001 as a plain consumer: the consumer role only, no shop. */
export const plainConsumer = { ...demoUsers.registered, Roles: [demoUsers.registered.Roles[0]], Shops: [] }

/**
 * Starts the app signed in as a demo user, past the first-open guide, on the
 * given page (the tab bar root by default).
 */
export async function startAs(page: Page, who: keyof typeof demoUsers, url?: string, extra: Record<string, unknown> = {}): Promise<void> {
  await freshStart(page, { userInfo: demoUsers[who], appIfFirstOpen: false, ...extra })
  await expectRoute(page, 'pages/tabbar/tabbar')
  if (url) await openUrl(page, url)
}

/** Signed out on the tab bar root, then the sign-in entry, which opens the phone sign-in page. */
export async function openPhoneSignIn(page: Page): Promise<void> {
  await freshStart(page, { appIfFirstOpen: false })
  await expectRoute(page, 'pages/tabbar/tabbar')
  await page.waitForFunction(() => !!(globalThis as any).__vhDemo)
  await page.evaluate(() => (globalThis as any).__vhDemo.reLaunch('/pages/login/login'))
  await expectRoute(page, 'pages/loginByPhone/loginByPhone')
}

/** From a signed-out start, a phone sign-in with a typed code and the consent ticked (the demo takes any code). */
export async function signInByPhone(page: Page, phone: string, code = '000000'): Promise<void> {
  await openPhoneSignIn(page)
  const signIn = topPage(page)
  await signIn.locator('input[name="phone"]').fill(phone)
  await signIn.locator('input[name="code"]').fill(code)
  await signIn.locator('.consent__box').click()
  await signIn.getByRole('button', { name: '立即登录' }).click()
}

/** Opens a page over the stack through the demo build's hooks, as an entry of the app would. */
export async function openUrl(page: Page, url: string, how: 'navigateTo' | 'reLaunch' | 'redirectTo' = 'navigateTo'): Promise<void> {
  await page.evaluate(([u, h]) => (globalThis as any).__vhDemo[h](u), [url, how] as const)
  await expectRoute(page, url.replace(/^\//, '').split('?')[0])
}
