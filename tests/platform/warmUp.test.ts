/*
 * Checks the queue that loads likely next pages while the app is idle. `counted` replaces the page
 * loader with one that notes the request and stays pending until the test settles it, so order and
 * timing can be seen. Flushing the fake idle queue starts an entry, and settling its loader frees
 * the way for the next, which gives the rhythm of warm up, flush, finish, flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { beforePageLoad, pageStack } from '@/platform/pages'
import { WARM_MARK, warmUp } from '@/platform/warmUp'
import * as router from '@/router'
import { settle } from '../helpers/app'

const page = defineComponent({ render: () => h('i') })
/**
 * The keys that have a loader in these tests; the stub gives undefined for other routes, which
 * marks them as unable to open.
 */
const pages: Record<string, typeof page> = { '/pages/pay/pay': page, '/pages/login/login': page, '/pages/feedback/feedback': page }

describe('the likely next pages, made ready while idle', () => {
  // Loaders that note when they are asked for and finish only when told.
  function counted() {
    const asked: string[] = []
    const finish = new Map<string, (ok: boolean) => void>()
    vi.spyOn(router, 'pageLoader').mockImplementation((key) =>
      key in pages
        ? () =>
            new Promise((ok, fail) => {
              asked.push(key)
              // Keeps the way to end this load: true delivers the page, false rejects with
              // 'offline'.
              finish.set(key, (good) => (good ? ok({ default: pages[key] }) : fail(new Error('offline'))))
            })
        : undefined,
    )
    return { asked, finish }
  }

  it('asks for nothing until idle, then for one page at a time with its guards, and opens none', async () => {
    const { asked, finish } = counted()
    const guarded: string[] = []
    const off = beforePageLoad((key) => void guarded.push(key))
    const tab = vi.fn(async () => ({}))
    // An entry is a page address, whose query is dropped for the lookup, or a plain load function.
    warmUp(['/pages/pay/pay?a=1', tab, '/pages/login/login'])
    await settle()
    expect(asked).toEqual([])
    await fake.idle.flush()
    expect(asked).toEqual(['/pages/pay/pay'])
    // The first page is still pending, so the second entry has to wait even though the app is
    // idle.
    expect(tab).not.toHaveBeenCalled()
    finish.get('/pages/pay/pay')!(true)
    await fake.idle.flush()
    expect(tab).toHaveBeenCalledOnce()
    expect(asked).toEqual(['/pages/pay/pay', '/pages/login/login'])
    expect(guarded).toEqual(['/pages/pay/pay', '/pages/login/login'])
    // Warming runs the guards and loads the code, but puts no page on the stack.
    expect(pageStack).toHaveLength(0)
    expect(performance.getEntriesByName(WARM_MARK, 'mark').length).toBeGreaterThan(0)
    off()
  })

  it('skips what it has taken on, routes that cannot open and other addresses', async () => {
    const { asked, finish } = counted()
    // The second address lacks its leading slash, and the last two have no loader in the stub.
    warmUp(['/pages/pay/pay', 'pages/login/login', '/pages/nope/nope', '/pages/feedback/feedbackrecords'])
    // The query differs but the page is the same, so it counts as taken on already.
    warmUp(['/pages/pay/pay?b=2'])
    await fake.idle.flush()
    finish.get('/pages/pay/pay')!(true)
    // A second idle round gives wrongly queued entries the chance to show up in `asked`.
    await fake.idle.flush()
    expect(asked).toEqual(['/pages/pay/pay'])
  })

  it('goes on past a failure, which the opening or a later warm-up asks again', async () => {
    const { asked, finish } = counted()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    warmUp(['/pages/feedback/feedback', '/pages/pay/pay'])
    await fake.idle.flush()
    finish.get('/pages/feedback/feedback')!(false)
    await fake.idle.flush()
    expect(asked).toEqual(['/pages/feedback/feedback', '/pages/pay/pay'])
    expect(warn).toHaveBeenCalledWith('[pages] warm-up:', 'offline')
    finish.get('/pages/pay/pay')!(true)
    // The page that loaded is skipped and the one that failed is asked for again, hence the third
    // entry below.
    warmUp(['/pages/feedback/feedback', '/pages/pay/pay'])
    await fake.idle.flush()
    expect(asked).toEqual(['/pages/feedback/feedback', '/pages/pay/pay', '/pages/feedback/feedback'])
  })

  it('fetches nothing ahead when the user asked to save data', async () => {
    const { asked } = counted()
    // Configurable, so that the `finally` block can delete it and later tests do not inherit the
    // setting.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    try {
      warmUp(['/pages/pay/pay'])
      await fake.idle.flush()
      // Nothing is even queued for idle time, so the setting is looked at before scheduling.
      expect(fake.idle.waiting).toEqual([])
      expect(asked).toEqual([])
    } finally {
      Reflect.deleteProperty(navigator, 'connection')
    }
  })
})
