import type { VueWrapper } from '@vue/test-utils'
import { mountApp } from './app'
import { stubPagesExcept, type Opened } from './stubPages'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { useClipboardBackend } from '@/platform/clipboard'
import { useAlbumBackend } from '@/platform/picture'
import { usePosterExporter, type PosterSpec } from '@/common/poster'
import { FakeClipboard } from '@/platform/fakes/clipboard'
import { FakeAlbum } from '@/platform/fakes/album'

// The merchant pages' tests: other areas' pages stand in as empty pages, the
// owner's merchant record goes straight into storage, and the clipboard, the
// album and the poster painter are fakes.
export const opened: Opened = []

export function stubOtherPages(): void {
  stubPagesExcept(
    [
      '/module_shop/shopIndex/shopIndex',
      '/module_shop/shop_myCollection/shop_myCollection',
      '/module_shop/shop_merchantReport/shop_merchantReport',
      '/module_shop/shop_RealtimeCollection/shop_RealtimeCollection',
      '/module_shop/proportionAdjustment/proportionAdjustment',
      '/module_shop/largePayment/largePayment',
      '/module_shop/largePaymentToPay/largePaymentToPay',
      '/module_index/LargePayment/LargePayment',
      '/module_shop/ManageShopEmployee/ManageShopEmployee',
      '/module_shop/shop_Tg/shop_Tg',
      '/module_shop/tax_shop/tax_shop',
      '/module_shop/myCoupon/myCoupon',
      '/module_shop/myCoupon/createCoupon',
      '/module_shop/Cyjj/Cyjj',
      '/module_shop/shop_CapplyForWithdrawal/shop_CapplyForWithdrawal',
      '/module_shop/productCode/productCode',
      '/module_shop/productCode/productCodeDetail',
      '/module_shop/productOrder/productOrder',
      '/module_shop/productOrder/pageDetail/orderDetail',
      '/module_shop/productOrder/pageDetail/pageDetail',
      '/module_shop/telephoneTopUp/telephoneTopUp',
      '/module_shop/telephoneTopUp/prePay',
      '/module_shop/telephoneTopUp/telephoneOrder',
    ],
    opened,
  )
}

/** The demo owner as the merchant side stores them: role 1, shop-1001 current. */
export function signInMerchant(over: Record<string, unknown> = {}): Record<string, any> {
  const u = { ...(structuredClone(users[0]) as unknown as Record<string, any>), RoleID: 1, ShopID: 'shop-1001', IsShopkeeper: true, ...over }
  storage.set('userInfo', u)
  return u
}

export interface ShopFakes {
  clipboard: FakeClipboard
  album: FakeAlbum
  posters: PosterSpec[]
}

export function installShopFakes(): ShopFakes {
  const f: ShopFakes = { clipboard: new FakeClipboard(), album: new FakeAlbum(), posters: [] }
  useClipboardBackend(f.clipboard)
  useAlbumBackend(f.album)
  usePosterExporter(async (spec) => {
    f.posters.push(spec)
    return `blob:poster-${f.posters.length}`
  })
  return f
}

/**
 * The app for a merchant page's test: other areas' pages
 * stubbed, the owner signed in, then `install` (such as `installShopFakes`)
 * before the app mounts.
 */
export async function mountMerchant<T = undefined>(install?: () => T): Promise<{ w: VueWrapper; f: T }> {
  stubOtherPages()
  signInMerchant()
  const f = install?.() as T
  return { w: await mountApp(), f }
}
