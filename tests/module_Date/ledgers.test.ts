/*
 * Runs the ledger pages inside the mounted app and checks tabs, headings, rows and outgoing
 * requests together, with the demo server answering by default. Much of it is about timing: a tab
 * tap counts after the current load has finished, and a reply overtaken by a newer request must
 * change nothing. `open` waits for a finished load, so tests that look at a page still loading
 * call `openPage` directly and hold replies back with `gated`. The conversion tests go through
 * both dialogs, from typed text to the new balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { mountApp, openPage, settle, topPageEl } from '../helpers/app'
import { answer, calls, signIn, text, topVm, until, watchRequests } from '../helpers/accountPages'
import { LEDGERS, opened, stubForeignPages } from './rig'
import { expectConsoleError } from '../helpers/console'

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages(LEDGERS)
  signIn()
  w = await mountApp()
})
afterEach(() => w.unmount())

type Vm = Record<string, any>
const vm = () => topVm<Vm>()
const tabs = () => [...topPageEl().querySelectorAll<HTMLElement>('.ledger__tab')]
const tabNames = () => tabs().map((t) => text(t))
const head = () => [...topPageEl().querySelectorAll('.ledger__row--head .ledger__cell')].map(text)
const rows = () => [...topPageEl().querySelectorAll('.ledger__row--data')].map((r) => [...r.querySelectorAll('.ledger__cell')].map(text))
const params = (r: { url: URL }) => Object.fromEntries(r.url.searchParams)

/**
 * Returns once the list has ended and the page has settled. A page whose reply is held back would
 * make this wait fail.
 */
async function open(url: string) {
  await openPage(url)
  await until(() => expect(vm().loadFinish).toBe(true))
  await settle()
}

/** The first `n` replies of the path wait for their own release, so replies can be made to cross. */
function gated(path: string, n: number) {
  // Holds one resolver per waiting request, in order of arrival, so release(0) lets the oldest one
  // go. `count` tells a test when a request has reached its gate; releasing an index before that
  // would call undefined.
  const gates: Array<() => void> = []
  server.use(
    http.get(`${serviceRoot}corvex/${path}`, async () => {
      // Requests after the first `n` pass straight through. Returning undefined, here and after
      // the wait, hands the request to the next handler, so a gate delays the usual reply without
      // altering it.
      if (gates.length >= n) return undefined
      await new Promise<void>((r) => gates.push(r))
      return undefined
    }),
  )
  return { count: () => gates.length, release: (i: number) => gates[i]() }
}
// A month without rows: one page, no further loads.
const EMPTY_MONTH = new Date(2020, 0, 1).getTime()

describe('voucher ledger', () => {
  it('shows the balance it was given, the tabs by roles and numbered rows, page after page', async () => {
    const seen = watchRequests()
    await open('/module_Date/YunDouMx/YunDouMx?val=200.5')
    expect(text(topPageEl().querySelector('.ledger-card'))).toBe('抵用券余额¥200.5')
    expect(tabNames()).toEqual(['订单奖励', '活跃值转入', '推广奖励', '使用记录'])
    expect(head()).toEqual(['序号', '结算日期', '参与订单数', '抵用券收入'])
    expect(params(calls(seen, 'Merge/GetYDDetailsPage')[0])).toEqual({ type: '0', page: '1', pageSize: '10' })
    // Numbers count down from the total, so the first row shows how many rewards there are over
    // all pages, not 1.
    expect(rows()[0][0]).toBe('32')
    expect(rows()[0][1]).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    expect(tabs()[0].querySelector('img')!.getAttribute('src')).toMatch(/newUI\/cyjj-icon1\.png$/)
  })

  it('ignores tab taps until the first page has come', async () => {
    const g = gated('Merge/GetYDDetailsPage', 1)
    await openPage('/module_Date/YunDouMx/YunDouMx?val=1')
    await until(() => expect(g.count()).toBe(1))
    // This tap comes while the only request is held at its gate, so the tab must still be 0
    // afterwards.
    tabs()[2].click()
    await settle()
    expect(vm().currentTab).toBe(0)
    expect(vm().loading).toBe(true)
    g.release(0)
    // A tap made before the load has ended is dropped, not queued, so the tap is repeated until
    // one takes effect.
    await until(() => {
      tabs()[2].click()
      expect(vm().currentTab).toBe(2)
    })
  })

  it('keeps a chosen month across tabs and opens the day of a reward row', async () => {
    await open('/module_Date/YunDouMx/YunDouMx?val=1')
    // Watching starts after the first load, which leaves its request without a month out of the
    // list.
    const seen = watchRequests()
    vm().changeMonth(new Date(2026, 0, 1).getTime())
    await until(() => {
      tabs()[2].click()
      expect(vm().currentTab).toBe(2)
    })
    // The month change may itself load tab 0 before the tap lands, so the test looks for the
    // wanted request anywhere in the list, not at a fixed place.
    await until(() => expect(calls(seen, 'Merge/GetYDDetailsPage').map(params)).toContainEqual({ type: '2', page: '1', pageSize: '10', year: '2026', month: '1' }))
    expect(text(topPageEl().querySelector('.ledger__month'))).toBe('2026-01')
    await until(() => expect(vm().loadFinish).toBe(true))
    // The row is made up and passed straight in, which keeps the test free of what the demo data
    // holds for that month.
    vm().openRow({ Date: '2026-01-09T00:00:00' })
    await until(() => expect(opened.at(-1)?.key).toBe('/module_Date/YunDouMx/ydTgjlDetail/ydTgjlDetail'))
    expect(opened.at(-1)!.query).toEqual({ time: '2026-01-09T00:00:00' })
  })

  it('a month chosen while a page loads: only the newer reply counts', async () => {
    // Gate 0 will hold the request for all months and gate 1 the one for the empty month. They are
    // released in reverse, so the older reply arrives last.
    const g = gated('Merge/GetYDDetailsPage', 2)
    await openPage('/module_Date/YunDouMx/YunDouMx?val=1')
    await until(() => expect(g.count()).toBe(1))
    vm().changeMonth(EMPTY_MONTH)
    await until(() => expect(g.count()).toBe(2))
    g.release(1)
    // The load counts as finished on the newer reply alone, with the older one still held.
    await until(() => expect(vm().loadFinish).toBe(true))
    // The all-months reply arrives last and is dropped.
    g.release(0)
    // Nothing visible marks a dropped reply, so the page is given time to handle it; otherwise the
    // checks below could pass before it had arrived.
    await settle()
    await settle()
    expect(vm().TotalCount).toBe(0)
    expect(vm().dataList).toEqual([])
    expect(text(topPageEl().querySelector('.ledger__empty'))).toBe('暂无更多数据')
  })

  it('a later reply cannot free the tabs while the newer load still runs', async () => {
    const g = gated('Merge/GetYDDetailsPage', 2)
    await openPage('/module_Date/YunDouMx/YunDouMx?val=1')
    await until(() => expect(g.count()).toBe(1))
    vm().changeMonth(EMPTY_MONTH)
    await until(() => expect(g.count()).toBe(2))
    // Here the outdated reply comes first. If it ended the load, a tab tap would be let through
    // while the month's own request was still under way.
    g.release(0)
    await settle()
    expect(vm().loadFinish).toBe(false)
    expect(vm().loading).toBe(true)
    g.release(1)
    await until(() => expect(vm().loadFinish).toBe(true))
  })

  it('a failed load keeps the rows and frees the tabs', async () => {
    expectConsoleError(/\[YunDouMx\] GetYDDetailsPage failed/)
    await open('/module_Date/YunDouMx/YunDouMx?val=1')
    const before = rows().length
    // The failing answer is set after the first load, so there are rows to keep. The chosen month
    // has none, so rows still on show prove that the failure left them alone.
    answer('Merge/GetYDDetailsPage', { Code: 500, Result: null, Msg: '服务繁忙' })
    vm().changeMonth(EMPTY_MONTH)
    await until(() => expect(vm().loadFinish).toBe(true))
    expect(rows().length).toBe(before)
    tabs()[1].click()
    await settle()
    expect(vm().currentTab).toBe(1)
  })
})

describe('activity-value ledger', () => {
  // The dialogs are searched for in the whole document, not in the page element, so they are found
  // wherever they are rendered.
  const field = () => document.querySelector<HTMLInputElement>('.fh__field input')!
  const dialogButton = (cls: string, which: 'confirm' | 'cancel') =>
    document.querySelector<HTMLElement>(`.${cls} .van-dialog__${which}`)!

  async function typeAndConfirm(value: string) {
    topPageEl().querySelector<HTMLElement>('.fh__convert')!.click()
    await settle()
    // Setting a value from code fires no event, so the input event is sent by hand for the page to
    // take up the text.
    field().value = value
    field().dispatchEvent(new Event('input'))
    dialogButton('fh__input-dialog', 'confirm').click()
    await settle()
  }

  it('reads its balance from the service and starts on the merchant promotion tab', async () => {
    const seen = watchRequests()
    // The 999 in the address must not appear: this ledger shows the 12 its service reports, unlike
    // the voucher ledger, which shows the `val` it was given.
    await open('/module_Date/FhMx/FhMx?val=999')
    expect(text(topPageEl().querySelector('.ledger-card__value'))).toBe('¥12')
    expect(tabNames()).toEqual(['推广奖励', '使用记录', '活跃值转抵用券'])
    expect(params(calls(seen, 'Merge/GetFHDetailsPage')[0])).toEqual({ type: '1', page: '1', pageSize: '10' })
    tabs()[2].click()
    await until(() => expect(calls(seen, 'Merge/GetYDDetailsPage')).toHaveLength(1))
    // The type is 1 again, as on the promotion tab, but it goes to the voucher operation; the path
    // tells the two apart, not the type.
    expect(params(calls(seen, 'Merge/GetYDDetailsPage')[0])).toEqual({ type: '1', page: '1', pageSize: '10' })
    await until(() => expect(head()).toEqual(['转入日期', '转入抵用券']))
  })

  it.each(['2.5', '0', '-3', ''])('refuses %j with a modal and sends nothing', async (input) => {
    await open('/module_Date/FhMx/FhMx')
    const seen = watchRequests()
    await typeAndConfirm(input)
    await until(() => expect(fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请正确输入正整数', showCancel: false }))
    // A refused amount must stop before the second dialog, the one whose confirm button sends the
    // conversion.
    expect(vm().showConfirm).toBe(false)
    expect(calls(seen, 'Withdrawal/Transform')).toHaveLength(0)
  })

  it('converts a whole amount as typed, re-reads the balance and reloads the tab', async () => {
    await open('/module_Date/FhMx/FhMx')
    const seen = watchRequests()
    // The text 2.0 is kept as a string through the dialog and the request body. The balance then
    // falls from 12 to 10.
    await typeAndConfirm('2.0')
    expect(text(document.querySelector('.fh__confirm-dialog .van-dialog__message'))).toBe('确认将2.0活跃值转换为抵用券吗')
    dialogButton('fh__confirm-dialog', 'confirm').click()
    await until(() => expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '转换成功', icon: 'none' }))
    expect(calls(seen, 'Withdrawal/Transform')[0].body).toEqual({ Money: '2.0' })
    await until(() => expect(text(topPageEl().querySelector('.ledger-card__value'))).toBe('¥10'))
    // The watcher was started after the first load, so a call seen here can come from the reload
    // alone.
    expect(calls(seen, 'Merge/GetFHDetailsPage').length).toBeGreaterThan(0)
    expect(vm().Money).toBe('')
  })

  it('a refused conversion closes the dialogs, clears the input and keeps the balance', async () => {
    expectConsoleError(/\[FhMx\] Transform failed/)
    await open('/module_Date/FhMx/FhMx')
    // 50 is a whole number, so the input check lets it through to the confirm dialog and the
    // refusal comes from the service.
    await typeAndConfirm('50')
    dialogButton('fh__confirm-dialog', 'confirm').click()
    await until(() => expect(vm().showConfirm).toBe(false))
    expect(vm().Money).toBe('')
    expect(text(topPageEl().querySelector('.ledger-card__value'))).toBe('¥12')
  })
})

describe('contribution-value ledger', () => {
  it('shows the totals card once, by the reply flags, with the shop tabs for a merchant', async () => {
    const seen = watchRequests()
    await open('/module_Date/JiFenMx/JiFenMx?val=1')
    await until(() => expect(text(topPageEl().querySelector('.jf-card__total'))).toBe('128.85 万'))
    expect(text(topPageEl().querySelector('.jf-card__head'))).toBe('总贡献值 （还可用84887）个')
    expect(text(topPageEl().querySelector('.jf-part--shop'))).toBe('商家贡献值100000 个还可用5000个')
    expect(topPageEl().querySelector('.jf-part--agent')).toBeNull()
    expect(tabNames()).toEqual(['会员消费明细', '会员活跃值', '商家贡献值', '商家活跃值'])
    tabs()[1].click()
    // The second tab asks with type 0, though it stands at index 1 of the strip.
    await until(() => expect(calls(seen, 'Merge/GetMyFhAndKyjfDetailsPage')).toHaveLength(1))
    expect(params(calls(seen, 'Merge/GetMyFhAndKyjfDetailsPage')[0])).toMatchObject({ type: '0' })
    await until(() => expect(head()).toEqual(['日期', '活跃值', '扣除可用贡献值']))
    // The first figure is divided by 1000 and the second shown as sent. The optional chaining lets
    // the check repeat while no rows are drawn yet.
    await until(() => expect(rows()[0]?.slice(1)).toEqual(['1.5', '1500']))
    // Counted after a tab change, so this also shows that switching tabs does not fetch the totals
    // again.
    expect(calls(seen, 'Merge/GetMyPointsTotal')).toHaveLength(1)
  })
})

describe('start-up fund ledger', () => {
  it('opens on the shop rewards with type 0 and hands the whole row to its day', async () => {
    const seen = watchRequests()
    await open('/module_Date/ChuangYeJinMx/ChuangYeJinMx?val=56')
    expect(tabNames()).toEqual(['商家订单奖励', '使用记录'])
    expect(params(calls(seen, 'Merge/GetCYJJDetailsPage')[0])).toEqual({ type: '0', page: '1', pageSize: '10' })
    const row = vm().tableData[0]
    // A quick double tap opens one day, not two.
    topPageEl().querySelector<HTMLElement>('.ledger__row--data')!.click()
    topPageEl().querySelector<HTMLElement>('.ledger__row--data')!.click()
    await until(() => expect(opened.at(-1)?.key).toBe('/module_Date/ChuangYeJinMx/shopDdDetail/shopDdDetail'))
    // A second opening would come slightly later than the first, so the page settles before the
    // entries are counted.
    await settle()
    expect(opened).toHaveLength(1)
    expect(JSON.parse(opened.at(-1)!.query.param)).toEqual(row)
    // The day page sends this field as `userId`, so a row without it could not ask for its orders.
    expect(row.UserId).toBeTruthy()
  })
})
