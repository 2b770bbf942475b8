/*
 * Plays a page reload of the demo service: requests pass through the keeper into a journal, and
 * replaying that journal over the seed has to bring the same data back. Each test registers the
 * keeper before making its calls and then waits one timer turn before using the journal. An
 * in-memory journal is used, so every test starts with an empty one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/demo/node'
import { handlers } from '@/demo/handlers'
import { serviceUrl } from '@/demo/kit'
import { keeper, replay, restoreDemoData, type KeptRequest } from '@/demo/persist'
import { memoryJournal } from '@/demo/journal'

const TOKEN = 'demo-token-registered'

/**
 * A call with a body is sent as a POST, one without as a GET.
 */
async function call(path: string, init: { body?: unknown; token?: string } = {}) {
  const r = await fetch(serviceUrl(path), {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await r.json()) as { Code: number; Result: any }
}
const vouchers = async () => (await call('Wallet/GetMyWallet?WalletType=1', { token: TOKEN })).Result.Surplus as number

/** A shop payment of 100 with 35 of vouchers, and a new phone signed in. */
async function session() {
  const order = await call('HuiFu/CreateOrder', { token: TOKEN, body: { SID: 'shop-1001', Fee: 100, Preferential: 35, DiscountType: 0, ZFHJ: '微信小程序' } })
  const signIn = await call('api/Login/LoginByPhoneCode', { body: { Phone: '13900000077', Code: '123456' } })
  return { id: order.Result.ID as string, token: signIn.Result.Token.access_token as string }
}

describe('demo service over a reload', () => {
  // Done after each test, even a failed one, so that a frozen clock does not carry over into the
  // next.
  afterEach(() => vi.useRealTimers())

  it('a kept session is there again after the seed is set up anew; the order records the amount paid', async () => {
    // The clock stands still while the session runs, and the reload comes an hour later.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so the setTimeout waits below still run out.
    vi.setSystemTime(new Date('2026-12-31T10:00:00.000Z'))
    const journal = memoryJournal<KeptRequest>()
    server.use(keeper(journal))
    const seedVouchers = await vouchers()
    const { id, token } = await session()
    const order = await call(`Order/GetOrderInfo?Id=${id}`, { token: TOKEN })
    // Here Fee is what was really paid: 100 less 35 of vouchers is 65 yuan, kept as 65000.
    expect(order.Result).toMatchObject({ Fee: 65000, Preferential: 35000, CreateTime: '2026-12-31T10:00:00.000Z' })
    // Gives work the keeper may still have pending a turn to finish before the journal is read.
    await new Promise((r) => setTimeout(r, 0))

    // the reload: fresh seed, then the journal
    vi.setSystemTime(new Date('2026-12-31T11:00:00.000Z'))
    // Takes off the keeper added with server.use, so the calls after the reload are not recorded.
    server.resetHandlers()
    expect(await replay(journal, handlers)).toBe(journal.entries.length)
    // The payment must count once: applied on top of data that already had it, the balance would
    // be 70000 lower.
    expect(await vouchers()).toBe(seedVouchers - 35000)
    const again = (await call(`Order/GetOrderInfo?Id=${id}`, { token: TOKEN })).Result
    expect(again.Fee).toBe(65000)
    // made at the time it first came, not at the reload
    expect(again.CreateTime).toBe(order.Result.CreateTime)
    // This token was issued during the session, so it works only if the replayed sign-in gives out
    // the same one again.
    expect((await call('Wallet/GetMyWallet?WalletType=1', { token })).Code).toBe(200)
  })

  it('keeps writes and reads that may change data, not pictures or a poll repeated', async () => {
    const journal = memoryJournal<KeptRequest>()
    server.use(keeper(journal))
    await call('Wallet/GetMyWallet?WalletType=1', { token: TOKEN })
    // The same read with the same token, which must not make a second entry.
    await call('Wallet/GetMyWallet?WalletType=1', { token: TOKEN })
    await fetch(serviceUrl('StorageFiles/static/gg.png', 'storage'))
    await call('api/sendcode', { body: { Phone: '13900000077', Scene: 2 } })
    await new Promise((r) => setTimeout(r, 0))
    // The pattern drops everything up to the host's .com/, leaving the service and the path.
    expect(journal.entries.map((e) => `${e.method} ${e.url.replace(/^.*\.com\//, '')}`)).toEqual([
      'GET corvex/Wallet/GetMyWallet?WalletType=1',
      'POST corvex/api/sendcode',
    ])
    // Bodies are kept as bytes and have to be decoded before they can be searched.
    expect(new TextDecoder().decode(journal.entries[1].body!)).toContain('13900000077')
  })

  it('?demo-reset forgets the journal and the seed stands; without it the journal is replayed', async () => {
    const journal = memoryJournal<KeptRequest>()
    server.use(keeper(journal))
    const seedVouchers = await vouchers()
    await session()
    await new Promise((r) => setTimeout(r, 0))
    server.resetHandlers()

    // The result is the number of requests replayed, or the word reset when the journal was
    // dropped instead.
    expect(await restoreDemoData(journal, handlers, '?x=1')).toBeGreaterThan(0)
    expect(await vouchers()).toBe(seedVouchers - 35000)
    expect(await restoreDemoData(journal, handlers, '?demo-reset')).toBe('reset')
    expect(journal.entries).toEqual([])
    // The replay above had already lowered the balance, so a reset has to restore the data in
    // memory as well as empty the journal.
    expect(await vouchers()).toBe(seedVouchers)
  })
})
