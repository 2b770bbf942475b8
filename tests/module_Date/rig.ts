import { stubPagesExcept, type Opened } from '../helpers/stubPages'

// The wallet pages' tests: other areas' pages stand in as empty pages that note their query.
const OWN = [
  '/module_Date/YunDouMx/YunDouMx',
  '/module_Date/FhMx/FhMx',
  '/module_Date/JiFenMx/JiFenMx',
  '/module_Date/ChuangYeJinMx/ChuangYeJinMx',
  '/module_Date/YunDouMx/ydTgjlDetail/ydTgjlDetail',
  '/module_Date/FhMx/fhDdDetail/fhDdDetail',
  '/module_Date/ChuangYeJinMx/shopDdDetail/shopDdDetail',
  '/module_Date/Mx_detail/Mx_detail',
  '/moduleC/myBill/myBill',
  '/moduleC/myBill/pageDetail/pageDetail',
  '/moduleC/myReward/myReward',
  '/moduleC/bigBrand/bigBrand',
  '/module_onlineShop/onlineShopIndex/onlineShopIndex',
  '/moduleA/test/test',
]

export const opened: Opened = []

/** Pages outside `own` (all of this area's pages by default) stand in as empty pages. */
export function stubForeignPages(own: readonly string[] = OWN): void {
  stubPagesExcept(own, opened)
}

export const LEDGERS = OWN.slice(0, 4)
