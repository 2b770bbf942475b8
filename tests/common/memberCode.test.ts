/*
 * Drives the member code poller by hand: fake timers control the waits, and each service call
 * stays open until the test settles it. A code must arrive before polling starts, and each next
 * poll is timed from the previous reply. Finding an order, hiding the code, hiding the host or
 * disposing ends the sequence, and replies still on their way are then ignored. The tests follow
 * this through the number of calls made, the orders reported and the poller's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemberCodePoller, POLL_INTERVAL } from '@/common/memberCode'
import { expectConsoleError } from '../helpers/console'

// A hand-driven service: each call waits until the test answers it.
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // A promise executor runs synchronously, so both functions are assigned before the object is
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function rig() {
  // Each call adds one entry, so the length of a list is the number of requests sent and its index
  // picks which one to answer.
  const codes: Array<ReturnType<typeof deferred>> = []
  const polls: Array<ReturnType<typeof deferred>> = []
  const orders: number[] = []
  const p = new MemberCodePoller({
    getCode: () => {
      const d = deferred()
      codes.push(d)
      return d.promise
    },
    poll: () => {
      const d = deferred()
      polls.push(d)
      return d.promise
    },
    onOrder: () => orders.push(Date.now()),
  })
  return { p, codes, polls, orders }
}

beforeEach(() => {
  // The clock starts at 0, so Date.now() reads directly as milliseconds since the start of the
  // test.
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => vi.useRealTimers())

/**
 * With 0 ms no time passes, but pending promise callbacks still run; a settled reply needs this
 * before its effect can be seen.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

describe('member code polling', () => {
  it('sends the first poll only after the code arrives, and none for an empty code', async () => {
    const { p, codes, polls } = rig()
    // Not awaited, because the call cannot finish until the test delivers the code.
    void p.showCashCode()
    await tick(5000)
    expect(polls).toHaveLength(0)
    codes[0].resolve('')
    await tick(5000)
    expect(polls).toHaveLength(0)
    expect(p.cashRegisterCode).toBe('')

    void p.showCashCode()
    codes[1].resolve('VHMC1')
    await tick()
    expect(p.cashRegisterCode).toBe('VHMC1')
    expect(polls).toHaveLength(1)
  })

  it('finds an order on the third poll: 2000 ms after each reply, the order page opens once', async () => {
    const { p, codes, polls, orders } = rig()
    void p.showCashCode()
    codes[0].resolve('C')
    await tick()
    const sentAt = [Date.now()]
    await tick(300) // the reply takes 300 ms: the next poll waits 2000 ms after it
    // The reply lands at 300 ms, so the next poll is due at 2300, not at 2000. The second reply
    // comes at once, which puts the third poll at 4300.
    polls[0].resolve(null)
    // Stops one millisecond short of the wait to show that the poll is not early.
    await tick(POLL_INTERVAL - 1)
    expect(polls).toHaveLength(1)
    await tick(1)
    sentAt.push(Date.now())
    polls[1].resolve(undefined)
    await tick(POLL_INTERVAL)
    sentAt.push(Date.now())
    polls[2].resolve({ Id: 'cr-1' })
    // Ten more intervals pass without a further poll or a second report, so the found order really
    // ended the sequence.
    await tick(10 * POLL_INTERVAL)
    expect(polls).toHaveLength(3)
    expect(sentAt).toEqual([0, 2300, 4300])
    expect(orders).toHaveLength(1)
    expect(p.isPolling).toBe(false)
    expect(p.cashRegisterCode).toBe('C')
  })

  it('keeps polling 2000 ms after each failure', async () => {
    expectConsoleError(/\[memberCode\] 查询收银订单失败/)
    const { p, codes, polls } = rig()
    void p.showCashCode()
    codes[0].resolve('C')
    await tick()
    // Each round fails one poll and waits a full interval for the next, so four failures leave
    // five polls sent.
    for (let i = 0; i < 4; i++) {
      polls[i].reject(new Error('网络请求失败'))
      await tick(POLL_INTERVAL)
    }
    expect(polls).toHaveLength(5)
  })

  it('drops the reply of a poll on its way when the code is hidden', async () => {
    const { p, codes, polls, orders } = rig()
    void p.showCashCode()
    codes[0].resolve('C')
    await tick()
    p.hideCaseCodeFun()
    // This reply holds an order, but it belongs to a sequence that hiding has already ended, so it
    // is neither reported nor followed by another poll.
    polls[0].resolve({ Id: 'cr-1' })
    await tick(10 * POLL_INTERVAL)
    expect(orders).toHaveLength(0)
    expect(polls).toHaveLength(1)
    expect(p.cashRegisterCode).toBe('')
  })

  it('runs exactly one poll sequence after a refresh while a poll is on its way', async () => {
    const { p, codes, polls } = rig()
    void p.showCashCode()
    codes[0].resolve('C')
    await tick()
    p.restart()
    expect(polls).toHaveLength(2) // the fresh poll goes out at once
    // If the replaced poll's late reply still scheduled a follow-up, there would be 4 polls after
    // the interval instead of 3.
    polls[0].resolve(null) // the dropped one answers late
    polls[1].resolve(null)
    await tick(POLL_INTERVAL)
    expect(polls).toHaveLength(3)
    polls[2].resolve(null)
    // Half the wait has passed when the refresh comes; a timer left running would add an extra
    // poll 1000 ms later.
    await tick(POLL_INTERVAL / 2)
    p.restart() // a refresh while waiting: the wait is cancelled
    expect(polls).toHaveLength(4)
    polls[3].resolve(null)
    await tick(POLL_INTERVAL)
    expect(polls).toHaveLength(5)
    polls[4].resolve(null)
    await tick(POLL_INTERVAL - 1)
    expect(polls).toHaveLength(5) // never two at a time, never faster than 2000 ms
    await tick(1)
    expect(polls).toHaveLength(6)
  })

  it('stops when the host hides, also with a poll on its way, and does not restart on show', async () => {
    const { p, codes, polls, orders } = rig()
    void p.showCashCode()
    codes[0].resolve('C')
    await tick()
    p.hostHide()
    polls[0].resolve({ Id: 'cr-1' })
    await tick(5 * POLL_INTERVAL)
    // Showing the host again does not resume polling by itself; it takes a restart, which still
    // has the kept code to work with.
    p.hostShow()
    await tick(5 * POLL_INTERVAL)
    expect(orders).toHaveLength(0)
    expect(polls).toHaveLength(1)
    expect(p.cashRegisterCode).toBe('C') // the code stays on the card
    p.restart() // a pull to refresh polls again
    expect(polls).toHaveLength(2)
  })

  it('starts polling once for two taps, shows the code that came last, and never after removal', async () => {
    const { p, codes, polls } = rig()
    void p.showCashCode()
    void p.showCashCode()
    // The replies arrive in reverse order. The shown code follows arrival, not the order of the
    // taps, so FIRST ends up on the card, and the second arrival does not start another poll
    // sequence.
    codes[1].resolve('SECOND')
    codes[0].resolve('FIRST')
    await tick()
    expect(p.cashRegisterCode).toBe('FIRST')
    expect(polls).toHaveLength(1)

    const r = rig()
    void r.p.showCashCode()
    // Disposed while the code is still on its way; its arrival must not start polling on a removed
    // component.
    r.p.dispose()
    r.codes[0].resolve('LATE')
    await tick(5 * POLL_INTERVAL)
    expect(r.polls).toHaveLength(0)
  })

  // Any truthy reply counts as an order, even an empty object without an Id; empty text and false
  // count as none.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [false, false],
    [{ Id: 'x' }, true],
    [{}, true],
    ['cr-1', true],
  ])('takes the reply %j as an order waiting: %s', async (v, want) => {
    const { p, codes, polls, orders } = rig()
    void p.showCashCode()
    codes[0].resolve('VHMC1')
    await tick()
    polls[0].resolve(v)
    await tick()
    // The two values move together: an order is reported once and polling stops, or nothing is
    // reported and polling goes on.
    expect([orders.length, p.isPolling]).toEqual(want ? [1, false] : [0, true])
  })
})
